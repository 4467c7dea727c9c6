/*
 * Checks the success page in two layers: which arguments lead to a calendar offer, and what a tap
 * on Done sets off. Both layers measure appointments from one fixed `now`. The view runs on a fake
 * clock, so the fade passes only when a test advances it, and the prompt is swapped for a recorder
 * where its order matters.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { setCalendarEventPrompt } from './calendarEventPrompt';
import { offersCalendar, readSuccessArgs, SuccessView, successFadeMs } from './SuccessPage';
import { saved } from '@/core/records/testing/saved';

setupIonicReact({ mode: 'md', animated: false });

/**
 * The offset pins the instant: 10:00 at +05:30 is 04:30 UTC, whatever time zone the machine uses.
 */
const now = new Date('2026-03-10T10:00:00+05:30').getTime();
const day = 24 * 60 * 60 * 1000;
const anAppointment = (offsetMs: number) =>
  saved(new Appointment({ id: 'a1', appointmentDate: AppDateTime.fromMillis(now + offsetMs) }));
const done = () => undefined;

beforeEach(() => {
  // `Date` is faked along with the timers because the view compares the appointment with
  // `Date.now()` when the fade ends; the real date would make "tomorrow" depend on the day of the
  // run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  // Unmounting comes first, while the fake `clearTimeout` is still in place to clear a pending
  // fade timer.
  cleanup();
  vi.useRealTimers();
  setCalendarEventPrompt(null);
});

describe('the success page arguments', () => {
  const message = { message: 'Saved', onDone: done };
  it.each([
    { what: 'message and action', args: message, offers: false },
    { what: 'the flag alone', args: { ...message, isAppointment: true }, offers: false },
    {
      what: 'an appointment tomorrow',
      args: { ...message, isAppointment: true, appointment: anAppointment(day) },
      offers: true,
    },
    {
      what: 'an appointment yesterday',
      args: { ...message, isAppointment: true, appointment: anAppointment(-day) },
      offers: false,
    },
    {
      what: 'an appointment right now',
      args: { ...message, isAppointment: true, appointment: anAppointment(0) },
      offers: false,
    },
    {
      what: 'an appointment tomorrow without the flag',
      args: { ...message, isAppointment: false, appointment: anAppointment(day) },
      offers: false,
    },
    {
      what: 'the flag without an appointment',
      args: { ...message, isAppointment: true, appointment: null },
      offers: false,
    },
  ])('$what: calendar prompt $offers', ({ args, offers }) => {
    const state = readSuccessArgs(args);
    expect(state.message).toBe('Saved');
    // The comparison is strict: an offset of 0 gives `epochMillis` equal to `now`, so no prompt is
    // offered.
    expect(offersCalendar(state, now)).toBe(offers);
  });
});

describe('SuccessView', () => {
  function show(args: Parameters<typeof readSuccessArgs>[0]) {
    render(
      <IonApp>
        <SuccessView state={readSuccessArgs(args)} />
      </IonApp>,
    );
  }

  it('fades out, then runs the completion action once however often Done is tapped', () => {
    const onDone = vi.fn();
    show({ message: 'Weight saved', onDone });
    expect(screen.getByTestId('shell.success.message').textContent).toBe('Weight saved');
    fireEvent.click(screen.getByTestId('shell.success.done'));
    fireEvent.click(screen.getByTestId('shell.success.done'));
    expect(onDone).not.toHaveBeenCalled();
    expect(document.querySelector('.app-success__column--done')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(successFadeMs);
    });
    // A second full fade passes, so a completion action scheduled late would show up as a second
    // call.
    act(() => {
      vi.advanceTimersByTime(successFadeMs);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'tomorrow', offsetMs: day, prompts: 1 },
    { what: 'yesterday', offsetMs: -day, prompts: 0 },
  ])('offers the calendar after the action for an appointment $what', ({ offsetMs, prompts }) => {
    const order: string[] = [];
    setCalendarEventPrompt(() => order.push('prompt'));
    show({
      message: 'Appointment saved',
      onDone: () => order.push('done'),
      isAppointment: true,
      appointment: anAppointment(offsetMs),
    });
    fireEvent.click(screen.getByTestId('shell.success.done'));
    act(() => {
      // The clock now stands at `now` + 200 ms, still well before tomorrow's appointment, so the
      // offer holds.
      vi.advanceTimersByTime(successFadeMs);
    });
    expect(order).toEqual(prompts ? ['done', 'prompt'] : ['done']);
  });
});
