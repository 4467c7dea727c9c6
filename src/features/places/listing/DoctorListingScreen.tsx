/*
 * Takes the doctors from the route's arguments and hands them to the shared listing screen with
 * the doctor kind and search text; it fetches nothing itself.
 */
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { placeKinds } from '../placeKinds';
import { PlaceListingScreen } from './PlaceListingScreen';

/** "/doctor_listing_screen": the doctors the Connect tab received. */
export function DoctorListingScreen() {
  const { places: doctors } = useRouteArgs('/doctor_listing_screen');
  return (
    <PlaceListingScreen
      kind={placeKinds.doctor}
      places={doctors}
      searchText="Need a Doctor? Search what you need!"
    />
  );
}
