import { makeAutoObservable } from 'mobx';
import type { LatLng } from '@/platform/location/LocationService';
import type { Place } from './Place';
import { placesEndpoints, type PlaceKindPath, type PlacesEndpoints } from './PlacesEndpoints';

export type { LatLng };

export interface LocationControllerDeps {
  places: PlacesEndpoints;
}

/**
 * The user's map position and the places queries; it keeps no results. A query that needs the
 * position answers null without a request while none is known; a failed request rejects.
 */
export class LocationController {
  currentLocation: LatLng | null = null;

  private readonly deps: LocationControllerDeps;

  constructor(deps: Partial<LocationControllerDeps> = {}) {
    this.deps = { places: deps.places ?? placesEndpoints };
    makeAutoObservable<LocationController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  setCurrentLocation(location: LatLng): void {
    this.currentLocation = location;
  }

  getNearbyDoctors(): Promise<Place[] | null> {
    return this.nearby('/doctors');
  }

  getNearbyPharmacies(): Promise<Place[] | null> {
    return this.nearby('/pharmacy');
  }

  searchDoctors(query: string): Promise<Place[] | null> {
    return this.search('/doctors', query);
  }

  searchPharmacies(query: string): Promise<Place[] | null> {
    return this.search('/pharmacy', query);
  }

  /** Doctors whose name matches, wherever they are; null for an unexpected success status. */
  async searchDoctorsByName(query: string): Promise<Place[] | null> {
    return this.deps.places.doctorsByName(query);
  }

  /** The doctor of a place id; null for a child without one, an unknown id or an unexpected answer. */
  async getDoctorById(placeId: string): Promise<Place | null> {
    if (placeId === '') return null;
    const places = await this.deps.places.doctorsById(placeId);
    return places?.[0] ?? null;
  }

  private async nearby(kind: PlaceKindPath): Promise<Place[] | null> {
    const at = this.currentLocation;
    return at ? this.deps.places.nearby(kind, at) : null;
  }

  private async search(kind: PlaceKindPath, query: string): Promise<Place[] | null> {
    const at = this.currentLocation;
    return at ? this.deps.places.search(kind, at, query) : null;
  }
}
