/*
 * Drives a real `ThemeController` through a fake dark-mode source, first alone and then with
 * `ThemeStyle` rendered. The controller tests read `shownTheme` directly. The document and status
 * bar tests must put the controller in the container before rendering, because `ThemeStyle` finds
 * its theme there. That container is shared between tests, so it is reset around each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { Gender } from '@/core/records/Gender';
import { AppLog } from '@/core/services/AppLog';
import { statusBar } from '@/platform/statusBar/statusBar';
import type { StatusBarLocal } from '@/platform/statusBar/StatusBarLocal';
import { ThemeController, type ColorSchemeSource } from './ThemeController';
import { ThemeStyle } from './ThemeStyle';

/**
 * Repeats the main colours set in `boyTheme.ts` and `girlTheme.ts`; a change there has to be made
 * here too.
 */
const blue = 0xff4e9cff;
const pink = 0xfffe9fe8;

/**
 * `isDark` keeps answering the starting value, and `setDark` only calls the listeners. That suits
 * a controller that reads `isDark` once in its constructor and then relies on `watch`.
 */
function fakeColorScheme(dark = false) {
  const listeners = new Set<(dark: boolean) => void>();
  const source: ColorSchemeSource = {
    isDark: () => dark,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { source, setDark: (value: boolean) => listeners.forEach((listener) => listener(value)) };
}

/**
 * `onInit` is what registers the listener; without it `setDark` would reach nobody.
 */
function startedController(dark = false) {
  const scheme = fakeColorScheme(dark);
  const controller = new ThemeController({ colorScheme: scheme.source });
  controller.onInit();
  return { controller, setDark: scheme.setDark };
}

beforeEach(resetContainer);
afterEach(() => {
  cleanup();
  resetContainer();
});

describe('ThemeController', () => {
  it('starts blue, before any child is known', () => {
    const { controller } = startedController();
    expect(controller.shownTheme.primary).toBe(blue);
  });

  // Only `MALE` selects blue, so the `NULL` member and a plain null both land on pink.
  it.each([
    { gender: Gender.MALE, primary: blue, second: 0xff5a7291 },
    { gender: Gender.FEMALE, primary: pink, second: 0xffba9cb3 },
    { gender: Gender.NULL, primary: pink, second: 0xffba9cb3 },
    { gender: null, primary: pink, second: 0xffba9cb3 },
  ])('a child of gender $gender gets the theme with main colour $primary', ({ gender, primary, second }) => {
    const { controller } = startedController();
    controller.applyGender(gender);
    expect(controller.shownTheme.primary).toBe(primary);
    expect(controller.shownTheme.primaryDark).toBe(second);
    // An opacity of 0.1 is 25.5 of 255, stored as 26 (0x1a), so blue becomes 0x1a4e9cff.
    expect(controller.shownTheme.primaryLight).toBe(((0x1a << 24) | (primary & 0xffffff)) >>> 0);
  });

  // The pink theme applied during dark mode is kept though not shown, which is why leaving dark
  // mode reveals it without a second `applyGender`.
  it('shows the blue theme in dark mode whatever the child, and follows the device back', () => {
    const { controller, setDark } = startedController(true);
    controller.applyGender(Gender.FEMALE);
    expect(controller.shownTheme.primary).toBe(blue);
    setDark(false);
    expect(controller.shownTheme.primary).toBe(pink);
    setDark(true);
    expect(controller.shownTheme.primary).toBe(blue);
  });

  it.each([
    { gender: Gender.FEMALE, line: 'Changed theme to Girl' },
    { gender: Gender.MALE, line: 'Changed theme to Boy' },
  ])('logs the theme it applied: $line', ({ gender, line }) => {
    AppLog.setEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { controller } = startedController();
    // `onInit` has already logged a line for the blue theme; clearing it leaves exactly the one
    // line that `applyGender` writes.
    log.mockClear();
    controller.applyGender(gender);
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining(line)]);
  });

  it('recolours the whole document at once when the current child changes', () => {
    const { controller } = startedController();
    put(ThemeController, controller);
    render(<ThemeStyle />);
    const primary = () => document.documentElement.style.getPropertyValue('--ion-color-primary');
    expect(primary()).toBe('#4e9cff');
    // `act` flushes the re-render and its layout effect, so the property is up to date when it is
    // read.
    act(() => controller.applyGender(Gender.FEMALE));
    expect(primary()).toBe('#fe9fe8');
    act(() => controller.applyGender(Gender.MALE));
    expect(primary()).toBe('#4e9cff');
  });

  it('colours the status bar like the app bar of the theme shown', () => {
    const { controller, setDark } = startedController();
    put(ThemeController, controller);
    render(<ThemeStyle />);
    const bar = () => (statusBar as StatusBarLocal).colours;
    // For blue, (0.326 + 0.05) squared is about 0.14, within the 0.15 limit, so the content is
    // light. Pink gives about 0.32 and gets dark content.
    expect(bar()).toEqual({ background: blue, content: 'light' });
    act(() => controller.applyGender(Gender.FEMALE));
    expect(bar()).toEqual({ background: pink, content: 'dark' });
    act(() => setDark(true));
    expect(bar()).toEqual({ background: blue, content: 'light' });
  });
});
