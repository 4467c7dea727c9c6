/*
 * Checks that DeviceLocal keeps one random id per database name and reports the web platform with
 * a version and build number.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocal } from './DeviceLocal';

describe('local device information', () => {
  it('keeps one random id per browser, across restarts and concurrent first reads', async () => {
    const first = new DeviceLocal('device-test-a');
    // Two instances, because a single one would share its kept promise and never race on the
    // database.
    const [a, b] = await Promise.all([
      first.getDeviceInfo(),
      new DeviceLocal('device-test-a').getDeviceInfo(),
    ]);
    const restarted = await new DeviceLocal('device-test-a').getDeviceInfo();
    const elsewhere = await new DeviceLocal('device-test-b').getDeviceInfo();

    expect(a.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(b.deviceId).toBe(a.deviceId);
    expect(restarted.deviceId).toBe(a.deviceId);
    expect(elsewhere.deviceId).not.toBe(a.deviceId);
    expect(a).toMatchObject({
      platform: 'web',
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      buildNumber: expect.any(String),
    });
  });
});
