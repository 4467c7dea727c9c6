import { tryFind } from '@/core/container/container';
import type { AppTheme } from './AppTheme';
import { boyTheme } from './boyTheme';
import { ThemeController } from './ThemeController';

const beforeBinding = boyTheme();

/** The theme the screens show; observers re-render when it changes. */
export function currentTheme(): AppTheme {
  return tryFind(ThemeController)?.shownTheme ?? beforeBinding;
}
