/*
 * Draws the page header from the current child and parent, which it looks up in the container on
 * each render. As an observer it draws again when either changes. A controller that is not
 * registered counts as no child or no parent, so the bar also works before sign-in.
 */
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tryFind } from '@/core/container/container';
import { useHasPageBelow } from '@/core/nav/useHasPageBelow';
import { currentTheme } from '@/ui/theme/currentTheme';
import { argbToCss } from '@/ui/argb';
import { BackButton } from '@/ui/BackButton';
import { LogoBlock } from '@/ui/LogoBlock';
import { SettingsButton } from '@/ui/SettingsButton';
import { ChildController } from './ChildController';
import { ParentController } from './ParentController';

interface CommonAppBarProps {
  showSettings?: boolean;
  showChildName?: boolean;
  showLogo?: boolean;
  /** Shown when `showSettings` is off. */
  actions?: ReactNode;
  title?: string;
}

/** The app bar of most pages: the current child's name in the theme's colour, or the logo. */
export const CommonAppBar = observer(function CommonAppBar({
  showSettings = true,
  showChildName = true,
  showLogo = false,
  actions,
  title,
}: CommonAppBarProps) {
  const child = tryFind(ChildController)?.currentChild ?? null;
  const parent = tryFind(ParentController)?.parent ?? null;
  const theme = currentTheme();
  const hasPageBelow = useHasPageBelow();
  // `??` keeps an empty `title` as given, while `||` turns an empty name into "Child": `title=""`
  // shows nothing, `name: ''` shows "Child".
  const heading =
    !showLogo && child ? (
      <span
        className="app-text-display-small"
        style={{ color: argbToCss(theme.primary) }}
        data-testid="ui.app_bar.title"
      >
        {title ?? (showChildName ? child.name || 'Child' : '')}
      </span>
    ) : (
      <LogoBlock />
    );
  // With `showSettings` on and no parent the end slot stays empty; `actions` are not used as a
  // fallback.
  return (
    <IonHeader className="ion-no-border app-app-bar">
      <IonToolbar>
        {hasPageBelow && (
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        )}
        <div className="app-app-bar__title">{heading}</div>
        <IonButtons slot="end">{showSettings ? parent && <SettingsButton /> : actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});
