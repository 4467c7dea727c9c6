export { DoctorNameSearchDelegate } from './DoctorNameSearchDelegate';
export { LocationController } from './LocationController';
export { Place, PlaceLocation } from './Place';
export { PlaceTile } from './PlaceTile';
