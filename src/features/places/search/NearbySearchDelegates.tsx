/*
 * Opens the search sheet for doctors or pharmacies. A NearbySearch record holds what differs
 * between the two; show joins it with the location controller and the list handed in by the
 * caller, and gives PlaceSearchSheet a session to run and a body to draw. The body asks sheetBody
 * which state the session is in and picks the matching view.
 */
import { find } from '@/core/container/container';
import type { CloseOverlay } from '@/ui/overlays/OverlayStore';
import { showSheet } from '@/ui/overlays/showSheet';
import { openOnMap, PlaceCards } from '../card/PlaceCard';
import { LocationController } from '../LocationController';
import type { Place } from '../Place';
import { placeKinds, type PlaceKind } from '../placeKinds';
import { NothingFound, PlaceSearchSheet, SearchFailed, SearchNote, SearchSpinner } from './PlaceSearchSheet';
import { sheetBody, type SearchSession } from './SearchSession';

interface NearbySearch {
  kind: PlaceKind;
  hint: string;
  emptyText: string;
  /** ARGB of the typed text and the spinner. */
  colour: number;
  search: (controller: LocationController, query: string) => Promise<Place[] | null>;
}

const doctorSearch: NearbySearch = {
  kind: placeKinds.doctor,
  hint: 'Search for a doctor',
  emptyText: "Enter the doctor's name",
  colour: 0xffff5858,
  // The controller comes in as an argument, so this record can be built at module load, before any
  // lookup in the container.
  search: (controller, query) => controller.searchDoctors(query),
};

const pharmacySearch: NearbySearch = {
  kind: placeKinds.pharmacy,
  hint: 'Search for a pharmacy',
  emptyText: "Enter the pharmacy's name",
  colour: 0xff39bc6e,
  search: (controller, query) => controller.searchPharmacies(query),
};

function Cards({ places, kind, close }: { places: readonly Place[]; kind: PlaceKind; close: CloseOverlay }) {
  // The map is a page: the sheet leaves first.
  const toMap = async (place: Place) => {
    // Waiting matters here: opening the map before the sheet has closed would start the page
    // change with the sheet still up.
    await close();
    openOnMap(place);
  };
  return (
    <div data-testid="places.search.results">
      <PlaceCards places={places} kind={kind} onOpenMap={(p) => void toMap(p)} />
    </div>
  );
}

/**
 * Builds the function that PlaceSearchSheet calls while it renders. Being called there, and not
 * mounted as a component, its reads of the session count as the sheet's own and redraw it on
 * change.
 */
function body(search: NearbySearch, handed: readonly Place[] | null, close: CloseOverlay) {
  return function NearbyBody(session: SearchSession) {
    const shown = sheetBody(session, handed);
    switch (shown.kind) {
      // The list handed in and the results found are drawn alike; only their source differs.
      case 'handed':
      case 'results':
        return <Cards places={shown.places} kind={search.kind} close={close} />;
      case 'emptyQuery':
        return <SearchNote text={search.emptyText} testId="places.search.empty_query" />;
      case 'noPosition':
        return <SearchNote text="Enable your location to search nearby" testId="places.search.no_position" />;
      case 'spinner':
        return <SearchSpinner colour={search.colour} />;
      case 'nothingFound':
        return <NothingFound />;
      case 'failed':
        // The method is passed without its session, so retry has to work when called on its own.
        return <SearchFailed onRetry={session.retry} />;
    }
  };
}

async function show(search: NearbySearch, handed: readonly Place[] | null): Promise<void> {
  const controller = find(LocationController);
  await showSheet(
    (close) => (
      <PlaceSearchSheet
        close={close}
        hint={search.hint}
        colour={search.colour}
        session={{
          search: (query) => search.search(controller, query),
          // A function and not a value, so the session sees a position that arrives after the
          // sheet has opened.
          hasPosition: () => controller.currentLocation !== null,
        }}
        body={body(search, handed, close)}
        data-testid={`places.search.${search.kind.name}`}
      />
    ),
    { breakpoints: [0, 1], initialBreakpoint: 1, className: 'place-search-sheet' },
  );
}

/** The doctors' search sheet; with nothing typed it shows the list it was opened with. */
export const DoctorSearchDelegate = {
  show: (doctors: readonly Place[] | null) => show(doctorSearch, doctors),
};

/** The pharmacies' search sheet; with nothing typed it shows the list it was opened with. */
export const PharmacySearchDelegate = {
  show: (pharmacies: readonly Place[] | null) => show(pharmacySearch, pharmacies),
};

/** The search sheet of a kind. */
export const searchDelegateOf = (kind: PlaceKind) =>
  kind.name === 'doctor' ? DoctorSearchDelegate : PharmacySearchDelegate;
