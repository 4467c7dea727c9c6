import { CalendarLocal } from './CalendarLocal';
import type { CalendarService } from './CalendarService';

/** The device's calendar in a browser: development and tests. */
export const calendar: CalendarService = CalendarLocal;
