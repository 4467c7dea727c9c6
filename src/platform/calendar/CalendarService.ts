/** One event for the device's calendar, as the app prefills it. */
export interface CalendarEvent {
  title: string;
  /** HTML: text with a link back into the app. */
  description: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  /** The device's IANA zone id ("Asia/Kolkata") the times are meant in. */
  timeZone: string;
  allDay: boolean;
  /** An alert this many minutes before the start; none when null. */
  reminderMinutesBefore: number | null;
  /** E-mail addresses to invite. */
  invitees: readonly string[];
  /** The address the event leads back to, given again as the event's own where a calendar takes one. */
  link: string | null;
}

/**
 * What became of an event: "written" into the calendar (or handed to the browser as a file to
 * import), "dismissed" by the parent in the calendar's own editor, or "refused" by the device.
 */
export type CalendarWriteOutcome = 'written' | 'dismissed' | 'refused';

/** The device's calendar. */
export interface CalendarService {
  /** Hands the event to the calendar; rejects when the calendar could not be reached. */
  addEvent(event: CalendarEvent): Promise<CalendarWriteOutcome>;
}
