import { makeAutoObservable } from 'mobx';
import type { Place } from './Place';
import { placesEndpoints, type PlacesEndpoints } from './PlacesEndpoints';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The user's map position and the places queries; it keeps no results. */
export class LocationController {
  currentLocation: LatLng | null = null;

  constructor(private readonly places: PlacesEndpoints = placesEndpoints) {
    makeAutoObservable<LocationController, 'places'>(this, { places: false }, { autoBind: true });
  }

  setCurrentLocation(location: LatLng): void {
    this.currentLocation = location;
  }

  /** Doctors whose name matches, wherever they are; null for an unexpected success status. */
  async searchDoctorsByName(query: string): Promise<Place[] | null> {
    return this.places.doctorsByName(query);
  }

  /** The doctor of a place id; null when the service knows none or answers unexpectedly. */
  async getDoctorById(placeId: string): Promise<Place | null> {
    const places = await this.places.doctorsById(placeId);
    return places?.[0] ?? null;
  }
}
