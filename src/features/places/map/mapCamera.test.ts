/*
 * Checks fitsInView on a 412 by 700 pixel screen centred on the user, first with whole sets of
 * places, then with a single pin five pixels either side of the bottom limit.
 */
import { describe, expect, it } from 'vitest';
import { fitsInView, pinPadding } from './mapCamera';

const user = { lat: 12.9716, lng: 77.5946 };
const phone = { x: 412, y: 700 };

describe('whether the places show in the opening view', () => {
  // At this latitude and zoom a pixel covers about 4.66 metres. The place 1.1 km east lands 240
  // pixels right of the centre, past the 186 that 412 / 2 - 20 leaves, so the width alone rules it
  // out.
  it.each([
    { what: 'the user alone', places: [], fits: true },
    { what: 'a place 100 m north', places: [{ lat: user.lat + 0.0009, lng: user.lng }], fits: true },
    // The seed's nearest doctor: about 0.5 km south and 1.1 km east.
    {
      what: 'a place 1.1 km east',
      places: [{ lat: user.lat - 0.0049, lng: user.lng + 0.0103 }],
      fits: false,
    },
    { what: 'a place 5 km south', places: [{ lat: user.lat - 0.0466, lng: user.lng - 0.0108 }], fits: false },
    {
      what: 'one near place and one far',
      places: [
        { lat: user.lat + 0.0009, lng: user.lng },
        { lat: user.lat + 0.0319, lng: user.lng - 0.0237 },
      ],
      fits: false,
    },
  ])('at zoom 15 on a phone, $what: $fits', ({ places, fits }) => {
    expect(fitsInView(user, 15, phone, [...places, user])).toBe(fits);
  });

  it('counts a pin under the button at the foot as not shown', () => {
    // Straight south of the centre, just above the padding at the foot and just inside it.
    const metresPerPixel = (40_075_016 * Math.cos((user.lat * Math.PI) / 180)) / 2 ** (15 + 8);
    const degreesSouth = (pixels: number) => (pixels * metresPerPixel) / 111_320;
    // The lowest point that counts lies 250 pixels below the centre (700 / 2 - 100), so 245 fits
    // and 255 does not.
    const above = phone.y / 2 - pinPadding.bottom - 5;
    const under = phone.y / 2 - pinPadding.bottom + 5;
    expect(fitsInView(user, 15, phone, [{ lat: user.lat - degreesSouth(above), lng: user.lng }])).toBe(true);
    expect(fitsInView(user, 15, phone, [{ lat: user.lat - degreesSouth(under), lng: user.lng }])).toBe(false);
  });
});
