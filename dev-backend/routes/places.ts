/*
 * Answers searches over two lists of places, doctors and pharmacies, which are laid around the
 * configured centre once, when the plugin is registered. Both lists get the same two routes, one
 * by position in pages and one by words, and the doctors' path also looks up an id. A handler
 * checks the parent first, then filters or sorts the list and sends a deep copy. Sorting works on
 * a copy as well, so the shared lists keep their order from one request to the next.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { httpError } from '../httpError';
import { type Place, placesAround } from '../placesData';

/**
 * Requests are only cast to this type, so numbers arrive as text and must be converted and checked
 * before use.
 */
interface PlacesQuery {
  id?: string;
  query?: string;
  lat?: string;
  lng?: string;
  pageNo?: string;
}

const PAGE_SIZE = 20;

/** The position of a query; undefined without one, 400 for a half or unreadable one. */
function positionOf(query: PlacesQuery): { lat: number; lng: number } | undefined {
  if (query.lat === undefined && query.lng === undefined) return undefined;
  const lat = Number(query.lat);
  const lng = Number(query.lng);
  // `Number('')` is 0, so without the test for empty text `lat=&lng=` would pass as a point on the
  // equator.
  if (query.lat === undefined || query.lng === undefined || query.lat === '' || query.lng === '')
    throw httpError(400, '"lat" and "lng" go together');
  // Written as a negated `<=` so that NaN fails too: `lat=north` gives NaN, `NaN <= 90` is false,
  // and the answer is 400. A plain `> 90` would let it through.
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180))
    throw httpError(400, '"lat" and "lng" must be degrees');
  return { lat, lng };
}

/** Great-circle distance in metres. */
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula. Two points one degree of latitude apart on the same meridian come out
  // at about 111,195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function nearestFirst(places: Place[], from: { lat: number; lng: number } | undefined): Place[] {
  if (!from) return places;
  return [...places].sort((a, b) => distance(from, a.location) - distance(from, b.location));
}

/** Every word of the query in the name or address, case ignored. */
function matching(places: Place[], text: string | undefined): Place[] {
  // `filter(Boolean)` drops the empty pieces that outer spaces leave, so ` Rao  dr.` becomes `rao`
  // and `dr.`. Without any words every place matches.
  const words = (text ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  return places.filter((place) => {
    const haystack = `${place.name} ${place.vicinity}`.toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

const answer = (places: Place[]) => ({ places: structuredClone(places) });

/** The places service: doctors and pharmacies near a position, by words, and a doctor by id. */
export const placeRoutes: FastifyPluginAsync = async (app) => {
  const { doctors, pharmacies } = placesAround(app.dev.config.placesCentre);

  for (const [path, places] of [
    ['/doctors', doctors],
    ['/pharmacy', pharmacies],
  ] as const) {
    app.get(path, async (request) => {
      access.parent(request);
      const query = request.query as PlacesQuery;
      // A child without a doctor asks with an empty id.
      if (path === '/doctors' && query.id !== undefined)
        return answer(places.filter((place) => place.placeId === query.id));
      const from = positionOf(query);
      if (!from) throw httpError(400, '"lat" and "lng" are required');
      const pageNo = query.pageNo === undefined ? 0 : Number(query.pageNo);
      // An empty `pageNo` converts to 0 and means the first page, while `1.5` and `x` are refused.
      if (!Number.isInteger(pageNo) || pageNo < 0) throw httpError(400, '"pageNo" must be a whole number');
      // Page 1 covers the indexes 20 to 39. A page past the end is an empty list, not an error.
      return answer(nearestFirst(places, from).slice(pageNo * PAGE_SIZE, (pageNo + 1) * PAGE_SIZE));
    });

    app.get(`${path}/text`, async (request) => {
      access.parent(request);
      const query = request.query as PlacesQuery;
      // A position is optional here, and without one the matches keep the order of the list. The
      // result is not cut into pages.
      return answer(nearestFirst(matching(places, query.query), positionOf(query)));
    });
  }
};
