import type { LatLng } from '@/platform/location/LocationService';

/**
 * A coordinate the map and the service accept: the latitude clamped to -90..90, the longitude
 * wrapped into -180 (included) to 180 (excluded).
 */
export function normaliseLatLng({ lat, lng }: LatLng): LatLng {
  const clamped = Math.min(90, Math.max(-90, lat));
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}
