import { PlaceSearchPage } from './PlaceSearchPage';

/** "/pharmacy_search_page": pharmacies around the known position by name or place. */
export function PharmacySearchPage() {
  return (
    <PlaceSearchPage
      fieldKey="searchPharmacy"
      hint="Search Pharmacies"
      search={(controller, query) => controller.searchPharmacies(query)}
      idleText="You can search their names or location"
      failureText="Seems we couldn't find pharmacies near you!"
      cardColour={0xff5452f6}
      showRecommended={() => false}
    />
  );
}
