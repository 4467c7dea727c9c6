import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { demoDoctors, type DemoPlace } from '../demoData';

interface PlacesQuery {
  id?: string;
  query?: string;
  lat?: string;
  lng?: string;
}

function byDistance(places: DemoPlace[], query: PlacesQuery): DemoPlace[] {
  const lat = Number(query.lat);
  const lng = Number(query.lng);
  if (query.lat === undefined || query.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng))
    return places;
  const distance = (place: DemoPlace) => (place.location.lat - lat) ** 2 + (place.location.lng - lng) ** 2;
  return [...places].sort((a, b) => distance(a) - distance(b));
}

/** The places service: doctors by id, by name and near a position. */
export const placeRoutes: FastifyPluginAsync = async (app) => {
  const copy = (places: DemoPlace[]) => ({
    places: places.map((place) => ({ ...place, location: { ...place.location } })),
  });

  app.get('/doctors', async (request) => {
    access.parent(request);
    const query = request.query as PlacesQuery;
    if (query.id !== undefined) return copy(demoDoctors.filter((place) => place.placeId === query.id));
    return copy(byDistance(demoDoctors, query));
  });

  app.get('/doctors/text', async (request) => {
    access.parent(request);
    const query = request.query as PlacesQuery;
    const words = (query.query ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const matches = demoDoctors.filter((place) =>
      words.every((word) => place.name.toLowerCase().includes(word)),
    );
    return copy(byDistance(matches, query));
  });
};
