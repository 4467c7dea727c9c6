/*
 * Turns the parent's referral code into a link, wraps it in the share text and hands it to the
 * share sheet. A ref and a state flag both mark a referral in progress: the ref blocks a second
 * start at once, the state swaps the button for a spinner. Both are cleared together when the
 * attempt ends, whatever its outcome.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import sendArrow from '@/assets/svgs/rewards/send_arrow.svg';
import { find } from '@/core/container/container';
import { DynamicLinksService } from '@/core/services/DynamicLinksService';
import { debugPrint } from '@/core/services/debugPrint';
import { ParentController } from '@/features/family';
import { device } from '@/platform/device/device';
import { share } from '@/platform/share/share';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { verticalSpace } from '@/ui/spacing';
import { referralLinkDescription, referralLinkTitle, referralShareText } from './referralShareText';
import './rewards.css';

/**
 * Covers failures in building the link only; a failing share sheet is logged without a message.
 * Android passes its own style, duration and colour, other platforms the snackbar's defaults.
 */
function showShareError(): void {
  if (device.platform === 'android') {
    showSnackbar('Something went wrong', 'Please try again later', 'error', {
      durationMs: null,
      colour: 0xfff44336,
    });
  } else {
    showSnackbar('Something went wrong', 'Please try again later');
  }
}

/** Invites others with the parent's own referral code: a share link and text to the share sheet. */
export const ReferralCard = observer(function ReferralCard() {
  const [busy, setBusy] = useState(false);
  // Load-bearing: the second tap of a double tap comes before the spinner is drawn.
  const running = useRef(false);

  const refer = async () => {
    const parent = find(ParentController).parent;
    // With no parent loaded the tap does nothing, and the busy flags must not be touched yet, as
    // the finally block below is not reached from here.
    if (!parent || running.current) return;
    // Set before the first await, so a second call already sees it.
    running.current = true;
    setBusy(true);
    try {
      // A parent without a code still gets a link, built with an empty string in its place.
      const code = parent.referralCode ?? '';
      let link: string;
      try {
        // Promise.resolve accepts a plain string as well as a promise, and because the call sits
        // inside the try, an immediate throw is caught like a rejection.
        link = await Promise.resolve(
          DynamicLinksService.buildShareLink(['refer', code], referralLinkDescription, referralLinkTitle),
        );
      } catch (error) {
        debugPrint('[ReferralCard] link not built:', error);
        showShareError();
        return;
      }
      // Busy until the sheet is closed: a second sheet must not open over the first.
      const outcome = await share
        .shareText(referralShareText(link, code))
        .catch((failure: unknown) => debugPrint('[ReferralCard] share sheet failed:', failure));
      // Only the clipboard outcome needs a message, since the parent otherwise sees no sign that
      // the link was copied.
      if (outcome === 'copied') showSnackbar('Referral Link', 'Copied to the clipboard', 'notice');
    } finally {
      // Also runs after the early return for an unbuilt link, so the button comes back and the
      // parent can try again.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <section className="referral-card" data-testid="rewards.referral_card">
      <h2 className="app-text-headline-medium referral-card__heading">Refer Now!</h2>
      {verticalSpace(8)}
      <p className="app-text-body-medium referral-card__promise">
        Share your referral code and you will both win 150 points each.
      </p>
      {verticalSpace(12)}
      {busy ? (
        <div className="referral-card__button">
          <IonSpinner name="circular" className="referral-card__spinner" data-testid="refer-loading" />
        </div>
      ) : (
        <button
          type="button"
          className="referral-card__button referral-card__button--ready"
          onClick={() => void refer()}
          data-testid="refer"
        >
          <span className="app-text-body-large referral-card__label">Referral Link</span>
          <img src={sendArrow} alt="" width={20} height={20} />
        </button>
      )}
    </section>
  );
});
