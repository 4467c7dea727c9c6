/*
 * Drives the sender with a fake `send` whose answers the test releases by hand. That makes it
 * possible to submit new values while a request is still open, and to check which ratings go out,
 * in what order, and what their callers hear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestRatingSender } from './LatestRatingSender';

/**
 * Records the ratings sent and holds their promises open, oldest first. The peak of `inFlight`
 * shows whether two requests ever overlapped.
 */
function deferredSends() {
  const sent: number[] = [];
  const pending: { rating: number; settle: (accepted: boolean | Error) => void }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const send = (rating: number) =>
    new Promise<boolean>((resolve, reject) => {
      sent.push(rating);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      pending.push({
        rating,
        // An `Error` rejects the send, as a lost connection would; a boolean resolves it as the
        // backend's answer.
        settle: (outcome) => {
          inFlight -= 1;
          if (outcome instanceof Error) reject(outcome);
          else resolve(outcome);
        },
      });
    });
  const settleNext = async (outcome: boolean | Error) => {
    pending.shift()?.settle(outcome);
    // Lets the pending microtasks run, so that the sender can take in the answer, settle its
    // callers and start the next send before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { send, sent, settleNext, mostInFlight: () => mostInFlight };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('sending star changes', () => {
  it('sends one at a time, skipping values overtaken while one was on its way', async () => {
    const rig = deferredSends();
    const sender = new LatestRatingSender(rig.send);
    const four = sender.submit(4);
    const two = sender.submit(2);
    const five = sender.submit(5);
    // The first value goes out synchronously inside `submit`. By now 2 has been waiting and 5 has
    // replaced it.
    expect(rig.sent).toEqual([4]);
    await rig.settleNext(true);
    expect(rig.sent).toEqual([4, 5]);
    await rig.settleNext(true);
    // The caller of 2 hears the result for 5, which was sent in its place.
    await expect(Promise.all([four, two, five])).resolves.toEqual([true, true, true]);
    expect(rig.mostInFlight()).toBe(1);
  });

  it('the last value given is the last one sent, after a failure too', async () => {
    const rig = deferredSends();
    const sender = new LatestRatingSender(rig.send);
    const first = sender.submit(1);
    const last = sender.submit(3);
    // A rejected send must not stop the loop: its caller gets false, and the waiting 3 still goes
    // out.
    await rig.settleNext(new Error('offline'));
    await expect(first).resolves.toBe(false);
    expect(rig.sent).toEqual([1, 3]);
    await rig.settleNext(true);
    await expect(last).resolves.toBe(true);
  });

  it.each([
    { outcome: true, accepted: true },
    { outcome: false, accepted: false },
    { outcome: new Error('503'), accepted: false },
  ])(
    'a send answered $outcome reads as accepted: $accepted, never as a rejection',
    async ({ outcome, accepted }) => {
      const rig = deferredSends();
      const result = new LatestRatingSender(rig.send).submit(5);
      await rig.settleNext(outcome);
      await expect(result).resolves.toBe(accepted);
    },
  );
});
