import type { RowRange } from '@/ui/windowRange';
import type { TilePlace, TileSpan } from './staggeredLayout';

/** The indexes, in order, of the tiles that cover any row of the band. */
export function tilesInBand(
  places: readonly TilePlace[],
  spans: readonly TileSpan[],
  band: RowRange,
): number[] {
  const shown: number[] = [];
  places.forEach((place, i) => {
    if (place.row < band.last && place.row + spans[i].rows > band.first) shown.push(i);
  });
  return shown;
}
