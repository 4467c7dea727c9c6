/*
 * Holds a step's save open with a deferred promise and checks what the bar, the back action and
 * further presses do meanwhile. A pending save is known outside the step that began it, so each
 * test settles its own before ending; otherwise it would block the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/nav';
import { goBack } from '@/ui/goBack';
import { overlays } from '@/ui/overlays/overlays';
import { EntryStepPage } from './EntryStepPage';

afterEach(() => {
  cleanup();
  overlays.closeAll();
});

/**
 * The Promise constructor runs its callback at once, so settle is already the real resolve when it
 * is returned.
 */
function deferred() {
  let settle: (saved: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
}

function renderStep(testId: string, onForward: () => unknown, onPrevious = () => undefined) {
  render(
    <EntryStepPage
      testId={testId}
      frame="titleBar"
      heading="Appointment"
      step={3}
      steps={3}
      forwardLabel="SUBMIT"
      onForward={onForward}
      onPrevious={onPrevious}
    >
      <p>form</p>
    </EntryStepPage>,
  );
  // Both steps of the second test use the same button ids, so queries are scoped to one bar.
  return within(screen.getByTestId(`${testId}.bar`));
}

describe('a step whose forward button saves', () => {
  it('shows only the progress indicator and keeps back from leaving the page until the save settles', async () => {
    const save = deferred();
    const onPrevious = vi.fn();
    const bar = renderStep('step', () => save.promise, onPrevious);
    vi.spyOn(nav, 'canGoBack', 'get').mockReturnValue(true);
    const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);

    fireEvent.click(bar.getByTestId('ui.form_nav.next'));
    expect(bar.getByTestId('ui.form_nav.loading')).toBeTruthy();
    expect(bar.queryByTestId('ui.form_nav.previous')).toBeNull();
    expect(bar.queryByTestId('ui.form_nav.next')).toBeNull();

    // The app bar's arrow, the hardware and the browser's back all come through here.
    overlays.showSnackbar('Error!', 'Something went wrong', 'error');
    expect(goBack()).toBe(true);
    expect(overlays.snackbar).toBeNull(); // a snackbar still closes
    // With the snackbar gone this call meets the held save. It still returns true, so only the
    // back spy shows that the page stayed.
    expect(goBack()).toBe(true);
    expect(back).not.toHaveBeenCalled();

    // Even a false result ends the hold: the step clears its saving state whenever the promise
    // settles.
    await act(async () => save.settle(false));
    expect(bar.getByTestId('ui.form_nav.previous')).toBeTruthy();
    expect(goBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(onPrevious).not.toHaveBeenCalled();
  });

  it('starts no second save, from this step or from a new one of the same flow, while one is on its way', async () => {
    const save = deferred();
    const first = vi.fn(() => save.promise);
    const second = vi.fn(() => Promise.resolve(true));
    const firstBar = renderStep('first', first);
    const secondBar = renderStep('second', second);

    fireEvent.click(firstBar.getByTestId('ui.form_nav.next'));
    fireEvent.click(secondBar.getByTestId('ui.form_nav.next'));
    // Submitting the form skips the button and is stopped by the step's own running flag; the
    // second step is stopped by the shared pending save.
    fireEvent.submit(screen.getByTestId('first.body').querySelector('form')!);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    await act(async () => save.settle(true));
    fireEvent.click(secondBar.getByTestId('ui.form_nav.next'));
    expect(second).toHaveBeenCalledTimes(1);
    // Lets the second save's cleanup and state updates finish inside act.
    await act(async () => undefined);
  });
});
