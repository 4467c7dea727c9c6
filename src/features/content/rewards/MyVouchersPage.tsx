/*
 * Fetches the parent's vouchers on opening and shows them in two groups, scratched and
 * unscratched. The list itself lives in RewardController and is read from there at render time;
 * this page keeps only the failure flag and the retry counter. A list that is already held
 * therefore stays on screen while a new request runs or fails.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { BackButton } from '@/ui/BackButton';
import { verticalSpace } from '@/ui/spacing';
import { groupCoupons } from './Coupon';
import { CouponTile } from './CouponTile';
import { RewardController } from './RewardController';
import './rewards.css';

/** The parent's vouchers: the scratched ones, then those still to scratch. */
export const MyVouchersPage = observer(function MyVouchersPage() {
  const rewards = find(RewardController);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Runs on opening and whenever Retry raises attempt.
  useEffect(() => {
    let live = true;
    // The spinner needs failed to be false, so without this reset a retry would keep showing the
    // error.
    setFailed(false);
    rewards
      .getCoupons()
      .then((coupons) => {
        // A null answer alone is no failure for the page: the controller may still hold an earlier
        // list, and then that list is shown.
        if (live && coupons === null && rewards.coupons === null) setFailed(true);
      })
      .catch((error: unknown) => {
        debugPrint('[MyVouchersPage] vouchers not loaded:', error);
        if (live) setFailed(true);
      });
    // After unmount or a newer attempt, a late answer must not set the failure flag.
    return () => {
      live = false;
    };
  }, [rewards, attempt]);

  // Read inside the observer's render, so that a change to an observable list redraws the page
  // without any local copy.
  const coupons = rewards.coupons;
  // Grouping goes by the coupon's own flag; the scratched state a CouponTile keeps for itself
  // plays no part in it.
  const groups = coupons ? groupCoupons(coupons) : null;

  // The branches depend on null versus empty: null means spinner or error, while an empty list
  // means "Vouchers not found". Tiles are keyed by id, with s0 or u0 style keys standing in where
  // the id is null.
  return (
    <IonPage data-testid="rewards.vouchers_page">
      <div className="vouchers-bar">
        <BackButton />
        <h1 className="app-text-headline-medium vouchers-bar__title">My Vouchers</h1>
        <span className="vouchers-bar__blank" />
      </div>
      <IonContent>
        {!coupons && failed && (
          <div className="vouchers-centre" data-testid="rewards.vouchers.error">
            <p className="app-text-body-large">Something went wrong. Your vouchers could not be loaded.</p>
            <button
              type="button"
              className="app-button vouchers-retry app-text-body-large"
              onClick={() => setAttempt((n) => n + 1)}
              data-testid="rewards.vouchers.retry"
            >
              Retry
            </button>
          </div>
        )}
        {!coupons && !failed && (
          <div className="vouchers-centre">
            <IonSpinner name="circular" data-testid="rewards.vouchers.loading" />
          </div>
        )}
        {coupons && coupons.length === 0 && (
          <p className="vouchers-centre app-text-body-large">Vouchers not found</p>
        )}
        {groups && coupons && coupons.length > 0 && (
          <div className="vouchers-list" data-testid="rewards.vouchers.list">
            {groups.scratched.map((coupon, index) => (
              <CouponTile key={coupon.id ?? `s${index}`} coupon={coupon} />
            ))}
            {groups.unscratched.length > 0 && (
              <>
                {verticalSpace(10)}
                <h2 className="app-text-headline-medium vouchers-list__heading">Unscratched</h2>
                {groups.unscratched.map((coupon, index) => (
                  <CouponTile key={coupon.id ?? `u${index}`} coupon={coupon} />
                ))}
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
