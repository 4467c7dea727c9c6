import type { AppDateTime } from '@/core/records/AppDateTime';
import type { EventItem } from '@/core/records/EventItem';
import { dayKey, dayOf, type CalendarDay } from './calendarDays';

export type EventsTab = 'today' | 'upcoming' | 'past';

export const eventsTabs: readonly { tab: EventsTab; label: string }[] = [
  { tab: 'today', label: 'Today' },
  { tab: 'upcoming', label: 'Upcoming' },
  { tab: 'past', label: 'Past' },
];

/**
 * The items a tab lists, in list order: Today those on today's local date, Upcoming those after
 * `now`, Past those before it. An item later today is under Today and Upcoming.
 */
export function itemsForTab(
  events: readonly EventItem[] | null,
  tab: EventsTab,
  now: AppDateTime,
): EventItem[] {
  const all = events ?? [];
  if (tab === 'upcoming') return all.filter((item) => item.date.isAfter(now));
  if (tab === 'past') return all.filter((item) => item.date.isBefore(now));
  const today = dayKey(dayOf(now.toLocal()));
  return all.filter((item) => dayKey(dayOf(item.date)) === today);
}

/**
 * The tab a tapped day belongs to, by local calendar days: today's date is Today wherever the
 * device is, a later date Upcoming and an earlier one Past.
 */
export function tabForDay(day: CalendarDay, now: AppDateTime): EventsTab {
  const tapped = dayKey(day);
  const today = dayKey(dayOf(now.toLocal()));
  if (tapped === today) return 'today';
  return tapped > today ? 'upcoming' : 'past';
}

/** The position of the first item on the day, or -1. */
export function firstIndexOnDay(events: readonly EventItem[] | null, day: CalendarDay): number {
  const key = dayKey(day);
  return (events ?? []).findIndex((item) => dayKey(dayOf(item.date)) === key);
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The header between two neighbours of a list when the later one starts a new month ("March 2025"). */
export function monthHeader(earlier: EventItem, later: EventItem): string | null {
  const a = earlier.date;
  const b = later.date;
  if (b.year > a.year || (b.year === a.year && b.month > a.month))
    return `${monthNames[b.month - 1]} ${b.year}`;
  return null;
}

/** Up to `max` UTF-16 units of a title, never ending in half of a surrogate pair. */
export function cutTitle(title: string, max = 25): string {
  if (title.length <= max) return title;
  const last = title.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return title.slice(0, splitsPair ? max - 1 : max);
}

/** The heights of the home sheet, as parts of its section's height; null when nothing is upcoming. */
export function sheetExtents(upcoming: number): { initial: number; min: number; max: number } | null {
  if (upcoming <= 0) return null;
  return { initial: 0.08, min: 0.02, max: upcoming < 6 ? Math.round(upcoming * 14) / 100 : 1 };
}
