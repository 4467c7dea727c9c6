// Node applies a changed TZ at once; no date is made before this line runs.
process.env.TZ = 'America/New_York';

import { afterAll, describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { fromPickerValue, pickerDays } from './pickEntryDate';

// The zone belongs to the whole process, so it is set to Asia/Kolkata once these tests end;
// otherwise code running later in the same process would compute its dates in New York.
afterAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});

const utc = (text: string) => AppDateTime.parse(text);
const local = (year: number, month: number, day: number, hour = 0) =>
  AppDateTime.local(year, month, day, hour);

// New York is four hours behind UTC on the September dates used here, so UTC midnight of the 23rd
// is 20:00 on the 22nd there. Taking the local day of such an instant would give the wrong date.
describe('the entry date picker west of UTC takes each value’s own calendar day', () => {
  it.each([
    {
      what: 'a stay whose days came as UTC midnight',
      first: utc('2026-09-23T00:00:00.000Z'),
      last: local(2100, 1, 1),
      initial: utc('2026-09-23T00:00:00.000Z'),
      days: { min: '2026-09-23', max: '2100-01-01', value: '2026-09-23' },
    },
    {
      what: 'local days',
      first: local(2026, 3, 1),
      last: local(2026, 9, 30),
      initial: local(2026, 9, 23),
      days: { min: '2026-03-01', max: '2026-09-30', value: '2026-09-23' },
    },
    {
      what: 'a UTC value early in its day, the evening before in New York',
      first: local(2026, 1, 1),
      last: local(2026, 12, 31),
      initial: utc('2026-09-23T02:00:00.000Z'),
      days: { min: '2026-01-01', max: '2026-12-31', value: '2026-09-23' },
    },
    {
      what: 'a local evening before a UTC first day that lies earlier in time',
      first: utc('2026-09-23T00:00:00.000Z'),
      last: local(2026, 12, 31),
      initial: local(2026, 9, 22, 21),
      days: { min: '2026-09-23', max: '2026-12-31', value: '2026-09-23' },
    },
    {
      what: 'an opening day after a UTC last day',
      first: local(2026, 1, 1),
      last: utc('2026-05-10T00:00:00.000Z'),
      initial: local(2026, 5, 11),
      days: { min: '2026-01-01', max: '2026-05-10', value: '2026-05-10' },
    },
  ])('$what', ({ first, last, initial, days }) => {
    // Bounds are compared as day texts, not instants. 21:00 local on September 22 is 01:00 UTC on
    // the 23rd, later than the UTC first day, yet its text "2026-09-22" sorts before "2026-09-23"
    // and is raised to it. Likewise "2026-05-11" is lowered to the last day, "2026-05-10".
    expect(pickerDays({ first, last, initial })).toEqual(days);
  });

  // 03:59 UTC is 23:59 of the previous day in New York, the last minute at which the two calendars
  // still disagree.
  it.each([
    ['UTC midnight', utc('2026-09-23T00:00:00.000Z')],
    ['UTC early morning', utc('2026-09-23T03:59:00.000Z')],
    ['local midnight', local(2026, 9, 23)],
    ['local late evening', local(2026, 9, 23, 23)],
  ])('OK without a change keeps the day the field shows: %s', (_what, shown) => {
    // The bounds are a century apart so that clamping cannot alter the value under test.
    const { value } = pickerDays({ first: local(2000, 1, 1), last: local(2100, 1, 1), initial: shown });
    // The picker value is a full "yyyy-MM-dd" text, so the parse cannot return null here.
    const picked = fromPickerValue(value)!;
    expect(picked.format('yMMMd')).toBe(shown.format('yMMMd'));
    expect(picked.toYmd()).toBe('2026-09-23');
  });
});
