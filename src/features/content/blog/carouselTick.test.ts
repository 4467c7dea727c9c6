/*
 * Pins the pure functions behind the blog carousel: which page a tick goes to and how long the
 * move takes, how many dots are lit, and the shape of the easing curve. No timer or component is
 * involved, so positions go in as plain numbers, fractions and null.
 */
import { describe, expect, it } from 'vitest';
import { carouselDots, carouselTick, easeIn } from './carouselTick';

describe('the carousel tick', () => {
  it('walks eight pages 0 → 4 and jumps back to 0', () => {
    const visited = [0];
    let position = 0;
    for (let tick = 0; tick < 6; tick++) {
      // Each tick starts from the page the last one gave: 3 still steps on to 4, but 4 is past the
      // stepping range and goes to 0.
      position = carouselTick(position, 8).page;
      visited.push(position);
    }
    expect(visited).toEqual([0, 1, 2, 3, 4, 0, 1]);
  });

  it.each([
    { position: 0, count: 8, page: 1, ms: 350 },
    { position: 2.6, count: 8, page: 3, ms: 350 },
    { position: 3, count: 8, page: 4, ms: 350 },
    { position: 3.2, count: 8, page: 0, ms: 80 },
    { position: 6, count: 8, page: 0, ms: 80 },
    { position: null, count: 8, page: 0, ms: 80 },
    // Three posts: it reaches the last one and stays there.
    { position: 1, count: 3, page: 2, ms: 350 },
    { position: 2, count: 3, page: 2, ms: 350 },
    { position: 0, count: 1, page: 0, ms: 350 },
  ])('from $position of $count pages to $page in $ms ms', ({ position, count, page, ms }) => {
    expect(carouselTick(position, count)).toEqual({ page, durationMs: ms });
  });

  it.each([
    { position: null, blue: 1 },
    { position: 0, blue: 1 },
    { position: 2, blue: 3 },
    { position: 2.5, blue: 3 },
    { position: 6, blue: 5 },
  ])('always five dots; at $position the first $blue are blue', ({ position, blue }) => {
    const dots = carouselDots(position);
    expect(dots).toHaveLength(5);
    // A dot lights when its index is at most the position, so 2.5 lights 0, 1 and 2.
    expect(dots.filter(Boolean)).toHaveLength(blue);
    expect(dots.slice(0, blue).every(Boolean)).toBe(true);
  });

  it('eases in: slow at first, ending at 1', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.25)).toBeLessThan(0.25);
    // One decimal digit of precision accepts results less than 0.05 away from 0.3.
    expect(easeIn(0.5)).toBeCloseTo(0.3, 1);
  });
});
