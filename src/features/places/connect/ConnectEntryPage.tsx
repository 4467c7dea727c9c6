/*
 * Shows the Connect tab: the wait for a position, the request to enable location, or the nearby
 * doctors and pharmacies. ConnectEntryPage creates one ConnectEntryState and starts it after
 * mounting; ConnectBody picks the view from its position. Each NearbySection then follows its own
 * section status, so one list can fail or load while the other is already shown. User actions go
 * back through the state's methods, and the observers redraw from what those change.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import locationPin from '@/assets/svgs/location_pin.svg';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { deviceLocation } from '@/platform/location/location';
import type { LocationService } from '@/platform/location/LocationService';
import { ActionCard } from '@/ui/ActionCard';
import { AppButton } from '@/ui/AppButton';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { PlaceCards } from '../card/PlaceCard';
import { LocationController } from '../LocationController';
import { PlaceKindHeader } from '../PlaceKindHeader';
import { placeKinds, type PlaceKind } from '../placeKinds';
import { PlacePicture } from '../PlacePicture';
import { searchDelegateOf } from '../search/NearbySearchDelegates';
import { ConnectEntryState } from './ConnectEntryState';
import '../places.css';

/**
 * A CSS gradient rather than an ARGB colour: PlacePicture's paint accepts either form, as the
 * cards pass it a plain CSS colour.
 */
const brandGradient = 'linear-gradient(to right, #60a5fc, #fa75e9)';

/**
 * Typed by the kind's name, so a new kind without its texts fails to compile.
 */
const sectionTexts: Record<PlaceKind['name'], { search: string; none: string; failed: string }> = {
  doctor: {
    search: 'Need a Doctor? Search what you need!',
    none: 'No Doctors nearby',
    failed: "Couldn't load the doctors nearby",
  },
  pharmacy: {
    search: 'Need a pharmacy? Search a nearby pharmacy!',
    none: 'No Pharmacies nearby',
    failed: "Couldn't load the pharmacies nearby",
  },
};

/**
 * The const assertion keeps the literal paths, which lets nav.toNamed check the route and its
 * arguments.
 */
const listingRoutes = {
  doctor: '/doctor_listing_screen',
  pharmacy: '/pharmacy_listing_screen',
} as const;

function Spinner({ testId }: { testId: string }) {
  return (
    <div className="places-centre" data-testid={testId}>
      <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
    </div>
  );
}

/**
 * The handlers are passed as bare references; this works because ConnectEntryState is made
 * observable with autoBind, and without that they would lose their "this".
 */
const EnableView = observer(function EnableView({ state }: { state: ConnectEntryState }) {
  // A permanent refusal adds a way out below the Enable button: a button where the platform can
  // open the app's settings, otherwise a hint about the browser's site settings.
  const forGood = state.position === 'settings';
  return (
    <div className="places-centre connect-enable" data-testid="places.connect.enable">
      <PlacePicture src={locationPin} paint={brandGradient} size={120} />
      <p className="app-text-title-medium">To view the nearest doctors, enable your location</p>
      <AppButton
        text="Enable"
        gradient
        minWidth
        onClick={state.requestLocationPermission}
        data-testid="places.connect.enable_button"
      />
      {forGood &&
        (state.canOpenSettings ? (
          <>
            <p className="app-text-body-medium places-grey">
              Location is off for this app. Turn it on in the app&apos;s settings.
            </p>
            <AppButton
              text="Open Settings"
              transparent
              textColour={0xff60a5fc}
              onClick={state.openSettings}
              data-testid="places.connect.open_settings"
            />
          </>
        ) : (
          <p className="app-text-body-medium places-grey" data-testid="places.connect.settings_hint">
            Location is blocked for this site. Allow it in your browser&apos;s site settings, then tap Enable.
          </p>
        ))}
    </div>
  );
});

/**
 * Header and search use the last list received (nearby), while the cards use the current status
 * (section). After a retry fails, the cards give way to the error text, yet the header and the
 * search still work with the earlier list.
 */
const NearbySection = observer(function NearbySection({
  state,
  kind,
}: {
  state: ConnectEntryState;
  kind: PlaceKind;
}) {
  const texts = sectionTexts[kind.name];
  const section = state.sections[kind.name];
  // Opens the full list, while the section itself shows at most three cards: with five doctors,
  // three appear here and all five on the listing screen.
  const openListing = () => {
    const places = state.nearby[kind.name];
    // Before the first answer the list is null, and it may also be empty; in both cases the tap
    // does nothing, so no empty listing opens from here.
    if (places && places.length > 0) void nav.toNamed(listingRoutes[kind.name], { places });
  };
  return (
    <section className="connect-section" data-testid={`places.connect.${kind.name}`}>
      <PlaceKindHeader kind={kind} onTap={openListing} />
      <ActionCard
        buttonLabel="Search"
        colour={kind.accent}
        description={texts.search}
        onClick={() => void searchDelegateOf(kind).show(state.nearby[kind.name])}
        data-testid={`places.connect.${kind.name}.search`}
      />
      {section.status === 'loading' && <Spinner testId={`places.connect.${kind.name}.loading`} />}
      {section.status === 'failed' && (
        <div className="places-centre" data-testid={`places.connect.${kind.name}.failed`}>
          <p className="app-text-body-medium places-grey">{texts.failed}</p>
          <AppButton text="Retry" colour={kind.accent} onClick={() => state.retry(kind.name)} />
        </div>
      )}
      {section.status === 'loaded' &&
        (section.places.length === 0 ? (
          <p className="app-text-body-medium places-centre places-grey">{texts.none}</p>
        ) : (
          <PlaceCards places={section.places.slice(0, 3)} kind={kind} />
        ))}
    </section>
  );
});

/**
 * The cases cover every PositionState and there is no default, so a state added later needs its
 * own case here.
 */
const ConnectBody = observer(function ConnectBody({ state }: { state: ConnectEntryState }) {
  switch (state.position) {
    // The first render comes before the effect calls start, so "none" shows the same spinner as
    // "running" and the view does not flicker.
    case 'none':
    case 'running':
      return (
        <div className="connect-waiting">
          <Spinner testId="places.connect.locating" />
        </div>
      );
    // Both refusals share one view, which reads the position again to decide whether to add the
    // settings part.
    case 'refused':
    case 'settings':
      return <EnableView state={state} />;
    case 'succeeded':
      return (
        <div className="places-column" data-testid="places.connect.content">
          {[placeKinds.doctor, placeKinds.pharmacy].map((kind, index) => (
            <Fragment key={kind.name}>
              {index > 0 && <hr className="places-divider" />}
              <NearbySection state={state} kind={kind} />
            </Fragment>
          ))}
        </div>
      );
  }
});

interface ConnectEntryPageProps {
  /**
   * Replaceable so that another location service can be passed in; it is read only when the state
   * is created, and a later change of the prop has no effect.
   */
  location?: LocationService;
}

/** The Connect tab: the device position once, then the nearest doctors and pharmacies. */
export function ConnectEntryPage({ location = deviceLocation }: ConnectEntryPageProps) {
  // The lazy initialiser runs once per mounted page, so redraws keep the same state and its
  // fetched lists. LocationController must be registered in the container before this first
  // render.
  const [state] = useState(() => new ConnectEntryState({ location, places: find(LocationController) }));
  // The state ignores a second start, so an effect that runs twice, as under React's strict mode,
  // still asks for permission once.
  useEffect(() => state.start(), [state]);
  return (
    <TitleBarPage
      pageName="connect"
      showSettings
      data-testid="places.connect"
      body={<ConnectBody state={state} />}
    />
  );
}
