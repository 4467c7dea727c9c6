/*
 * Checks the address mapsSearchLink builds from a list of places and a service address.
 */
import { describe, expect, it } from 'vitest';
import { Place } from '../Place';
import { mapsSearchLink } from './mapsSearchLink';

const doctor = (placeId: string) => new Place({ placeId, name: 'Dr. Rao' });

describe('the outside map link', () => {
  // Only the first place counts, and a slash at the end of the base is dropped. The id must be
  // encoded: a bare & would start a new parameter and a bare # would end the query.
  it.each([
    {
      places: [doctor('dev_place_doctor_1'), doctor('second')],
      base: 'https://www.google.com',
      link: 'https://www.google.com/maps/search/?api=1&query=Pharmacy&query_place_id=dev_place_doctor_1',
    },
    {
      places: [doctor('a&query=x#frag /y')],
      base: 'https://maps.example.org/',
      link: 'https://maps.example.org/maps/search/?api=1&query=Pharmacy&query_place_id=a%26query%3Dx%23frag%20%2Fy',
    },
    { places: [], base: 'https://www.google.com', link: null },
  ])('$link', ({ places, base, link }) => {
    expect(mapsSearchLink(places, base)).toBe(link);
  });
});
