/** Rows `first` up to, not including, `last`. */
export interface RowRange {
  first: number;
  last: number;
}

/** Where each row starts, from the heights in list order; the last entry is the whole height. */
export function rowOffsets(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The row that holds `y`: the last one starting at or above it (0 above the list, the count below it). */
export function rowAt(offsets: Float64Array, y: number): number {
  const count = offsets.length - 1;
  if (y >= offsets[count]) return count;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The rows to draw for the visible band `top`..`bottom` (in the list's own pixels): those within
 * `overscan` of it. The rows drawn now stay while they still reach half of `overscan` past both
 * edges, so that a slow scroll or a growing viewport redraws nothing most of the time.
 */
export function windowRange(
  offsets: Float64Array,
  top: number,
  bottom: number,
  overscan: number,
  current: RowRange | null,
): RowRange {
  const count = offsets.length - 1;
  if (current && current.first <= current.last && current.last <= count) {
    const coversTop = current.first === 0 || offsets[current.first] <= top - overscan / 2;
    const coversBottom = current.last === count || offsets[current.last] >= bottom + overscan / 2;
    if (coversTop && coversBottom && current.last > current.first) return current;
  }
  const first = Math.min(rowAt(offsets, top - overscan), Math.max(0, count - 1));
  let last = rowAt(offsets, bottom + overscan);
  if (last < count) last++;
  return { first: count === 0 ? 0 : first, last: Math.max(last, Math.min(count, first + 1)) };
}
