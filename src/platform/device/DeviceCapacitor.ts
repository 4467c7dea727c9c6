/*
 * Answers the device id, platform, app version and build number from Capacitor's plugins. The
 * platform is set at construction, while the rest is read on first request and kept.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform, DeviceService } from './DeviceService';

/** Device and package information from the native shell. */
export class DeviceCapacitor implements DeviceService {
  readonly platform: DevicePlatform = toPlatform(Capacitor.getPlatform());
  private info: Promise<DeviceInfo> | null = null;

  getDeviceInfo(): Promise<DeviceInfo> {
    // The promise itself is kept, so calls made during the first read share it.
    this.info ??= this.read().catch((error: unknown) => {
      this.info = null; // a failed read is tried again next time
      throw error;
    });
    return this.info;
  }

  private async read(): Promise<DeviceInfo> {
    const [{ identifier }, app] = await Promise.all([Device.getId(), App.getInfo()]);
    return {
      deviceId: identifier ?? '',
      platform: this.platform,
      version: app.version,
      buildNumber: app.build,
    };
  }
}

function toPlatform(name: string): DevicePlatform {
  // Names other than the two phone systems count as web.
  return name === 'android' || name === 'ios' ? name : 'web';
}
