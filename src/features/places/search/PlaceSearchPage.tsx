/*
 * Draws the search page that the doctor and pharmacy pages share. The typed text stays in the
 * component, and only submitting the form passes it to SearchPageState, which runs the search and
 * publishes a status and results. As an observer the component redraws when those change, and
 * shows one block below the field for each status.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find } from '@/core/container/container';
import { CommonAppBar } from '@/features/family';
import { PlaceCard } from '../card/PlaceCard';
import { LocationController } from '../LocationController';
import type { Place } from '../Place';
import { SearchPageState } from './SearchPageState';
import './searchPage.css';

export interface PlaceSearchPageProps {
  fieldKey: string;
  hint: string;
  /**
   * Gets the controller from the page, so callers need not look it up. A null answer counts as a
   * failure, an empty list as a search that found nothing.
   */
  search: (controller: LocationController, query: string) => Promise<Place[] | null>;
  idleText: string;
  failureText: string;
  /** ARGB of the result cards. */
  cardColour: number;
  showRecommended: (place: Place) => boolean;
}

/** A search page: the red field, then the idle text, the spinner, the results or the failure. */
export const PlaceSearchPage = observer(function PlaceSearchPage(props: PlaceSearchPageProps) {
  // The initialiser runs once per mounted page, so the state survives redraws. It also keeps the
  // search prop of the first render; a different function passed later has no effect.
  const [state] = useState(() => {
    const controller = find(LocationController);
    return new SearchPageState((query) => props.search(controller, query));
  });
  const [text, setText] = useState('');
  // 0 is idle, 1 searching, 2 done and 3 failed. Done splits into results or the "Oops!" text by
  // the length of the list. After a failure the earlier results may still be in the state, but
  // they are not drawn.
  const status = state.searchStatus;
  return (
    <IonPage data-testid={`places.${props.fieldKey}`}>
      <CommonAppBar />
      <IonContent>
        <div className="place-search-page">
          <form
            className="place-search-page__field"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // Text goes out as typed, even when empty. Typing alone never searches.
              void state.submit(text);
            }}
          >
            <IonIcon icon={searchIcon} aria-hidden />
            <input
              type="search"
              enterKeyHint="go"
              value={text}
              placeholder={props.hint}
              onChange={(event) => setText(event.target.value)}
              data-testid={props.fieldKey}
            />
          </form>
          {status === 0 && <p className="place-search-page__note">{props.idleText}</p>}
          {status === 1 && (
            <div className="place-search-page__note" data-testid="places.search_page.busy">
              <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
            </div>
          )}
          {status === 2 && state.searchResults.length > 0 && (
            <div data-testid="places.search_page.results">
              <h2 className="app-text-title-large">Search Results</h2>
              {state.searchResults.map((place, index) => (
                <PlaceCard
                  key={`${index}:${place.placeId}`}
                  place={place}
                  accentColor={props.cardColour}
                  showRecommended={props.showRecommended(place)}
                />
              ))}
            </div>
          )}
          {status === 2 && state.searchResults.length === 0 && (
            <div className="place-search-page__note">
              <p>Oops!</p>
              <p>Couldn&apos;t find what you were looking for?</p>
            </div>
          )}
          {status === 3 && <p className="place-search-page__note">{props.failureText}</p>}
        </div>
      </IonContent>
    </IonPage>
  );
});
