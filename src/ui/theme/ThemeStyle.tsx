import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { appTextTheme } from './appTextTheme';
import { currentTheme } from './currentTheme';
import { textStyleRules } from './textStyleRules';
import { applyThemeVariables } from './themeVariables';

const textRules = textStyleRules(appTextTheme);

/** Applies the theme in force to the whole document and follows its changes. */
export const ThemeStyle = observer(function ThemeStyle() {
  const theme = currentTheme();
  useLayoutEffect(() => {
    applyThemeVariables(document.documentElement, theme);
  }, [theme]);
  return <style data-app-text-styles="">{textRules}</style>;
});
