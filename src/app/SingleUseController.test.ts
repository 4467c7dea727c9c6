/*
 * Exercises the once-per-device flags over in-memory boxes: defaults, writes seen by later
 * instances, keys per child, stored values of another kind and a box that is not open. A test that
 * needs storage builds its own boxes, and the controllers it makes share them, so state passes
 * from one instance to the next only through the boxes.
 */
import { describe, expect, it } from 'vitest';
import { BoxNames, MemoryBox, type Box, type BoxName } from '@/core/store/Box';
import { SingleUseController } from './SingleUseController';

function freshDevice() {
  const boxes = new Map<BoxName, Box>(BoxNames.map((name) => [name, new MemoryBox(name)]));
  const lookup = (name: BoxName) => boxes.get(name)!;
  // Every caller makes its own instance; the boxes are what persists.
  return { boxes, flags: () => new SingleUseController({ boxes: lookup }) };
}

describe('SingleUseController', () => {
  it('reads the defaults on a fresh install', () => {
    const { flags } = freshDevice();
    expect(flags().getIntroStatus()).toBe(false);
    expect(flags().getShowInAppReviewStatus()).toBe(true);
    expect(flags().getOnboardingStatus()).toBe(-1);
    expect(flags().getPreviousVaccineDialogStatus('child-1')).toBe(false);
  });

  // The second write must change nothing: the intro flag goes from false to true and stays there,
  // the review prompt from true to false.
  it.each([
    {
      flag: 'intro',
      set: (c: SingleUseController) => c.setIntroCompleted(),
      get: (c: SingleUseController) => c.getIntroStatus(),
      after: true,
    },
    {
      flag: 'review prompt',
      set: (c: SingleUseController) => c.setShowInAppReviewStatus(),
      get: (c: SingleUseController) => c.getShowInAppReviewStatus(),
      after: false,
    },
  ])('the $flag flag, once written, reads the same from any later instance', ({ set, get, after }) => {
    const { flags } = freshDevice();
    // The write is not awaited, so the read on the next line depends on the box updating its
    // in-memory copy at once.
    set(flags());
    expect(get(flags())).toBe(after);
    set(flags());
    expect(get(flags())).toBe(after);
  });

  it('keeps the missed-vaccines flag per child', () => {
    const { flags } = freshDevice();
    flags().setPreviousVaccineDialogStatus('first');
    expect(flags().getPreviousVaccineDialogStatus('first')).toBe(true);
    expect(flags().getPreviousVaccineDialogStatus('second')).toBe(false);
  });

  // Null is not of the default's type, so the default comes back: false, true or -1. The stored 9
  // is a number like -1 and is returned as it is.
  it.each([
    {
      box: 'intro',
      key: 'completedIntro',
      stored: null,
      read: (c: SingleUseController) => c.getIntroStatus(),
      expected: false,
    },
    {
      box: 'showInAppReview',
      key: 'showInAppReview',
      stored: null,
      read: (c: SingleUseController) => c.getShowInAppReviewStatus(),
      expected: true,
    },
    {
      box: 'onboardingStatus',
      key: 'onboardingStatus',
      stored: null,
      read: (c: SingleUseController) => c.getOnboardingStatus(),
      expected: -1,
    },
    {
      box: 'onboardingStatus',
      key: 'onboardingStatus',
      stored: 9,
      read: (c: SingleUseController) => c.getOnboardingStatus(),
      expected: 9,
    },
  ] as const)('$box holding $stored reads $expected', async ({ box, key, stored, read, expected }) => {
    const { boxes, flags } = freshDevice();
    // Goes straight to the box, since the controller has no setter for the onboarding status and
    // none that stores null.
    await boxes.get(box)!.put(key, stored);
    expect(read(flags())).toBe(expected);
  });

  it('writes to the named boxes under the named keys', () => {
    const { boxes, flags } = freshDevice();
    flags().setIntroCompleted();
    flags().setShowInAppReviewStatus();
    flags().setPreviousVaccineDialogStatus('c1');
    // Reads the boxes directly: a getter and a setter sharing the same wrong key would still agree
    // with each other.
    expect(boxes.get('intro')!.get('completedIntro')).toBe(true);
    expect(boxes.get('showInAppReview')!.get('showInAppReview')).toBe(false);
    expect(boxes.get('previousVaccineDialog')!.get('c1')).toBe(true);
  });

  it('fails when its box is not open', () => {
    // With no deps the lookup is `getBox`; the constructor only keeps it, so the error comes from
    // the read.
    expect(() => new SingleUseController().getIntroStatus()).toThrow(/not open/);
  });
});
