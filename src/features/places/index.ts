export { LocationController } from './LocationController';
export { Place, PlaceLocation } from './Place';
