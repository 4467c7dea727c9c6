import { CalendarCapacitor } from './CalendarCapacitor';
import type { CalendarService } from './CalendarService';

/** The device's calendar on a phone. */
export const calendar: CalendarService = CalendarCapacitor;
