/*
 * Pins down which categories of a post become chips, and how strictly a category is read from
 * JSON. The chip cases feed id lists through chipCategories against one fixed set of categories
 * and compare the resulting ids, order included. The reading cases check what is kept and that a
 * wrong type fails.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/records/JsonFields';
import { BlogCategory, chipCategories } from './BlogCategory';

/**
 * Ids 1 and 2 carry the hidden names. Id 9 has no name yet is known, and the cases below expect it
 * to keep its chip.
 */
const known = [
  new BlogCategory(1, 'All'),
  new BlogCategory(2, 'Featured'),
  new BlogCategory(5, 'Newborn Care'),
  new BlogCategory(6, 'Feeding'),
  new BlogCategory(7, 'Sleep'),
  new BlogCategory(8, 'Health'),
  new BlogCategory(9, null),
];

describe('the chips of a card', () => {
  it.each([
    { ids: [1, 2], max: undefined, chips: [] },
    { ids: [1, 5, 2, 6], max: undefined, chips: [5, 6] },
    { ids: [5, 6, 7, 8, 9], max: 2, chips: [5, 6] },
    { ids: [5, 6, 7, 8, 9], max: 3, chips: [5, 6, 7] },
    { ids: [5, 6, 7, 8, 9], max: undefined, chips: [5, 6, 7, 8, 9] },
    { ids: [8, 5], max: undefined, chips: [8, 5] },
    // An id the app has no category for has no name to show and nothing to open.
    { ids: [99, 5], max: 1, chips: [5] },
  ])('$ids (at most $max) -> $chips', ({ ids, max, chips }) => {
    expect(chipCategories(ids, known, max).map((c) => c.id)).toEqual(chips);
  });

  it('keeps no chips while the categories are unknown', () => {
    expect(chipCategories([5, 6], [])).toEqual([]);
  });
});

describe('reading a category', () => {
  it('keeps the id and the name, a missing name as null', () => {
    expect(BlogCategory.fromJson({ id: 5, name: null, count: 3, slug: 'x', parent: 0 })).toEqual(
      new BlogCategory(5, null),
    );
  });

  // Count, parent and description are not kept, yet a wrong type in them must still fail the
  // reading.
  it.each([{ count: '3' }, { parent: 'none' }, { description: 4 }, { name: 5 }])(
    'fails on a mistyped field %j',
    (over) => {
      // The spread comes last, so `{ name: 5 }` replaces the valid name.
      expect(() => BlogCategory.fromJson({ id: 5, name: 'Sleep', ...over })).toThrow(JsonFormatError);
    },
  );
});
