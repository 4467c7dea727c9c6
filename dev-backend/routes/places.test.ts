// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DevConfig } from '../DevConfig';
import type { Place } from '../placesData';
import { testServer } from '../testServer';

/**
 * Also the default centre of the server under test, so the cases that expect `dev_place_doctor_1`
 * or `dev_place_pharmacy_1` as nearest depend on it.
 */
const centre = { lat: 12.9716, lng: 77.5946 };

/** Flat-earth distance, plenty within a city. */
const far = (from: { lat: number; lng: number }, place: Place) =>
  Math.hypot(
    place.location.lat - from.lat,
    (place.location.lng - from.lng) * Math.cos((from.lat * Math.PI) / 180),
  );

/**
 * Starts a server, seeds a parent with one child and returns a `get` that sends that parent's
 * token. A given config replaces the default as a whole and is not merged with it, so a caller
 * that passes other settings must name `placesCentre` again if it matters.
 */
async function places(config: Partial<DevConfig> = { placesCentre: centre }) {
  const server = await testServer(config);
  const seed = await server.reset('parent_with_one_child');
  const token = seed.token ?? '';
  const get = async (path: string) => {
    const answer = await server.call('GET', `/places${path}`, { token });
    // The cast checks nothing. The cases that expect 400 therefore look at the status alone and
    // leave `places` unread.
    return { status: answer.statusCode, places: answer.json().places as Place[] };
  };
  return { server, token, get };
}

describe('nearby doctors and pharmacies', () => {
  // Each position should bring another place to the front. Hebbal, for example, lies 13.036 -
  // 12.9716 = 0.0644 degrees north of the centre, about 7 km, which is enough to put doctor 9
  // ahead of doctor 1.
  it.each([
    ['doctors from the centre', '/doctors', centre, 'dev_place_doctor_1'],
    ['doctors from Whitefield', '/doctors', { lat: 12.9698, lng: 77.75 }, 'dev_place_doctor_6'],
    ['doctors from Hebbal', '/doctors', { lat: 13.036, lng: 77.5946 }, 'dev_place_doctor_9'],
    ['pharmacies from the centre', '/pharmacy', centre, 'dev_place_pharmacy_1'],
    ['pharmacies from Jayanagar', '/pharmacy', { lat: 12.9196, lng: 77.5896 }, 'dev_place_pharmacy_6'],
  ])('%s come nearest first', async (_what, path, from, nearest) => {
    const { get } = await places();
    const { status, places: list } = await get(`${path}?lat=${from.lat}&lng=${from.lng}&pageNo=0`);
    expect(status).toBe(200);
    expect(list[0].placeId).toBe(nearest);
    const distances = list.map((place) => far(from, place));
    // Comparing distances instead of ids lets places at equal distance come in either order. The
    // list is copied first because `sort` works in place and would otherwise make both sides the
    // same array.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(list.length).toBeGreaterThanOrEqual(8);
  });

  it('the seeded places stand around the configured centre', async () => {
    // Far from the default centre, so places that ignored the config would fail. At this latitude
    // a degree of longitude is only about 0.61 of a degree of latitude, which the cosine in `far`
    // allows for.
    const berlin = { lat: 52.52, lng: 13.405 };
    const { get } = await places({ placesCentre: berlin });
    for (const path of ['/doctors', '/pharmacy']) {
      const { places: list } = await get(`${path}?lat=${berlin.lat}&lng=${berlin.lng}&pageNo=0`);
      // Within about 20 km.
      expect(list.every((place) => far(berlin, place) < 0.2)).toBe(true);
    }
  });

  it('the answers have every field the app reads, with a mix of what may be missing', async () => {
    const { get } = await places();
    const doctors = (await get(`/doctors?lat=${centre.lat}&lng=${centre.lng}&pageNo=0`)).places;
    const pharmacies = (await get(`/pharmacy?lat=${centre.lat}&lng=${centre.lng}&pageNo=0`)).places;
    for (const list of [doctors, pharmacies]) {
      // Each list must hold both kinds, since a list of only recommended places would leave the
      // other case of the app untried.
      expect(list.some((place) => place.recommended)).toBe(true);
      expect(list.some((place) => !place.recommended)).toBe(true);
      expect(list.some((place) => typeof place.rating === 'number')).toBe(true);
      expect(list.some((place) => place.formattedPhoneNumber === null)).toBe(true);
      expect(list.some((place) => place.photos && place.photos.length > 0)).toBe(true);
      for (const place of list) {
        expect(typeof place.placeId).toBe('string');
        expect(typeof place.name).toBe('string');
        expect(typeof place.vicinity).toBe('string');
        // The international form drops the first character of the local one, so `080 1234` must
        // come as `+91 80 1234`. Places without a number are skipped.
        if (place.formattedPhoneNumber)
          expect(place.internationalPhoneNumber).toBe(`+91 ${place.formattedPhoneNumber.slice(1)}`);
        // `photos` may be missing or null, and then there is nothing to check.
        for (const photo of place.photos ?? []) expect(Array.isArray(photo.htmlAttributions)).toBe(true);
      }
    }
    expect(doctors.some((place) => place.placeId === 'dev_place_doctor_1')).toBe(true);
  });

  // The page past the places works only while the pharmacies fit on one page: page 1 starts at
  // index 20, so a 21st pharmacy would turn the expected empty list into a filled one.
  it.each([
    ['no position', '/doctors', 400],
    ['only a latitude', '/pharmacy?lat=12.9', 400],
    ['a latitude that is no number', '/doctors?lat=north&lng=77.6', 400],
    ['a page past the places', `/pharmacy?lat=12.9&lng=77.6&pageNo=1`, 200],
    ['a negative page', `/pharmacy?lat=12.9&lng=77.6&pageNo=-1`, 400],
  ])('%s answers %i', async (_what, path, status) => {
    const { get } = await places();
    const answer = await get(path);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.places).toEqual([]);
  });
});

