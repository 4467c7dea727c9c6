/*
 * Fills a main-page tab with an icon badge, a headline and a line of text, all passed in as props;
 * it keeps no state and handles no events.
 */
import type { ReactNode } from 'react';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { verticalSpace } from '@/ui/spacing';

interface TabPlaceholderProps {
  /**
   * Goes to the title bar as the page's name, while `title` is the headline in the body.
   */
  name: string;
  icon: ReactNode;
  title: string;
  text: string;
}

/** A main-page tab whose feature is still on its way. */
export function TabPlaceholder({ name, icon, title, text }: TabPlaceholderProps) {
  return (
    <TitleBarPage
      pageName={name}
      showSettings
      body={
        <div className="main-placeholder">
          <span className="main-placeholder__badge">{icon}</span>
          {verticalSpace(20)}
          <h2 className="app-text-headline-small main-placeholder__title">{title}</h2>
          {verticalSpace(8)}
          <p className="app-text-body-medium main-placeholder__text">{text}</p>
        </div>
      }
    />
  );
}
