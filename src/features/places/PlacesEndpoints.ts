import { PlacesApiClient } from '@/core/api/serviceClients';
import type { ApiClientLike } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import type { LatLng } from '@/platform/location/LocationService';
import { Place } from './Place';

/** The place kinds the service lists and searches: the path segment of each. */
export type PlaceKindPath = '/doctors' | '/pharmacy';

/** The places service's look-ups: the answer's "places" on 200, null on another success status. */
export class PlacesEndpoints {
  constructor(private readonly given?: ApiClientLike) {}

  private get client(): ApiClientLike {
    return this.given ?? PlacesApiClient.instance;
  }

  /** The first page of places of a kind around a position, nearest first. */
  nearby(kind: PlaceKindPath, at: LatLng): Promise<Place[] | null> {
    return this.places(kind, { lat: at.lat, lng: at.lng, pageNo: 0 });
  }

  /** Places of a kind matching the query, around a position. */
  search(kind: PlaceKindPath, at: LatLng, query: string): Promise<Place[] | null> {
    return this.places(`${kind}/text`, { lat: at.lat, lng: at.lng, query });
  }

  /** Doctors whose name matches the query, wherever they are. */
  doctorsByName(query: string): Promise<Place[] | null> {
    return this.places('/doctors/text', { query });
  }

  /** The doctors of a place id (one, or none when the service knows it not). */
  doctorsById(placeId: string): Promise<Place[] | null> {
    return this.places('/doctors', { id: placeId });
  }

  // The parameters go in the order given: the service reads them by name, people read the log.
  private async places(path: string, params: Record<string, string | number>): Promise<Place[] | null> {
    const response = await this.client.get(path, { params });
    if (response.status !== 200) return null;
    const list = (response.data as { places?: unknown } | null)?.places;
    if (!Array.isArray(list)) throw new JsonFormatError('places answer: "places" must be an array');
    return list.map((item) => Place.fromJson(item));
  }
}

/** The endpoints on the shared places-service connection. */
export const placesEndpoints = new PlacesEndpoints();
