/*
 * Adapts the places feature to the interface the family feature asks for: a doctor is reduced to a
 * place id and a tile that draws itself, so the caller needs no Place.
 */
import { find } from '@/core/container/container';
import type { DoctorPlace, DoctorPlaces } from '@/features/family';
import { DoctorNameSearchDelegate } from './DoctorNameSearchDelegate';
import { LocationController } from './LocationController';
import type { Place } from './Place';
import { PlaceTile } from './PlaceTile';

function doctorPlace(place: Place): DoctorPlace {
  return { placeId: place.placeId, tile: (props) => <PlaceTile place={place} {...props} /> };
}

/** The places service as the family's doctor step uses it. */
export const placeDoctors: DoctorPlaces = {
  // A search that ends without a pick passes its empty result straight on.
  async search() {
    const picked = await DoctorNameSearchDelegate.show();
    return picked && doctorPlace(picked);
  },
  // The controller is looked up on each call, not when the module loads.
  async byId(placeId) {
    const found = await find(LocationController).getDoctorById(placeId);
    return found && doctorPlace(found);
  },
};
