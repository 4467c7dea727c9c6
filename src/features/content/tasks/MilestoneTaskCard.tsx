/*
 * Shows one milestone row as a button whose look and behaviour both follow from whether the row is
 * complete. A model derived from the row supplies the completion, the texts and the optional
 * progress bar, while the controller supplies the milestone's colour and receives the tap. As an
 * observer, the card draws again when observable values it read have changed.
 */
import { observer } from 'mobx-react-lite';
import { parseTaskType } from '@/core/records/TaskType';
import { argbToCss, withOpacity } from '@/ui/argb';
import type { TaskProgress } from './MilestoneProgress';
import { taskCardModel } from './milestoneModel';
import type { TaskController } from './TaskController';

/**
 * Marks the dot of a complete row and a full bar, whatever the milestone's colour is.
 */
const green = 0xff65bf73;

/** One task of the milestones page; an open one starts its task when tapped. */
export const MilestoneTaskCard = observer(function MilestoneTaskCard({
  tasks,
  row,
}: {
  tasks: TaskController;
  row: TaskProgress;
}) {
  const model = taskCardModel(row);
  const colour = tasks.milestoneColor;
  // A complete card is filled with the solid colour and needs white text; an open one has a pale
  // tint of the same colour, on which the colour itself is readable.
  const text = model.complete ? '#ffffff' : argbToCss(colour);
  return (
    <button
      type="button"
      className="milestone-task"
      style={{ background: argbToCss(model.complete ? colour : withOpacity(colour, 0.16)), color: text }}
      onClick={() => {
        // The button stays enabled on a complete row, so this check is what keeps its task from
        // starting again. The type is parsed on the tap, not while drawing.
        if (!model.complete) void tasks.startTask(parseTaskType(row.type));
      }}
      data-testid="tasks.task_card"
      data-type={row.type ?? ''}
      data-complete={String(model.complete)}
    >
      <span className="milestone-task__line">
        <span
          className="milestone-task__dot"
          style={
            model.complete
              ? { background: argbToCss(green) }
              : { border: `1px solid ${argbToCss(withOpacity(colour, 0.7))}` }
          }
        />
        <span className="app-text-body-large milestone-task__text" data-testid="tasks.task_card.text">
          {model.description}
        </span>
        <span className="milestone-task__points">
          <span className="app-text-headline-medium" style={{ color: text }}>
            {model.pointsText}{' '}
          </span>
          <span className="app-text-body-medium" style={{ color: text }}>
            Points
          </span>
        </span>
      </span>
      {model.progress && (
        <span className="milestone-task__progress">
          <span className="milestone-bar milestone-bar--thin" data-testid="tasks.task_card.bar">
            <span
              className="milestone-bar__fill"
              data-testid="tasks.task_card.bar_fill"
              style={{
                width: `${model.progress.fraction * 100}%`,
                background: argbToCss(model.progress.full ? green : colour),
              }}
            />
          </span>
          <span className="app-text-body-medium milestone-task__count" style={{ color: text }}>
            {model.progress.text}
          </span>
        </span>
      )}
    </button>
  );
});
