import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { Capacitor } from '@capacitor/core';
import type { CalendarEvent, CalendarService, CalendarWriteOutcome } from './CalendarService';
import { plainDescription } from './plainDescription';

/**
 * The phone's calendar editor, prefilled, so the parent confirms the event there: no calendar
 * permission is needed to hand it over. The editors show the description as typed text, so it
 * goes as plain text. iOS takes the alert and the link as the event's address, Android the invitees.
 */
export const CalendarCapacitor = {
  async addEvent(event: CalendarEvent): Promise<CalendarWriteOutcome> {
    const ios = Capacitor.getPlatform() === 'ios';
    const { id } = await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      description: plainDescription(event.description),
      startDate: event.start,
      endDate: event.end,
      isAllDay: event.allDay,
      ...(ios
        ? {
            alerts: event.reminderMinutesBefore === null ? [] : [-event.reminderMinutesBefore],
            ...(event.link ? { url: event.link } : {}),
          }
        : { invitees: [...event.invitees] }),
    });
    // iOS answers the event's id once the parent saved it; Android's editor answers nothing either way.
    if (ios) return id ? 'written' : 'dismissed';
    return 'written';
  },
} satisfies CalendarService;
