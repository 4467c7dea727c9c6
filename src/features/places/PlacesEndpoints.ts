import { PlacesApiClient } from '@/core/api/serviceClients';
import type { ApiClientLike } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Place } from './Place';

/** The places service's doctor look-ups: the answer's "places" on 200, null on another status. */
export class PlacesEndpoints {
  constructor(private readonly given?: ApiClientLike) {}

  private get client(): ApiClientLike {
    return this.given ?? PlacesApiClient.instance;
  }

  /** Doctors whose name matches the query, wherever they are. */
  doctorsByName(query: string): Promise<Place[] | null> {
    return this.places('/doctors/text', { query });
  }

  /** The doctors of a place id (one, or none when the service knows it not). */
  doctorsById(placeId: string): Promise<Place[] | null> {
    return this.places('/doctors', { id: placeId });
  }

  private async places(path: string, params: Record<string, string>): Promise<Place[] | null> {
    const response = await this.client.get(path, { params });
    if (response.status !== 200) return null;
    const list = (response.data as { places?: unknown } | null)?.places;
    if (!Array.isArray(list)) throw new JsonFormatError('places answer: "places" must be an array');
    return list.map((item) => Place.fromJson(item));
  }
}

/** The endpoints on the shared places-service connection. */
export const placesEndpoints = new PlacesEndpoints();
