import { describe, expect, it } from 'vitest';
import { staggeredLayout, type TileSpan } from './staggeredLayout';

const albumPage = (count: number): TileSpan[] =>
  Array.from({ length: count }, (_, i) => ({ columns: 2, rows: i % 2 === 0 ? 2 : 1 }));
const homeSection = (count: number): TileSpan[] =>
  Array.from({ length: count }, (_, i) => (i === 0 ? { columns: 2, rows: 2 } : { columns: 1, rows: 1 }));
const at = (...places: [number, number][]) => places.map(([column, row]) => ({ column, row }));

describe('staggered placement on four columns', () => {
  it.each([
    { name: 'album page, one picture and the add tile', spans: albumPage(2), places: at([0, 0], [2, 0]) },
    {
      name: 'album page, five pictures and the add tile',
      spans: albumPage(6),
      places: at([0, 0], [2, 0], [2, 1], [0, 2], [0, 3], [2, 3]),
    },
    {
      name: 'home section, three pictures and the add tile',
      spans: homeSection(4),
      places: at([0, 0], [2, 0], [3, 0], [2, 1]),
    },
    {
      name: 'home section, a second row once the large tile is passed',
      spans: homeSection(7),
      places: at([0, 0], [2, 0], [3, 0], [2, 1], [3, 1], [0, 2], [1, 2]),
    },
  ])('$name', ({ spans, places }) => {
    expect(staggeredLayout(spans, 4)).toEqual(places);
  });

  it('keeps a tile wider than the grid inside it', () => {
    expect(
      staggeredLayout(
        [
          { columns: 6, rows: 1 },
          { columns: 1, rows: 1 },
        ],
        4,
      ),
    ).toEqual(at([0, 0], [0, 1]));
  });
});
