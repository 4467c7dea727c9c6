import { makeAutoObservable } from 'mobx';
import { PlacesApiClient } from '@/core/api/PlacesApiClient';
import type { ApiClientLike } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Place } from './Place';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The user's map position and the places queries; it keeps no results. */
export class LocationController {
  currentLocation: LatLng | null = null;

  constructor(private readonly client: ApiClientLike = PlacesApiClient.instance) {
    makeAutoObservable<LocationController, 'client'>(this, { client: false }, { autoBind: true });
  }

  setCurrentLocation(location: LatLng): void {
    this.currentLocation = location;
  }

  /** Doctors whose name matches, wherever they are; null for an unexpected success status. */
  async searchDoctorsByName(query: string): Promise<Place[] | null> {
    return this.places('/doctors/text', { query });
  }

  /** The doctor of a place id; null when the service knows none or answers unexpectedly. */
  async getDoctorById(placeId: string): Promise<Place | null> {
    const places = await this.places('/doctors', { id: placeId });
    return places?.[0] ?? null;
  }

  private async places(path: string, params: Record<string, string>): Promise<Place[] | null> {
    const response = await this.client.get(path, { params });
    if (response.status !== 200) return null;
    const list = (response.data as { places?: unknown } | null)?.places;
    if (!Array.isArray(list)) throw new JsonFormatError('places answer: "places" must be an array');
    return list.map((item) => Place.fromJson(item));
  }
}
