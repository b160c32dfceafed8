import { describe, expect, it } from "vitest";
import { formatDatePattern, intlLocale } from "./date-format";

describe("formatDatePattern", () => {
  const date = new Date(1990, 0, 5, 20, 7);

  it.each([
    ["dd MMMM yyyy", "en", "05 January 1990"],
    ["dd MMMM yyyy", "de", "05 Januar 1990"],
    // Within a date the month takes the form the language uses there.
    ["dd MMMM yyyy", "ru", "05 января 1990"],
    ["dd MMM", "en", "05 Jan"],
    ["EEEE", "en", "Friday"],
    ["HH:mm", "en", "20:07"],
    ["hh:mm a", "en", "08:07 PM"],
    ["d 'of' MMMM", "en", "5 of January"],
  ])("%s in %s", (pattern, locale, expected) => {
    expect(formatDatePattern(date, pattern, locale)).toBe(expected);
  });

  it("keeps four digits for early years and twelve for midnight on the 12-hour clock", () => {
    expect(formatDatePattern(new Date(2024, 5, 1, 0, 30), "hh:mm", "en")).toBe("12:30");
    const early = new Date(2000, 0, 1);
    early.setFullYear(12);
    expect(formatDatePattern(early, "yyyy", "en")).toBe("0012");
  });

  it("reads locale names of the messages", () => {
    expect(intlLocale("pt_BR")).toBe("pt-BR");
    expect(intlLocale("fil")).toBe("fil");
    expect(intlLocale("not a locale")).toBe("en");
  });
});
