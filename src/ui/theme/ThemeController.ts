import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { Gender } from '@/core/records/Gender';
import { AppLog } from '@/core/services/AppLog';
import type { AppTheme } from './AppTheme';
import { boyTheme } from './boyTheme';
import { girlMainColour, girlTheme } from './girlTheme';

/** Whether the device asks for dark mode, and its changes. */
export interface ColorSchemeSource {
  isDark(): boolean;
  watch(listener: (dark: boolean) => void): () => void;
}

const query = '(prefers-color-scheme: dark)';

const browserColorScheme: ColorSchemeSource = {
  isDark: () => typeof matchMedia === 'function' && matchMedia(query).matches,
  watch(listener) {
    if (typeof matchMedia !== 'function') return () => undefined;
    const list = matchMedia(query);
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};

export interface ThemeControllerDeps {
  colorScheme: ColorSchemeSource;
}

/**
 * The theme in force. The theme applied last fills the light slot; dark mode shows the theme
 * given at start (blue), since no dark theme is ever applied.
 */
export class ThemeController implements Lifecycle {
  theme: AppTheme | null = null;
  dark: boolean;
  private readonly startTheme: AppTheme = boyTheme();
  private stopWatching: (() => void) | null = null;

  private readonly deps: ThemeControllerDeps;

  constructor(deps: Partial<ThemeControllerDeps> = {}) {
    this.deps = { colorScheme: deps.colorScheme ?? browserColorScheme };
    this.dark = this.deps.colorScheme.isDark();
    makeAutoObservable<ThemeController, 'deps' | 'startTheme' | 'stopWatching'>(
      this,
      { deps: false, startTheme: false, stopWatching: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.setTheme(boyTheme());
    this.stopWatching ??= this.deps.colorScheme.watch((dark) => this.setDark(dark));
  }

  /** The theme the screens show now. */
  get shownTheme(): AppTheme {
    if (this.dark) return this.startTheme;
    return this.theme ?? this.startTheme;
  }

  setTheme(theme: AppTheme): void {
    AppLog.write(`Changed theme to ${theme.primary === girlMainColour ? 'Girl' : 'Boy'}`);
    this.theme = theme;
  }

  /** Blue for a boy; pink for every other child (a girl, or a gender not given). */
  applyGender(gender: Gender | null | undefined): void {
    this.setTheme(gender === Gender.MALE ? boyTheme() : girlTheme());
  }

  private setDark(dark: boolean): void {
    this.dark = dark;
  }
}
