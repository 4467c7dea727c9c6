/** One text style of the app's type scale. */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** 32-bit ARGB. */
  readonly color: number;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium';

export type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

/** Helvetica first; Arimo is bundled with the same metrics for devices without it. */
export const appFontFamily = "Helvetica, 'Helvetica Neue', Arimo, Arial, sans-serif";

const dark = 0xff434343;
const grey = 0xff7e7e7e;

/** The text styles both themes share. */
export const appTextTheme: AppTextTheme = {
  displayLarge: { fontSize: 40, fontWeight: 800, color: dark },
  displayMedium: { fontSize: 24, fontWeight: 700, color: dark },
  displaySmall: { fontSize: 16, fontWeight: 700, color: dark },
  headlineMedium: { fontSize: 16, fontWeight: 600, color: dark },
  headlineSmall: { fontSize: 12, fontWeight: 700, color: dark },
  titleLarge: { fontSize: 12, fontWeight: 600, color: dark },
  titleMedium: { fontSize: 12, fontWeight: 400, color: grey },
  titleSmall: { fontSize: 10, fontWeight: 500, color: grey },
  bodyLarge: { fontSize: 16, fontWeight: 500, color: dark },
  bodyMedium: { fontSize: 12, fontWeight: 500, color: dark },
};
