import { CameraCapacitor } from './CameraCapacitor';
import type { CameraService } from './CameraService';

/** The app's picture picker on a phone. */
export const camera: CameraService = CameraCapacitor;
