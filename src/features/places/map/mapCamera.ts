import L from 'leaflet';
import type { LatLng } from '@/platform/location/LocationService';

/** Room kept around the pins, in pixels: a pin stands 40 above its point, 14 to each side. */
export interface ViewPadding {
  readonly top: number;
  readonly left: number;
  readonly right: number;
  /** Includes the "Open in Google Maps" button floating over the map's foot. */
  readonly bottom: number;
}

export const pinPadding: ViewPadding = { top: 48, left: 20, right: 20, bottom: 100 };

/**
 * Whether every position shows, clear of `padding`, on a map of `size` pixels centred on `centre`
 * at `zoom`.
 */
export function fitsInView(
  centre: LatLng,
  zoom: number,
  size: { readonly x: number; readonly y: number },
  positions: readonly LatLng[],
  padding: ViewPadding = pinPadding,
): boolean {
  const crs = L.CRS.EPSG3857;
  const middle = crs.latLngToPoint(L.latLng(centre.lat, centre.lng), zoom);
  return positions.every((position) => {
    const point = crs.latLngToPoint(L.latLng(position.lat, position.lng), zoom);
    const x = point.x - middle.x + size.x / 2;
    const y = point.y - middle.y + size.y / 2;
    return (
      x >= padding.left && x <= size.x - padding.right && y >= padding.top && y <= size.y - padding.bottom
    );
  });
}
