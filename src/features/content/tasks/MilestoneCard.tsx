/*
 * Draws the home tab's card for the milestone that the task controller holds. Without a milestone
 * it renders nothing, with all tasks done it shrinks to a single button, and otherwise it shows a
 * header with a progress ring above a button that starts the next task. Counts, next task and
 * wording come from the milestone model, the tint from the controller. As an observer it renders
 * again when the observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { parseTaskType } from '@/core/records/TaskType';
import { argbToCss, withOpacity } from '@/ui/argb';
import { milestoneBadge } from './milestoneArt';
import { homeTaskText, milestoneCounts, nextTask } from './milestoneModel';
import { MilestoneProgressBar } from './MilestoneProgressBar';
import { TaskController } from './TaskController';
import './tasks.css';

/**
 * Shared by the finished card and the header of the unfinished one; `void` discards the navigation
 * result.
 */
const openMilestones = () => void nav.toNamed('/milestones');

/** The home tab's milestone: its badge, the points, the tasks done and the next task to start. */
export const MilestoneCard = observer(function MilestoneCard() {
  const tasks = find(TaskController);
  const milestone = tasks.milestone;
  if (!milestone) return null;
  // The milestone's own number wins, and the controller's fills in only when that is null or
  // undefined, so a number of 0 would be kept.
  const n = milestone.milestoneNumber ?? tasks.milestoneNumber;
  const colour = tasks.milestoneColor;
  const css = argbToCss(colour);
  const { done, total, fraction } = milestoneCounts(milestone);
  // Fades from white at the top to the milestone colour at 0.2 opacity, and serves both forms of
  // the card.
  const background = `linear-gradient(to bottom, #ffffff, ${argbToCss(withOpacity(colour, 0.2))})`;

  // Returning here means the next task is looked up only while the counts differ.
  if (done === total) {
    return (
      <section className="milestone-card" style={{ background }} data-testid="tasks.milestone_card">
        <button
          type="button"
          className="milestone-card__done app-text-headline-medium"
          style={{ color: css }}
          onClick={openMilestones}
          data-testid="tasks.milestone_card.done"
        >
          Milestone {n} Done
        </button>
      </section>
    );
  }

  // There may be no next task; the button below is then disabled and blank, and its click handler
  // checks again before starting anything. Missing points likewise leave their label without a
  // number.
  const next = nextTask(milestone);
  return (
    <section className="milestone-card" style={{ background }} data-testid="tasks.milestone_card">
      <button
        type="button"
        className="milestone-card__header"
        onClick={openMilestones}
        data-testid="view_milestones"
      >
        <img src={milestoneBadge(n)} alt="" width={60} height={60} />
        <span className="milestone-card__titles">
          <span className="app-text-headline-medium" style={{ color: css }}>
            Milestone {n}
          </span>
          <span
            className="app-text-body-medium milestone-card__points"
            style={{ color: css }}
            data-testid="tasks.milestone_card.points"
          >
            {`Points  ${milestone.parentTotalPoints ?? ''}`}
          </span>
        </span>
        <MilestoneProgressBar
          size={50}
          backgroundColour={withOpacity(0xff000000, 0.12)}
          progressColour={colour}
          strokeWidth={5}
          value={fraction}
          centre={
            <span className="app-text-body-medium" data-testid="tasks.milestone_card.count">
              {done}/{total}
            </span>
          }
        />
      </button>
      <button
        type="button"
        className="milestone-card__next app-text-body-large"
        style={{ color: css }}
        disabled={!next}
        onClick={() => next && void find(TaskController).startTask(parseTaskType(next.type))}
        data-testid="tasks.milestone_card.next"
      >
        {next ? homeTaskText(next) : ''}
      </button>
    </section>
  );
});
