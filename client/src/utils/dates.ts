// Calendar helpers on local date-times. A `Date` is an instant; "the same
// calendar date" and "time of day" always mean the device's local time.

/** The same local calendar date as `date`, at 00:00:00.000. */
export function startOfDay(date: Date): Date {
  const result = new Date(date.getTime());
  result.setHours(0, 0, 0, 0);
  return result;
}

/**
 * Moves `date` by `days` calendar days and keeps its local time of day. A day
 * outside the month carries over (31 January + 1 is 1 February), and across a
 * daylight-saving change the result is still the same wall-clock time.
 */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** True when `a` is the same instant as `b` or later. */
export function isSameOrAfter(a: Date, b: Date): boolean {
  return a.getTime() >= b.getTime();
}

/** Whole local calendar days from `from` to `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utcDay(to) - utcDay(from)) / 86_400_000);
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/**
 * ISO 8601 local date and time with milliseconds, e.g. 1990-05-17T00:00:00.000;
 * with `withOffset` the local offset from UTC follows (…T10:00:00.000+02:00),
 * which makes the text name one instant.
 */
export function formatLocalDateTime(date: Date, options: { withOffset?: boolean } = {}): string {
  const year = date.getFullYear();
  const text =
    (year < 0 ? "-" + pad(-year, 6) : year > 9999 ? "+" + pad(year, 6) : pad(year, 4)) +
    `-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`;
  if (!options.withOffset) return text;
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const minutes = Math.abs(offset);
  return `${text}${sign}${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
}
