import { OutlinedAppButton } from '@/ui/OutlinedAppButton';
import { verticalSpace } from '@/ui/spacing';
import { badgeName, milestoneBadge } from './milestoneArt';
import './tasks.css';

interface BadgeEarnedDialogProps {
  milestoneNumber: number;
  /** "Next": the main page alone, with the milestones page above it. */
  onNext: () => void;
}

/** Congratulates the parent on a finished milestone with its badge. */
export function BadgeEarnedDialog({ milestoneNumber, onNext }: BadgeEarnedDialogProps) {
  return (
    <div className="reward-gradient badge-earned" data-testid="tasks.badge_dialog">
      <img src={milestoneBadge(milestoneNumber)} alt="" width={60} height={60} />
      {verticalSpace(10)}
      <p className="app-text-headline-medium badge-earned__title" data-testid="tasks.badge_dialog.title">
        {badgeName(milestoneNumber)} Badge Earned
      </p>
      {verticalSpace(20)}
      <OutlinedAppButton text="Next" onClick={onNext} data-testid="tasks.badge_dialog.next" />
      {verticalSpace(10)}
    </div>
  );
}
