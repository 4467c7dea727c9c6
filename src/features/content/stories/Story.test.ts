/*
 * Checks how one raw JSON element becomes a story: which fields survive, how the type and the
 * duration fall back, and which malformed values make the parse throw. The cases on bad or unusual
 * values spread one valid object and override a single key, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Story } from './Story';

const full = {
  id: 's1',
  type: 'Image',
  thumbnail: 'https://cdn.example/t.png',
  link: 'https://cdn.example/s.png',
  duration: 10,
  description: 'Tummy time',
  startTimestamp: '2026-12-25T00:00:00.000Z',
  endTimestamp: '2027-01-01T00:00:00.000Z',
  isPromotion: false,
};

describe('Story.fromJson', () => {
  it('reads every field the viewer uses and keeps none of the timing keys', () => {
    // The spread copies own fields only, so the `durationMs` getter on the prototype stays out of
    // the comparison, while a timestamp that was kept would break it.
    expect({ ...Story.fromJson(full) }).toEqual({
      id: 's1',
      type: 'Image',
      thumbnail: 'https://cdn.example/t.png',
      link: 'https://cdn.example/s.png',
      duration: 10,
      description: 'Tummy time',
    });
  });

  it('reads an empty object as a story with every field absent, shown for 3 s', () => {
    const story = Story.fromJson({});
    expect([story.id, story.type, story.link, story.duration, story.durationMs]).toEqual([
      null,
      null,
      null,
      null,
      3000,
    ]);
    expect(Story.fromJson({ ...full, duration: null }).durationMs).toBe(3000);
    expect(Story.fromJson({ ...full, duration: 0 }).durationMs).toBe(3000);
    expect(Story.fromJson({ ...full, duration: -5 }).durationMs).toBe(3000);
    expect(Story.fromJson(full).durationMs).toBe(10_000);
  });

  // Matching is exact and case-sensitive, so "image" falls to Video; null stays null because an
  // absent type is not treated as a kind.
  it.each([
    ['Image', 'Image'],
    ['image', 'Video'],
    ['IMAGE', 'Video'],
    ['Video', 'Video'],
    ['Picture', 'Video'],
    ['', 'Video'],
    [null, null],
  ])('reads the type %j as %j', (type, kind) => {
    expect(Story.fromJson({ ...full, type }).type).toBe(kind);
  });

  // The timestamps and "isPromotion" are validated although the story keeps none of them. 2.5
  // fails because a duration must be whole.
  it.each([
    ['id', 7],
    ['type', true],
    ['thumbnail', {}],
    ['link', ['x']],
    ['duration', '10'],
    ['duration', 2.5],
    ['description', 1],
    ['startTimestamp', 'yesterday'],
    ['endTimestamp', 20261225],
    ['isPromotion', 'false'],
    ['isPromotion', 0],
  ])('refuses "%s" given as %j', (key, value) => {
    expect(() => Story.fromJson({ ...full, [key]: value })).toThrow(JsonFormatError);
  });

  it('refuses an element that is not an object', () => {
    expect(() => Story.fromJson('s1')).toThrow(JsonFormatError);
  });
});
