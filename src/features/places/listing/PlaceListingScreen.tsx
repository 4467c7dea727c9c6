/*
 * Lays out the full list of one kind under a header and a search card, for both the doctor and the
 * pharmacy routes. The kind decides the colours, card keys and search delegate, and the same
 * places feed the cards and the search.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CommonAppBar } from '@/features/family';
import { ActionCard } from '@/ui/ActionCard';
import { PlaceCards } from '../card/PlaceCard';
import type { Place } from '../Place';
import { PlaceKindHeader } from '../PlaceKindHeader';
import type { PlaceKind } from '../placeKinds';
import { searchDelegateOf } from '../search/NearbySearchDelegates';
import '../places.css';

interface PlaceListingScreenProps {
  kind: PlaceKind;
  /**
   * Drawn in the given order and without a limit; an empty list leaves just the header and the
   * search card.
   */
  places: readonly Place[];
  searchText: string;
}

/** Every place the Connect tab received of one kind, with the way to its search. */
export function PlaceListingScreen({ kind, places, searchText }: PlaceListingScreenProps) {
  return (
    <IonPage data-testid={`places.listing.${kind.name}`}>
      <CommonAppBar />
      <IonContent>
        <div className="places-column">
          <PlaceKindHeader kind={kind} />
          <ActionCard
            buttonLabel="Search"
            colour={kind.accent}
            description={searchText}
            onClick={() => void searchDelegateOf(kind).show(places)}
            data-testid={`places.listing.${kind.name}.search`}
          />
          <PlaceCards places={places} kind={kind} />
        </div>
      </IonContent>
    </IonPage>
  );
}
