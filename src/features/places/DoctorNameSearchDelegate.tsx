import { IonButton, IonButtons, IonHeader, IonSearchbar, IonSpinner, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import type { CloseOverlay } from '@/ui/overlays/OverlayStore';
import { showSheet } from '@/ui/overlays/showSheet';
import { LocationController } from './LocationController';
import type { Place } from './Place';
import { PlaceTile } from './PlaceTile';
import './placeTile.css';

type Search = { query: string; places: Place[] | null };

function DoctorNameSearch({ close }: { close: CloseOverlay }) {
  const [search, setSearch] = useState<Search>({ query: '', places: null });
  const latest = useRef(0);

  const run = (query: string) => {
    const ticket = ++latest.current;
    setSearch({ query, places: null });
    if (query === '') return;
    find(LocationController)
      .searchDoctorsByName(query)
      .then(
        // Only the answer to the last query typed may show.
        (places) => ticket === latest.current && setSearch({ query, places }),
        (error: unknown) => debugPrint('[DoctorNameSearchDelegate] search failed:', error),
      );
  };

  return (
    <div className="doctor-search" data-testid="places.doctor_search">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonSearchbar
            debounce={300}
            value={search.query}
            onIonInput={(event) => run((event.detail.value ?? '').trim())}
            placeholder="Search"
            data-testid="places.doctor_search.query"
          />
          <IonButtons slot="end">
            <IonButton onClick={() => void close()}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="doctor-search__body">
        {search.query === '' ? (
          <p className="app-text-body-medium doctor-search__hint">Enter the doctor&apos;s name</p>
        ) : search.places && search.places.length > 0 ? (
          search.places.map((place) => (
            <PlaceTile key={place.placeId} place={place} onTap={() => void close(place)} />
          ))
        ) : (
          <div className="doctor-search__spinner">
            <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
          </div>
        )}
      </div>
    </div>
  );
}

/** The search-by-name sheet for doctors; answers the tapped place, or null when left otherwise. */
export const DoctorNameSearchDelegate = Object.assign(DoctorNameSearch, {
  async show(): Promise<Place | null> {
    const picked = await showSheet<Place>((close) => <DoctorNameSearch close={close} />, {
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    return picked ?? null;
  },
});
