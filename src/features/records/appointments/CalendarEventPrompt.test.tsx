/*
 * Checks the calendar prompt with a controller whose promise the test settles by hand, which makes
 * the time between the tap and the calendar's answer observable. The cases cover the fixed texts,
 * a repeated tap under each of the three outcomes, and closing without creating an event.
 * Snackbars are read from the shared overlays store instead of the rendered page, so that store is
 * emptied after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Appointment } from '@/core/records/Appointment';
import type { CalendarWriteOutcome } from '@/platform/calendar/CalendarService';
import { overlays } from '@/ui/overlays/overlays';
import { CalendarEventPrompt } from './CalendarEventPrompt';
import { saved } from '@/core/records/testing/saved';

setupIonicReact({ mode: 'md', animated: false });

afterEach(() => {
  cleanup();
  overlays.closeAll();
});

/**
 * Reduces each snackbar to its title and message, so one comparison checks both the texts and how
 * many there are.
 */
const snackbars = () => overlays.snackbars.map((snackbar) => [snackbar.title, snackbar.message]);

/** A calendar controller whose answer the test gives. */
function pending() {
  // Assigned only when the mock is called and its promise is created, so answering before the
  // first tap would fail.
  let answer!: (outcome: CalendarWriteOutcome) => void;
  const createAppointmentEvent = vi.fn(
    () => new Promise<CalendarWriteOutcome>((resolve) => (answer = resolve)),
  );
  return {
    controller: { createAppointmentEvent },
    // A wrapper and not the variable itself, which is still unset when this object is returned.
    answer: (outcome: CalendarWriteOutcome) => answer(outcome),
  };
}

describe('CalendarEventPrompt', () => {
  it('shows its heading, text and button', () => {
    render(<CalendarEventPrompt appointment={saved(new Appointment({ id: 'a1' }))} close={vi.fn()} />);
    expect(screen.getByRole('heading').textContent).toBe('Create an event in your Calendar');
    expect(screen.getByText(/Create a calendar event/).textContent).toBe(
      'Create a calendar event, so that you can be reminded when the appointment date is near.',
    );
    expect(screen.getByTestId('appointments.calendar_prompt.create').textContent).toBe('Create Event');
  });

  it.each([
    { outcome: 'written' as const, error: false },
    { outcome: 'dismissed' as const, error: false },
    { outcome: 'refused' as const, error: true },
  ])(
    'creates one event however often tapped, then closes; "$outcome" shows an error: $error',
    async ({ outcome, error }) => {
      const appointment = saved(new Appointment({ id: 'a1' }));
      const close = vi.fn();
      const { controller, answer } = pending();
      render(<CalendarEventPrompt appointment={appointment} close={close} controller={controller} />);
      const button = screen.getByTestId('appointments.calendar_prompt.create');

      fireEvent.click(button);
      // The second tap comes while the first call is still pending and must not reach the
      // controller.
      fireEvent.click(button);
      expect(controller.createAppointmentEvent).toHaveBeenCalledTimes(1);
      expect(controller.createAppointmentEvent).toHaveBeenCalledWith(appointment);
      // The prompt stays open until the calendar has answered.
      expect(close).not.toHaveBeenCalled();

      // Settles the promise inside act, so the steps after the await, closing and perhaps a
      // snackbar, have run before the checks.
      await act(async () => answer(outcome));
      expect(close).toHaveBeenCalledTimes(1);
      // Only a refusal counts as an error; a user who dismisses the calendar gets no message.
      expect(snackbars()).toEqual(error ? [['Error!', 'Something went wrong']] : []);
    },
  );

  it('closes from its close button without creating anything', () => {
    const close = vi.fn();
    const { controller } = pending();
    render(
      <CalendarEventPrompt
        appointment={saved(new Appointment({ id: 'a1' }))}
        close={close}
        controller={controller}
      />,
    );
    fireEvent.click(screen.getByTestId('appointments.calendar_prompt.close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.createAppointmentEvent).not.toHaveBeenCalled();
  });
});
