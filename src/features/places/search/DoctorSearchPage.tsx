/*
 * Fills the shared search page with the doctors' texts and search. Colour and recommended rule
 * come from placeKinds, so a change there reaches these cards too.
 */
import { placeKinds } from '../placeKinds';
import { PlaceSearchPage } from './PlaceSearchPage';

/** "/doctor_search_page": doctors around the known position by name, place or specialisation. */
export function DoctorSearchPage() {
  return (
    <PlaceSearchPage
      fieldKey="searchDoctor"
      hint="Search Doctors"
      search={(controller, query) => controller.searchDoctors(query)}
      idleText="You can search their names, location or their specialization"
      failureText="Seems we couldn't find doctors near you!"
      cardColour={placeKinds.doctor.accent}
      showRecommended={placeKinds.doctor.showRecommended}
    />
  );
}
