/*
 * Pins down how a date-time text becomes a value, and how that value is written, shown, compared
 * and counted in days. Many cases turn on whether a value is UTC or local, because one instant can
 * fall on two calendar days. The last group counts the formatters built, which needs a fresh copy
 * of the module and a temporary replacement of a global.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ageInDays } from '@/core/records/ageInDays';

// Runs under the default test zone, Asia/Kolkata (UTC+05:30, no daylight saving).
describe('AppDateTime under Asia/Kolkata', () => {
  // A text without an offset is local: midnight in Kolkata is 18:30 UTC the day before. One with Z
  // or an offset becomes UTC, so 10:00+05:30 is written as 04:30Z. Microseconds survive in the
  // text, while epochMillis keeps only the 123 of .123456.
  it.each([
    ['2024-01-31', false, '2024-01-31T00:00:00.000', Date.UTC(2024, 0, 30, 18, 30)],
    ['2023-05-17T08:15:30', false, '2023-05-17T08:15:30.000', Date.UTC(2023, 4, 17, 2, 45, 30)],
    ['2023-05-17T08:15:30.5', false, '2023-05-17T08:15:30.500', Date.UTC(2023, 4, 17, 2, 45, 30, 500)],
    [
      '2023-05-17T08:15:30.123456',
      false,
      '2023-05-17T08:15:30.123456',
      Date.UTC(2023, 4, 17, 2, 45, 30, 123),
    ],
    ['2024-01-31T00:00:00.000Z', true, '2024-01-31T00:00:00.000Z', Date.UTC(2024, 0, 31)],
    ['2024-01-31T10:00:00+05:30', true, '2024-01-31T04:30:00.000Z', Date.UTC(2024, 0, 31, 4, 30)],
    ['2024-01-31T10:00:00-0200', true, '2024-01-31T12:00:00.000Z', Date.UTC(2024, 0, 31, 12)],
    ['2024-02-29 23:59', false, '2024-02-29T23:59:00.000', Date.UTC(2024, 1, 29, 18, 29)],
  ])('reads %s as utc=%s and writes %s', (text, isUtc, iso, instant) => {
    const value = AppDateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso()).toBe(iso);
    expect(value.epochMillis).toBe(instant);
  });

  // Out-of-range parts are refused, not rolled over as Date would do, turning 30 February 2024
  // into 1 March.
  it.each([
    '',
    'yesterday',
    '2024-1-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-01-31T24:00',
    '2024-01-31T10:60',
  ])('refuses %j', (text) => {
    expect(() => AppDateTime.parse(text)).toThrow(RangeError);
    expect(AppDateTime.tryParse(text)).toBeNull();
  });

  // Date takes numeric years 0 to 99 as 1900 to 1999, so 99 passed straight to it would become
  // 1999.
  it('keeps years below 100 literal', () => {
    expect(AppDateTime.parse('0099-03-01').toIso()).toBe('0099-03-01T00:00:00.000');
  });

  it.each([
    [AppDateTime.local(2024, 3, 5), 'yMMMd', 'Mar 5, 2024'],
    [AppDateTime.local(2024, 3, 5), 'yMMMMd', 'March 5, 2024'],
    [AppDateTime.local(2024, 3, 5), 'MMMd', 'Mar 5'],
    [AppDateTime.local(2024, 3, 5), 'EEEE', 'Tuesday'],
    [AppDateTime.local(2024, 3, 5, 14, 7), 'jm', '2:07 PM'],
    // A UTC value is shown with its own day, not shifted into the device zone.
    [AppDateTime.parse('2024-03-05T20:00:00Z'), 'yMMMd', 'Mar 5, 2024'],
    [AppDateTime.parse('2024-03-05T20:00:00Z').toLocal(), 'yMMMd', 'Mar 6, 2024'],
  ])('formats %s with %s', (value, skeleton, text) => {
    // Intl may put a narrow no-break space (U+202F) before AM and PM; a plain space makes both
    // forms pass.
    expect(value.format(skeleton).replace(/\u202f/g, ' ')).toBe(text);
  });

  it('formats an instant in the zone of the moment, also after the zone changes while running', () => {
    const instant = AppDateTime.parse('2024-03-05T20:00:00Z').toLocal();
    const shown = () => [instant.format('yMMMd'), instant.format('jm').replace(/\u202f/g, ' ')];
    expect(shown()).toEqual(['Mar 6, 2024', '1:30 AM']);
    // The same value is formatted again after the switch: 20:00 UTC is 1:30 AM on 6 March in
    // Kolkata but 3:00 PM on 5 March in New York.
    process.env.TZ = 'America/New_York';
    try {
      expect(shown()).toEqual(['Mar 5, 2024', '3:00 PM']);
    } finally {
      process.env.TZ = 'Asia/Kolkata';
    }
    expect(shown()).toEqual(['Mar 6, 2024', '1:30 AM']);
  });

  it('writes "yyyy-MM-dd" from the value\'s own calendar day', () => {
    expect(AppDateTime.parse('2024-03-05T20:00:00Z').toYmd()).toBe('2024-03-05');
    expect(AppDateTime.parse('2024-03-05T20:00:00Z').toLocal().toYmd()).toBe('2024-03-06');
    expect(AppDateTime.local(2024, 1, 9).toYmd()).toBe('2024-01-09');
  });

  // Calendar days are counted, not 24-hour spans: one second across midnight gives 1, and an
  // earlier date gives a negative count. The 366 includes 29 February 2024.
  it.each([
    ['2024-01-31', '2024-01-31', 0],
    ['2024-01-31', '2024-02-01T00:00:01', 1],
    ['2024-01-31T23:59:59', '2024-02-01T00:00:00', 1],
    ['2023-03-01', '2024-03-01', 366],
    ['2024-02-10', '2024-02-01', -9],
    // 20:00 UTC is already the next morning in Kolkata.
    ['2024-01-31T20:00:00Z', '2024-02-01', 0],
  ])('ageInDays(%s, %s) = %i', (dob, date, days) => {
    expect(ageInDays(AppDateTime.parse(dob), AppDateTime.parse(date))).toBe(days);
  });

  it('adds calendar days and orders instants across zones', () => {
    expect(AppDateTime.local(2024, 2, 28).addDays(2).toIso()).toBe('2024-03-01T00:00:00.000');
    const local = AppDateTime.parse('2024-01-31T05:30:00');
    const utc = AppDateTime.parse('2024-01-31T00:00:00Z');
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    // Both are the same instant, 05:30 in Kolkata being 00:00 UTC, yet equals also tells local
    // from UTC.
    expect(local.equals(utc)).toBe(false);
    expect(utc.withMicrosecond(1).isAfter(local)).toBe(true);
  });
});

describe('prepareDateFormatting', () => {
  it("builds the home header's formatter ahead, so that formatting its date builds none", async () => {
    // A fresh module copy holds no formatter built by the tests above, which would otherwise lower
    // the count.
    vi.resetModules();
    const { AppDateTime: Fresh, prepareDateFormatting } = await import('@/core/records/AppDateTime');
    const original = Intl.DateTimeFormat;
    let built = 0;
    // The proxy counts each formatter created with new and still returns a real one.
    Intl.DateTimeFormat = new Proxy(original, {
      construct(target, args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
        built += 1;
        return new target(...args);
      },
    });
    try {
      prepareDateFormatting();
      expect(built).toBe(1);
      expect(Fresh.parse('2024-03-05').format('yMMMd')).toBe('Mar 5, 2024');
      expect(built).toBe(1);
    } finally {
      Intl.DateTimeFormat = original;
    }
  });
});
