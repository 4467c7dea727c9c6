/*
 * Translates a theme into CSS custom properties and sets them inline on one element, from which
 * its descendants inherit them. `ThemeStyle` passes the document's root element to theme the whole
 * app, while `ThemeScope` passes a wrapper so that only its children change. Both go through the
 * same mapping, so a preview matches the applied theme.
 */
import { argbToCss, mixArgb, rgbTriplet } from '@/ui/argb';
import type { AppTheme } from './AppTheme';
import { appFontFamily } from './appTextTheme';

const white = 0xffffffff;
const black = 0xff000000;

/**
 * Makes the six properties Ionic expects for one named colour. The `-rgb` forms hold bare channel
 * values, so that CSS can combine them with an alpha of its own.
 */
function ionColor(name: string, argb: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: argbToCss(argb),
    [`--ion-color-${name}-rgb`]: rgbTriplet(argb),
    [`--ion-color-${name}-contrast`]: argbToCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    // Ionic's own shade and tint steps.
    [`--ion-color-${name}-shade`]: argbToCss(mixArgb(argb, black, 0.12)),
    [`--ion-color-${name}-tint`]: argbToCss(mixArgb(argb, white, 0.1)),
  };
}

/** The CSS custom properties that carry a theme to Ionic and to our own styles. */
function themeVariables(theme: AppTheme): Record<string, string> {
  // "secondary" takes `primaryDark` with white as its contrast, because `scheme.secondary` is
  // itself white.
  return {
    ...ionColor('primary', theme.primary, theme.scheme.onPrimary),
    ...ionColor('secondary', theme.primaryDark, white),
    ...ionColor('danger', theme.scheme.error, theme.scheme.onError),
    '--ion-background-color': argbToCss(theme.scaffold),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffold),
    '--ion-text-color': argbToCss(theme.scheme.onBackground),
    '--ion-text-color-rgb': rgbTriplet(theme.scheme.onBackground),
    '--ion-font-family': appFontFamily,
    '--ion-toolbar-background': argbToCss(theme.appBar.background),
    '--ion-toolbar-color': argbToCss(theme.appBar.icon),
    '--ion-card-background': argbToCss(theme.card),
    '--app-primary': argbToCss(theme.primary),
    '--app-primary-rgb': rgbTriplet(theme.primary),
    '--app-primary-dark': argbToCss(theme.primaryDark),
    '--app-primary-light': argbToCss(theme.primaryLight),
    '--app-accent': argbToCss(theme.accent),
    '--app-disabled': argbToCss(theme.disabled),
    '--app-chip-background': argbToCss(theme.chipBackground),
    '--app-bottom-app-bar': argbToCss(theme.bottomAppBar),
    '--app-radius-button': `${theme.radius.button}px`,
    '--app-radius-card': `${theme.radius.card}px`,
    '--app-radius-dialog': `${theme.radius.dialog}px`,
    '--app-radius-field': `${theme.radius.field}px`,
  };
}

/** Writes a theme's properties onto `element`. */
export function applyThemeVariables(element: HTMLElement, theme: AppTheme): void {
  // The property names are the same for each theme, so writing a new theme replaces all the values
  // of the one before and nothing has to be removed first.
  for (const [name, value] of Object.entries(themeVariables(theme))) element.style.setProperty(name, value);
}
