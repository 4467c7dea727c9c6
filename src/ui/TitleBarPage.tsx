import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useHasPageBelow } from '@/core/nav/useHasPageBelow';
import { BackButton } from './BackButton';
import { LogoBlock } from './LogoBlock';
import { SettingsButton } from './SettingsButton';

interface TitleBarPageProps {
  body: ReactNode;
  pageName?: string;
  actions?: ReactNode;
  showSettings?: boolean;
  'data-testid'?: string;
}

/**
 * The frame of the tab pages and of some detail pages: a scrolling column under a title bar that
 * hides while scrolling down. Above another page, the bar starts with the back arrow.
 */
export function TitleBarPage({
  body,
  pageName = '',
  actions,
  showSettings = false,
  'data-testid': testId,
}: TitleBarPageProps) {
  const hasPageBelow = useHasPageBelow();
  const [hidden, setHidden] = useState(false);
  const lastTop = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    if (top < lastTop.current) setHidden(false);
    else if (top > lastTop.current && top > 56) setHidden(true);
    lastTop.current = top;
  };
  return (
    <div className="app-title-bar-page" onScroll={onScroll} data-testid={testId}>
      <header
        className={`app-title-bar ${hidden ? 'app-title-bar--hidden' : ''}`}
        data-hero={`appbar_title${pageName}`}
      >
        <div className="app-title-bar__lead">
          {hasPageBelow && <BackButton />}
          <LogoBlock />
        </div>
        <div className="app-title-bar__actions">{showSettings ? <SettingsButton /> : actions}</div>
      </header>
      {body}
    </div>
  );
}
