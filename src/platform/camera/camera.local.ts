import { CameraLocal } from './CameraLocal';
import type { CameraService } from './CameraService';

/** The app's picture picker in a browser: development and tests. */
export const camera: CameraService = CameraLocal;
