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
