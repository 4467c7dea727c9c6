import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarLocal, ICS_FILE_NAME, icsOf } from './CalendarLocal';
import { plainDescription } from './plainDescription';
import type { CalendarEvent } from './CalendarService';

afterEach(() => {
  vi.restoreAllMocks();
});

const anEvent = (init: Partial<CalendarEvent> = {}): CalendarEvent => ({
  title: "Doctor's Appointment",
  description:
    'This is an event for your doctor&#39;s appointment with Dr. Rao &amp; Sons, Reason: Fever. ' +
    '<a href="https://links.example.app/appointment/a1?x=1&amp;y=2">Link to appointment</a>',
  start: Date.UTC(2027, 0, 5, 2, 30),
  end: Date.UTC(2027, 0, 5, 3, 30),
  timeZone: 'Asia/Kolkata',
  allDay: false,
  reminderMinutesBefore: 60,
  invitees: ['priya@example.com'],
  link: 'https://links.example.app/appointment/a1?x=1&y=2',
  ...init,
});

/** The unfolded content lines of a calendar file. */
const lines = (ics: string) => ics.replace(/\r\n[ \t]/g, '').split('\r\n');

describe('the calendar file of an event', () => {
  it('holds one event in UTC, the zone, the reminder, the invitee and both descriptions', async () => {
    const file = lines(await icsOf(anEvent(), 'u1@app'));
    expect(file[0]).toBe('BEGIN:VCALENDAR');
    expect(file).toEqual(
      expect.arrayContaining([
        'X-WR-TIMEZONE:Asia/Kolkata',
        'UID:u1@app',
        "SUMMARY:Doctor's Appointment",
        'DTSTART:20270105T023000Z',
        'DTEND:20270105T033000Z',
        'TRIGGER:-PT60M',
        expect.stringMatching(/^ATTENDEE.*:mailto:priya@example\.com$/),
        expect.stringMatching(/^X-ALT-DESC;FMTTYPE=text\/html:.*<a href=/),
      ]),
    );
    expect(file.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    const description = file.find((line) => line.startsWith('DESCRIPTION:This'));
    expect(description).toBe(
      "DESCRIPTION:This is an event for your doctor's appointment with Dr. Rao & Sons\\, Reason: Fever. " +
        'Link to appointment: https://links.example.app/appointment/a1?x=1&y=2',
    );
  });

  it('leaves out the alarm and attendees it was not given', async () => {
    const file = await icsOf(anEvent({ reminderMinutesBefore: null, invitees: [] }), 'u2@app');
    expect(file).not.toContain('VALARM');
    expect(file).not.toContain('ATTENDEE');
  });

  it('reads markup in the description as text, never as a tag', () => {
    expect(plainDescription('Dr. &lt;b&gt;Rao&lt;/b&gt; <i>x</i>')).toBe('Dr. <b>Rao</b> x');
  });

  it('is handed to the browser as a download', async () => {
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (created.push(blob as Blob), 'blob:x'));
    await expect(CalendarLocal.addEvent(anEvent())).resolves.toBe('written');
    expect(names).toEqual([ICS_FILE_NAME]);
    expect(created[0].type).toContain('text/calendar');
    expect(await created[0].text()).toContain('DTSTART:20270105T023000Z');
  });
});
