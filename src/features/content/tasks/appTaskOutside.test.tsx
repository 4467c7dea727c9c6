/*
 * Drives the real badge notices against the shared overlay stack, with a plain object standing in
 * for the parent controller. Badges queue on one module-level promise chain, so each test raises
 * two at once, then closes the top dialog to let the next step run. Cleanup after each test
 * matters because that chain and the stack outlive it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { Parent } from '@/core/records/Parent';
import { ParentController } from '@/features/family';
import { overlays } from '@/ui/overlays/overlays';
import { appRewardNotices } from './appTaskOutside';

const signedIn = { parent: new Parent({ id: 'p1' }) as Parent | null };
/**
 * A zero timeout fires only after pending promise callbacks, so the queue has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The badge on top, as its dialog reads. */
function shownBadge(): string | null {
  const top = overlays.overlays.at(-1);
  if (!top) return null;
  // Unmounts the previous render first, since getByTestId throws when two titles match.
  cleanup();
  render(<>{top.content(async () => undefined)}</>);
  return screen.getByTestId('tasks.badge_dialog.title').textContent;
}

/** The parent closes the dialog on top and it leaves the screen. */
async function closeTop(): Promise<void> {
  const top = overlays.overlays.at(-1)!;
  void overlays.close(top.id);
  overlays.didDismiss(top.id);
  await settle();
}

afterEach(() => {
  overlays.closeAll();
  // Loops over a copy, as dismissing shrinks the list.
  for (const overlay of [...overlays.overlays]) overlays.didDismiss(overlay.id);
  cleanup();
  resetContainer();
});

describe('the badges of milestones finished at once', () => {
  it('show one at a time, in the order they were earned', async () => {
    signedIn.parent = new Parent({ id: 'p1' });
    put(ParentController, signedIn as unknown as ParentController);
    appRewardNotices.badgeEarned(1);
    appRewardNotices.badgeEarned(2);
    await settle();
    expect(overlays.overlays).toHaveLength(1);
    expect(shownBadge()).toBe('BRONZE Badge Earned');
    await closeTop();
    expect(overlays.overlays).toHaveLength(1);
    expect(shownBadge()).toBe('SILVER Badge Earned');
    await closeTop();
    expect(overlays.overlays).toHaveLength(0);
  });

  it('still waiting when the parent signs out, show no more', async () => {
    signedIn.parent = new Parent({ id: 'p1' });
    put(ParentController, signedIn as unknown as ParentController);
    appRewardNotices.badgeEarned(1);
    appRewardNotices.badgeEarned(2);
    await settle();
    // Must precede the close: the second badge compares its "p1" with the current id, now null,
    // only once the first dialog has gone.
    signedIn.parent = null;
    await closeTop();
    expect(overlays.overlays).toHaveLength(0);
  });
});
