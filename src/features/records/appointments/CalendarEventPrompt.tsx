import appointmentPicture from '@/assets/svgs/appointment.svg';
import { find } from '@/core/container/container';
import type { Appointment } from '@/core/records/Appointment';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { AppButton } from '@/ui/AppButton';
import { showDialog } from '@/ui/overlays/showDialog';
import { PictureDialog } from '@/ui/PictureDialog';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { GoogleCalendarController } from './GoogleCalendarController';
import './appointments.css';

const blue = 0xff60a5fc;

interface CalendarEventPromptProps {
  appointment: Saved<Appointment>;
  close: () => void;
  /** The registered one unless given. */
  controller?: Pick<GoogleCalendarController, 'createAppointmentEvent'>;
}

/**
 * Offers to put the appointment into the device's calendar. "Create Event" ignores taps while it
 * works, closes the prompt when done and shows the failure when the calendar refused the event.
 */
export function CalendarEventPrompt({ appointment, close, controller }: CalendarEventPromptProps) {
  const create = async () => {
    const outcome = await (controller ?? find(GoogleCalendarController)).createAppointmentEvent(appointment);
    if (outcome === 'written') debugPrint('Successfully create calendar event');
    close();
    if (outcome === 'refused') showSnackbar('Error!', 'Something went wrong');
  };
  return (
    <PictureDialog
      className="calendar-prompt"
      picture={appointmentPicture}
      onClose={close}
      closeTestId="appointments.calendar_prompt.close"
      closeIconSize={22}
      data-testid="appointments.calendar_prompt"
    >
      <h2 className="app-text-title-large calendar-prompt__title">Create an event in your Calendar</h2>
      <p className="app-text-body-medium calendar-prompt__text">
        Create a calendar event, so that you can be reminded when the appointment date is near.
      </p>
      <AppButton
        text="Create Event"
        colour={blue}
        onClick={create}
        data-testid="appointments.calendar_prompt.create"
      />
    </PictureDialog>
  );
}

/** Shows the prompt for the appointment in a dialog that a tap outside does not close. */
export function showCalendarEventPrompt(appointment: Saved<Appointment>): Promise<unknown> {
  return showDialog((close) => <CalendarEventPrompt appointment={appointment} close={() => void close()} />, {
    dismissible: false,
    className: 'calendar-prompt-modal',
  });
}
