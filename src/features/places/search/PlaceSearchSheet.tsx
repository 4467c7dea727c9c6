/*
 * Provides the frame of a search sheet and the small views its body is put together from.
 * PlaceSearchSheet owns one SearchSession for as long as it is mounted: the field and the clear
 * button write the query into it, and the body callback turns its state into content. Since the
 * callback runs inside an observer, a change in the session redraws field and body together. The
 * spinner, note, failure and nothing-found views hold no state of their own.
 */
import { IonHeader, IonIcon, IonSearchbar, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBack, close as closeIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import errorPicture from '@/assets/svgs/error.svg';
import { AppButton } from '@/ui/AppButton';
import { argbToCss } from '@/ui/argb';
import type { CloseOverlay } from '@/ui/overlays/OverlayStore';
import { SearchSession, type SearchSessionOptions } from './SearchSession';
import './searchSheet.css';

export interface PlaceSearchSheetProps {
  close: CloseOverlay;
  hint: string;
  /**
   * Read when the sheet mounts. Options passed on a later render are ignored, so anything that
   * changes over time must be given as a function.
   */
  session: SearchSessionOptions;
  /** ARGB of the typed text and the spinner; the toolkit's look when absent. */
  colour?: number;
  /** The sheet's body for the session's state; it reads the session, so it follows it. */
  body: (session: SearchSession) => ReactNode;
  'data-testid'?: string;
}

/** A full-screen search: a back arrow, the field, a clear button and the body below. */
export const PlaceSearchSheet = observer(function PlaceSearchSheet({
  close,
  hint,
  session: options,
  colour,
  body,
  'data-testid': testId,
}: PlaceSearchSheetProps) {
  // Made in the state initialiser so that redraws keep the same session, and with it the query and
  // its results.
  const [session] = useState(() => new SearchSession(options));
  const field = useRef<HTMLIonSearchbarElement>(null);
  // The effect does nothing on mount; the function it returns disposes the session when the sheet
  // goes away.
  useEffect(() => () => session.dispose(), [session]);
  useEffect(() => {
    // Focus is asked for 300 ms after mounting, not at once. The optional call covers a field that
    // is not there at that moment.
    const timer = setTimeout(() => void field.current?.setFocus(), 300);
    // Stops the pending focus when the sheet closes within those 300 ms.
    return () => clearTimeout(timer);
  }, []);
  // Compared with undefined and not tested for truth, so that colour 0 would still count as given.
  const tinted = colour === undefined ? undefined : argbToCss(colour);
  // The searchbar's built-in clear button is switched off because the row has its own. That one
  // sets the query to an empty string, the same path as deleting the text by hand.
  return (
    <div className="place-search" data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar className={`place-search__bar${tinted ? ' place-search__bar--tinted' : ''}`}>
          <div className="place-search__row">
            <button
              type="button"
              className="app-icon-button"
              title="Back"
              aria-label="Back"
              onClick={() => void close()}
              data-testid="places.search.back"
            >
              <IonIcon icon={arrowBack} aria-hidden />
            </button>
            <IonSearchbar
              ref={field}
              className="place-search__field"
              style={tinted ? ({ '--color': tinted } as CSSProperties) : undefined}
              value={session.query}
              placeholder={hint}
              showClearButton="never"
              enterkeyhint="search"
              onIonInput={(event) => session.setQuery(event.detail.value ?? '')}
              data-testid={`${testId}.query`}
            />
            <button
              type="button"
              className="app-icon-button"
              title="Clear"
              aria-label="Clear"
              onClick={() => session.setQuery('')}
              data-testid="places.search.clear"
            >
              <IonIcon icon={closeIcon} aria-hidden />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="place-search__body">{body(session)}</div>
    </div>
  );
});

/** The centred spinner of a search body, in the sheet's colour. */
export function SearchSpinner({ colour }: { colour?: number }) {
  // Without a colour no style is set, which leaves the spinner to its style classes.
  return (
    <div className="place-search__centre" data-testid="places.search.spinner">
      <IonSpinner
        name="circular"
        className="app-spinner app-spinner--dark"
        style={colour === undefined ? undefined : ({ '--color': argbToCss(colour) } as CSSProperties)}
      />
    </div>
  );
}

/** A centred grey line of a search body. */
export function SearchNote({ text, testId }: { text: string; testId?: string }) {
  return (
    <p className="app-text-body-medium place-search__centre place-search__note" data-testid={testId}>
      {text}
    </p>
  );
}

/** A search that could not answer: the text and a way to send it again. */
export function SearchFailed({ onRetry }: { onRetry: () => void }) {
  // Knows nothing of the query: the caller's onRetry decides what is sent again.
  return (
    <div className="place-search__centre place-search__failed" data-testid="places.search.failed">
      <p className="app-text-body-medium place-search__note">Something went wrong</p>
      <AppButton text="Retry" onClick={onRetry} data-testid="places.search.retry" />
    </div>
  );
}

/** A search that found nothing. */
export function NothingFound() {
  // The picture has an empty alt text, so screen readers skip it and read the words below.
  return (
    <div className="place-search__oops" data-testid="places.search.nothing_found">
      <img src={errorPicture} alt="" className="place-search__oops-picture" />
      <p className="app-text-display-medium place-search__note">Oops!</p>
      <p className="app-text-body-medium place-search__note">
        We couldn&apos;t find what you were looking for
      </p>
      <div className="app-text-body-medium place-search__tip">TIP: Try a search using different keyword</div>
    </div>
  );
}
