import { DeviceCapacitor } from './DeviceCapacitor';
import type { DeviceService } from './DeviceService';

/** The app's device information on a phone. */
export const device: DeviceService = new DeviceCapacitor();
