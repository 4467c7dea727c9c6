/*
 * Takes the pharmacies from the route's arguments and hands them to the shared listing screen with
 * the pharmacy kind and search text; it fetches nothing itself.
 */
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { placeKinds } from '../placeKinds';
import { PlaceListingScreen } from './PlaceListingScreen';

/** "/pharmacy_listing_screen": the pharmacies the Connect tab received. */
export function PharmacyListingScreen() {
  const { places: pharmacies } = useRouteArgs('/pharmacy_listing_screen');
  return (
    <PlaceListingScreen
      kind={placeKinds.pharmacy}
      places={pharmacies}
      searchText="Need a Pharmacy? Search what you need!"
    />
  );
}
