/*
 * Checks the report card through its rendered button, with the download replaced by a function, so
 * neither the network nor a child is needed. One table follows a tap through success, a plain
 * false and a rejection, holding the download open to see the busy state in between. The last test
 * taps twice in sequence to show that failure leaves nothing locked. Error messages are read from
 * the shared overlays object, which outlives each rendered card and must therefore be emptied
 * between tests.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/ui/overlays/overlays';
import { MedicalReportCard } from './MedicalReportCard';

setupIonicReact({ mode: 'md', animated: false });

afterEach(() => {
  cleanup();
  // Unmounting does not reach snackbars, as they live outside the card; one left by the false row
  // would break the exact match in the next row.
  overlays.closeAll();
});

const snackbars = () => overlays.snackbars.map((snackbar) => [snackbar.title, snackbar.message]);

/** A download the test settles. */
function pending() {
  // Assigned only when the card calls download, because the promise is created there and not by
  // pending itself.
  let settle!: (outcome: boolean | Error) => void;
  const download = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // An Error rejects and a boolean resolves, so one table column can drive both kinds of
        // ending.
        settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      }),
  );
  // The wrapper looks settle up when called; returning the variable directly would hand out
  // undefined, as no download has started yet.
  return { download, settle: (outcome: boolean | Error) => settle(outcome) };
}

describe('MedicalReportCard', () => {
  it.each([
    { outcome: true as boolean | Error, error: false },
    { outcome: false as boolean | Error, error: true },
    { outcome: new Error('disk full') as boolean | Error, error: true },
  ])(
    'after a download that ends with $outcome: back to its text, error shown $error',
    async ({ outcome, error }) => {
      const attempts = vi.fn();
      const { download, settle } = pending();
      render(<MedicalReportCard download={download} onDownloadAttempt={attempts} />);
      expect(screen.getByTestId('records.report_card').textContent).toBe(
        'Download your baby’s medical record',
      );

      fireEvent.click(screen.getByTestId('records.report_card'));
      expect(screen.getByTestId('records.report_card.busy')).toBeTruthy();
      // Taps while it works start nothing.
      fireEvent.click(screen.getByTestId('records.report_card'));
      expect(download).toHaveBeenCalledTimes(1);

      // The async act lets the whole chain after the download finish, including the awaited
      // attempt callback and the finally block that clears the busy state.
      await act(async () => settle(outcome));
      expect(screen.queryByTestId('records.report_card.busy')).toBeNull();
      expect(screen.getByTestId('records.report_card').textContent).toBe(
        'Download your baby’s medical record',
      );
      // False and a rejection end alike, with one snackbar; true leaves the list empty.
      expect(snackbars()).toEqual(error ? [['Error!', 'Something went wrong']] : []);
      expect(attempts).toHaveBeenCalledTimes(1);
    },
  );

  it('is ready for the next tap after a failed attempt, and the task report may fail too', async () => {
    const download = vi.fn(async () => false);
    const attempts = vi.fn(async () => {
      throw new Error('task service down');
    });
    render(<MedicalReportCard download={download} onDownloadAttempt={attempts} />);
    await act(async () => fireEvent.click(screen.getByTestId('records.report_card')));
    // Gets through only because the finally block of the first tap reset the running flag, hence
    // two downloads and two attempts below.
    await act(async () => fireEvent.click(screen.getByTestId('records.report_card')));
    expect(download).toHaveBeenCalledTimes(2);
    expect(attempts).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('records.report_card.busy')).toBeNull();
  });
});
