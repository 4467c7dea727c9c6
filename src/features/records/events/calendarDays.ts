import {
  addDays,
  addMonths,
  addWeeks,
  addYears,
  differenceInCalendarDays,
  endOfMonth,
  endOfWeek,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { EventItem } from '@/core/records/EventItem';

/**
 * The calendar's days are local midnights: date-fns counts and steps them in local time, so a
 * clock change never moves a day.
 */
export type CalendarDay = Date;

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

export const formatLabels: Readonly<Record<CalendarFormat, string>> = {
  month: 'Month',
  twoWeeks: '2 weeks',
  week: 'Week',
};

const formats: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The format the format button asks for: Month, 2 weeks, Week, then Month again. */
export function nextFormat(format: CalendarFormat): CalendarFormat {
  return formats[(formats.indexOf(format) + 1) % formats.length];
}

/** An upward swipe folds the calendar a step (Month to 2 weeks to Week), a downward one unfolds it. */
export function swipedFormat(format: CalendarFormat, direction: 'up' | 'down'): CalendarFormat {
  const index = formats.indexOf(format) + (direction === 'up' ? 1 : -1);
  return formats[Math.min(formats.length - 1, Math.max(0, index))];
}

/** The day a date-time falls on, by its own fields (a UTC value by its UTC date). */
export function dayOf(dateTime: AppDateTime): CalendarDay {
  return new Date(dateTime.year, dateTime.month - 1, dateTime.day);
}

/** "yyyy-MM-dd" of a calendar day. */
export function dayKey(day: CalendarDay): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return differenceInCalendarDays(a, b) === 0;
}

/** Sunday starts the week. */
const weekOptions = { weekStartsOn: 0 } as const;

/** The weeks the calendar shows around `focused`: its month's weeks, its week and the next, or its week. */
export function visibleWeeks(focused: CalendarDay, format: CalendarFormat): CalendarDay[][] {
  const first = startOfWeek(format === 'month' ? startOfMonth(focused) : focused, weekOptions);
  const weekCount =
    format === 'month'
      ? Math.round((differenceInCalendarDays(endOfWeek(endOfMonth(focused), weekOptions), first) + 1) / 7)
      : format === 'twoWeeks'
        ? 2
        : 1;
  return Array.from({ length: weekCount }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => addDays(first, week * 7 + weekday)),
  );
}

/** The day the next (+1) or previous (-1) page of the calendar is about. */
export function turnPage(focused: CalendarDay, format: CalendarFormat, step: 1 | -1): CalendarDay {
  if (format === 'month') return addMonths(focused, step);
  return addWeeks(focused, format === 'twoWeeks' ? 2 * step : step);
}

export interface CalendarRange {
  first: CalendarDay;
  last: CalendarDay;
}

/**
 * From the earlier of the child's birth and the first event to a year past the later of today and
 * the last event.
 */
export function calendarRange(
  birth: AppDateTime | null,
  events: readonly EventItem[] | null,
  now: AppDateTime,
): CalendarRange {
  const today = dayOf(now.toLocal());
  let first = birth ? dayOf(birth) : today;
  let last = today;
  for (const item of events ?? []) {
    const day = dayOf(item.date);
    if (day < first) first = day;
    if (day > last) last = day;
  }
  if (first > today) first = today;
  return { first, last: addYears(last, 1) };
}

/** Whether a day lies within the range, its ends included. */
export function inRange(day: CalendarDay, range: CalendarRange): boolean {
  return differenceInCalendarDays(day, range.first) >= 0 && differenceInCalendarDays(range.last, day) >= 0;
}

/** The nearest day of the range. */
export function clampDay(day: CalendarDay, range: CalendarRange): CalendarDay {
  if (differenceInCalendarDays(day, range.first) < 0) return range.first;
  if (differenceInCalendarDays(range.last, day) < 0) return range.last;
  return day;
}

/** The first and last day a page is about: its month, or the weeks it shows. */
function pageSpan(focused: CalendarDay, format: CalendarFormat): { first: CalendarDay; last: CalendarDay } {
  if (format === 'month') return { first: startOfMonth(focused), last: endOfMonth(focused) };
  const weeks = visibleWeeks(focused, format);
  return { first: weeks[0][0], last: weeks[weeks.length - 1][6] };
}

/**
 * The focused day of the page `step` pages away, or null when that page lies wholly outside the
 * range. A page partly inside shows (the birth week, the birth month), its day clamped to the range.
 */
export function turnedPage(
  focused: CalendarDay,
  format: CalendarFormat,
  step: 1 | -1,
  range: CalendarRange,
): CalendarDay | null {
  const day = turnPage(focused, format, step);
  const span = pageSpan(day, format);
  const outside =
    differenceInCalendarDays(span.last, range.first) < 0 ||
    differenceInCalendarDays(range.last, span.first) < 0;
  return outside ? null : clampDay(day, range);
}

/** The events of each day, in list order, by `dayKey`. */
export function eventsByDay(events: readonly EventItem[] | null): Map<string, EventItem[]> {
  const byDay = new Map<string, EventItem[]>();
  for (const item of events ?? []) {
    const key = dayKey(dayOf(item.date));
    const list = byDay.get(key);
    if (list) list.push(item);
    else byDay.set(key, [item]);
  }
  return byDay;
}

/** At most four markers a day, the first events of the day. */
export const maxMarkers = 4;

export function markersOf(byDay: ReadonlyMap<string, readonly EventItem[]>, day: CalendarDay): EventItem[] {
  return (byDay.get(dayKey(day)) ?? []).slice(0, maxMarkers);
}
