/*
 * Supplies the two header pieces that the leaderboard and the prizes page share: a title bar with
 * a back button and a line with the parent's standing. The line requests nothing itself; it reads
 * values that TaskController and RewardController already hold, so it shows blanks until something
 * else has loaded them.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import crown from '@/assets/svgs/rewards/crown.svg';
import star from '@/assets/svgs/rewards/star.svg';
import { find } from '@/core/container/container';
import { ChildAvatar } from '@/features/family';
import { goBack } from '@/ui/goBack';
import { TaskController } from '../tasks/TaskController';
import { RewardController } from './RewardController';
import './rewards.css';

/** The white title bar of the leaderboard and the prizes page. */
export function BoardTitleBar({ title }: { title: string }) {
  // The title is the one part that varies; the back button always calls goBack, whichever page
  // holds the bar.
  return (
    <div className="board-bar">
      <button
        type="button"
        className="app-icon-button board-bar__back"
        onClick={() => goBack()}
        aria-label="Back"
        data-testid="ui.back_button"
      >
        <IonIcon icon={arrowBack} aria-hidden />
      </button>
      <h1 className="app-text-headline-medium board-bar__title">{title}</h1>
      <span className="board-bar__blank" />
    </div>
  );
}

/** The parent's own monthly rank and total points, as the home refresh last loaded them. */
export const ParentRankLine = observer(function ParentRankLine() {
  // Without a milestone this is undefined and the points stay blank. A total of 0 is still shown,
  // because ?? replaces only null and undefined.
  const points = find(TaskController).milestone?.parentTotalPoints;
  // Reading the controllers during render is what lets observer track observable values; moved
  // into an event handler or effect, later changes would no longer redraw the line.
  const rank = find(RewardController).rank;
  return (
    <div className="rank-line" data-testid="rewards.rank_line">
      <span className="rank-line__part">
        <img src={crown} alt="" width={30} height={30} />
        <span className="app-text-body-medium rank-line__label">Rank :</span>
        <span className="app-text-headline-medium rank-line__value" data-testid="rewards.rank_line.rank">
          {rank ?? ''}
        </span>
      </span>
      <span className="rank-line__avatar">
        <ChildAvatar width={44} height={44} />
      </span>
      <span className="rank-line__part rank-line__part--end">
        <img src={star} alt="" width={25} height={25} />
        <span className="app-text-body-medium rank-line__label">Points :</span>
        <span className="app-text-headline-medium rank-line__value" data-testid="rewards.rank_line.points">
          {points ?? ''}
        </span>
      </span>
    </div>
  );
});
