import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { Capacitor } from '@capacitor/core';
import type { CalendarEvent, CalendarService, CalendarWriteOutcome } from './CalendarService';

/**
 * The phone's calendar editor, prefilled, so the parent confirms the event there: no calendar
 * permission is needed to hand it over. iOS takes the alert, Android the invitees.
 */
export const CalendarCapacitor = {
  async addEvent(event: CalendarEvent): Promise<CalendarWriteOutcome> {
    const ios = Capacitor.getPlatform() === 'ios';
    const { id } = await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      description: event.description,
      startDate: event.start,
      endDate: event.end,
      isAllDay: event.allDay,
      ...(ios
        ? { alerts: event.reminderMinutesBefore === null ? [] : [-event.reminderMinutesBefore] }
        : { invitees: [...event.invitees] }),
    });
    // iOS answers the event's id once the parent saved it; Android's editor answers nothing either way.
    if (ios) return id ? 'written' : 'dismissed';
    return 'written';
  },
} satisfies CalendarService;
