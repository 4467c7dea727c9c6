import type { StatusBarColours } from '@/platform/statusBar/StatusBarService';
import type { AppTheme } from './AppTheme';

/** Relative luminance of an ARGB colour's red, green and blue (0 black to 1 white). */
function luminance(argb: number): number {
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/**
 * The status bar continues the app bar: its background, with light icons on a dark colour and
 * dark icons on a light one (the same threshold Material uses to pick a colour's brightness).
 */
export function statusBarColours(theme: AppTheme): StatusBarColours {
  const background = theme.appBar.background;
  const isDark = (luminance(background) + 0.05) ** 2 <= 0.15;
  return { background, content: isDark ? 'light' : 'dark' };
}
