/*
 * Checks the pure helpers behind the event lists: splitting events into tabs, placing month
 * headers, cutting titles and sizing the home sheet. The helpers take the time as an argument, so
 * the clock is faked only where the test reads it through `AppDateTime.now`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { EventItem } from '@/core/records/EventItem';
import { EventType } from '@/core/records/EventType';
import { cutTitle, itemsForTab, monthHeader, sheetExtents } from './eventLists';

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const at = (text: string) => AppDateTime.parse(text);
const anEvent = (id: string, date: string) => new EventItem(id, id, '', EventType.APPOINTMENT, at(date));

describe('the three lists', () => {
  it('split the events around a fixed clock, each in list order', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-06-15T06:30:00Z')); // 12:00 in Kolkata
    const events = [
      anEvent('last year', '2024-06-15T12:00'),
      anEvent('yesterday', '2025-06-14T23:59'),
      anEvent('earlier today', '2025-06-15T09:00'),
      anEvent('later today', '2025-06-15T18:00'),
      anEvent('tomorrow', '2025-06-16T00:00'),
    ];
    const now = AppDateTime.now();
    const ids = (tab: 'today' | 'upcoming' | 'past') => itemsForTab(events, tab, now).map((e) => e.id);
    // Today goes by date and the other two by the moment, so both of today's events appear twice
    // across the lists. The neighbours at 23:59 and 00:00 pin the edges of the day.
    expect(ids('today')).toEqual(['earlier today', 'later today']);
    expect(ids('upcoming')).toEqual(['later today', 'tomorrow']);
    expect(ids('past')).toEqual(['last year', 'yesterday', 'earlier today']);
    expect(itemsForTab(null, 'today', now)).toEqual([]);
  });

  it('an event one minute ahead is upcoming, one a minute ago is not', () => {
    const now = at('2025-06-15T12:00');
    const events = [anEvent('ago', '2025-06-15T11:59'), anEvent('ahead', '2025-06-15T12:01')];
    expect(itemsForTab(events, 'upcoming', now).map((e) => e.id)).toEqual(['ahead']);
  });
});

describe('month headers', () => {
  it('stand where a new month or year starts, named by the later item', () => {
    const list = [
      '2025-03-02',
      '2025-03-30',
      '2025-05-01',
      '2025-12-31T23:00',
      '2026-01-01T01:00',
      '2026-01-20',
    ].map((date, i) => anEvent(`e${i}`, date));
    // `slice(1)` shifts the index by one, so `list[i]` is the item just before `item`, and six
    // items give five gaps. A skipped month gets no header: 30 March to 1 May yields only May.
    const headers = list.slice(1).map((item, i) => monthHeader(list[i], item));
    expect(headers).toEqual([null, 'May 2025', 'December 2025', 'January 2026', null]);
  });
});

// Only a high surrogate at unit 25 shortens the cut. With 24 letters before it the emoji starts
// there, leaving 24 units; with 23 it ends there, and all 25 stay.
describe('cutTitle', () => {
  const emoji = '\u{1F489}'; // two UTF-16 units
  it.each([
    { what: '25 units stay whole', title: 'a'.repeat(25), shown: 'a'.repeat(25) },
    { what: '26 units show the first 25', title: 'a'.repeat(26), shown: 'a'.repeat(25) },
    {
      what: 'an emoji ending at unit 25 stays',
      title: 'a'.repeat(23) + emoji + 'b',
      shown: 'a'.repeat(23) + emoji,
    },
    { what: 'an emoji across the cut goes whole', title: 'a'.repeat(24) + emoji, shown: 'a'.repeat(24) },
    { what: 'a short title stays', title: `Flu ${emoji}`, shown: `Flu ${emoji}` },
  ])('$what', ({ title, shown }) => {
    expect(cutTitle(title)).toBe(shown);
    // A lone half of a pair cannot be encoded.
    expect(() => encodeURIComponent(cutTitle(title))).not.toThrow();
  });
});

// Each event adds 0.14 of the section's height up to five, which gives 0.7. From six on the sheet
// may fill the section, rather than stopping at 0.84.
describe('sheetExtents', () => {
  it.each([
    [0, null],
    [1, { initial: 0.08, min: 0.02, max: 0.14 }],
    [2, { initial: 0.08, min: 0.02, max: 0.28 }],
    [5, { initial: 0.08, min: 0.02, max: 0.7 }],
    [6, { initial: 0.08, min: 0.02, max: 1 }],
    [40, { initial: 0.08, min: 0.02, max: 1 }],
  ])('%i upcoming events: %o', (count, extents) => {
    expect(sheetExtents(count)).toEqual(extents);
  });
});
