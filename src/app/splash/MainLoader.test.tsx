/*
 * Checks that the logo animation follows its clock and not the moment it was mounted. The first
 * tests read the width of the name on the first paint for clocks at different points; the last one
 * runs two loaders on one shared clock in real time.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LOADER_DURATION_MS, type LoaderClock } from './loaderFrame';
import { MainLoader } from './MainLoader';

afterEach(cleanup);

/**
 * Reads the last matching loader, the one mounted most recently, and turns an inline width such as
 * "300px" into 300.
 */
const widthOf = (testId: string, part: string) =>
  parseFloat(
    (screen.getAllByTestId(testId).at(-1)!.querySelector(`.splash-loader__${part}`) as HTMLElement).style
      .width,
  );

describe('MainLoader', () => {
  it.each([
    ['a fresh clock: the closed bud, no name yet', 0, (name: number) => expect(name).toBe(0)],
    [
      'a clock three quarters through: the name half grown from the first paint',
      0.75,
      (name: number) => expect(name).toBeGreaterThan(0),
    ],
    [
      'a clock that has run out: the last frame',
      2,
      (name: number) => expect(name).toBeCloseTo(window.innerWidth / 1.3, 0),
    ],
  ])('draws the frame of %s', (_, elapsed, check) => {
    // Elapsed counts in whole animations: 0.75 puts the start three quarters of the duration in
    // the past, 2 puts it well beyond the end, and 0 leaves the clock unstarted.
    const clock: LoaderClock = {
      start: elapsed === 0 ? null : performance.now() - elapsed * LOADER_DURATION_MS,
    };
    render(<MainLoader clock={clock} />);
    check(widthOf('splash.loader', 'name'));
  });

  it('completes once, on the clock it shares with the loader it takes over from', async () => {
    const clock: LoaderClock = { start: null };
    const first: boolean[] = [];
    const second: boolean[] = [];
    let secondDoneAt = 0;
    render(<MainLoader clock={clock} onComplete={(done) => first.push(done)} />);
    await new Promise((resolve) => setTimeout(resolve, LOADER_DURATION_MS / 2));
    const joinedAt = performance.now();
    render(
      <MainLoader
        clock={clock}
        onComplete={(done) => {
          second.push(done);
          secondDoneAt = performance.now();
        }}
      />,
    );
    // Together with the half before, one and a half durations pass, enough for the shared clock to
    // run out.
    await new Promise((resolve) => setTimeout(resolve, LOADER_DURATION_MS));
    expect(first).toEqual([true]);
    // Ended with the first loader's time, not a second of its own.
    expect(second).toEqual([true]);
    // The second loader joins about halfway, so it should need some 0.5 of the duration. A run of
    // its own would take a full 1.0; the limit of 0.8 tells the two apart and leaves room for slow
    // timers.
    expect(secondDoneAt - joinedAt).toBeLessThan(LOADER_DURATION_MS * 0.8);
    for (const loader of screen.getAllByTestId('splash.loader')) expect(loader.dataset.complete).toBe('true');
  });
});
