import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { statusBar } from '@/platform/statusBar/statusBar';
import { appTextTheme } from './appTextTheme';
import { currentTheme } from './currentTheme';
import { statusBarColours } from './statusBarColours';
import { textStyleRules } from './textStyleRules';
import { applyThemeVariables } from './themeVariables';

const textRules = textStyleRules(appTextTheme);

/** Applies the theme in force to the whole document and the status bar, and follows its changes. */
export const ThemeStyle = observer(function ThemeStyle() {
  const theme = currentTheme();
  useLayoutEffect(() => {
    applyThemeVariables(document.documentElement, theme);
    void statusBar.setColours(statusBarColours(theme));
  }, [theme]);
  return <style data-app-text-styles="">{textRules}</style>;
});
