import { LocationCapacitor } from './LocationCapacitor';
import type { LocationService } from './LocationService';

/** The device's position on a phone. */
export const deviceLocation: LocationService = LocationCapacitor;
