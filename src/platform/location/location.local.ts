import { LocationLocal } from './LocationLocal';
import type { LocationService } from './LocationService';

/** The device's position in a browser: development and tests. */
export const deviceLocation: LocationService = new LocationLocal();
