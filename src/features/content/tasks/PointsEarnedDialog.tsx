/*
 * Shows a number of points as large text over a banner picture, with no state or behaviour of its
 * own.
 */
import pointsBanner from '@/assets/svgs/rewards/points_banner.svg';
import { verticalSpace } from '@/ui/spacing';
import './tasks.css';

/** The points of one completed task count. */
export function PointsEarnedDialog({ points }: { points: number }) {
  // The banner is a CSS background, so the spacers, not the picture, set where the texts stand on
  // it.
  return (
    <div
      className="points-earned"
      style={{ backgroundImage: `url("${pointsBanner}")` }}
      data-testid="tasks.points_dialog"
    >
      {verticalSpace(75)}
      <p className="app-text-display-large points-earned__points" data-testid="tasks.points_dialog.points">
        {String(points)}
      </p>
      {verticalSpace(15)}
      <p className="app-text-body-large points-earned__label">Points Earned</p>
    </div>
  );
}
