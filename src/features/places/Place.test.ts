/*
 * Pins how Place.fromJson treats service JSON: which values are kept, which gaps get a default and
 * which inputs throw JsonFormatError. Most cases change one or two keys of a complete record, so a
 * failure points at the changed key.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Place } from './Place';

const complete = {
  placeId: 'pl1',
  vicinity: '12 Residency Road',
  photos: [{ height: 480, width: 640, photoReference: 'ref', htmlAttributions: ['<a>x</a>'] }],
  rating: 4,
  name: 'Dr. Meera Iyer',
  internationalPhoneNumber: '+91 80 4112 3411',
  formattedPhoneNumber: '080 4112 3411',
  website: 'https://example.org/',
  location: { lat: 12.97, lng: 77.6 },
  recommended: true,
};

/**
 * Deletes from a shallow copy, so complete stays whole for the other cases; the key is then
 * absent, which differs from being null.
 */
const without = (key: keyof typeof complete) => {
  const copy: Record<string, unknown> = { ...complete };
  delete copy[key];
  return copy;
};

describe('reading a place', () => {
  it('keeps what the screens read', () => {
    const place = Place.fromJson(complete);
    // Website and photos are left out here because the reader checks their form but does not keep
    // them on the place.
    expect(place).toMatchObject({
      placeId: 'pl1',
      name: 'Dr. Meera Iyer',
      rating: 4,
      formattedPhoneNumber: '080 4112 3411',
      internationalPhoneNumber: '+91 80 4112 3411',
      recommended: true,
    });
    expect(place.location.toJson()).toEqual({ lat: 12.97, lng: 77.6 });
  });

  // Absent and null "recommended" both read as false, while a missing rating stays null rather
  // than becoming 0.
  it.each([
    { what: 'no "recommended"', json: without('recommended'), recommended: false, rating: 4 },
    { what: '"recommended" null', json: { ...complete, recommended: null }, recommended: false, rating: 4 },
    { what: 'no rating', json: without('rating'), recommended: true, rating: null },
    {
      what: 'no photos or website',
      json: { ...without('photos'), website: null },
      recommended: true,
      rating: 4,
    },
  ])('reads a place with $what', ({ json, recommended, rating }) => {
    expect(Place.fromJson(json)).toMatchObject({ recommended, rating });
  });

  // Optional keys are refused too when present with the wrong type: the fractional height 1.5
  // fails the read even though photos are dropped.
  it.each([
    { what: 'no place id', json: without('placeId') },
    { what: 'no vicinity', json: without('vicinity') },
    { what: 'a null name', json: { ...complete, name: null } },
    { what: 'no location', json: without('location') },
    { what: 'a latitude as text', json: { ...complete, location: { lat: '12.9', lng: 77.6 } } },
    { what: 'a rating as text', json: { ...complete, rating: '4.5' } },
    { what: '"recommended" as text', json: { ...complete, recommended: 'yes' } },
    { what: 'a website that is not text', json: { ...complete, website: 5 } },
    { what: 'photos that are not a list', json: { ...complete, photos: {} } },
    {
      what: 'a photo without attributions',
      json: { ...complete, photos: [{ height: 1, width: 1, photoReference: null }] },
    },
    {
      what: 'a photo with a fractional height',
      json: { ...complete, photos: [{ ...complete.photos[0], height: 1.5 }] },
    },
    { what: 'an element that is not an object', json: 'pl1' },
  ])('refuses $what', ({ json }) => {
    expect(() => Place.fromJson(json)).toThrow(JsonFormatError);
  });
});
