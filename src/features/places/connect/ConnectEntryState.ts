import { makeAutoObservable, runInAction } from 'mobx';
import { AppLog } from '@/core/services/AppLog';
import type { LatLng, LocationPermission, LocationService } from '@/platform/location/LocationService';
import { normaliseLatLng } from '../normaliseLatLng';
import type { Place } from '../Place';
import type { PlaceKindName } from '../placeKinds';

/** What the Connect tab needs of `LocationController`. */
export interface NearbyPlaces {
  setCurrentLocation(location: LatLng): void;
  getNearbyDoctors(): Promise<Place[] | null>;
  getNearbyPharmacies(): Promise<Place[] | null>;
}

/**
 * The position request: `refused` shows the enable view, `settings` the enable view with the
 * offer to open the app's settings (a permanent refusal, which asking again cannot change).
 */
export type PositionState = 'none' | 'running' | 'succeeded' | 'refused' | 'settings';

/** One nearby list: a spinner while its query runs, an error text with a retry when it gave nothing. */
export type SectionState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly places: readonly Place[] };

export interface ConnectEntryDeps {
  location: LocationService;
  places: NearbyPlaces;
  log?: (line: string) => void;
}

/**
 * The Connect tab's state: the permission flow, one position request per "Enable", and the two
 * nearby lists, fetched once per position obtained. Only the latest query of a section counts.
 */
export class ConnectEntryState {
  permissionStatus: LocationPermission = 'denied';
  position: PositionState = 'none';
  sections: Record<PlaceKindName, SectionState> = {
    doctor: { status: 'loading' },
    pharmacy: { status: 'loading' },
  };
  /** The last list each section received, for the header rows and the search sheets. */
  nearby: Record<PlaceKindName, readonly Place[] | null> = { doctor: null, pharmacy: null };

  private started = false;
  private readonly tickets: Record<PlaceKindName, number> = { doctor: 0, pharmacy: 0 };
  private readonly log: (line: string) => void;

  constructor(private readonly deps: ConnectEntryDeps) {
    this.log = deps.log ?? ((line) => AppLog.write(line));
    makeAutoObservable<ConnectEntryState, 'deps' | 'tickets' | 'log' | 'started'>(
      this,
      { deps: false, tickets: false, log: false, started: false },
      { autoBind: true },
    );
  }

  get canOpenSettings(): boolean {
    return this.deps.location.canOpenSettings;
  }

  /** Runs the permission flow the first time only: the tab asks once per life, then on "Enable". */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.requestLocationPermission();
  }

  /** The permission flow, then (unless refused for good) one position request. */
  async requestLocationPermission(): Promise<void> {
    let status: LocationPermission;
    try {
      status = await this.deps.location.checkPermission();
    } catch {
      // Location switched off at the system level, for one: nothing to wait for.
      this.log('Caught an exception while checking location permission');
      this.setPosition('refused');
      return;
    }
    this.setPermission(status);
    if (status === 'permanentlyDenied') {
      this.setPosition('settings');
      return;
    }
    if (status !== 'denied') {
      this.getCurrentLocation();
      return;
    }
    try {
      this.log('Requesting');
      const answer = (await this.deps.location.requestPermission()) ?? 'denied';
      this.setPermission(answer);
      if (answer === 'permanentlyDenied') {
        this.log('Denied forever');
        this.setPosition('settings');
        return;
      }
      this.log(answer === 'granted' || answer === 'limited' ? 'permissionStatus limited' : 'Requesting');
    } catch {
      this.log('Caught an exception while requesting location permission');
      this.setPosition('refused');
      return;
    }
    this.getCurrentLocation();
  }

  /** Starts one position request; does not wait for it. */
  getCurrentLocation(): void {
    this.position = 'running';
    this.log('Getting current location');
    let request: Promise<LatLng>;
    try {
      request = this.deps.location.getCurrentPosition();
    } catch {
      this.log('Caught an exception while getting current location');
      this.position = 'refused';
      return;
    }
    request.then(
      (position) => this.positionObtained(position),
      () => this.setPosition('refused'),
    );
  }

  /** Asks the section's query again, after it failed. */
  retry(kind: PlaceKindName): void {
    this.fetch(kind);
  }

  /** Opens the app's settings; a failure of the outside launch changes nothing here. */
  async openSettings(): Promise<void> {
    await this.deps.location.openAppSettings().catch(() => false);
  }

  private positionObtained(position: LatLng): void {
    this.deps.places.setCurrentLocation(normaliseLatLng(position));
    this.position = 'succeeded';
    this.fetch('doctor');
    this.fetch('pharmacy');
  }

  private fetch(kind: PlaceKindName): void {
    const ticket = ++this.tickets[kind];
    this.sections[kind] = { status: 'loading' };
    const query =
      kind === 'doctor' ? this.deps.places.getNearbyDoctors : this.deps.places.getNearbyPharmacies;
    query.call(this.deps.places).then(
      (places) => this.answered(kind, ticket, places),
      () => this.answered(kind, ticket, null),
    );
  }

  private answered(kind: PlaceKindName, ticket: number, places: Place[] | null): void {
    if (ticket !== this.tickets[kind]) return;
    runInAction(() => {
      if (places === null) {
        this.sections[kind] = { status: 'failed' };
        return;
      }
      this.nearby[kind] = places;
      this.sections[kind] = { status: 'loaded', places };
    });
  }

  private setPermission(status: LocationPermission): void {
    this.permissionStatus = status;
  }

  private setPosition(state: PositionState): void {
    this.position = state;
  }
}
