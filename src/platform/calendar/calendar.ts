import { settings } from '@/core/config/settings';
import { CalendarCapacitor } from './CalendarCapacitor';
import { CalendarLocal } from './CalendarLocal';
import type { CalendarService } from './CalendarService';

const adapters = { local: CalendarLocal, capacitor: CalendarCapacitor } satisfies Record<
  typeof settings.adapters,
  CalendarService
>;

/** The device's calendar, as `settings.adapters` chooses. */
export const calendar: CalendarService = adapters[settings.adapters];
