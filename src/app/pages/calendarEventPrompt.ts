import type { Appointment } from '@/core/records/Appointment';

type OpenPrompt = (appointment: Appointment) => void;

let openPrompt: OpenPrompt | null = null;

/** The records feature hands over its add-to-calendar prompt; the success page opens it. */
export function setCalendarEventPrompt(open: OpenPrompt | null): void {
  openPrompt = open;
}

export function openCalendarEventPrompt(appointment: Appointment): void {
  openPrompt?.(appointment);
}
