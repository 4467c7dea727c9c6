import { afterAll, describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import type { CalendarEvent, CalendarWriteOutcome } from '@/platform/calendar/CalendarService';
import { GoogleCalendarController } from './GoogleCalendarController';
import { saved } from '@/core/records/testing/saved';

const zoneAtStart = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneAtStart;
});

/**
 * Without arguments it sets up a parent with an e-mail and a calendar that accepts the event; a
 * test overrides just the part it is about.
 */
function rig({
  email = 'priya@example.com' as string | null,
  answer = 'written' as CalendarWriteOutcome | Error,
} = {}) {
  const written: CalendarEvent[] = [];
  const crashReports = { recordError: vi.fn(async () => undefined), log: vi.fn(async () => undefined) };
  const controller = new GoogleCalendarController({
    calendar: {
      addEvent: async (event) => {
        // Recorded before the answer is given, so the event can be inspected even when the
        // calendar throws.
        written.push(event);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    parentEmail: () => email,
    crashReports,
    // The ampersand is deliberate: it has to be escaped inside the description's HTML but stay as
    // it is in the event's link field.
    shareLink: (a) => `https://links.example.app/appointment/${a.id ?? ''}?title=x&y=1`,
  });
  return { controller, written, crashReports };
}

/**
 * The overrides are spread last, so they replace the defaults of the same name.
 */
const visit = (init: Partial<Appointment> = {}) =>
  saved(
    new Appointment({
      id: 'a1',
      doctorName: 'Rao',
      reasonOfVisit: 'Fever',
      appointmentDate: AppDateTime.local(2027, 3, 28),
      ...init,
    }),
  );

/** The local wall-clock time of an instant in the running zone. */
const wallClock = (millis: number) => {
  const date = new Date(millis);
  // Months count from 0 in Date, hence the added 1. Nothing is padded, so eight o'clock reads
  // "8:0".
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
};

describe('the event of an appointment', () => {
  // 2027-03-28 is the day Europe moves its clocks forward, at 01:00 UTC.
  it.each(['Asia/Kolkata', 'Europe/Berlin', 'America/St_Johns', 'UTC', 'Pacific/Kiritimati'])(
    'runs from 08:00 to 09:00 local on its day in %s, in that zone',
    async (zone) => {
      // Node applies a changed TZ to dates made afterwards, so it is set before the controller and
      // its event exist.
      process.env.TZ = zone;
      const { controller, written } = rig();
      expect(
        await controller.createAppointmentEvent(visit({ appointmentDate: AppDateTime.local(2027, 3, 28) })),
      ).toBe('written');
      const [event] = written;
      // On this day Berlin jumps from 02:00 to 03:00. Adding eight elapsed hours to midnight would
      // give 09:00 there, so the expected 8:0 holds only if the hour is set as a wall-clock time.
      expect(wallClock(event.start)).toBe('2027-3-28 8:0');
      expect(wallClock(event.end)).toBe('2027-3-28 9:0');
      expect(event.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
      // Some runtimes report Asia/Kolkata under its older name, so both spellings are accepted.
      expect(['Asia/Calcutta', zone]).toContain(event.timeZone);
      expect(event).toMatchObject({
        title: "Doctor's Appointment",
        allDay: false,
        reminderMinutesBefore: 60,
      });
    },
  );

  // The day is the one the appointment shows: a UTC date by its UTC fields, as its details format it.
  it.each([
    { zone: 'Asia/Kolkata', date: '2027-05-10T10:30:00.000', day: '2027-5-10' },
    { zone: 'Asia/Kolkata', date: '2027-05-10T23:45:00.000', day: '2027-5-10' },
    { zone: 'Asia/Kolkata', date: '2027-05-10T20:00:00.000Z', day: '2027-5-10' },
    { zone: 'America/New_York', date: '2027-05-10T10:30:00.000', day: '2027-5-10' },
    { zone: 'America/New_York', date: '2027-05-10T00:00:00.000Z', day: '2027-5-10' },
    { zone: 'America/New_York', date: '2027-05-10T17:00:00.000Z', day: '2027-5-10' },
  ])('a visit at $date in $zone still runs 08:00 to 09:00 on $day', async ({ zone, date, day }) => {
    // Converting to the local zone would shift some of these days: 20:00 UTC on 10 May is 01:30 on
    // the 11th in Kolkata, and midnight UTC on the 10th is 20:00 on the 9th in New York. The event
    // must stay on the 10th in both cases.
    process.env.TZ = zone;
    const { controller, written } = rig();
    await controller.createAppointmentEvent(visit({ appointmentDate: AppDateTime.parse(date) }));
    expect([wallClock(written[0].start), wallClock(written[0].end)]).toEqual([`${day} 8:0`, `${day} 9:0`]);
  });

  it('puts the typed doctor and reason into the description, escaped, and ends with the link', async () => {
    const { controller, written } = rig();
    // Tags, an ampersand and quotes in the typed values show that they end up as text, while the
    // anchor around the link remains real markup.
    await controller.createAppointmentEvent(visit({ doctorName: 'Rao <b>&</b>', reasonOfVisit: '"Fever"' }));
    expect(written[0].description).toBe(
      "This is an event for your doctor's appointment with Dr. Rao &lt;b&gt;&amp;&lt;/b&gt;, " +
        'Reason: &quot;Fever&quot;. ' +
        '<a href="https://links.example.app/appointment/a1?title=x&amp;y=1">Link to appointment</a>',
    );
    expect(written[0].link).toBe('https://links.example.app/appointment/a1?title=x&y=1');
  });

  it.each([
    { email: 'priya@example.com', invitees: ['priya@example.com'] },
    { email: null, invitees: [] },
    { email: '', invitees: [] },
  ])('invites $invitees for the e-mail $email', async ({ email, invitees }) => {
    const { controller, written } = rig({ email });
    // Null and an empty string both have to give an empty list, not a list with one blank invitee.
    await controller.createAppointmentEvent(visit());
    expect(written[0].invitees).toEqual(invitees);
  });

  it.each(['dismissed', 'refused'] as const)('answers the calendar\'s own "%s"', async (answer) => {
    const { controller, crashReports } = rig({ answer });
    expect(await controller.createAppointmentEvent(visit())).toBe(answer);
    // A refusal is noted with the appointment's id alone: no doctor, no reason.
    const logged = (crashReports.log.mock.calls as unknown as [string][]).map(([line]) => line);
    // A dismissal is the user's choice and leaves no log line; a refusal leaves exactly one.
    expect(logged).toEqual(
      answer === 'refused'
        ? ['[GoogleCalendarController] Unable to add event in google calendar. Details: {appointment: a1}']
        : [],
    );
    expect(logged.join()).not.toMatch(/Rao|Fever/);
  });

  it('reports a calendar that fails as refused, and the error without health data', async () => {
    const { controller, crashReports } = rig({ answer: new Error('plugin gone') });
    // The thrown error doesn't reach the caller, who sees the same outcome as when the calendar
    // itself refuses.
    expect(await controller.createAppointmentEvent(visit())).toBe('refused');
    // Errors are compared by value here, so a new one with the same message matches the one
    // thrown.
    expect(crashReports.recordError).toHaveBeenCalledWith(new Error('plugin gone'));
  });
});
