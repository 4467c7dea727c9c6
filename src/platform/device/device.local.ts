import { DeviceLocal } from './DeviceLocal';
import type { DeviceService } from './DeviceService';

/** The app's device information in a browser: development and tests. */
export const device: DeviceService = new DeviceLocal();
