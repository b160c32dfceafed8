// The state holder's place in the Jotai store and the values derived from
// State. The app creates one store with `createAppState` and hands it to
// Jotai's <Provider>; screens read these atoms with Jotai's hooks.

import { type Atom, atom, createStore, type Store } from "jotai/vanilla";
import { selectAtom } from "jotai/vanilla/utils";
import type { ExerciseRecord } from "../records/exercise-record";
import type { MealType } from "../records/enums";
import type { FoodRecord } from "../records/food-record";
import { isSameDay } from "../utils/day-range";
import { AppStateNotifier } from "./app-state-notifier";
import { appStateProvider } from "./state-atom";
import { type Binding, bindingAtom } from "./state-binding";
import type { StoreAccess } from "./store-access";

export { appStateProvider } from "./state-atom";

function bound(binding: Binding | null): Binding {
  if (binding === null) throw new Error("The app state is not set up in this store: call createAppState first");
  return binding;
}

/** The store's one `AppStateNotifier`. */
export const appStateNotifierAtom: Atom<AppStateNotifier> = atom((get) => bound(get(bindingAtom)).notifier);

/**
 * Sets up the app state in a Jotai store (a new one by default): the single
 * holder for the whole run, with the store access it calls.
 */
export function createAppState(access: StoreAccess, store: Store = createStore()): { store: Store; notifier: AppStateNotifier } {
  if (store.get(bindingAtom) !== null) throw new Error("The app state is already set up in this store");
  const notifier = new AppStateNotifier(store, access);
  store.set(bindingAtom, { notifier, access, state: appStateProvider });
  return { store, notifier };
}

/** Later `date` first; of two with the same `date`, the later `created` first. */
function compareNewestFirst(a: { date: Date; created: Date }, b: { date: Date; created: Date }): number {
  return b.date.getTime() - a.date.getTime() || b.created.getTime() - a.created.getTime();
}

/** The selected day's food records in a new list, newest first. */
export const sortedFoodRecordsProvider: Atom<FoodRecord[]> = atom((get) =>
  [...get(appStateProvider).foodRecords].sort(compareNewestFirst),
);

/** The selected day's exercise records in a new list, newest first. */
export const sortedExerciseRecordsProvider: Atom<ExerciseRecord[]> = atom((get) =>
  [...get(appStateProvider).exerciseRecords].sort(compareNewestFirst),
);

/** A function giving one meal's records of the selected day, newest first, each call in a new list. */
export const foodRecordsByMealProvider: Atom<(meal: MealType) => FoodRecord[]> = atom((get) => {
  const sorted = get(sortedFoodRecordsProvider);
  return (meal: MealType) => sorted.filter((record) => record.mealType === meal);
});

export interface WeeklyRecords {
  readonly foodRecords: FoodRecord[];
  readonly exerciseRecords: ExerciseRecord[];
}

/** What the week's records are read again for: the day's record lists and the day, once loaded. */
interface WeekReadKey {
  readonly isLoaded: boolean;
  readonly foodRecords: readonly FoodRecord[];
  readonly exerciseRecords: readonly ExerciseRecord[];
  readonly selectedDate: Date;
}

const sameRecords = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((record, i) => record === b[i]);

// Every change of State that touches neither list nor day (water, weights,
// recent lists, the tour) keeps the key, and so the week read. While a load
// publishes its lists one by one nothing is read: the loaded day reads once.
// A sign-out unloads the State, so the next account's week is read afresh.
const weekReadKeyAtom: Atom<WeekReadKey> = selectAtom(
  appStateProvider,
  ({ isLoaded, foodRecords, exerciseRecords, selectedDate }) => ({ isLoaded, foodRecords, exerciseRecords, selectedDate }),
  (a, b) =>
    a.isLoaded === b.isLoaded &&
    (!a.isLoaded ||
      (isSameDay(a.selectedDate, b.selectedDate) &&
        sameRecords(a.foodRecords, b.foodRecords) &&
        sameRecords(a.exerciseRecords, b.exerciseRecords))),
);

/**
 * The food and exercise records of the last seven days, read from the store
 * (food first, then exercise) when first wanted and again whenever the
 * selected day or its food or exercise records change. The reads yield empty
 * lists instead of failing.
 */
export const weeklyRecordsProvider: Atom<Promise<WeeklyRecords>> = atom(async (get) => {
  get(weekReadKeyAtom);
  const { access } = bound(get(bindingAtom));
  const foodRecords = await access.fetchWeekFoodRecords();
  const exerciseRecords = await access.fetchWeekExerciseRecords();
  return { foodRecords, exerciseRecords };
});
