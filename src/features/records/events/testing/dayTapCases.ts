import { expect, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { dayKey } from '../calendarDays';
import { tabForDay, type EventsTab } from '../eventLists';

interface DayTapCase {
  /** Local wall-clock time of the device, "yyyy-MM-ddTHH:mm". */
  now: string;
  tapped: string;
  tab: EventsTab;
}

// Wall-clock times near both ends of a day, and the spring clock change in New York: the list
// follows the local date whatever the zone's offset.
const table: readonly DayTapCase[] = [
  { now: '2025-03-05T00:10', tapped: '2025-03-05', tab: 'today' },
  { now: '2025-03-05T00:10', tapped: '2025-03-04', tab: 'past' },
  { now: '2025-03-05T00:10', tapped: '2025-03-06', tab: 'upcoming' },
  { now: '2025-03-05T23:50', tapped: '2025-03-05', tab: 'today' },
  { now: '2025-03-05T23:50', tapped: '2025-03-06', tab: 'upcoming' },
  { now: '2025-03-05T23:50', tapped: '2025-03-04', tab: 'past' },
  { now: '2025-03-09T03:10', tapped: '2025-03-09', tab: 'today' },
  { now: '2025-12-31T23:59', tapped: '2026-01-01', tab: 'upcoming' },
];

/** The table for one zone; each row sets the clock to its local time and checks the tap. */
export function dayTapCases(zone: string) {
  return table.map((row) => ({
    ...row,
    run: () => {
      expect(process.env.TZ).toBe(zone);
      vi.useFakeTimers();
      try {
        vi.setSystemTime(AppDateTime.parse(row.now).toDate());
        const [y, m, d] = row.tapped.split('-').map(Number);
        const day = new Date(y, m - 1, d);
        expect(dayKey(day)).toBe(row.tapped);
        expect(tabForDay(day, AppDateTime.now())).toBe(row.tab);
      } finally {
        vi.useRealTimers();
      }
    },
  }));
}
