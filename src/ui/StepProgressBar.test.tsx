/*
 * Checks the bar through its DOM: the segments, the label, the value for screen readers and the
 * hero name. The helper below turns each segment's done class into a colour word, so an expected
 * array reads like the row itself, first step first.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StepProgressBar } from './StepProgressBar';

afterEach(cleanup);

const segments = () =>
  [...screen.getByTestId('ui.step_progress').querySelectorAll('.app-step-progress__segment')].map(
    (segment) => (segment.classList.contains('app-step-progress__segment--done') ? 'green' : 'grey'),
  );

describe('StepProgressBar', () => {
  it('with 5 steps at step 2: two green segments, three grey, and the label Step 2/5', () => {
    render(<StepProgressBar steps={5} current={2} showLabel />);
    expect(segments()).toEqual(['green', 'green', 'grey', 'grey', 'grey']);
    expect(screen.getByText('Step 2/5')).toBeTruthy();
    // Attributes read back as strings, hence '2' and not 2.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('2');
  });

  // The edges: nothing done, everything done, and no steps at all, where the row is there but
  // holds no segments.
  it.each([
    { steps: 5, current: 0, shown: ['grey', 'grey', 'grey', 'grey', 'grey'] },
    { steps: 4, current: 4, shown: ['green', 'green', 'green', 'green'] },
    { steps: 0, current: 0, shown: [] },
  ])('with $steps steps at step $current: $shown', ({ steps, current, shown }) => {
    render(<StepProgressBar steps={steps} current={current} />);
    expect(segments()).toEqual(shown);
  });

  it('shows no label unless asked, and stays in place across the steps as one hero', () => {
    render(<StepProgressBar steps={5} current={3} />);
    // The pattern matches any label text that starts with "Step ", whatever its numbers.
    expect(screen.queryByText(/^Step /)).toBeNull();
    expect(screen.getByTestId('ui.step_progress').getAttribute('data-hero')).toBe('progress_bar');
  });
});
