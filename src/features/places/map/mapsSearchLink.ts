import type { Place } from '../Place';

/**
 * The outside map service's web search for the first place, by its place id; null without a
 * place. The service is asked for "Pharmacy" for every kind: the place id is what it finds.
 */
export function mapsSearchLink(places: readonly Place[], serviceUrl: string): string | null {
  const first = places[0];
  if (!first) return null;
  const base = serviceUrl.replace(/\/+$/, '');
  return `${base}/maps/search/?api=1&query=Pharmacy&query_place_id=${encodeURIComponent(first.placeId)}`;
}
