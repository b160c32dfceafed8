/*
 * Runs formatReminderTime over a table of time, units, locale and expected text, one test per row.
 * The rows include midnight, noon and a single-digit hour.
 */
import { describe, expect, it } from "vitest";
import { Measurement } from "../../records/enums";
import { Duration } from "../../utils/duration";
import { formatReminderTime } from "./reminder-time";

describe("formatReminderTime", () => {
  // For 7:05 the code takes 425 minutes modulo 60, giving 5, which the pattern pads to "05".
  it.each([
    [Duration.of({ hours: 20 }), Measurement.metric, "en", "20:00"],
    [Duration.of({ hours: 20 }), Measurement.us, "en", "08:00 PM"],
    [Duration.of({ hours: 7, minutes: 5 }), Measurement.metric, "en", "07:05"],
    [Duration.of({ hours: 7, minutes: 5 }), Measurement.us, "en_US", "07:05 AM"],
    [Duration.zero, Measurement.us, "en", "12:00 AM"],
    [Duration.of({ hours: 12, minutes: 30 }), Measurement.us, "en", "12:30 PM"],
    // Every measurement but metric reads the 12-hour clock.
    [Duration.of({ hours: 18 }), Measurement.imperial, "en", "06:00 PM"],
  ])("%s in %s (%s) reads %s", (time, measurement, locale, expected) => {
    expect(formatReminderTime(time, measurement, locale)).toBe(expected);
  });
});
