/*
 * Runs the adapter against a fake plugin that records its calls, and checks that overlapping holds
 * turn the screen on once and off once, even after a failed call.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrivacyScreenCapacitor } from './PrivacyScreenCapacitor';

function plugin() {
  const calls: string[] = [];
  return {
    calls,
    enable: vi.fn(async () => void calls.push('enable')),
    disable: vi.fn(async () => void calls.push('disable')),
  };
}

describe('the privacy screen on a phone', () => {
  it('is on from the first hold to the release of the last', async () => {
    const fake = plugin();
    const screen = new PrivacyScreenCapacitor(fake);
    const first = screen.protect();
    const second = screen.protect();
    first();
    first(); // a second release of one hold changes nothing
    expect(fake.calls).toEqual(['enable']);
    second();
    expect(fake.calls).toEqual(['enable', 'disable']);
    // The count is back at 0 here, so this hold takes it to 1 and its immediate release back to 0:
    // one more call of each kind.
    screen.protect()();
    expect(fake.calls).toEqual(['enable', 'disable', 'enable', 'disable']);
  });

  it('keeps counting when the plugin fails', async () => {
    const fake = plugin();
    // Only the first enable rejects. The hold still counts, so its release reaches 0 and calls
    // disable.
    fake.enable.mockRejectedValueOnce(new Error('no window'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = new PrivacyScreenCapacitor(fake);
    const release = screen.protect();
    await Promise.resolve();
    release();
    expect(fake.disable).toHaveBeenCalledTimes(1);
  });
});
