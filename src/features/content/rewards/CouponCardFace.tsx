/*
 * Draws the uncovered side of a voucher at the size its caller passes in. The offer text first
 * goes through splitOffer, and the shape of its answer decides whether a large percentage or one
 * plain line is shown. It keeps no state, and a null code, brand or validity leaves its place
 * blank.
 */
import scratchedFace from '@/assets/svgs/rewards/scratched.svg';
import type { Coupon } from './Coupon';
import { splitOffer } from './Coupon';
import './rewards.css';

/** The uncovered card: the code up its left edge, the brand, the offer and the validity. */
export function CouponCardFace({ height, width, coupon }: { height: number; width: number; coupon: Coupon }) {
  // "20% off on food" gives percent "20%" and rest " off  on food". Text without "% off", or with
  // nothing before it, comes back under whole, and a null description as an empty whole.
  const offer = splitOffer(coupon.description);
  return (
    <div
      className="coupon-face"
      style={{ width, height, backgroundImage: `url("${scratchedFace}")` }}
      data-testid="rewards.coupon_face"
    >
      <span className="app-text-headline-medium coupon-face__code" data-testid="rewards.coupon_face.code">
        {coupon.code ?? ''}
      </span>
      <div className="coupon-face__text">
        <span className="app-text-headline-medium coupon-face__brand">{coupon.brand ?? ''}</span>
        <span style={{ height: 10 }} />
        <span className="coupon-face__offer" data-testid="rewards.coupon_face.offer">
          {'whole' in offer ? (
            <span className="app-text-body-medium">{offer.whole}</span>
          ) : (
            <>
              <span className="app-text-display-medium coupon-face__percent">{offer.percent}</span>
              <span className="app-text-body-medium">{offer.rest}</span>
            </>
          )}
        </span>
        <span style={{ height: 25 }} />
        <span className="app-text-body-medium coupon-face__valid">{coupon.validTill ?? ''}</span>
      </div>
    </div>
  );
}
