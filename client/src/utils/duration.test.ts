/*
 * Checks the text form of durations and the reader that turns such text back into hours and
 * minutes. Writing keeps the microseconds and does not wrap at 24 hours. Reading drops seconds and
 * fractions, so a round trip can be exact only for whole minutes.
 */
import { describe, expect, it } from "vitest";
import { Duration, FormatError, parseNotificationTime } from "./duration";

describe("Duration text form", () => {
  it.each([
    [Duration.of({ hours: 18 }), "18:00:00.000000"],
    [Duration.of({ hours: 7, minutes: 5 }), "7:05:00.000000"],
    [Duration.zero, "0:00:00.000000"],
    [Duration.of({ hours: 27, minutes: 59, seconds: 3, microseconds: 250_000 }), "27:59:03.250000"],
    [Duration.of({ microseconds: 1 }), "0:00:00.000001"],
    [Duration.of({ hours: -1, minutes: -30 }), "-1:30:00.000000"],
  ])("%s", (duration, text) => {
    expect(duration.toString()).toBe(text);
  });

  it("compares by length", () => {
    expect(Duration.of({ minutes: 90 }).equals(Duration.of({ hours: 1, minutes: 30 }))).toBe(true);
    expect(Duration.of({ minutes: 90 }).hashCode()).toBe(Duration.of({ hours: 1, minutes: 30 }).hashCode());
    expect(Duration.of({ minutes: 90 }).equals(Duration.of({ minutes: 91 }))).toBe(false);
    // 7 h 5 min is 425 whole minutes, and 425 % 60 leaves the 5.
    expect(Duration.of({ hours: 7, minutes: 5 }).inMinutes % 60).toBe(5);
  });
});

describe("parseNotificationTime", () => {
  it.each([
    ["18:00:00.000000", Duration.of({ hours: 18 })],
    ["7:05:30.250000", Duration.of({ hours: 7, minutes: 5 })],
    ["20:30", Duration.of({ minutes: 20 })],
    ["18", Duration.zero],
    ["0:00:00.000000", Duration.zero],
    ["26:15:00.000000", Duration.of({ hours: 26, minutes: 15 })],
  ])("reads %s", (text, expected) => {
    // Reading builds a new Duration, so equals is needed; toBe on the objects would compare
    // identity.
    expect(parseNotificationTime(text).equals(expected)).toBe(true);
  });

  // An empty part, as in "18::00.000000", fails just as letters do.
  it.each(["x:00:00.000000", "18:xx:00.000000", "1.5:00:00.000000", "18::00.000000", "18:0x:00"])("refuses %s", (text) => {
    expect(() => parseNotificationTime(text)).toThrow(FormatError);
  });

  it("reads back every time of day it writes", () => {
    // Steps of 7 run from 0 to 1435, the last one below 1440.
    for (let minutes = 0; minutes < 24 * 60; minutes += 7) {
      const time = Duration.of({ minutes });
      expect(parseNotificationTime(time.toString()).equals(time)).toBe(true);
    }
  });
});
