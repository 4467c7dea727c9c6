/*
 * Drives the summary section through a real controller with an in-memory box and scripted endpoint
 * answers, then checks a single tile by itself. The section tests cover the cut to three tiles,
 * the empty offer, both kinds of failure with a retry, and recovery through someone else's fetch.
 * A child and a controller must be registered before the render, as the section looks them up in
 * the container.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put, resetContainer } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { Child } from '@/core/records/Child';
import { MemoryBox } from '@/core/store/Box';
import { ChildController } from '@/features/family';
import type { RecordsEndpoints } from '../RecordsEndpoints';
import { AppointmentController } from './AppointmentController';
import { AppointmentSummarySection } from './AppointmentSummarySection';
import { AppointmentTile } from './AppointmentTile';
import { saved } from '@/core/records/testing/saved';

afterEach(() => {
  cleanup();
  resetContainer();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The number ties id, reason and day together: visit(2) is a2, "Visit 2", on 2 January 2027. It
 * has to be a valid day of that month.
 */
const visit = (n: number) =>
  saved(
    new Appointment({
      id: `a${n}`,
      reasonOfVisit: `Visit ${n}`,
      appointmentDate: AppDateTime.local(2027, 1, n),
    }),
  );

/**
 * The given function runs for each request, so a test can change the answer from one fetch to the
 * next. The child controller is a bare object with just a current child, which is the one the list
 * is loaded for.
 */
function withAppointments(answer: () => Promise<Appointment[] | null>) {
  put(ChildController, { currentChild: saved(new Child({ id: 'c1' })) } as never);
  put(
    AppointmentController,
    new AppointmentController({
      box: new MemoryBox('appointmentBox'),
      endpoints: { appointmentsOf: answer } as unknown as RecordsEndpoints,
    }),
  );
}

/**
 * Uses the query form, which gives an empty array while no tile is shown; the assertions in
 * waitFor can then compare and try again.
 */
const reasons = () => screen.queryAllByTestId('appointments.tile.reason').map((reason) => reason.textContent);

describe('AppointmentSummarySection', () => {
  it.each([
    { count: 1, shown: ['Visit 1'] },
    { count: 3, shown: ['Visit 1', 'Visit 2', 'Visit 3'] },
    { count: 5, shown: ['Visit 1', 'Visit 2', 'Visit 3'] },
  ])('of $count appointments shows the first ones in list order', async ({ count, shown }) => {
    // A count of 5 yields Visit 1 to Visit 5, of which the section should keep the first three in
    // the order received.
    withAppointments(async () => Array.from({ length: count }, (_, i) => visit(i + 1)));
    render(<AppointmentSummarySection />);
    await waitFor(() => expect(reasons()).toEqual(shown));
  });

  it('of none offers to create one', async () => {
    withAppointments(async () => []);
    render(<AppointmentSummarySection />);
    await waitFor(() =>
      expect(screen.getByTestId('appointments.summary.create').textContent).toContain('Create'),
    );
    expect(screen.getByText('Create an appointment')).toBeTruthy();
  });

  it.each([
    ['a failed request', async () => null],
    ['an answer of the wrong shape', () => Promise.reject(new Error('not an array'))],
  ])('after %s says so, and Retry asks again', async (_what, failing) => {
    // The first request takes the failing answer and the retry takes the good one. The queue holds
    // nothing for a third request, and the count at the end confirms there were exactly two.
    const answers = [failing, async () => [visit(1)]];
    const appointmentsOf = vi.fn(() => answers.shift()!());
    withAppointments(appointmentsOf);
    render(<AppointmentSummarySection />);
    const error = await screen.findByTestId('appointments.summary.error');
    expect(error.textContent).toContain('Something went wrong!');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(reasons()).toEqual(['Visit 1']));
    expect(appointmentsOf).toHaveBeenCalledTimes(2);
  });

  it('shows a list that another page loaded after its own fetch failed', async () => {
    // The section's own request uses up the null answer, which leaves the filled list for the
    // fetch made directly on the controller.
    const answers = [async () => null, async () => [visit(2)]];
    withAppointments(() => answers.shift()!());
    render(<AppointmentSummarySection />);
    // Waiting for the error makes sure that the first answer is spent before the second fetch
    // begins.
    await screen.findByTestId('appointments.summary.error');
    // The Events tab, say, loads the list meanwhile.
    await act(() => find(AppointmentController).fetchAppointments(saved(new Child({ id: 'c1' }))));
    // The error has to give way without Retry, purely because the observed list is no longer null.
    expect(screen.queryByTestId('appointments.summary.error')).toBeNull();
    expect(reasons()).toEqual(['Visit 2']);
  });
});

describe('AppointmentTile', () => {
  it('shows no day for an appointment without one, never today', () => {
    render(<AppointmentTile appointment={saved(new Appointment({ id: 'a1', reasonOfVisit: 'Fever' }))} />);
    expect(screen.getByTestId('appointments.tile.date').textContent).toBe('');
    expect(screen.getByTestId('appointments.tile.reason').textContent).toBe('Fever');
  });
});
