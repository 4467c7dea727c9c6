/*
 * Builds a theme as one flat, readonly record of colours, radii and text styles. The blue and pink
 * themes each pass in two colours; the rest is derived from those two or fixed here, so a change
 * here reaches both. `applyThemeVariables` later turns the record into CSS properties, and
 * `statusBarColours` reads its app bar colour.
 */
import { withOpacity } from '@/ui/argb';
import { appTextTheme, type AppTextTheme } from './appTextTheme';

const white = 0xffffffff;
const black = 0xff000000;

/** The colours and text styles in force; colours are 32-bit ARGB. */
export interface AppTheme {
  /**
   * The controller's log line tells the themes apart by `primary`, not by this name.
   */
  readonly name: 'boy' | 'girl';
  readonly brightness: 'light';
  readonly primary: number;
  /**
   * Takes the second colour as given; it is not computed from `primary`. Ionic's "secondary"
   * colour comes from here, not from `scheme.secondary`, which is white.
   */
  readonly primaryDark: number;
  readonly primaryLight: number;
  readonly accent: number;
  readonly button: number;
  readonly background: number;
  readonly canvas: number;
  readonly card: number;
  readonly scaffold: number;
  readonly disabled: number;
  readonly scheme: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly error: number;
    readonly onError: number;
    readonly background: number;
    readonly onBackground: number;
    readonly surface: number;
    readonly onSurface: number;
  };
  readonly appBar: { readonly background: number; readonly icon: number };
  readonly chipBackground: number;
  readonly bottomAppBar: number;
  readonly snackBarAction: number;
  /** Corner radii in logical pixels. */
  readonly radius: {
    readonly button: number;
    readonly card: number;
    readonly dialog: number;
    readonly field: number;
  };
  readonly textTheme: AppTextTheme;
}

/** A light theme built on the main colour `main` and the second colour `second`. */
export function buildAppTheme(name: AppTheme['name'], main: number, second: number): AppTheme {
  // Each call makes a new object, and `ThemeStyle` runs its effect per object, so showing a newly
  // built theme writes the variables again even when its colours are equal.
  return {
    name,
    brightness: 'light',
    primary: main,
    primaryDark: second,
    primaryLight: withOpacity(main, 0.1),
    accent: main,
    button: main,
    background: main,
    canvas: white,
    card: white,
    scaffold: white,
    disabled: withOpacity(black, 0.4),
    scheme: {
      primary: main,
      onPrimary: white,
      secondary: white,
      onSecondary: main,
      error: 0xffb00020,
      onError: white,
      background: white,
      onBackground: black,
      surface: white,
      onSurface: black,
    },
    appBar: { background: main, icon: 0xff434343 },
    chipBackground: 0xfff6f6f6,
    bottomAppBar: 0xfff6f6f6,
    snackBarAction: white,
    radius: { button: 6, card: 10, dialog: 10, field: 4 },
    textTheme: appTextTheme,
  };
}
