import type { LatLng } from '@/platform/location/LocationService';
import { normaliseLatLng } from '../normaliseLatLng';
import type { Place } from '../Place';

/** Where the map opens without a known position. */
export const fallbackCentre: LatLng = { lat: 25, lng: 25.4 };
export const initialZoom = 15;

/** One pin of the map: a tinted place pin, or the untinted user pin when `hue` is null. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Hue in degrees of the tinted pin; null for the default pin. */
  readonly hue: number | null;
  readonly title: string;
  readonly snippet: string | null;
}

export interface MapModel {
  readonly centre: LatLng;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
}

const placeHue = 210;

/** The text under a place's name: its rating with one decimal at least (4 shows as 4.0). */
export function ratingSnippet(rating: number | null): string {
  if (rating === null) return 'No ratings yet';
  return `Ratings: ${Number.isInteger(rating) ? rating.toFixed(1) : String(rating)}`;
}

/**
 * The camera and the pins: one per place (keyed by position too, so that two places of the same
 * name both show) and the user's pin at the current position, or both at the fallback centre.
 */
export function mapModel(places: readonly Place[], current: LatLng | null): MapModel {
  const centre = current ?? fallbackCentre;
  const markers: MapMarker[] = places.map((place, index) => ({
    id: `${index}:${place.name}`,
    position: normaliseLatLng(place.location),
    hue: placeHue,
    title: place.name,
    snippet: ratingSnippet(place.rating),
  }));
  markers.push({ id: 'User Location', position: centre, hue: null, title: 'User Location', snippet: null });
  return { centre, zoom: initialZoom, markers };
}
