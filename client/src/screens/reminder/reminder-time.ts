// The reminder time as the user reads it: a 24-hour clock in metric units,
// a 12-hour clock with the day period otherwise, in the current messages'
// locale.

import { Measurement } from "../../records/enums";
import { formatDatePattern } from "../../utils/date-format";
import type { Duration } from "../../utils/duration";

/** `time` (since midnight) as "HH:mm" in metric units, else as "hh:mm a". */
export function formatReminderTime(time: Duration, measurement: Measurement, localeName: string): string {
  const moment = new Date(2000, 0, 1, time.inHours % 24, time.inMinutes % 60);
  return formatDatePattern(moment, measurement === Measurement.metric ? "HH:mm" : "hh:mm a", localeName);
}
