// The rules of the recently added lists: when an entry stands for the same
// food or exercise as a new record, and how the lists are ordered.

import type { ExerciseRecord } from "../records/exercise-record";
import type { FoodRecord } from "../records/food-record";
import { valueEquals, valueHash } from "../records/value";

/** How many entries each recent list keeps once an operation has settled. */
export const recentListLimit = 20;

/**
 * A recent food stands for the new record when both name the same product, or
 * when the entry is a custom one with the same title, calories and macros. An
 * entry with a product never matches a new record without one.
 */
export function recentFoodMatches(entry: FoodRecord, record: FoodRecord): boolean {
  if (entry.product === null) {
    return (
      entry.title === record.title &&
      entry.calories === record.calories &&
      entry.carbs === record.carbs &&
      entry.proteins === record.proteins &&
      entry.fat === record.fat
    );
  }
  return record.product !== null && entry.product.isEqual(record.product);
}

/** The same for exercises: the same catalogue exercise, or a custom entry with the same title and calories. */
export function recentExerciseMatches(entry: ExerciseRecord, record: ExerciseRecord): boolean {
  if (entry.exercise === null) return entry.title === record.title && entry.calories === record.calories;
  return record.exercise !== null && entry.exercise.isEqual(record.exercise);
}

/**
 * Sorts `list` in place by ascending key. Each distinct element (by value
 * equality) has its key computed once, the first time a comparison needs it.
 * Elements with equal keys end in no particular order.
 */
export function sortByCachedKey<T, K extends number | string>(list: T[], key: (element: T) => K): T[] {
  const cache = new Map<number, { element: T; key: K }[]>();
  const keyOf = (element: T): K => {
    const hash = valueHash(element);
    const bucket = cache.get(hash) ?? [];
    const hit = bucket.find((entry) => valueEquals(entry.element, element));
    if (hit !== undefined) return hit.key;
    const computed = key(element);
    bucket.push({ element, key: computed });
    cache.set(hash, bucket);
    return computed;
  };
  return list.sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** A new list of the entries, the newest `created` first. */
export function newestFirst<T extends { readonly created: Date }>(list: readonly T[]): T[] {
  return sortByCachedKey([...list], (entry) => entry.created.getTime()).reverse();
}
