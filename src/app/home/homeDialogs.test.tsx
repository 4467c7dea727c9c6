/*
 * Tests the review prompt and the starter banner by rendering them and clicking as a parent would.
 * The review tests inject a fake service that records its calls in order, along with mocked flags
 * and a mocked close, and check both the path taken and that the answer is stored once. The banner
 * tests keep the real default opener and watch window.open instead, so they cover the scheme check
 * as well.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReviewService } from '@/platform/review/ReviewService';
import { ReviewPromptDialog } from './ReviewPromptDialog';
import { StarterBannerDialog } from './StarterBannerDialog';

// Unmounts what a test rendered, so that the next test's screen queries cannot match an earlier
// dialog.
afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

type Behaviour = 'available' | 'unavailable' | 'availability fails' | 'prompt fails';

/**
 * Each method records its name before it may throw, so a failed call still shows in the list. For
 * "prompt fails" the list ends as isAvailable, requestReview, openStoreListing.
 */
function aReviewService(behaviour: Behaviour) {
  const calls: string[] = [];
  const service: ReviewService = {
    isAvailable: async () => {
      calls.push('isAvailable');
      if (behaviour === 'availability fails') throw new Error('no service');
      // "prompt fails" must answer true here, or the dialog would never reach requestReview.
      return behaviour !== 'unavailable';
    },
    requestReview: async () => {
      calls.push('requestReview');
      if (behaviour === 'prompt fails') throw new Error('quota');
    },
    openStoreListing: async () => {
      calls.push('openStoreListing');
      return true;
    },
  };
  return { service, calls };
}

/**
 * By default the in-app review is unavailable and the platform is Android; a test names only what
 * it changes.
 */
function showReview(behaviour: Behaviour = 'unavailable', platform: 'ios' | 'android' | 'web' = 'android') {
  const { service, calls } = aReviewService(behaviour);
  const flags = { setShowInAppReviewStatus: vi.fn() };
  const close = vi.fn();
  render(<ReviewPromptDialog close={close} reviews={service} flags={flags} platform={platform} />);
  return { calls, flags, close };
}

describe('the review prompt', () => {
  it.each([
    { platform: 'ios' as const, text: 'If you find this app helpful, rate us on App Store!' },
    { platform: 'android' as const, text: 'If you find this app helpful, rate us on Play Store!' },
    { platform: 'web' as const, text: 'If you find this app helpful, rate us on Play Store!' },
  ])('on $platform asks for a rating on the right store', ({ platform, text }) => {
    showReview('unavailable', platform);
    expect(screen.getByText('Enjoying Our App?')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"Not Now" stores the answer and closes without going to the store', () => {
    const { calls, flags, close } = showReview();
    fireEvent.click(screen.getByText('Not Now'));
    expect(flags.setShowInAppReviewStatus).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // An empty list proves that even isAvailable was not asked.
    expect(calls).toEqual([]);
  });

  it.each([
    { behaviour: 'available' as const, calls: ['isAvailable', 'requestReview'] },
    { behaviour: 'unavailable' as const, calls: ['isAvailable', 'openStoreListing'] },
    { behaviour: 'availability fails' as const, calls: ['isAvailable', 'openStoreListing'] },
    { behaviour: 'prompt fails' as const, calls: ['isAvailable', 'requestReview', 'openStoreListing'] },
  ])(
    '"Rate Now" when the in-app review is $behaviour: $calls, then stored and closed',
    async ({ behaviour, calls: expected }) => {
      const { calls, flags, close } = showReview(behaviour);
      fireEvent.click(screen.getByText('Rate Now'));
      await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
      // Needs its own wait: when the prompt fails, the dialog does not await the request, so close
      // may be called before openStoreListing is recorded.
      await waitFor(() => expect(calls).toEqual(expected));
      // Guards against storing the answer twice when an error path and the finally block both run.
      expect(flags.setShowInAppReviewStatus).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the starter banner', () => {
  it.each([
    { url: 'https://example.org/offer?c=1', opens: 'https://example.org/offer?c=1' },
    { url: 'http://example.org/offer', opens: null },
    { url: 'javascript:alert(1)', opens: null },
    { url: 'intent://offer#Intent;end', opens: null },
    { url: 'not a link', opens: null },
  ])('a tap on the picture for $url opens $opens and leaves the banner open', async ({ url, opens }) => {
    // Replaces the real window.open, so that no window is opened and the address handed over can
    // be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const close = vi.fn();
    render(
      <StarterBannerDialog bannerUrl="https://cdn.example.org/banner.png" redirectUrl={url} close={close} />,
    );
    fireEvent.click(screen.getByTestId('home.banner.picture'));
    // Lets the pending promise callbacks of the tap run first. Without it the "not called" checks
    // could pass merely because the opener had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (opens) expect(open).toHaveBeenCalledWith(opens, '_blank', expect.stringContaining('noopener'));
    else expect(open).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('closes with its close icon only, also when the picture fails to load', () => {
    const close = vi.fn();
    render(
      <StarterBannerDialog
        bannerUrl="https://cdn.example.org/missing.png"
        redirectUrl="https://example.org"
        close={close}
      />,
    );
    // Fires the load error by hand, so the test depends on no real image request.
    fireEvent.error(screen.getByRole('img'));
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('img')).toBeNull();
    fireEvent.click(screen.getByTestId('close_starter_banner'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
