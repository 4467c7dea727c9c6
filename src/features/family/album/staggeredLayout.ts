export interface TileSpan {
  columns: number;
  rows: number;
}

export interface TilePlace {
  /** Counting from 0. */
  column: number;
  row: number;
}

/**
 * Places tiles in order, each at the highest row where all of its columns are free (leftmost on
 * ties), as a masonry layout does: a tile never fills a hole above a taller neighbour's bottom.
 */
export function staggeredLayout(spans: readonly TileSpan[], columnCount: number): TilePlace[] {
  const heights = new Array<number>(columnCount).fill(0);
  return spans.map(({ columns, rows }) => {
    const width = Math.min(Math.max(columns, 1), columnCount);
    let best = 0;
    let bestTop = Infinity;
    for (let start = 0; start + width <= columnCount; start += 1) {
      const top = Math.max(...heights.slice(start, start + width));
      if (top < bestTop) {
        bestTop = top;
        best = start;
      }
    }
    for (let c = best; c < best + width; c += 1) heights[c] = bestTop + rows;
    return { column: best, row: bestTop };
  });
}
