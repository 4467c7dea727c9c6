export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** This device's identifier; '' when the platform has none. */
  deviceId: string;
  platform: DevicePlatform;
  /** The application's version name and build number. */
  version: string;
  buildNumber: string;
}

export interface DeviceService {
  /** Known at once: screens pick platform-specific texts and buttons by it. */
  readonly platform: DevicePlatform;
  /** Read once per run and kept. */
  getDeviceInfo(): Promise<DeviceInfo>;
}
