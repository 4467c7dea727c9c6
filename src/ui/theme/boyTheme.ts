import { buildAppTheme, type AppTheme } from './AppTheme';

const boyMainColour = 0xff4e9cff;

/** The blue theme; a new theme at each call. */
export function boyTheme(): AppTheme {
  return buildAppTheme('boy', boyMainColour, 0xff5a7291);
}
