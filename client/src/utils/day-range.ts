import { addDays, startOfDay } from "./dates";

/**
 * The instants a day's reads cover: after its local midnight, up to and
 * including the next one, so that a record dated exactly at midnight belongs
 * to the day that ends there.
 */
export function dayRange(day: Date): { after: Date; upTo: Date } {
  const midnight = startOfDay(day);
  return { after: midnight, upTo: addDays(midnight, 1) };
}

/** Whether `date` is read with the records of `day`. */
export function isWithinDay(date: Date, day: Date): boolean {
  const { after, upTo } = dayRange(day);
  return date.getTime() > after.getTime() && date.getTime() <= upTo.getTime();
}

/** Whether two date-times fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}
