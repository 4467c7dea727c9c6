/*
 * Builds the milestones page from two controllers taken from the container: the task controller
 * gives number, colour and milestone, the reward controller gives the rank. One set of counts,
 * derived from the milestone's rows, feeds the ring, the bar and the completed figure, so the
 * three agree. As an observer, the page draws again when observable values it read change. Parts
 * that belong to a particular milestone are keyed by its number and mount afresh when it changes.
 * Before a milestone is there, the page still draws, with zero counts and no task cards.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, trophy } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import leaderBoardPicture from '@/assets/svgs/rewards/leader_board.svg';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { ChildAvatar } from '@/features/family';
import { argbToCss, withOpacity } from '@/ui/argb';
import { goBack } from '@/ui/goBack';
import { verticalSpace } from '@/ui/spacing';
import { milestoneBackdrop, milestoneBadge } from './milestoneArt';
import { milestoneCounts, ordinalSuffix } from './milestoneModel';
import { MilestoneProgressBar } from './MilestoneProgressBar';
import { MilestoneTaskCard } from './MilestoneTaskCard';
import { RewardController } from '../rewards/RewardController';
import { TaskController } from './TaskController';
import './tasks.css';

/** Content that fades over to the new milestone when the number changes. */
function CrossFade({ n, children }: { n: number; children: ReactNode }) {
  // A new key makes React discard the old element and mount a new one. Children lose their state
  // with it, so the progress ring grows from empty for a new milestone; while the number stays the
  // same, the ring is kept and moves on from where it stands.
  return (
    <span key={n} className="milestone-fade">
      {children}
    </span>
  );
}

/**
 * One column of the figures row. The value arrives as finished text; an empty one leaves the label
 * and spacing in place, so the row keeps its shape while a figure is unknown.
 */
function Figure({ value, label, icon }: { value: string; label: string; icon?: ReactNode }) {
  return (
    <div className="milestones-figures__column">
      {verticalSpace(30)}
      <span className="milestones-figures__value app-text-headline-medium">
        {icon}
        {value}
      </span>
      {verticalSpace(12)}
      <span className="app-text-body-medium milestones-figures__label">{label}</span>
    </div>
  );
}

/** The current milestone in full: ring, figures, the way to the next one and every task. */
export const MilestonesPage = observer(function MilestonesPage() {
  const tasks = find(TaskController);
  // Null while no rank is known, which the page shows as an empty figure. Reading it here, during
  // render, is what makes the observer follow it.
  const rank = find(RewardController).rank;
  // Stands at 1 while there is no milestone, so the title, backdrop and badge can be drawn
  // straight away.
  const n = tasks.milestoneNumber;
  const colour = tasks.milestoneColor;
  // The same colour as CSS text, for the trophy and the bar's fill; the number itself is still
  // needed wherever an opacity is applied.
  const css = argbToCss(colour);
  const milestone = tasks.milestone;
  // Without a milestone the completed figure reads 0/0 and ring and bar stay empty. With a
  // fraction of 0.5, the ring covers half its circle and the bar is 50% wide.
  const counts = milestone ? milestoneCounts(milestone) : { done: 0, total: 0, fraction: 0 };
  // A React element is only a description, so this one can stand at several places in the figures
  // row.
  const divider = (
    <span
      className="milestones-figures__divider"
      style={{ background: argbToCss(withOpacity(colour, 0.3)) }}
    />
  );

  // The ring's background has alpha 0, so its track can't be seen, and the gradient replaces the
  // black progress colour. The bar runs from the badge of this milestone to that of the next, for
  // example 2 to 3; at 4 the second badge is left out. Task cards combine type and position in
  // their key, because a milestone may hold two rows of the same type and the type alone would not
  // be unique.
  return (
    <IonPage data-testid="tasks.milestones_page" data-milestone={n}>
      <IonContent>
        <div className="milestones-page">
          <CrossFade n={n}>
            <img className="milestones-page__backdrop" src={milestoneBackdrop(n)} alt="" />
          </CrossFade>
          <div className="milestones-page__content">
            <div className="milestones-bar">
              <button
                type="button"
                className="app-icon-button"
                onClick={() => goBack()}
                aria-label="Back"
                data-testid="ui.back_button"
              >
                <IonIcon icon={arrowBack} aria-hidden className="milestones-bar__back" />
              </button>
              <h1
                className="app-text-headline-medium milestones-bar__title"
                data-testid="tasks.milestones_page.title"
              >
                Milestone {n}
              </h1>
              <span className="milestones-bar__blank" />
            </div>
            <div className="milestones-page__scroll">
              <div className="milestones-ring">
                <CrossFade n={n}>
                  <MilestoneProgressBar
                    size={125}
                    backgroundColour={0x00000000}
                    progressColour={0xff000000}
                    strokeWidth={12}
                    gradient={{ top: withOpacity(colour, 0.1), bottom: colour }}
                    value={counts.fraction}
                    centre={
                      <span className="milestones-ring__avatar">
                        <ChildAvatar width={100} height={100} />
                      </span>
                    }
                    data-testid="tasks.milestones_page.ring"
                  />
                </CrossFade>
              </div>
              {verticalSpace(40)}
              <div className="milestones-figures">
                <div className="milestones-figures__column">
                  <CrossFade n={n}>
                    <img src={milestoneBadge(n)} alt="" width={80} height={80} />
                  </CrossFade>
                </div>
                {divider}
                <Figure
                  value={
                    milestone?.parentTotalPoints === null || !milestone
                      ? ''
                      : String(milestone.parentTotalPoints)
                  }
                  label="Total Points"
                  icon={<IonIcon icon={trophy} style={{ color: css, fontSize: 20 }} aria-hidden />}
                />
                {divider}
                <Figure value={`${counts.done}/${counts.total}`} label="Completed" />
                {divider}
                <Figure value={rank === null ? '' : ordinalSuffix(rank)} label="Rank" />
              </div>
              <div className="milestones-next">
                <img src={milestoneBadge(n)} alt="" width={40} height={40} />
                <CrossFade n={n}>
                  <span className="milestone-bar" data-testid="tasks.milestones_page.bar">
                    <span
                      className="milestone-bar__fill"
                      style={{ width: `${counts.fraction * 100}%`, background: css }}
                    />
                  </span>
                </CrossFade>
                {n !== 4 && (
                  <img
                    src={milestoneBadge(n + 1)}
                    alt=""
                    width={40}
                    height={40}
                    data-testid="tasks.milestones_page.next_badge"
                  />
                )}
              </div>
              {verticalSpace(10)}
              <div className="milestones-panel">
                <div className="milestones-panel__header">
                  <span
                    className="app-text-headline-medium"
                    style={{ color: argbToCss(withOpacity(colour, 0.8)) }}
                  >
                    Milestones
                  </span>
                  <button
                    type="button"
                    className="milestones-panel__leaderboard app-text-body-medium"
                    style={{ color: argbToCss(withOpacity(colour, 0.8)) }}
                    onClick={() => void nav.toNamed('/leader_board_page')}
                    data-testid="tasks.milestones_page.leaderboard"
                  >
                    <img src={leaderBoardPicture} alt="" width={25} height={25} />
                    Leaderboard
                  </button>
                </div>
                {milestone?.progressList.map((row, index) => (
                  <MilestoneTaskCard key={`${row.type}-${index}`} tasks={tasks} row={row} />
                ))}
              </div>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
