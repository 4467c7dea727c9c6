/**
 * Draws `steps` segments and marks those whose zero-based index is below `current`. With 5 steps
 * at 2, indexes 0 and 1 are done and 2 to 4 are not. A negative `steps` counts as 0 and draws no
 * segment.
 */
interface StepProgressBarProps {
  steps: number;
  current: number;
  showLabel?: boolean;
}

/** One segment per step; the steps before `current` are done (green). */
export function StepProgressBar({ steps, current, showLabel = false }: StepProgressBarProps) {
  return (
    <div className="app-step-progress" data-hero="progress_bar" data-testid="ui.step_progress">
      <div
        className="app-step-progress__row"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={steps}
        aria-valuenow={current}
      >
        {Array.from({ length: Math.max(0, steps) }, (_, i) => (
          <span
            key={i}
            className={`app-step-progress__segment ${i < current ? 'app-step-progress__segment--done' : ''}`}
          />
        ))}
      </div>
      {showLabel && (
        <div className="app-text-title-large app-step-progress__label">{`Step ${current}/${steps}`}</div>
      )}
    </div>
  );
}
