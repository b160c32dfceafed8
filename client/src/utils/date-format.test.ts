/*
 * Checks dates written from patterns against exact text in several languages. Two paths are
 * exercised: fields put into the pattern's own order, and the language's whole form where a month
 * is named and letters stand between the fields. Years, the 12-hour clock and locale names have
 * edge cases of their own.
 */
import { describe, expect, it } from "vitest";
import { formatDatePattern } from "./date-format";
import { intlLocale } from "./intl-locale";

describe("formatDatePattern", () => {
  // Months count from 0, so this is Friday, 5 January; the single-digit day shows the padding of
  // `dd` against `d`.
  const date = new Date(1990, 0, 5, 20, 7);

  it.each([
    ["dd MMMM yyyy", "en", "05 January 1990"],
    ["dd MMMM yyyy", "de", "05 Januar 1990"],
    ["dd MMM", "en", "05 Jan"],
    ["EEEE", "en", "Friday"],
    ["HH:mm", "en", "20:07"],
    ["hh:mm a", "en", "08:07 PM"],
    ["d 'of' MMMM", "en", "5 of January"],
  ])("%s in %s", (pattern, locale, expected) => {
    expect(formatDatePattern(date, pattern, locale)).toBe(expected);
  });

  // Each language's month and weekday stand whole: where it sets words or
  // signs between the fields, its own form of the date is taken.
  const day = new Date(2026, 11, 26, 20, 7);
  // A single-digit day, so `dd` must still give "01" inside a language's own form, as in
  // "2001年9月01日".
  const birthday = new Date(2001, 8, 1);
  it.each([
    ["en", "26 Dec", "01 September 2001", "Saturday", "20:07", "08:07 PM"],
    ["de", "26 Dez.", "01 September 2001", "Samstag", "20:07", "08:07 PM"],
    ["ja", "12月26日", "2001年9月01日", "土曜日", "20:07", "08:07 午後"],
    ["zh", "12月26日", "2001年9月01日", "星期六", "20:07", "08:07 下午"],
    ["he", "26 בדצמ׳", "01 בספטמבר 2001", "יום שבת", "20:07", "08:07 PM"],
    ["ru", "26 дек.", "01 сентября 2001\u202fг.", "суббота", "20:07", "08:07 PM"],
  ])("the patterns in %s", (locale, dayMonth, birthDate, weekday, clock, clock12) => {
    expect(formatDatePattern(day, "dd MMM", locale)).toBe(dayMonth);
    expect(formatDatePattern(birthday, "dd MMMM yyyy", locale)).toBe(birthDate);
    expect(formatDatePattern(day, "EEEE", locale)).toBe(weekday);
    expect(formatDatePattern(day, "HH:mm", locale)).toBe(clock);
    // No month is named, so the pattern's order stands and the Japanese day period follows the
    // time.
    expect(formatDatePattern(day, "hh:mm a", locale)).toBe(clock12);
  });

  it("writes years on the Gregorian calendar, with four digits in the language's own form too", () => {
    // Thai defaults to the Buddhist calendar, where this year would read 2544.
    expect(formatDatePattern(birthday, "dd MMMM yyyy", "th")).toBe("01 กันยายน 2001");
    const early = new Date(2000, 5, 15);
    // The constructor reads years 0 to 99 as 1900 to 1999, so an early year has to be set
    // afterwards.
    early.setFullYear(1);
    expect(formatDatePattern(early, "dd MMMM yyyy", "en")).toBe("15 June 0001");
    // Japanese takes the whole-form path, where the year part is swapped for the padded one.
    expect(formatDatePattern(early, "dd MMMM yyyy", "ja")).toBe("0001年6月15日");
  });

  it("keeps four digits for early years and twelve for midnight on the 12-hour clock", () => {
    // Hour 0 leaves remainder 0 on division by 12, which is written as 12.
    expect(formatDatePattern(new Date(2024, 5, 1, 0, 30), "hh:mm", "en")).toBe("12:30");
    const early = new Date(2000, 0, 1);
    early.setFullYear(12);
    expect(formatDatePattern(early, "yyyy", "en")).toBe("0012");
  });

  it("reads locale names of the messages", () => {
    expect(intlLocale("pt_BR")).toBe("pt-BR");
    expect(intlLocale("fil")).toBe("fil");
    // A name that is no valid locale falls back to English instead of throwing.
    expect(intlLocale("not a locale")).toBe("en");
  });
});
