import { useState } from 'react';
import cover from '@/assets/svgs/rewards/unscratched.svg';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { singleDialog } from '@/ui/overlays/showDialog';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { RewardController } from './RewardController';
import type { Coupon } from './Coupon';
import { CouponCardFace } from './CouponCardFace';
import { ScratchCardDialog } from './ScratchCardDialog';
import './rewards.css';

/** The tile's size: 0.8 × 0.45 of the screen's width. */
function tileSize(): { width: number; height: number } {
  const screen = Math.min(window.innerWidth, 600);
  return { width: Math.round(screen * 0.8), height: Math.round(screen * 0.45) };
}

/** Tells the backend; on a refusal or failure the code stays visible and the parent is told. */
async function markScratched(coupon: Coupon): Promise<void> {
  let saved = false;
  try {
    saved = await find(RewardController).updateCoupon(coupon.id);
  } catch (error) {
    debugPrint('[CouponTile] scratch not saved:', error);
  }
  if (!saved) showSnackbar('Error!', 'The voucher could not be updated. It will be offered again.');
}

/** One scratch dialog at a time: a second tap on a cover while it opens does nothing. */
const openScratchDialog = singleDialog({ className: 'scratch-dialog-modal' });

/** One voucher: its card face once scratched, else the cover that opens the scratch dialog. */
export function CouponTile({ coupon }: { coupon: Coupon }) {
  const [scratched, setScratched] = useState(coupon.isScratched);
  const size = tileSize();

  const openScratch = () => {
    void openScratchDialog(() => (
      <ScratchCardDialog
        coupon={coupon}
        width={size.width}
        height={size.height}
        onScratched={() => {
          setScratched(true);
          void markScratched(coupon);
        }}
      />
    ));
  };

  return (
    <div
      className="coupon-tile"
      data-testid="rewards.coupon_tile"
      data-coupon-id={coupon.id ?? ''}
      data-scratched={String(scratched)}
    >
      {scratched ? (
        <CouponCardFace width={size.width} height={size.height} coupon={coupon} />
      ) : (
        <button
          type="button"
          className="coupon-tile__cover"
          style={{ width: size.width, height: size.height, backgroundImage: `url("${cover}")` }}
          onClick={openScratch}
          aria-label="Scratch the voucher"
          data-testid="rewards.coupon_tile.cover"
        />
      )}
    </div>
  );
}
