import { escapeUTF8 } from 'entities';
import { AppDateTime } from '@/core/records/AppDateTime';
import type { Appointment } from '@/core/records/Appointment';
import { AppLog } from '@/core/services/AppLog';
import { buildShareLink } from '@/core/services/buildShareLink';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import type { Saved } from '@/core/records/Saved';
import { calendar } from '@/platform/calendar/calendar';
import type {
  CalendarEvent,
  CalendarService,
  CalendarWriteOutcome,
} from '@/platform/calendar/CalendarService';

const TAG = '[GoogleCalendarController]';

export const appointmentShareDescription = "View the details of your child's appointment";
export const appointmentShareTitle = "Your Child's Appointment";

/** The share link of an appointment, also the event's way back into the app. */
export function appointmentShareLink(appointment: Saved<Appointment>): string {
  return buildShareLink(['appointment', appointment.id], appointmentShareDescription, appointmentShareTitle);
}

export interface GoogleCalendarDeps {
  calendar: CalendarService;
  /** The signed-in parent's e-mail, invited to the event; null when there is none. */
  parentEmail: () => string | null;
  crashReports: Pick<FirebaseCrashlyticsService, 'recordError' | 'log'>;
  /** The device's IANA zone id. */
  timeZone: () => string;
  shareLink: (appointment: Saved<Appointment>) => string;
}

/**
 * `hour`:00 local time on the appointment's own calendar day, as its date shows: a visit that
 * carries a time of day (10:30) still gets its event from 08:00.
 */
function localHourOn(date: AppDateTime, hour: number): number {
  return AppDateTime.local(date.year, date.month, date.day, hour).epochMillis;
}

/** The event's description: the visit in words and, as HTML, the link to the appointment. */
export function appointmentEventDescription(appointment: Appointment, link: string): string {
  return (
    `This is an event for your doctor's appointment with Dr. ${escapeUTF8(appointment.doctorName ?? '')}` +
    `, Reason: ${escapeUTF8(appointment.reasonOfVisit ?? '')}. ` +
    `<a href="${escapeUTF8(link)}">Link to appointment</a>`
  );
}

/** Puts appointments into the device's calendar. */
export class GoogleCalendarController {
  private readonly deps: GoogleCalendarDeps;

  constructor(deps: Partial<GoogleCalendarDeps> = {}) {
    this.deps = {
      calendar: deps.calendar ?? calendar,
      parentEmail: deps.parentEmail ?? (() => null),
      crashReports: deps.crashReports ?? FirebaseCrashlyticsService.instance,
      timeZone: deps.timeZone ?? (() => Intl.DateTimeFormat().resolvedOptions().timeZone),
      shareLink: deps.shareLink ?? appointmentShareLink,
    };
  }

  /**
   * Prefills an event of the appointment and hands it to the calendar; what the calendar made of
   * it ("refused" also when the event could not be built or handed over).
   */
  async createAppointmentEvent(appointment: Saved<Appointment>): Promise<CalendarWriteOutcome> {
    AppLog.write(`${TAG} Creating event for appointment: ${appointment.id}`);
    try {
      const link = this.deps.shareLink(appointment);
      const event = this.buildAppointmentEvent(
        appointment,
        appointmentEventDescription(appointment, link),
        link,
      );
      const [outcome] = await this.addEvents([event], appointment.id);
      return outcome ?? 'refused';
    } catch (error) {
      void this.deps.crashReports.recordError(error);
      debugPrint(`Error creating appointment event: ${appointment.id}`, error);
      return 'refused';
    }
  }

  /** 08:00 to 09:00 on the appointment's day, the device's zone, an alert an hour before, the parent invited. */
  buildAppointmentEvent(
    appointment: Appointment,
    description: string,
    link: string | null = null,
  ): CalendarEvent {
    const date = appointment.appointmentDate ?? AppDateTime.now();
    const email = this.deps.parentEmail();
    return {
      title: "Doctor's Appointment",
      description,
      start: localHourOn(date, 8),
      end: localHourOn(date, 9),
      timeZone: this.deps.timeZone(),
      allDay: false,
      reminderMinutesBefore: 60,
      invitees: email ? [email] : [],
      link,
    };
  }

  /**
   * Hands the events over one after another; the calendar's answer to each. `recordId` names
   * them in the log lines, which carry no health data.
   */
  async addEvents(events: readonly CalendarEvent[], recordId: string): Promise<CalendarWriteOutcome[]> {
    const outcomes: CalendarWriteOutcome[] = [];
    for (const event of events) {
      const outcome = await this.deps.calendar.addEvent(event);
      outcomes.push(outcome);
      if (outcome === 'written') {
        AppLog.write(`${TAG} Created event for appointment: ${recordId}`);
      } else {
        AppLog.write(`${TAG} Unable to add event in google calendar`);
        if (outcome === 'refused')
          void this.deps.crashReports.log(
            `${TAG} Unable to add event in google calendar. Details: {appointment: ${recordId}}`,
          );
      }
    }
    return outcomes;
  }
}
