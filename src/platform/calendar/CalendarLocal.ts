import type { EventAttributes } from 'ics';
import { downloadFile } from '@/platform/share/downloadFile';
import type { CalendarEvent, CalendarService, CalendarWriteOutcome } from './CalendarService';
import { plainDescription } from './plainDescription';

/** The file name the browser saves the event under. */
export const ICS_FILE_NAME = 'appointment.ics';

/**
 * The event as an iCalendar file (RFC 5545): times in UTC, so every importer places them alike,
 * with the device's zone named for the calendars that show events in it; the HTML description
 * beside the plain one. The writer (and its validation stack) loads with the first event.
 */
export async function icsOf(event: CalendarEvent, uid: string): Promise<string> {
  const { createEvents } = await import('ics');
  const attributes: EventAttributes = {
    uid,
    productId: 'app/calendar',
    title: event.title,
    description: plainDescription(event.description),
    htmlContent: event.description,
    start: event.start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end,
    endInputType: 'utc',
    endOutputType: 'utc',
    ...(event.reminderMinutesBefore === null
      ? {}
      : {
          alarms: [
            {
              action: 'display',
              description: event.title,
              trigger: { minutes: event.reminderMinutesBefore, before: true },
            },
          ],
        }),
    ...(event.invitees.length > 0
      ? { attendees: event.invitees.map((email) => ({ email, name: email, rsvp: false })) }
      : {}),
  };
  const { error, value } = createEvents([attributes]);
  if (error || !value) throw error ?? new Error('No calendar file');
  return value.replace('BEGIN:VEVENT\r\n', `X-WR-TIMEZONE:${event.timeZone}\r\nBEGIN:VEVENT\r\n`);
}

/** The calendar of a plain browser: the event as an .ics file that the browser downloads, to import. */
export const CalendarLocal = {
  async addEvent(event: CalendarEvent): Promise<CalendarWriteOutcome> {
    const text = await icsOf(event, `${crypto.randomUUID()}@app`);
    downloadFile(new Blob([text], { type: 'text/calendar;charset=utf-8' }), ICS_FILE_NAME);
    return 'written';
  },
} satisfies CalendarService;
