/** Pages the carousel's timer steps through before jumping back to the first. */
const LAST_TIMED_PAGE = 4;

export interface CarouselMove {
  page: number;
  durationMs: number;
}

/**
 * Where the carousel's 5-second tick goes from page position `position` (fractional while
 * swiped; null before it is known) with `count` pages: the next page up to page 4 (never past the
 * last page) in 350 ms, else back to page 0 in 80 ms.
 */
export function carouselTick(position: number | null, count: number): CarouselMove {
  if (position !== null && position <= LAST_TIMED_PAGE - 1)
    return { page: Math.min(Math.floor(position) + 1, Math.max(count - 1, 0)), durationMs: 350 };
  return { page: 0, durationMs: 80 };
}

/** The dots under the carousel: always five, each blue once the position has reached it. */
export function carouselDots(position: number | null): boolean[] {
  const p = position ?? 0;
  return [0, 1, 2, 3, 4].map((index) => index <= p);
}

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1), at time `t` from 0 to 1. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s by bisection, then read y(s).
  const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const s = (low + high) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}
