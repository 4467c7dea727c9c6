import type { Appointment } from '@/core/records/Appointment';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';

type OpenPrompt = (appointment: Saved<Appointment>) => void;

let openPrompt: OpenPrompt | null = null;

/** The records feature's add-to-calendar prompt, loaded when first shown. */
const recordsPrompt: OpenPrompt = (appointment) => {
  import('@/features/records/appointments/CalendarEventPrompt')
    .then(({ showCalendarEventPrompt }) => showCalendarEventPrompt(appointment))
    .catch((error: unknown) => debugPrint('[calendarEventPrompt] prompt not shown:', error));
};

/** Puts another prompt in place of the records feature's (tests); null restores it. */
export function setCalendarEventPrompt(open: OpenPrompt | null): void {
  openPrompt = open;
}

export function openCalendarEventPrompt(appointment: Saved<Appointment>): void {
  (openPrompt ?? recordsPrompt)(appointment);
}
