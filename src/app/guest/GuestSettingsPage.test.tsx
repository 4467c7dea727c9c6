/*
 * Tests how the settings page treats the version line while the device information is pending,
 * after it arrives and after it fails. The device's answer is a promise that each test settles by
 * hand, and the spy is installed before rendering so that the page's request meets it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '@/platform/device/device';
import type { DeviceInfo } from '@/platform/device/DeviceService';
import { GuestSettingsPage } from './GuestSettingsPage';

setupIonicReact({ mode: 'md', animated: false });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(cleanup);

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function showPage() {
  const info = deferred<DeviceInfo>();
  vi.spyOn(device, 'getDeviceInfo').mockReturnValue(info.promise);
  render(
    <IonApp>
      <GuestSettingsPage />
    </IonApp>,
  );
  return info;
}

const version = () => screen.queryByTestId('guest.settings.version');

describe('the version line of the guest settings', () => {
  it('shows "App version: 1.2.3 (45)" once the application information has arrived', async () => {
    const info = showPage();
    expect(screen.getByTestId('guest.settings.page')).toBeTruthy();
    expect(version()).toBeNull(); // nothing while it loads
    // `act` flushes the state update that follows the answer, so the next lines can assert without
    // waiting.
    await act(async () =>
      info.resolve({ deviceId: 'd1', platform: 'android', version: '1.2.3', buildNumber: '45' }),
    );
    expect(version()?.textContent).toBe('App version: 1.2.3 (45)');
    expect(version()?.className).toContain('app-text-title-large');
  });

  it('stays empty when the application information cannot be read', async () => {
    const info = showPage();
    await act(async () => info.reject(new Error('no package info')));
    expect(version()).toBeNull();
    // The rest of the page must survive the failure, not just hide the version.
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  });
});
