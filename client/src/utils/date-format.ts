// Dates in the patterns the screens use ("dd MMMM yyyy", "dd MMM", "EEEE",
// "HH:mm", "hh:mm a", ...), each field formatted by Intl.DateTimeFormat in the
// language given, on the Gregorian calendar. The pattern's own order and
// separators stand, unless the pattern names the month and the language sets
// words or signs between the fields ("12月26日", "26 בדצמ׳", "1 сентября
// 2001 г."): then the language's own form of the date is taken whole, as
// cutting it up would lose them. Text in single quotes is copied without its
// quotes.

import { intlLocale } from "./intl-locale";

const pad = (value: number, width: number) => String(value).padStart(width, "0");

interface Field {
  part: Intl.DateTimeFormatPartTypes;
  options: Intl.DateTimeFormatOptions;
}

const fields: Readonly<Record<string, Field>> = {
  yyyy: { part: "year", options: { year: "numeric" } },
  MMMM: { part: "month", options: { month: "long" } },
  MMM: { part: "month", options: { month: "short" } },
  MM: { part: "month", options: { month: "2-digit" } },
  dd: { part: "day", options: { day: "2-digit" } },
  d: { part: "day", options: { day: "numeric" } },
  EEEE: { part: "weekday", options: { weekday: "long" } },
  EEE: { part: "weekday", options: { weekday: "short" } },
  HH: { part: "hour", options: { hour: "2-digit", hourCycle: "h23" } },
  hh: { part: "hour", options: { hour: "2-digit", hourCycle: "h12" } },
  mm: { part: "minute", options: { minute: "2-digit" } },
  a: { part: "dayPeriod", options: { hour: "numeric", hourCycle: "h12" } },
};

const tokenPattern = /'([^']*)'|yyyy|MMMM|MMM|MM|dd|d|EEEE|EEE|HH|hh|mm|a/g;

const hasLetters = /\p{L}/u;

/** The value Intl gives a field, made to what the pattern asks where Intl differs. */
function fieldValue(token: string, date: Date, parts: Intl.DateTimeFormatPart[]): string {
  const field = fields[token];
  // Four digits for the years 1 to 999 as well.
  if (token === "yyyy") return pad(date.getFullYear(), 4);
  // Midnight and noon read 12 on the 12-hour clock, never 00.
  if (token === "hh") return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, 2);
  if (token === "HH") return pad(date.getHours(), 2);
  return parts.find((p) => p.type === field.part)?.value ?? "";
}

// Building a formatter costs far more than using one, and the screens format
// the same few patterns over and over on every build. A formatter keeps the
// time zone it was built in, so the offset at the date is part of the key: a
// device that moves to another zone gets new ones.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(date: Date, localeName: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${localeName}|${date.getTimezoneOffset()}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(intlLocale(localeName), options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Formats the local date-time `date` in `pattern` for the messages' locale name (`en`, `pt_BR`, …). */
export function formatDatePattern(date: Date, pattern: string, localeName: string): string {
  const tokens = [...pattern.matchAll(tokenPattern)].filter((match) => match[1] === undefined).map((match) => match[0]);
  const options: Intl.DateTimeFormatOptions = { calendar: "gregory", numberingSystem: "latn" };
  for (const token of tokens) Object.assign(options, fields[token].options);
  // A clock that is asked for in 24 hours keeps them, day period or not.
  if (tokens.includes("HH")) options.hourCycle = "h23";
  const parts = formatterFor(date, localeName, options).formatToParts(date);

  const namesMonth = tokens.includes("MMM") || tokens.includes("MMMM");
  if (namesMonth && parts.some((p) => p.type === "literal" && hasLetters.test(p.value))) {
    return parts.map((p) => (p.type === "year" && tokens.includes("yyyy") ? pad(date.getFullYear(), 4) : p.value)).join("");
  }
  return pattern.replace(tokenPattern, (match, quoted: string | undefined) =>
    quoted !== undefined ? quoted : fieldValue(match, date, parts),
  );
}
