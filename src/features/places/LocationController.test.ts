import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/fakeApiSession';
import { PlacesApiClient } from '@/core/api/serviceClients';
import { ApiError } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import { LocationController } from './LocationController';
import { PlacesEndpoints } from './PlacesEndpoints';

const server = setupServer();
const queries: string[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  queries.push(`${url.pathname}${url.search}`);
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  queries.length = 0;
  setApiSession(fakeApiSession());
});

const aPlace = (over: Record<string, unknown> = {}) => ({
  placeId: 'pl1',
  vicinity: 'MG Road',
  name: 'Dr. Rao',
  formattedPhoneNumber: '080 1234',
  location: { lat: 12.5, lng: 77 },
  ...over,
});

function answer(path: string, body: unknown, status = 200) {
  server.use(http.get(`*/places${path}`, () => HttpResponse.json(body as JsonBodyType, { status })));
}

const controller = () => new LocationController(new PlacesEndpoints(PlacesApiClient.connect()));

describe('doctor queries', () => {
  it('searches by name with the query alone and reads every place', async () => {
    answer('/doctors/text', {
      places: [aPlace({ rating: 4 }), aPlace({ placeId: 'pl2', recommended: true })],
    });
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
    if (status === 204) server.use(http.get('*/places/doctors', () => new HttpResponse(null, { status })));
    else answer('/doctors', body, status);
    const place = await controller().getDoctorById('pl1');
    expect(place?.placeId ?? null).toBe(id);
    expect(queries).toEqual(['/places/doctors?id=pl1']);
  });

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
