/*
 * Checks the clamping of latitudes and the wrapping of longitudes, above all at the edges of the
 * range.
 */
import { describe, expect, it } from 'vitest';
import { normaliseLatLng } from './normaliseLatLng';

describe('normaliseLatLng', () => {
  // 180 and 540 both land on -180, the included end. For -541 the remainder is -1, which the added
  // 360 turns into 359, giving 179.
  it.each([
    { lat: 12.5, lng: 77.25, out: { lat: 12.5, lng: 77.25 } },
    { lat: 95, lng: 200, out: { lat: 90, lng: -160 } },
    { lat: -91, lng: -190, out: { lat: -90, lng: 170 } },
    { lat: 0, lng: 190, out: { lat: 0, lng: -170 } },
    { lat: 0, lng: 180, out: { lat: 0, lng: -180 } },
    { lat: 0, lng: -180, out: { lat: 0, lng: -180 } },
    { lat: 0, lng: 540, out: { lat: 0, lng: -180 } },
    { lat: 0, lng: -541, out: { lat: 0, lng: 179 } },
  ])('($lat, $lng) -> ($out.lat, $out.lng)', ({ lat, lng, out }) => {
    expect(normaliseLatLng({ lat, lng })).toEqual(out);
  });
});
