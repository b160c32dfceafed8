// The reminder time as the user reads it: a 24-hour clock in metric units,
// a 12-hour clock with the day period otherwise, in the current messages'
// locale.

import { Measurement } from "../../records/enums";
import type { Duration } from "../../utils/duration";

const two = (n: number) => String(n).padStart(2, "0");

/** `time` (since midnight) as "HH:mm" in metric units, else as "hh:mm a". */
export function formatReminderTime(time: Duration, measurement: Measurement, localeName: string): string {
  const hours = time.inHours % 24;
  const minutes = time.inMinutes % 60;
  if (measurement === Measurement.metric) return `${two(hours)}:${two(minutes)}`;
  return `${two(hours % 12 || 12)}:${two(minutes)} ${dayPeriod(hours, localeName)}`;
}

function dayPeriod(hours: number, localeName: string): string {
  const moment = new Date(2000, 0, 1, hours);
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(localeName.replace(/_/g, "-"), { hour: "numeric", hourCycle: "h12" });
  } catch {
    format = new Intl.DateTimeFormat("en", { hour: "numeric", hourCycle: "h12" });
  }
  return format.formatToParts(moment).find((part) => part.type === "dayPeriod")?.value ?? (hours < 12 ? "AM" : "PM");
}
