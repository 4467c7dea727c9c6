import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { dayKey } from './calendarDays';
import { tabForDay, type EventsTab } from './eventLists';

const zoneAtStart = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zoneAtStart;
});

interface DayTapCase {
  zone: string;
  /** The instant of the tap, in UTC. */
  at: string;
  /** The tapped calendar day, as the calendar gives it: local midnight of that date. */
  tapped: string;
  tab: EventsTab;
}

// One instant is another date in another zone, so the same tap lands in another list.
const table: readonly DayTapCase[] = [
  // 20:00 UTC on 5 March: 01:30 on the 6th in Kolkata, 15:00 on the 5th in New York.
  { zone: 'Asia/Kolkata', at: '2025-03-05T20:00:00Z', tapped: '2025-03-06', tab: 'today' },
  { zone: 'Asia/Kolkata', at: '2025-03-05T20:00:00Z', tapped: '2025-03-05', tab: 'past' },
  { zone: 'America/New_York', at: '2025-03-05T20:00:00Z', tapped: '2025-03-06', tab: 'upcoming' },
  { zone: 'America/New_York', at: '2025-03-05T20:00:00Z', tapped: '2025-03-05', tab: 'today' },
  { zone: 'UTC', at: '2025-03-05T20:00:00Z', tapped: '2025-03-05', tab: 'today' },
  // 02:00 UTC on 5 March: 07:30 on the 5th in Kolkata, 21:00 on the 4th in New York.
  { zone: 'Asia/Kolkata', at: '2025-03-05T02:00:00Z', tapped: '2025-03-05', tab: 'today' },
  { zone: 'America/New_York', at: '2025-03-05T02:00:00Z', tapped: '2025-03-05', tab: 'upcoming' },
  { zone: 'America/New_York', at: '2025-03-05T02:00:00Z', tapped: '2025-03-04', tab: 'today' },
  { zone: 'UTC', at: '2025-03-05T02:00:00Z', tapped: '2025-03-04', tab: 'past' },
  // New York springs forward at 07:00 UTC on 9 March: 04:30 UTC is 23:30 on the 8th there.
  { zone: 'America/New_York', at: '2025-03-09T04:30:00Z', tapped: '2025-03-09', tab: 'upcoming' },
  { zone: 'America/New_York', at: '2025-03-09T07:10:00Z', tapped: '2025-03-09', tab: 'today' },
  { zone: 'America/New_York', at: '2025-03-10T03:50:00Z', tapped: '2025-03-09', tab: 'today' },
  { zone: 'America/New_York', at: '2025-03-10T04:10:00Z', tapped: '2025-03-09', tab: 'past' },
];

describe('a day tap picks its list by the local calendar day of the moment', () => {
  it.each(table)('in $zone at $at, tapping $tapped: $tab', ({ zone, at, tapped, tab }) => {
    process.env.TZ = zone;
    vi.useFakeTimers();
    vi.setSystemTime(new Date(at));
    const [y, m, d] = tapped.split('-').map(Number);
    const day = new Date(y, m - 1, d);
    expect(dayKey(day)).toBe(tapped);
    expect(tabForDay(day, AppDateTime.now())).toBe(tab);
  });
});
