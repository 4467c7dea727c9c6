import { buildAppTheme, type AppTheme } from './AppTheme';

export const girlMainColour = 0xfffe9fe8;

/** The pink theme; a new theme at each call. */
export function girlTheme(): AppTheme {
  return buildAppTheme('girl', girlMainColour, 0xffba9cb3);
}
