/*
 * Runs the real controller, endpoints and API client against a mock HTTP server, so both the
 * request URL and the parsing of the answer are covered. A listener logs the path and query of
 * each request into one shared list, which is emptied before each test. Handlers are set per test
 * and removed afterwards, while the server itself lives for the whole run of the file.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/testing/fakeApiSession';
import { PlacesApiClient } from '@/core/api/serviceClients';
import { ApiError } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import { LocationController } from './LocationController';
import { PlacesEndpoints } from './PlacesEndpoints';

const server = setupServer();
const queries: string[] = [];
// Fires before a handler is looked up, so the log shows what was asked whatever the answer; an
// empty log proves that nothing was sent.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  queries.push(`${url.pathname}${url.search}`);
});
// A request without a handler becomes an error instead of going to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the listener above holds this same array.
  queries.length = 0;
  setApiSession(fakeApiSession());
});

/**
 * The defaults hold what Place requires plus a phone number; over can add keys or break one.
 */
const aPlace = (over: Record<string, unknown> = {}) => ({
  placeId: 'pl1',
  vicinity: 'MG Road',
  name: 'Dr. Rao',
  formattedPhoneNumber: '080 1234',
  location: { lat: 12.5, lng: 77 },
  ...over,
});

/**
 * The leading * matches any origin, and the query string plays no part in the matching.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(http.get(`*/places${path}`, () => HttpResponse.json(body as JsonBodyType, { status })));
}

/**
 * Builds a controller with its own endpoints and client; without a position argument its current
 * location stays null.
 */
const controller = (at: { lat: number; lng: number } | null = null) => {
  const made = new LocationController({ places: new PlacesEndpoints(PlacesApiClient.connect()) });
  if (at) made.setCurrentLocation(at);
  return made;
};

const listQueries = {
  getNearbyDoctors: (c: LocationController) => c.getNearbyDoctors(),
  getNearbyPharmacies: (c: LocationController) => c.getNearbyPharmacies(),
  searchDoctors: (c: LocationController) => c.searchDoctors('Iyer'),
  searchPharmacies: (c: LocationController) => c.searchPharmacies('Lifeline 24'),
};

describe('queries around the current position', () => {
  it.each(Object.entries(listQueries))(
    '%s sends nothing and answers null without a position',
    async (_, run) => {
      expect(await run(controller())).toBeNull();
      expect(queries).toEqual([]);
    },
  );

  // The space in the pharmacy query is sent as +, and pageNo is fixed at 0 for nearby lists.
  it.each([
    ['getNearbyDoctors', '/places/doctors?lat=12.5&lng=77.25&pageNo=0'],
    ['getNearbyPharmacies', '/places/pharmacy?lat=12.5&lng=77.25&pageNo=0'],
    ['searchDoctors', '/places/doctors/text?lat=12.5&lng=77.25&query=Iyer'],
    ['searchPharmacies', '/places/pharmacy/text?lat=12.5&lng=77.25&query=Lifeline+24'],
  ] as const)('%s asks %s', async (name, query) => {
    server.use(http.get('*/places/*', () => HttpResponse.json({ places: [aPlace()] })));
    const places = await listQueries[name](controller({ lat: 12.5, lng: 77.25 }));
    expect(places?.map((p) => p.placeId)).toEqual(['pl1']);
    expect(queries).toEqual([query]);
  });

  // Only 200 yields a list. The 201 case carries a valid place and still gives null, whereas 404
  // rejects; an empty list stays [] and is not turned into null.
  it.each([
    { status: 200, body: { places: [] }, result: [] as string[] | null, fails: false },
    { status: 204, body: null, result: null, fails: false },
    { status: 201, body: { places: [aPlace()] }, result: null, fails: false },
    { status: 404, body: {}, result: null, fails: true },
  ])('status $status of a nearby list', async ({ status, body, result, fails }) => {
    server.use(
      http.get('*/places/pharmacy', () =>
        body === null
          ? new HttpResponse(null, { status })
          : HttpResponse.json(body as JsonBodyType, { status }),
      ),
    );
    const run = controller({ lat: 1, lng: 2 }).getNearbyPharmacies();
    if (fails) await expect(run).rejects.toBeInstanceOf(ApiError);
    else expect((await run)?.map((p) => p.placeId) ?? null).toEqual(result);
  });
});

describe('doctor queries', () => {
  it('asks nothing for a child without a doctor', async () => {
    expect(await controller({ lat: 1, lng: 2 }).getDoctorById('')).toBeNull();
    expect(queries).toEqual([]);
  });

  // The position is set here to show that lat and lng stay out of this query.
  it('searches by name with the query alone, also with a position known', async () => {
    answer('/doctors/text', { places: [] });
    expect(await controller({ lat: 12.5, lng: 77.25 }).searchDoctorsByName('Iyer')).toEqual([]);
    expect(queries).toEqual(['/places/doctors/text?query=Iyer']);
  });

  it('searches by name with the query alone and reads every place', async () => {
    answer('/doctors/text', {
      places: [aPlace({ rating: 4 }), aPlace({ placeId: 'pl2', recommended: true })],
    });
    // The & has to be escaped as %26, or the text after it would be read as another parameter.
    const places = await controller().searchDoctorsByName('Dr Rao & sons');
    expect(queries).toEqual(['/places/doctors/text?query=Dr+Rao+%26+sons']);
    expect(places?.map((p) => [p.placeId, p.rating, p.recommended, p.phoneText])).toEqual([
      ['pl1', 4, false, '080 1234'],
      ['pl2', null, true, '080 1234'],
    ]);
  });

  it.each([
    {
      what: 'the first place',
      body: { places: [aPlace(), aPlace({ placeId: 'pl2' })] },
      status: 200,
      id: 'pl1',
    },
    { what: 'null for an empty list', body: { places: [] }, status: 200, id: null },
    { what: 'null for status 204', body: null, status: 204, id: null },
  ])('getDoctorById answers $what', async ({ body, status, id }) => {
    // A 204 response may not have a body, and answer writes JSON, so this case builds its own.
    if (status === 204) server.use(http.get('*/places/doctors', () => new HttpResponse(null, { status })));
    else answer('/doctors', body, status);
    const place = await controller().getDoctorById('pl1');
    expect(place?.placeId ?? null).toBe(id);
    expect(queries).toEqual(['/places/doctors?id=pl1']);
  });

  // One unreadable place rejects the whole list, even with a good place before it. The 404 rejects
  // with ApiError, not with a format error.
  it.each([
    {
      what: 'a place without a name',
      body: { places: [aPlace(), aPlace({ name: null })] },
      status: 200,
      error: JsonFormatError,
    },
    {
      what: 'a mistyped website',
      body: { places: [aPlace({ website: 5 })] },
      status: 200,
      error: JsonFormatError,
    },
    { what: 'no places list', body: {}, status: 200, error: JsonFormatError },
    { what: 'status 404', body: {}, status: 404, error: ApiError },
  ])('$what fails the whole search', async ({ body, status, error }) => {
    answer('/doctors/text', body, status);
    await expect(controller().searchDoctorsByName('Rao')).rejects.toBeInstanceOf(error);
  });
});
