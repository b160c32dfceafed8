// The state holder's place in the Jotai store and the values derived from
// State. The app creates one store with `createAppState` and hands it to
// Jotai's <Provider>; screens read these atoms with Jotai's hooks.

import { type Atom, atom, createStore, type Store } from "jotai/vanilla";
import type { ExerciseRecord } from "../records/exercise-record";
import type { MealType } from "../records/enums";
import type { FoodRecord } from "../records/food-record";
import { AppStateNotifier } from "./app-state-notifier";
import { appStateProvider } from "./state-atom";
import type { StoreAccess } from "./store-access";

export { appStateProvider } from "./state-atom";

interface Binding {
  readonly notifier: AppStateNotifier;
  readonly access: StoreAccess;
}

const bindingAtom = atom<Binding | null>(null);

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
export function createAppState(
  access: StoreAccess,
  store: Store = createStore(),
): { store: Store; notifier: AppStateNotifier } {
  if (store.get(bindingAtom) !== null) throw new Error("The app state is already set up in this store");
  const notifier = new AppStateNotifier(store, access);
  store.set(bindingAtom, { notifier, access });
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

/**
 * The food and exercise records of the last seven days, read from the store
 * again on every change of State (food first, then exercise). The reads yield
 * empty lists instead of failing.
 */
export const weeklyRecordsProvider: Atom<Promise<WeeklyRecords>> = atom(async (get) => {
  get(appStateProvider);
  const { access } = bound(get(bindingAtom));
  const foodRecords = await access.fetchWeekFoodRecords();
  const exerciseRecords = await access.fetchWeekExerciseRecords();
  return { foodRecords, exerciseRecords };
});
