// The text form of a local date-time that stored values use, kept apart from
// the calendar helpers so that the first page's code does not carry it.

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
