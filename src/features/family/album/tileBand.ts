import type { TilePlace, TileSpan } from './staggeredLayout';

/** Rows of cells from `first` up to, not including, `last`. */
export interface RowBand {
  first: number;
  last: number;
}

/** The indexes, in order, of the tiles that cover any row of the band. */
export function tilesInBand(
  places: readonly TilePlace[],
  spans: readonly TileSpan[],
  band: RowBand,
): number[] {
  const shown: number[] = [];
  places.forEach((place, i) => {
    if (place.row < band.last && place.row + spans[i].rows > band.first) shown.push(i);
  });
  return shown;
}
