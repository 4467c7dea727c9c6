/*
 * Pins down what mapModel and ratingSnippet hand to the map: the camera, the order, ids, hues and
 * texts of the pins, with and without a known position.
 */
import { describe, expect, it } from 'vitest';
import { Place, PlaceLocation } from '../Place';
import { mapModel, ratingSnippet } from './mapMarkers';

/**
 * The name doubles as the place id, so two places built with one name share both.
 */
const aPlace = (name: string, lat: number, lng: number, rating: number | null) =>
  new Place({ placeId: name, name, location: new PlaceLocation(lat, lng), rating });

describe('the map model', () => {
  it('marks each place and the user, with the camera on the user', () => {
    const model = mapModel([aPlace('Dr. Rao', 12.9, 77.6, 4), aPlace('Far east', 95, 200, 3.5)], {
      lat: 12.97,
      lng: 77.59,
    });
    expect(model.centre).toEqual({ lat: 12.97, lng: 77.59 });
    expect(model.zoom).toBe(15);
    // The user's pin comes last, after the places in their given order. Latitude 95 is clamped to
    // 90, and longitude 200 wraps to -160 (380 % 360 - 180).
    expect(model.markers.map((m) => [m.title, m.position, m.hue, m.snippet])).toEqual([
      ['Dr. Rao', { lat: 12.9, lng: 77.6 }, 210, 'Ratings: 4.0'],
      ['Far east', { lat: 90, lng: -160 }, 210, 'Ratings: 3.5'],
      ['User Location', { lat: 12.97, lng: 77.59 }, null, null],
    ]);
  });

  it('falls back to 25, 25.4 for the camera and the user without a position', () => {
    const model = mapModel([aPlace('Dr. Rao', 12.9, 77.6, null)], null);
    expect(model.centre).toEqual({ lat: 25, lng: 25.4 });
    expect(model.markers.at(-1)).toMatchObject({ title: 'User Location', position: { lat: 25, lng: 25.4 } });
  });

  it('keeps two places of the same name apart', () => {
    const model = mapModel([aPlace('Lifeline', 1, 1, null), aPlace('Lifeline', 2, 2, null)], null);
    // The index keeps the ids apart: 0:Lifeline, 1:Lifeline and User Location make three. The map
    // view uses them as React keys, which must differ among siblings.
    expect(new Set(model.markers.map((m) => m.id)).size).toBe(3);
  });

  it.each([
    [4, 'Ratings: 4.0'],
    [4.75, 'Ratings: 4.75'],
    [null, 'No ratings yet'],
  ])('rating %s reads "%s"', (rating, text) => {
    expect(ratingSnippet(rating)).toBe(text);
  });
});
