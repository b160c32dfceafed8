// Dates in the patterns the screens use ("dd MMMM yyyy", "dd MMM", "EEEE",
// "HH:mm", "hh:mm a"), with the names and day-period markers of a locale
// taken from Intl. Letters outside the tokens below are kept as they are;
// text in single quotes is copied without its quotes.

/** The Intl tag of a locale name of the messages ("pt_BR" → "pt-BR"); undetermined names fall back to English. */
export function intlLocale(localeName: string): string {
  const tag = localeName.replace(/_/g, "-");
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? "en";
  } catch {
    return "en";
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

function part(date: Date, locale: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
  const parts = new Intl.DateTimeFormat(locale, options).formatToParts(date);
  return parts.find((p) => p.type === type)?.value ?? "";
}

// A month name as it stands within a date ("5 января", not "январь"), where a language has both forms.
const monthInDate = (date: Date, locale: string, month: "long" | "short") =>
  part(date, locale, { day: "numeric", month }, "month");

const tokens: Readonly<Record<string, (date: Date, locale: string) => string>> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MMMM: (d, l) => monthInDate(d, l, "long"),
  MMM: (d, l) => monthInDate(d, l, "short"),
  MM: (d) => pad(d.getMonth() + 1, 2),
  dd: (d) => pad(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  EEEE: (d, l) => part(d, l, { weekday: "long" }, "weekday"),
  EEE: (d, l) => part(d, l, { weekday: "short" }, "weekday"),
  HH: (d) => pad(d.getHours(), 2),
  hh: (d) => pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, 2),
  mm: (d) => pad(d.getMinutes(), 2),
  a: (d, l) => part(d, l, { hour: "numeric", hour12: true }, "dayPeriod"),
};

const tokenPattern = /'([^']*)'|yyyy|MMMM|MMM|MM|dd|d|EEEE|EEE|HH|hh|mm|a/g;

/** Formats the local date-time `date` in `pattern` for the messages' locale name (`en`, `pt_BR`, …). */
export function formatDatePattern(date: Date, pattern: string, localeName: string): string {
  const locale = intlLocale(localeName);
  return pattern.replace(tokenPattern, (match, quoted: string | undefined) =>
    quoted !== undefined ? quoted : tokens[match](date, locale),
  );
}
