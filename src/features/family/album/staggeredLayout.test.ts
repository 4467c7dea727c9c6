/*
 * Pins down where `staggeredLayout` puts tiles on four columns and which of them `tilesInBand`
 * then picks for a range of rows. The second group feeds the placements of the first function into
 * the second, as the grid does.
 */
import { describe, expect, it } from 'vitest';
import { staggeredLayout, type TileSpan } from './staggeredLayout';
import { tilesInBand } from './tileBand';

/**
 * Every tile is two columns wide, alternating between two rows and one.
 */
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
    // For the six album tiles, the column heights run 2,2,0,0, then 2,2,1,1, then 2,2,3,3, then
    // 3,3,3,3, so the fifth tile starts again at the left on row 3.
    expect(staggeredLayout(spans, 4)).toEqual(places);
  });

  it('keeps a tile wider than the grid inside it', () => {
    // The width of 6 is cut to 4, so all columns reach height 1 and the next tile lands on row 1.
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

describe('the tiles a band of rows builds', () => {
  const spans = albumPage(6);
  const places = staggeredLayout(spans, 4);
  it.each([
    { band: { first: 0, last: 0 }, shown: [] },
    // A tall tile that starts above the band still covers its first row.
    { band: { first: 1, last: 2 }, shown: [0, 2] },
    { band: { first: 2, last: 3 }, shown: [2, 3] },
    { band: { first: 3, last: 100 }, shown: [4, 5] },
    { band: { first: 0, last: 100 }, shown: [0, 1, 2, 3, 4, 5] },
  ])('rows $band.first to $band.last', ({ band, shown }) => {
    // `last` is exclusive, so 0 to 0 builds nothing. From row 3 on, the tile at row 1 spanning two
    // rows ends at 3 and drops out.
    expect(tilesInBand(places, spans, band)).toEqual(shown);
  });
});
