/*
 * Sends each request through the endpoints and the API client while msw answers it, so a row
 * covers the whole way from raw response to banner or null. The call has to resolve in the failure
 * rows too, because `fetchBanner` turns a thrown error into null.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/testing/fakeApiSession';
import { UserApiClient } from '@/core/api/serviceClients';
import { FamilyEndpoints } from './FamilyEndpoints';
import { fetchBanner } from './fetchBanner';

const server = setupServer();
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handler a row added with `server.use`, so its answer cannot serve the next row.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  setApiSession(fakeApiSession());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A complete offer. Several rows change just one field of it, so a null there can be blamed on
 * that field.
 */
const offer = {
  showBanner: true,
  bannerUrl: 'https://cdn.example.org/b.png',
  redirectUrl: 'https://example.org/offer',
};

describe('the home banner', () => {
  it.each([
    {
      what: '200 with showBanner true',
      answer: () => HttpResponse.json(offer),
      banner: { bannerUrl: offer.bannerUrl, redirectUrl: offer.redirectUrl },
    },
    {
      what: '200 with showBanner false',
      answer: () => HttpResponse.json({ ...offer, showBanner: false }),
      banner: null,
    },
    {
      what: '200 with showBanner "true" as text',
      // The text is truthy, so this row fails if the flag is tested loosely instead of against the
      // boolean.
      answer: () => HttpResponse.json({ ...offer, showBanner: 'true' } as JsonBodyType),
      banner: null,
    },
    {
      what: '200 without a picture address',
      answer: () => HttpResponse.json({ ...offer, bannerUrl: null }),
      banner: null,
    },
    { what: '200 with an empty body', answer: () => new HttpResponse('', { status: 200 }), banner: null },
    { what: '201 with an offer', answer: () => HttpResponse.json(offer, { status: 201 }), banner: null },
    { what: '204', answer: () => new HttpResponse(null, { status: 204 }), banner: null },
    { what: '500', answer: () => HttpResponse.json({ error: 'down' }, { status: 500 }), banner: null },
    { what: 'a network error', answer: () => HttpResponse.error(), banner: null },
  ])('$what gives $banner', async ({ answer, banner }) => {
    // The leading `*` matches any origin, so the test does not depend on the client's base
    // address.
    server.use(http.get('*/user/parent/banner', answer));
    await expect(fetchBanner(new FamilyEndpoints(UserApiClient.connect()))).resolves.toEqual(banner);
  });
});
