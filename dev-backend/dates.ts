/** Local date-times in the app's wire form: ISO 8601 with milliseconds and no zone suffix. */
export const dates = {
  localIso(date: Date): string {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  },

  /** A date-only or zone-less text is local time, as the app reads it. */
  parse(text: unknown): Date | null {
    if (typeof text !== 'string') return null;
    const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    const date = dateOnly
      ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
      : new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  },

  /** Like `parse`, for texts in ISO 8601 form only ("yyyy-MM-dd", optionally with a time). */
  parseIso(text: unknown): Date | null {
    return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}(T|$)/.test(text) ? dates.parse(text) : null;
  },

  startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  addDays(date: Date, days: number): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate() + days,
      date.getHours(),
      date.getMinutes(),
    );
  },

  atTime(day: Date, hours: number, minutes: number): Date {
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  },

  addMonths(date: Date, months: number): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth() + months,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    );
  },

  /** Calendar days from a to b, immune to daylight-saving shifts. */
  daysBetween(a: Date, b: Date): number {
    const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
    return Math.round((day(b) - day(a)) / 86_400_000);
  },
};
