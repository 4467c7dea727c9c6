/** The application's locale; date patterns are formatted in it unless a caller passes another. */
export const appLocale = 'en-US';

// Date-only, or date and time with optional fraction (up to nanoseconds) and zone.
const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** CLDR skeletons the screens use, mapped to Intl options. */
const skeletons: Record<string, Intl.DateTimeFormatOptions> = {
  y: { year: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
  MMM: { month: 'short' },
  MMMM: { month: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { month: 'short', day: 'numeric', weekday: 'short' },
  MMMMd: { month: 'long', day: 'numeric' },
  d: { day: 'numeric' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  jm: { hour: 'numeric', minute: '2-digit' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
};

// Building a formatter costs far more than using one: one for each skeleton and locale, kept.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(skeleton: string, locale: string): Intl.DateTimeFormat {
  const key = `${locale}\u0000${skeleton}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options = skeletons[skeleton];
    if (!options) throw new RangeError(`Unknown date skeleton: ${skeleton}`);
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * Builds ahead the formatter of the home header's dates. The first formatter a start builds also
 * loads the locale's data (tens of milliseconds on a phone): spent while the splash plays, it is
 * not spent while the main page is built.
 */
export function prepareDateFormatting(): void {
  formatterOf('yMMMd', appLocale);
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0); // day 0 of the next month is this month's last day
  return date.getUTCDate();
}

function localMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo - 1, d); // setFullYear keeps years 0-99 literal
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  date.setUTCFullYear(y, mo - 1, d);
  return date.getTime();
}

/**
 * A point in time that remembers whether it is local or UTC, with microseconds.
 * A date-only text reads as local midnight; a text with "Z" or an offset reads as UTC.
 */
export class AppDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMillis: number,
    readonly isUtc: boolean,
    /** 0 to 999, below the millisecond. */
    readonly microsecond: number = 0,
  ) {
    if (!Number.isFinite(epochMillis)) throw new RangeError('Invalid date');
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return new AppDateTime(
      localMillis(year, month, day, hour, minute, second, millisecond),
      false,
      microsecond,
    );
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return new AppDateTime(utcMillis(year, month, day, hour, minute, second, millisecond), true, microsecond);
  }

  static fromMillis(epochMillis: number, isUtc = false): AppDateTime {
    return new AppDateTime(epochMillis, isUtc);
  }

  static fromDate(date: Date, isUtc = false): AppDateTime {
    return new AppDateTime(date.getTime(), isUtc);
  }

  static now(): AppDateTime {
    return new AppDateTime(Date.now(), false);
  }

  /** Parses an ISO 8601 date or date-time; throws a `RangeError` on anything else. */
  static parse(text: string): AppDateTime {
    const m = isoPattern.exec(text.trim());
    if (!m) throw new RangeError(`Invalid date format: ${text}`);
    const [, ys, mos, ds, hs, mis, ss, fraction, zone] = m;
    const y = Number(ys);
    const mo = Number(mos);
    const d = Number(ds);
    const h = hs === undefined ? 0 : Number(hs);
    const mi = mis === undefined ? 0 : Number(mis);
    const s = ss === undefined ? 0 : Number(ss);
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
      throw new RangeError(`Invalid date: ${text}`);
    }
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (zone === undefined) return new AppDateTime(localMillis(y, mo, d, h, mi, s, ms), false, us);
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const body = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(body.slice(0, 2)) * 60 + Number(body.slice(2) || '0'));
    }
    return new AppDateTime(utcMillis(y, mo, d, h, mi, s, ms) - offsetMinutes * 60_000, true, us);
  }

  static tryParse(text: string | null | undefined): AppDateTime | null {
    if (text == null) return null;
    try {
      return AppDateTime.parse(text);
    } catch {
      return null;
    }
  }

  withMicrosecond(microsecond: number): AppDateTime {
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Bad microsecond ${microsecond}`);
    }
    return new AppDateTime(this.epochMillis, this.isUtc, microsecond);
  }

  private get date(): Date {
    return new Date(this.epochMillis);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toLocal(): AppDateTime {
    return this.isUtc ? new AppDateTime(this.epochMillis, false, this.microsecond) : this;
  }

  toUtc(): AppDateTime {
    return this.isUtc ? this : new AppDateTime(this.epochMillis, true, this.microsecond);
  }

  /** Midnight of this value's own calendar day, in its own zone. */
  startOfDay(): AppDateTime {
    return this.isUtc
      ? AppDateTime.utc(this.year, this.month, this.day)
      : AppDateTime.local(this.year, this.month, this.day);
  }

  /** The same time of day `days` calendar days later; a daylight-saving change does not shift it. */
  addDays(days: number): AppDateTime {
    const make = this.isUtc ? AppDateTime.utc : AppDateTime.local;
    const moved = make(
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
    return new AppDateTime(moved.epochMillis, this.isUtc, this.microsecond);
  }

  addMillis(ms: number): AppDateTime {
    return new AppDateTime(this.epochMillis + ms, this.isUtc, this.microsecond);
  }

  compareTo(other: AppDateTime): number {
    return this.epochMillis - other.epochMillis || this.microsecond - other.microsecond;
  }
  isBefore(other: AppDateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: AppDateTime): boolean {
    return this.compareTo(other) > 0;
  }
  /** Same instant, whatever the zone. */
  isAtSameMomentAs(other: AppDateTime): boolean {
    return this.compareTo(other) === 0;
  }
  /** Same instant and same zone. */
  equals(other: AppDateTime | null | undefined): boolean {
    return other != null && this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /** ISO 8601 with milliseconds, microseconds when not zero, "Z" only for UTC values. */
  toIso(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(y, 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** "yyyy-MM-dd" from this value's own calendar fields, without zone conversion. */
  toYmd(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }

  /** Formats with a CLDR skeleton ("yMMMd" gives "Mar 5, 2024" in en-US). */
  format(skeleton: string, locale: string = appLocale): string {
    const formatter = formatterOf(skeleton, locale);
    if (this.isUtc) return formatter.format(this.date);
    // The formatter works in UTC: a local value goes in as its wall-clock time in the zone of
    // the moment, so a change of zone while the app runs is followed.
    const local = this.date;
    const wall = new Date(0);
    wall.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
    wall.setUTCHours(local.getHours(), local.getMinutes(), local.getSeconds(), local.getMilliseconds());
    return formatter.format(wall);
  }
}
