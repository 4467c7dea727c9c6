/*
 * Puts both button components through the same tap tests, then checks the gradient angles on their
 * own. The actions return promises the test settles by hand, so it can tap while one is still
 * pending and again once it has finished.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppButton, gradientAngle } from './AppButton';
import { BottomActionButton } from './BottomActionButton';

// Each test draws a button with the same test id, so the previous one has to go first.
afterEach(cleanup);

/**
 * The promise callback runs at once, so both placeholders are replaced before the return.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const buttons = [
  {
    name: 'AppButton',
    draw: (onClick: () => unknown, loading = false) => (
      <AppButton text="Save" onClick={onClick} loading={loading} data-testid="b" />
    ),
  },
  {
    name: 'BottomActionButton',
    draw: (onClick: () => unknown, loading = false) => (
      <BottomActionButton label="Save" onClick={onClick} loading={loading} data-testid="b" />
    ),
  },
];

describe.each(buttons)('$name', ({ draw }) => {
  it('ignores taps while its action runs, then takes them again', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    // push returns the new length, so subtracting 1 picks the entry just added; the number of
    // entries is the number of times the action ran.
    render(draw(() => runs[runs.push(deferred()) - 1].promise));
    const button = screen.getByTestId('b');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs).toHaveLength(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByText('Save')).toBeNull(); // the spinner stands in for the label
    // Inside act, so the redraw that follows the settled promise is done before the label is
    // looked up.
    await act(async () => runs[0].resolve());
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.click(button);
    expect(runs).toHaveLength(2);
  });

  it('takes taps again after its action failed', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    // The catch turns the failure into a normal finish, so the button sees a promise that
    // resolves.
    render(draw(() => runs[runs.push(deferred()) - 1].promise.catch(() => undefined)));
    fireEvent.click(screen.getByTestId('b'));
    await act(async () => runs[0].reject(new Error('refused')));
    fireEvent.click(screen.getByTestId('b'));
    expect(runs).toHaveLength(2);
  });

  it('runs a plain action on every tap', () => {
    let taps = 0;
    // The action returns a number rather than a promise, so there is nothing to wait for between
    // taps.
    render(draw(() => taps++));
    fireEvent.click(screen.getByTestId('b'));
    fireEvent.click(screen.getByTestId('b'));
    expect(taps).toBe(2);
  });

  it('takes no taps while its page says it is loading', () => {
    let taps = 0;
    render(draw(() => taps++, true));
    fireEvent.click(screen.getByTestId('b'));
    expect(taps).toBe(0);
  });
});

describe('gradientAngle', () => {
  // From bottomRight to topLeft both differences are -2, and atan2(-2, 2) is -45 degrees; the
  // angle is left negative, which CSS accepts.
  it.each([
    ['centerLeft', 'centerRight', '90deg'],
    ['topCenter', 'bottomCenter', '180deg'],
    ['topLeft', 'bottomRight', '135deg'],
    ['bottomRight', 'topLeft', '-45deg'],
  ] as const)('%s → %s runs at %s', (begin, end, angle) => {
    expect(gradientAngle(begin, end)).toBe(angle);
  });
});
