/*
 * Renders the sign-in buttons once per combination of platform and loading state, and checks which
 * buttons and whether the progress ring appear. A mocked device reads its platform from a shared
 * object that each case sets before rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '@/platform/device/DeviceService';
import { SignInButtons } from './SignInButtons';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created through
 * vi.hoisted.
 */
const platform = vi.hoisted(() => ({ current: 'android' as DevicePlatform }));
vi.mock('@/platform/device/device', () => ({
  device: {
    // A getter reads the value at render time; a plain property would stay 'android' for every
    // case.
    get platform() {
      return platform.current;
    },
  },
}));

afterEach(cleanup);

describe('SignInButtons', () => {
  it.each([
    { on: 'android', loading: false, buttons: ['Sign in with Google', 'Sign in with Mobile Number'] },
    { on: 'web', loading: false, buttons: ['Sign in with Google', 'Sign in with Mobile Number'] },
    { on: 'ios', loading: false, buttons: ['Sign in with Mobile Number'] },
    { on: 'android', loading: true, buttons: [] },
  ] as { on: DevicePlatform; loading: boolean; buttons: string[] }[])(
    'on $on, loading=$loading: $buttons',
    ({ on, loading, buttons }) => {
      platform.current = on;
      render(
        <SignInButtons
          loading={loading}
          onGoogle={() => undefined}
          onPhone={() => undefined}
          scope="auth.test"
        />,
      );
      const all = ['Sign in with Google', 'Sign in with Mobile Number'];
      expect(all.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(buttons);
      // Counting all buttons also catches one whose name is not in the list above.
      expect(screen.queryAllByRole('button')).toHaveLength(buttons.length);
      expect(screen.queryByTestId('auth.test.loading') !== null).toBe(loading);
    },
  );
});
