import { settings } from '@/core/config/settings';
import { CameraCapacitor } from './CameraCapacitor';
import { CameraLocal } from './CameraLocal';
import type { CameraService } from './CameraService';

const adapters = { local: CameraLocal, capacitor: CameraCapacitor } satisfies Record<
  typeof settings.adapters,
  CameraService
>;

/** The app's picture picker, as `settings.adapters` chooses. */
export const camera: CameraService = adapters[settings.adapters];
