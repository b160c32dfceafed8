/*
 * Checks the calendar helpers and the local date-time text built on them. Dates are made from
 * local parts, so most cases hold in whatever zone the tests run; the daylight-saving cases fix
 * the zone themselves. Together they pin down that a day means a calendar day, not 24 hours.
 */
import { describe, expect, it } from "vitest";
import { addDays, calendarDaysBetween, isSameOrAfter, startOfDay } from "./dates";
import { formatLocalDateTime } from "./local-date-time";
import { inTimeZone } from "./testing-time-zone";

describe("addDays", () => {
  // Day numbers outside the month roll over: 31 January + 1 sets day 32, which is 1 February, and
  // 1 March − 1 sets day 0, the last of February.
  it.each([
    ["28 Feb (non-leap) + 1", new Date(2023, 1, 28, 10, 0), 1, new Date(2023, 2, 1, 10, 0)],
    ["29 Feb (leap) + 1", new Date(2024, 1, 29, 10, 0), 1, new Date(2024, 2, 1, 10, 0)],
    ["1 Jan − 1", new Date(2024, 0, 1, 7, 30), -1, new Date(2023, 11, 31, 7, 30)],
    ["31 Jan + 1", new Date(2024, 0, 31, 23, 59, 59, 999), 1, new Date(2024, 1, 1, 23, 59, 59, 999)],
    ["1 Mar − 1 (leap)", new Date(2024, 2, 1), -1, new Date(2024, 1, 29)],
    ["+ 0", new Date(2024, 5, 5, 12), 0, new Date(2024, 5, 5, 12)],
    ["− 30", new Date(2024, 5, 5, 12), -30, new Date(2024, 4, 6, 12)],
  ])("%s", (_, date, days, expected) => {
    expect(addDays(date, days)).toEqual(expected);
  });

  it("leaves its argument alone", () => {
    const date = new Date(2024, 5, 5, 12);
    // The result is dropped on purpose; only a change to `date` itself would matter here.
    addDays(date, 3);
    expect(date).toEqual(new Date(2024, 5, 5, 12));
  });

  describe("across a daylight-saving change", () => {
    // Without a fixed zone these cases would prove nothing on a machine whose clock never changes.
    inTimeZone("Europe/Berlin");

    it("keeps the wall-clock time, not 24 hours", () => {
      // Berlin moves to summer time in the night to 31 March 2024.
      const before = new Date(2024, 2, 30, 10, 0);
      const after = addDays(before, 1);
      expect([after.getDate(), after.getHours(), after.getMinutes()]).toEqual([31, 10, 0]);
      // The same wall-clock time is only 23 hours later, because the night skipped an hour.
      expect(after.getTime() - before.getTime()).toBe(23 * 3600 * 1000);
    });

    it("counts calendar days, not 24-hour spans", () => {
      expect(calendarDaysBetween(new Date(2024, 2, 30), new Date(2024, 2, 31))).toBe(1);
      // The two local midnights are an hour short of 182 full days apart, so rounding down elapsed
      // time would give 181.
      expect(calendarDaysBetween(new Date(2024, 0, 1), new Date(2024, 6, 1))).toBe(182);
    });
  });
});

describe("startOfDay and isSameOrAfter", () => {
  it("takes the local midnight of the same date", () => {
    expect(startOfDay(new Date(2024, 5, 5, 23, 59, 59, 999))).toEqual(new Date(2024, 5, 5));
  });

  it.each([
    [new Date(2024, 5, 5, 10), new Date(2024, 5, 5, 10), true],
    [new Date(2024, 5, 5, 10, 0, 0, 1), new Date(2024, 5, 5, 10), true],
    [new Date(2024, 5, 5, 9, 59), new Date(2024, 5, 5, 10), false],
  ])("isSameOrAfter(%s, %s) is %s", (a, b, expected) => {
    // Equal instants count as true, and a single millisecond is enough to decide.
    expect(isSameOrAfter(a, b)).toBe(expected);
  });
});

describe("formatLocalDateTime", () => {
  it("writes the local date and time with milliseconds, the offset only when asked", () => {
    const date = new Date(1990, 4, 17, 0, 0, 0, 0);
    expect(formatLocalDateTime(date)).toBe("1990-05-17T00:00:00.000");
    // The offset depends on the machine's zone, so only its shape is checked.
    expect(formatLocalDateTime(date, { withOffset: true })).toMatch(/^1990-05-17T00:00:00\.000[+-]\d\d:\d\d$/);
    // Each field is padded: 9 seconds become "09" and 42 milliseconds "042".
    expect(formatLocalDateTime(new Date(2024, 11, 31, 23, 5, 9, 42))).toBe("2024-12-31T23:05:09.042");
  });
});
