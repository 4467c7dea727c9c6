/*
 * Runs the launch splash in a real DOM with real timers, from showing it, through handing its
 * clock over, to its removal. The splash lives in module state that outlasts a test, so it is
 * dismissed after each one; dismissing does nothing when none shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dismissLaunchSplash, showLaunchSplash, takeLaunchClock } from './launchSplash';
import { LOADER_DURATION_MS } from './loaderFrame';

afterEach(dismissLaunchSplash);

const launch = () => document.querySelector<HTMLElement>('[data-testid="splash.launch"]');
const nameWidth = () => parseFloat(launch()!.querySelector<HTMLElement>('.splash-loader__name')!.style.width);

describe('the launch splash', () => {
  it('plays the logo on a clock that one page takes over, and goes when dismissed', async () => {
    showLaunchSplash();
    showLaunchSplash(); // a second call shows no second splash
    expect(document.querySelectorAll('[data-testid="splash.launch"]')).toHaveLength(1);
    expect(launch()!.querySelectorAll('.splash-loader__layer')).toHaveLength(6);
    expect(launch()!.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Zamblet');
    expect(nameWidth()).toBe(0);

    // The name stays at width 0 for the first half of the animation. At 0.8 of it the second half
    // is 0.6 through, so the width must have grown.
    await new Promise((resolve) => setTimeout(resolve, LOADER_DURATION_MS * 0.8));
    expect(nameWidth()).toBeGreaterThan(0);
    const clock = takeLaunchClock();
    expect(clock?.start).toBeTypeOf('number');
    // The clock starts at the first animation frame, after the splash was shown, so slightly less
    // than the 0.8 waited has elapsed on it; 0.7 leaves room for that.
    expect(performance.now() - clock!.start!).toBeGreaterThanOrEqual(LOADER_DURATION_MS * 0.7);
    expect(takeLaunchClock()).toBeNull(); // a later splash page plays a second of its own

    dismissLaunchSplash();
    expect(launch()).toBeNull();
  });

  it('gives no clock when none shows', () => {
    expect(takeLaunchClock()).toBeNull();
  });
});
