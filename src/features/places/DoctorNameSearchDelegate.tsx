/*
 * Opens a sheet that searches doctors by name and resolves with the tapped place. The sheet
 * component gets the search call through its session prop, and the function built by body turns
 * each session state into a note, a retry, a spinner or tiles. A tap hands the place to close,
 * which ends the sheet with that answer.
 */
import { find } from '@/core/container/container';
import type { CloseOverlay } from '@/ui/overlays/OverlayStore';
import { showSheet } from '@/ui/overlays/showSheet';
import { LocationController } from './LocationController';
import type { Place } from './Place';
import { PlaceTile } from './PlaceTile';
import { PlaceSearchSheet, SearchFailed, SearchNote, SearchSpinner } from './search/PlaceSearchSheet';
import type { SearchSession } from './search/SearchSession';
import './placeTile.css';

/**
 * Binds close once, so the returned function needs only the session.
 */
function body(close: CloseOverlay) {
  return function DoctorNameBody(session: SearchSession) {
    if (session.status === 'idle')
      return <SearchNote text="Enter the doctor's name" testId="places.search.empty_query" />;
    if (session.status === 'failed') return <SearchFailed onRetry={session.retry} />;
    // Checked after failure, so a failed search without results offers a retry rather than a
    // spinner.
    if (session.results === null) return <SearchSpinner />;
    // No match shows nothing: the parent can still type the doctor in by hand.
    return session.results.map((place, index) => (
      <PlaceTile key={`${index}:${place.placeId}`} place={place} onTap={() => void close(place)} />
    ));
  };
}

/** The search-by-name sheet for doctors; answers the tapped place, or null when left otherwise. */
export const DoctorNameSearchDelegate = {
  async show(): Promise<Place | null> {
    const controller = find(LocationController);
    const picked = await showSheet<Place>(
      (close) => (
        <PlaceSearchSheet
          close={close}
          hint="Search for a doctor"
          session={{ search: (query) => controller.searchDoctorsByName(query) }}
          body={body(close)}
          data-testid="places.doctor_search"
        />
      ),
      { breakpoints: [0, 1], initialBreakpoint: 1 },
    );
    return picked ?? null;
  },
};
