// The reads a signed-in start makes, sent from the entry's first module so
// that they travel while the page's code is evaluated: the users document,
// today's food, water and exercise records, the weights of the last 30 days
// and the two recent lists, all in one request. The store's own reads, once
// its code is in, take their answers (see `sendReadsAhead`). Each is written
// here as the store sends it: one that differs is only asked again.

import { sendReadsAhead } from "../platform/cloud/transport";
import { dayRange } from "../utils/day-range";
import { recordCollections, weightsReadFrom } from "./collections";

const timestamp = (date: Date) => ({ $timestamp: date.getTime() * 1000 });

/** Sends the start's reads of `uid`'s data for the day of `now`. */
export function sendStartReadsAhead(uid: string, now = new Date()): void {
  const { after, upTo } = dayRange(now);
  const query = (name: string, from?: Date) => {
    const where =
      from === undefined
        ? undefined
        : {
            and: [
              { field: "date", op: ">" as const, value: timestamp(from) },
              { field: "date", op: "<=" as const, value: timestamp(upTo) },
            ],
          };
    return { query: { collection: `users/${uid}/${name}`, where } };
  };
  sendReadsAhead([
    { document: `users/${uid}` },
    query(recordCollections.food, after),
    query(recordCollections.water, after),
    query(recordCollections.exercise, after),
    query(recordCollections.weight, weightsReadFrom(now)),
    query(recordCollections.recentFoods),
    query(recordCollections.recentExercises),
  ]);
}