describe('doctor by id and searches', () => {
  // An id that matches nothing is an empty list with status 200, not a 404. A pharmacy's id finds
  // nothing here because each path searches only its own list.
  it.each([
    ['an empty id', '', []],
    ['a doctor’s id', 'dev_place_doctor_3', ['dev_place_doctor_3']],
    ['an unknown id', 'dev_place_doctor_99', []],
    ['a pharmacy’s id', 'dev_place_pharmacy_1', []],
  ])('/doctors with %s', async (_what, id, expected) => {
    const { get } = await places();
    const { status, places: list } = await get(`/doctors?id=${id}`);
    expect(status).toBe(200);
    expect(list.map((place) => place.placeId)).toEqual(expected);
  });

  // `toEqual` compares the whole list, so each case fixes the order and also that nothing else
  // matches. `RAO%20dr.` reaches the route as two words, which must both occur but in no set
  // order.
  it.each([
    ['a doctor’s name, without a position', '/doctors/text?query=arjun', ['dev_place_doctor_3']],
    ['words in any order and case', '/doctors/text?query=RAO%20dr.', ['dev_place_doctor_3']],
    ['a part of town', '/pharmacy/text?query=jayanagar', ['dev_place_pharmacy_6']],
    ['no match', '/pharmacy/text?query=arjun', []],
    [
      'a word many share, nearest first',
      `/doctors/text?lat=13.036&lng=77.5946&query=paediatrician`,
      ['dev_place_doctor_9', 'dev_place_doctor_3'],
    ],
  ])('a search by %s', async (_what, path, expected) => {
    const { get } = await places();
    const { status, places: list } = await get(path);
    expect(status).toBe(200);
    expect(list.map((place) => place.placeId)).toEqual(expected);
  });

  // The queries are well formed apart from the token, so the 401 cannot stem from a bad position.
  it.each([
    '/doctors?id=',
    '/doctors?lat=1&lng=2',
    '/pharmacy?lat=1&lng=2',
    '/doctors/text?query=a',
    '/pharmacy/text?query=a',
  ])('%s needs the bearer token', async (path) => {
    // Goes round `get`, which would add the token.
    const { server } = await places();
    expect((await server.call('GET', `/places${path}`)).statusCode).toBe(401);
  });
});
