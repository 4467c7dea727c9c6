/*
 * Checks the calendar's date arithmetic: stepping through formats, laying out Sunday-first weeks,
 * working out the range, turning pages inside it and filing events by day. Days go in and come out
 * as yyyy-MM-dd text: `day` builds the local midnight the functions take and `dayKey` turns a
 * result back, so failures read as dates rather than instants. No clock is faked, because
 * `calendarRange` takes its `now` as an argument.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { EventItem } from '@/core/records/EventItem';
import { EventType } from '@/core/records/EventType';
import {
  calendarRange,
  dayKey,
  eventsByDay,
  markersOf,
  nextFormat,
  swipedFormat,
  turnedPage,
  turnPage,
  visibleWeeks,
  type CalendarFormat,
} from './calendarDays';

const at = (text: string) => AppDateTime.parse(text);
/**
 * Builds the date from its parts, since `new Date('2025-03-15')` would be read as UTC midnight and
 * fall on the 14th west of Greenwich.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
const anEvent = (id: string, date: string, type: EventType = EventType.VACCINE) =>
  new EventItem(id, id, '', type, at(date));

describe('formats', () => {
  it('the button cycles Month, 2 weeks, Week and back; swipes step and stop at the ends', () => {
    const seen: CalendarFormat[] = ['twoWeeks'];
    // Each step feeds on the last result, so three steps from index 1 go 2, 0, 1 and prove the
    // wrap from the end of the list to its start.
    for (let i = 0; i < 3; i++) seen.push(nextFormat(seen[seen.length - 1]));
    expect(seen).toEqual(['twoWeeks', 'week', 'month', 'twoWeeks']);
    expect(
      (['month', 'twoWeeks', 'week'] as const).map((f) => [swipedFormat(f, 'up'), swipedFormat(f, 'down')]),
    ).toEqual([
      ['twoWeeks', 'month'],
      ['week', 'month'],
      ['week', 'twoWeeks'],
    ]);
  });

  it.each([
    // March 2025 starts on a Saturday and ends on a Monday: six Sunday-first rows.
    { format: 'month', focused: '2025-03-15', first: '2025-02-23', last: '2025-04-05', rows: 6 },
    // February 2026 starts on a Sunday and ends on a Saturday.
    { format: 'month', focused: '2026-02-10', first: '2026-02-01', last: '2026-02-28', rows: 4 },
    { format: 'twoWeeks', focused: '2024-12-31', first: '2024-12-29', last: '2025-01-11', rows: 2 },
    { format: 'week', focused: '2025-03-09', first: '2025-03-09', last: '2025-03-15', rows: 1 },
  ] as const)('$format around $focused shows $first to $last', ({ format, focused, first, last, rows }) => {
    const weeks = visibleWeeks(day(focused), format);
    expect(weeks).toHaveLength(rows);
    // Rows are full even where the month is not: the days of neighbouring months fill the first
    // and last week.
    expect(weeks.every((week) => week.length === 7 && week[0].getDay() === 0)).toBe(true);
    expect([dayKey(weeks[0][0]), dayKey(weeks[rows - 1][6])]).toEqual([first, last]);
  });

  // A month step keeps the day of the month where it can and otherwise takes the month's last day,
  // so 31 January goes to 28 February. The other formats step by whole weeks: 25 December plus 14
  // days is 8 January.
  it.each([
    ['month', '2025-01-31', 1, '2025-02-28'],
    ['twoWeeks', '2024-12-25', 1, '2025-01-08'],
    ['week', '2025-01-03', -1, '2024-12-27'],
  ] as const)('%s from %s turned %i is about %s', (format, from, step, to) => {
    expect(dayKey(turnPage(day(from), format, step))).toBe(to);
  });
});

describe('calendarRange', () => {
  // The end is a year past the later of this day and the last event. An event on 2025-07-01 moves
  // it to 2026-07-01, while one in 2023 leaves it at 2026-06-15.
  const now = at('2025-06-15T10:00');
  it.each([
    {
      what: 'birth before every event',
      birth: '2024-01-10',
      events: ['2024-03-01', '2025-07-01'],
      first: '2024-01-10',
      last: '2026-07-01',
    },
    {
      what: 'an event before birth',
      birth: '2024-01-10',
      events: ['2023-12-01'],
      first: '2023-12-01',
      last: '2026-06-15',
    },
    {
      what: 'events years ahead',
      birth: '2024-01-10',
      events: ['2031-05-02'],
      first: '2024-01-10',
      last: '2032-05-02',
    },
    { what: 'no birth and no events', birth: null, events: [], first: '2025-06-15', last: '2026-06-15' },
  ])('$what: $first to $last', ({ birth, events, first, last }) => {
    const range = calendarRange(
      birth ? at(birth) : null,
      events.map((d, i) => anEvent(`e${i}`, d)),
      now,
    );
    expect([dayKey(range.first), dayKey(range.last)]).toEqual([first, last]);
  });
});

describe('turning pages within the range', () => {
  // Born on Monday 27 April 2026, mid-week and late in its month; the range ends 31 Dec 2027.
  const range = { first: day('2026-04-27'), last: day('2027-12-31') };

  it.each([
    // The page before holds the birth day: it shows, its day clamped to the birth.
    { format: 'month', from: '2026-05-15', to: '2026-04-27', shows: ['2026-03-29', '2026-05-02'] },
    { format: 'twoWeeks', from: '2026-05-08', to: '2026-04-27', shows: ['2026-04-26', '2026-05-09'] },
    { format: 'week', from: '2026-05-04', to: '2026-04-27', shows: ['2026-04-26', '2026-05-02'] },
  ] as const)(
    '$format: previous from $from shows the birth on $to, and stops there',
    ({ format, from, to, shows }) => {
      // In the month case, 15 May goes back to 15 April, which is before the birth. April itself
      // runs to the 30th and so overlaps the range, which is why the page still shows, with its
      // day moved to the 27th.
      const turned = turnedPage(day(from), format, -1, range);
      expect(turned && dayKey(turned)).toBe(to);
      // The weeks are laid out again from the clamped day, which can shift them. Two weeks back
      // from 8 May is 24 April, whose pair of weeks starts on the 19th; clamped to the 27th, the
      // pair starts on the 26th.
      const weeks = visibleWeeks(turned!, format);
      expect([dayKey(weeks[0][0]), dayKey(weeks[weeks.length - 1][6])]).toEqual([
        shows[0],
        format === 'month' ? '2026-05-02' : shows[1],
      ]);
      // One more week back from 27 April is the 20th, whose week ends on the 25th, wholly before
      // the birth, so there is no page to turn to.
      expect(turnedPage(turned!, format, -1, range)).toBeNull();
    },
  );

  it.each([
    { format: 'month', from: '2027-11-20', to: '2027-12-20' },
    { format: 'week', from: '2027-12-25', to: '2027-12-31' },
  ] as const)('$format: next reaches the last page, its day clamped, then stops', ({ format, from, to }) => {
    // A week after 25 December is 1 January 2028, past the end, but its week starts on 26 December
    // and so still overlaps the range. The day is pulled back to the 31st.
    const turned = turnedPage(day(from), format, 1, range);
    expect(turned && dayKey(turned)).toBe(to);
    expect(turnedPage(turned!, format, 1, range)).toBeNull();
  });
});

describe('markers', () => {
  it('a day with five events shows the first four in list order; other days none', () => {
    const items = [
      anEvent('v1', '2025-03-05T09:00'),
      anEvent('a1', '2025-03-05T10:00', EventType.APPOINTMENT),
      anEvent('h1', '2025-03-05T11:00', EventType.HOSPITALIZATION),
      anEvent('v2', '2025-03-05T12:00'),
      anEvent('a2', '2025-03-05T13:00', EventType.APPOINTMENT),
      anEvent('v3', '2025-03-06T09:00'),
    ];
    const byDay = eventsByDay(items);
    // `a2` is the fifth event of the day and falls to the limit of four; `v3` belongs to the next
    // day.
    expect(markersOf(byDay, day('2025-03-05')).map((item) => item.id)).toEqual(['v1', 'a1', 'h1', 'v2']);
    expect(markersOf(byDay, day('2025-03-07'))).toEqual([]);
    expect(markersOf(eventsByDay(null), day('2025-03-05'))).toEqual([]);
  });

  it('files an event under its own calendar day, a UTC one by its UTC date', () => {
    // 20:00 UTC is 01:30 the next day in Kolkata; the date it was given as counts.
    const byDay = eventsByDay([anEvent('u', '2025-03-05T20:00:00Z'), anEvent('l', '2025-03-05T23:30')]);
    // Both share one key because `dayOf` reads the year, month and day fields as they stand,
    // without converting to local time first.
    expect(markersOf(byDay, day('2025-03-05')).map((item) => item.id)).toEqual(['u', 'l']);
  });
});
