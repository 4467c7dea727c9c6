/*
 * Asks the parent to rate the app, in the app if the platform can and otherwise on the store's
 * page. "Not Now" only records the answer and closes; "Rate Now" first tries the review service,
 * falls back to the store listing, and then ends the same way. The service, flag store and
 * platform are props with real defaults, so that tests can replace them.
 */
import { SingleUseController } from '@/app/SingleUseController';
import { debugPrint } from '@/core/services/debugPrint';
import { device } from '@/platform/device/device';
import type { DevicePlatform } from '@/platform/device/DeviceService';
import { review } from '@/platform/review/review';
import type { ReviewService } from '@/platform/review/ReviewService';
import { AppButton } from '@/ui/AppButton';
import { OutlinedAppButton } from '@/ui/OutlinedAppButton';
import { verticalSpace } from '@/ui/spacing';
import starBanner from '@/assets/png/star_banner.svg';
import './homeDialogs.css';

interface ReviewPromptDialogProps {
  close: () => void;
  reviews?: ReviewService;
  flags?: Pick<SingleUseController, 'setShowInAppReviewStatus'>;
  platform?: DevicePlatform;
}

/** Asks for a store rating; either answer closes it for good on this device. */
export function ReviewPromptDialog({
  close,
  reviews = review,
  flags = new SingleUseController(),
  platform = device.platform,
}: ReviewPromptDialogProps) {
  // Every platform but iOS reads "Play Store", the web included.
  const store = platform === 'ios' ? 'App Store' : 'Play Store';

  const answered = () => {
    flags.setShowInAppReviewStatus();
    close();
  };

  // A rejected call is logged and swallowed here, so callers may await this or drop it without a
  // catch of their own.
  const openListing = async () => {
    debugPrint('[ReviewPromptDialog] opening the store listing');
    await reviews
      .openStoreListing()
      .catch((error: unknown) => debugPrint('[ReviewPromptDialog] store listing not opened:', error));
  };

  const rateNow = async () => {
    try {
      if (await reviews.isAvailable()) {
        debugPrint('[ReviewPromptDialog] requesting the in-app review');
        // Not awaited, so the dialog closes while the request is still running. The surrounding
        // try therefore cannot see a rejection; this catch does, and opens the listing even after
        // the dialog has gone.
        reviews.requestReview().catch((error: unknown) => {
          debugPrint('[ReviewPromptDialog] in-app review failed:', error);
          void openListing();
        });
      } else {
        await openListing();
      }
    } catch (error) {
      debugPrint('[ReviewPromptDialog] in-app review unavailable:', error);
      await openListing();
    } finally {
      // Runs on every path, so a failing service still stores the answer and closes the dialog.
      answered();
    }
  };

  return (
    <div className="home-dialog home-review" data-testid="home.review_prompt">
      <img className="home-review__picture" src={starBanner} alt="" />
      {verticalSpace(24)}
      <h2 className="app-text-display-small home-review__title">Enjoying Our App?</h2>
      {verticalSpace(15)}
      <p className="app-text-title-medium home-review__text">
        If you find this app helpful, rate us on {store}!
      </p>
      {verticalSpace(25)}
      <div className="home-review__buttons">
        <OutlinedAppButton text="Not Now" onClick={answered} data-testid="home.review_prompt.not_now" />
        <AppButton
          text="Rate Now"
          colour={0xff4e9cff}
          minWidth
          onClick={rateNow}
          data-testid="home.review_prompt.rate_now"
        />
      </div>
      {verticalSpace(20)}
    </div>
  );
}
