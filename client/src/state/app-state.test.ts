/*
 * Checks the state holder and the providers derived from it against a fake store access. Each test
 * builds its own holder with createAppState, then either calls a notifier method or writes
 * stateAtom directly, and reads the outcome back through notifier.state, appStateProvider or a
 * derived provider. What outlives a test is the mocked recordError, which is why its calls are
 * cleared before each one. Work that a setter starts without returning a promise is flushed with
 * settle before it is checked. The week and day groups add their own helpers: one counts reads,
 * the other holds them open until the test answers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordError } from "../platform/cloud/crash-reports";
import { ActivityLevel, Gender, MealType, Measurement } from "../records/enums";
import { exerciseRecord, foodRecord } from "../records/testing";
import { WaterRecord } from "../records/water-record";
import { WeightRecord } from "../records/weight-record";
import { Duration } from "../utils/duration";
import type { AppStateNotifier } from "./app-state-notifier";
import {
  appStateNotifierAtom,
  appStateProvider,
  createAppState,
  foodRecordsByMealProvider,
  sortedExerciseRecordsProvider,
  sortedFoodRecordsProvider,
  weeklyRecordsProvider,
} from "./providers";
import { State, type StateFields } from "../records/state";
import { stateAtom } from "./state-atom";
import type { StoreAccess } from "./store-access";
import { stubStoreAccess } from "./testing";

// Vitest hoists this call above the imports, so the state code also gets the mock and a test can
// count the errors reported.
vi.mock("../platform/cloud/crash-reports", () => ({ recordError: vi.fn() }));

/**
 * The overrides are spread last, so a test's own function wins over these defaults. The three
 * defaults resolve at once, which lets setters that write the profile and week reads finish
 * without further set-up.
 */
function fakeAccess(overrides: Partial<StoreAccess> = {}): StoreAccess {
  return stubStoreAccess({
    updateProfileFields: vi.fn(async () => {}),
    fetchWeekFoodRecords: vi.fn(async () => []),
    fetchWeekExerciseRecords: vi.fn(async () => []),
    ...overrides,
  });
}

/** Waits until the promises started so far have settled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The mock is shared by the whole module. Without clearing, a toHaveBeenCalledOnce check would
  // also count reports from earlier tests. mockClear drops the recorded calls.
  vi.mocked(recordError).mockClear();
});

describe("AppStateNotifier setters", () => {
  // Months count from zero, so this is 7 June 2024 at 15:00 local time.
  const day = new Date(2024, 5, 7, 15);
  // Each row holds the setter's name for the test title, the call to make, and the fields that may
  // differ afterwards. A new setter needs just one more row.
  const cases: [string, (n: AppStateNotifier) => void, Partial<StateFields>][] = [
    ["setMeasurement", (n) => n.setMeasurement(Measurement.us), { measurement: Measurement.us }],
    ["setGender", (n) => n.setGender(Gender.female), { gender: Gender.female }],
    ["setHeight", (n) => n.setHeight(172), { height: 172 }],
    ["setDateOfBirth", (n) => n.setDateOfBirth(new Date(1990, 4, 17)), { dateOfBirth: new Date(1990, 4, 17) }],
    ["setCurrentWeight", (n) => n.setCurrentWeight(80.4), { currentWeight: 80.4 }],
    ["setGoalWeight", (n) => n.setGoalWeight(72.5), { goalWeight: 72.5 }],
    ["setActivityLevel", (n) => n.setActivityLevel(ActivityLevel.hard), { activityLevel: ActivityLevel.hard }],
    [
      "setNotificationTime",
      (n) => n.setNotificationTime(Duration.of({ hours: 7, minutes: 30 })),
      { notificationTime: Duration.of({ hours: 7, minutes: 30 }) },
    ],
    ["setSelectedLanguage", (n) => n.setSelectedLanguage(4), { selectedLanguage: 4 }],
    ["setLoaded", (n) => n.setLoaded(true), { isLoaded: true }],
    ["markReminderTimeOffered", (n) => n.markReminderTimeOffered(), { isOfferedToSetNotificationTime: true }],
    ["setShowcaseEnabled", (n) => n.setShowcaseEnabled(true), { isShowcaseEnabled: true }],
    ["setLastShowcaseStep", (n) => n.setLastShowcaseStep(null), { lastShowcaseStep: null }],
    ["setSelectedDate", (n) => n.setSelectedDate(day), { selectedDate: day }],
  ];

  it.each(cases)("%s changes only its field and notifies at once", (_, call, changed) => {
    const { store, notifier } = createAppState(fakeAccess());
    const before = store.get(appStateProvider);
    const seen: State[] = [];
    // Jotai calls the listener synchronously during the store write, so each publication leaves
    // one snapshot in seen.
    store.sub(appStateProvider, () => seen.push(store.get(appStateProvider)));
    call(notifier);
    // Nothing is awaited between the call and this check, so the publication has to happen inside
    // the setter itself. Results of a load or write that the setter also starts would come later
    // and are not counted here.
    expect(seen).toHaveLength(1);
    // Comparing with the earlier state plus the expected change also catches a setter that touches
    // another field.
    expect(seen[0].equals(before.copyWith(changed))).toBe(true);
    expect(notifier.state).toBe(seen[0]);
  });

  it("clearRecordLists empties the day's lists and the weights, and nothing else", () => {
    const { store, notifier } = createAppState(fakeAccess());
    const water = new WaterRecord({ created: new Date(), date: new Date(), amount: 500 });
    const weight = new WeightRecord({ created: new Date(), date: new Date(), weight: 70 });
    // Writing the atom directly fills every list without going through the notifier. The recent
    // lists and the water are filled too, so that wrongly clearing them would show.
    store.set(
      stateAtom,
      notifier.state.copyWith({
        foodRecords: [foodRecord()],
        exerciseRecords: [exerciseRecord()],
        weightRecords: [weight],
        recentFoods: [foodRecord()],
        recentExercises: [exerciseRecord()],
        waterRecord: water,
      }),
    );
    notifier.clearRecordLists();
    const state = notifier.state;
    expect([state.foodRecords, state.exerciseRecords, state.weightRecords]).toEqual([[], [], []]);
    expect([state.recentFoods.length, state.recentExercises.length]).toEqual([1, 1]);
    expect(state.waterRecord).toBe(water);
  });
});

describe("setSelectedLanguage", () => {
  it("writes the language to the users document without waiting", () => {
    // This promise never settles, so the test can pass only if the new language is published
    // without waiting for the write.
    const access = fakeAccess({ updateProfileFields: vi.fn(() => new Promise<void>(() => {})) });
    const { notifier } = createAppState(access);
    notifier.setSelectedLanguage(7);
    expect(notifier.state.selectedLanguage).toBe(7);
    expect(access.updateProfileFields).toHaveBeenCalledExactlyOnceWith({ selectedLanguage: 7 });
  });

  // The two rows fail at different moments: one returns a rejected promise, the other throws
  // before there is a promise. A handler attached only to the returned promise would miss the
  // second.
  it.each([
    ["rejects", () => Promise.reject(new Error("no such document"))],
    [
      "throws at once",
      () => {
        throw new Error("no such document");
      },
    ],
  ])("reports an update that %s and keeps the new language", async (_, update) => {
    const { notifier } = createAppState(fakeAccess({ updateProfileFields: vi.fn(update) }));
    notifier.setSelectedLanguage(2);
    // The report is made in a promise callback at the earliest for a rejection, so the test waits
    // a timer turn before looking.
    await settle();
    // A failed write does not roll the state back: the language stays 2 although the document was
    // not updated.
    expect(notifier.state.selectedLanguage).toBe(2);
    expect(recordError).toHaveBeenCalledOnce();
    // recordError receives the error first and its stack text second.
    const [error, stack] = vi.mocked(recordError).mock.calls[0];
    expect(error).toMatchObject({ message: "no such document" });
    expect(stack).toContain("no such document");
  });
});

describe("setSelectedDate", () => {
  it("loads the day again, even the day already selected", () => {
    const { notifier } = createAppState(fakeAccess());
    // The spy still calls the real method; it only adds the count.
    const load = vi.spyOn(notifier, "loadSelectedDay");
    const day = notifier.state.selectedDate;
    // The very Date already in the state is passed twice. A shortcut for an unchanged date would
    // leave the count below 2.
    notifier.setSelectedDate(day);
    notifier.setSelectedDate(day);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("reports a failed load", async () => {
    const { notifier } = createAppState(fakeAccess());
    // Replacing the method on the instance works because setSelectedDate calls it through the
    // notifier. The setter returns before the load fails, so the rejection has to be caught inside
    // it.
    vi.spyOn(notifier, "loadSelectedDay").mockRejectedValue(new Error("offline"));
    notifier.setSelectedDate(new Date(2024, 0, 1));
    await settle();
    expect(recordError).toHaveBeenCalledOnce();
  });
});

describe("providers", () => {
  it("creates one holder per store, with the default State on first use", () => {
    const { store, notifier } = createAppState(fakeAccess());
    expect(store.get(appStateNotifierAtom)).toBe(notifier);
    // A second holder in the same store is refused. Code that may run twice should go through
    // setUpAppState, which looks for an existing binding first and reuses its notifier.
    expect(() => createAppState(fakeAccess(), store)).toThrow("already set up");
    const state = store.get(appStateProvider);
    expect(state.isLoaded).toBe(false);
    // The default date is the moment of creation, so the check allows five seconds of drift rather
    // than an exact match.
    expect(Math.abs(state.selectedDate.getTime() - Date.now())).toBeLessThan(5000);
  });

  it("sort the day's records by date, then by created, newest first, on a copy", () => {
    const { store, notifier } = createAppState(fakeAccess());
    const at = (day: number, hour: number) => new Date(2024, 5, day, hour);
    // Record a has the latest created time, 20:00, but the earliest date, 08:00, so it must come
    // last. Records b and c share the date 12:00, and created decides between them: 09:00 beats
    // 07:00, which gives b, c, a.
    const earlyDateLateCreated = foodRecord({ title: "a", date: at(5, 8), created: at(5, 20) });
    const lateDateEarlyCreated = foodRecord({ title: "b", date: at(5, 12), created: at(5, 9) });
    const sameDateOlder = foodRecord({ title: "c", date: at(5, 12), created: at(5, 7) });
    const foods = [earlyDateLateCreated, sameDateOlder, lateDateEarlyCreated];
    const exercises = [exerciseRecord({ title: "x", date: at(4, 9) }), exerciseRecord({ title: "y", date: at(5, 9) })];
    store.set(stateAtom, notifier.state.copyWith({ foodRecords: foods, exerciseRecords: exercises }));

    expect(store.get(sortedFoodRecordsProvider).map((r) => r.title)).toEqual(["b", "c", "a"]);
    expect(store.get(sortedExerciseRecordsProvider).map((r) => r.title)).toEqual(["y", "x"]);
    // The state keeps its input order a, c, b. Sorting in place would change the list that the
    // state still holds.
    expect(notifier.state.foodRecords.map((r) => r.title)).toEqual(["a", "c", "b"]);
  });

  it("give each meal its records in sorted order and an empty list for a meal without any", () => {
    const { store, notifier } = createAppState(fakeAccess());
    store.set(
      stateAtom,
      notifier.state.copyWith({
        foodRecords: [
          foodRecord({ title: "tea", mealType: MealType.breakfast, date: new Date(2024, 5, 5, 7) }),
          foodRecord({ title: "soup", mealType: MealType.lunch }),
          foodRecord({ title: "eggs", mealType: MealType.breakfast, date: new Date(2024, 5, 5, 9) }),
        ],
      }),
    );
    // The provider's value is a function from a meal to its records, so one read of the store
    // serves all the lookups below.
    const byMeal = store.get(foodRecordsByMealProvider);
    expect(byMeal(MealType.breakfast).map((r) => r.title)).toEqual(["eggs", "tea"]);
    expect(byMeal(MealType.dinner)).toEqual([]);
    // Two calls for the same meal return different arrays, so callers can't rely on identity to
    // detect a change.
    expect(byMeal(MealType.lunch)).not.toBe(byMeal(MealType.lunch));
  });

  describe("the week's records", () => {
    /** A store whose week reads are counted; the state starts loaded on `day`. */
    function weekReads(day = new Date(2024, 5, 7, 12)) {
      // Gets one entry as each fetch starts, so it shows both the sequence and the number of
      // reads.
      const order: string[] = [];
      const food = [foodRecord()];
      const exercise = [exerciseRecord()];
      const access = fakeAccess({
        fetchWeekFoodRecords: vi.fn(async () => {
          order.push("food");
          return food;
        }),
        fetchWeekExerciseRecords: vi.fn(async () => {
          order.push("exercise");
          return exercise;
        }),
        addFoodRecordDocument: vi.fn(async (record) => record),
        addRecentFoodDocument: vi.fn(async (record) => record),
        saveWaterRecordForDay: vi.fn(async (record) => record),
      });
      const { store, notifier } = createAppState(access);
      store.set(stateAtom, State.initial().copyWith({ isLoaded: true, selectedDate: day }));
      // The empty subscription keeps the provider mounted, so Jotai recomputes it when the state
      // changes and not just when a test next reads it.
      store.sub(weeklyRecordsProvider, () => {});
      const reads = async () => {
        await store.get(weeklyRecordsProvider);
        // One week read makes two entries, food and exercise, so four entries mean 2 reads. A read
        // that fetched only one kind would give a fraction and fail the check.
        return order.length / 2;
      };
      const publish = (changes: Partial<StateFields>) => store.set(stateAtom, store.get(stateAtom).copyWith(changes));
      return { store, notifier, order, food, exercise, reads, publish };
    }

    it("reads food and then exercise records once, and again when a record of the day is added", async () => {
      const { store, notifier, order, food, exercise, reads } = weekReads();
      expect(await store.get(weeklyRecordsProvider)).toEqual({ foodRecords: food, exerciseRecords: exercise });
      expect(order).toEqual(["food", "exercise"]);
      await notifier.addFoodRecord(foodRecord({ date: new Date(2024, 5, 7, 9) }));
      await settle();
      expect(await reads()).toBe(2);
    });

    // These changes must leave the cached week alone. The last two rows are the subtle ones: 12:00
    // to 18:00 is a new Date on the same day, and a fresh empty array is a different object with
    // the same content, so comparing by identity would cause a needless read.
    it.each<[string, (notifier: AppStateNotifier, p: (changes: Partial<StateFields>) => void) => unknown]>([
      ["the tour's step", (n) => n.setLastShowcaseStep(3)],
      ["the water", (n) => n.saveWaterRecord(new WaterRecord({ created: new Date(), date: new Date(2024, 5, 7, 12), amount: 250 }))],
      [
        "the weights",
        (n) => n.appendWeightRecord(new WeightRecord({ created: new Date(), date: new Date(), weight: 70 }), { persist: false }),
      ],
      ["the time of the same day", (_n, p) => p({ selectedDate: new Date(2024, 5, 7, 18) })],
      ["an empty list for an empty one", (_n, p) => p({ foodRecords: [] })],
    ])("are not read again for a change of %s", async (_case, change) => {
      const { notifier, reads, publish } = weekReads();
      expect(await reads()).toBe(1);
      await change(notifier, publish);
      // Gives an unwanted read time to start, so that it would be counted below.
      await settle();
      expect(await reads()).toBe(1);
    });

    it.each<[string, (notifier: AppStateNotifier, p: (changes: Partial<StateFields>) => void) => unknown]>([
      ["another day", (_n, p) => p({ selectedDate: new Date(2024, 5, 8, 12) })],
      ["a changed list of the day's exercises", (_n, p) => p({ exerciseRecords: [exerciseRecord()] })],
      ["a sign-out", (n) => n.resetToSignedOut()],
    ])("are read again for %s", async (_case, change) => {
      const { notifier, reads, publish } = weekReads();
      expect(await reads()).toBe(1);
      await change(notifier, publish);
      expect(await reads()).toBe(2);
    });

    it("are read once for a whole load of the day, when it has ended", async () => {
      const { store, notifier, reads, publish } = weekReads();
      expect(await reads()).toBe(1);
      // The fresh state has isLoaded false, as it is during a load. The counts then run 1, 2 for
      // this reset, still 2 while the lists arrive one by one, and 3 once setLoaded(true) ends the
      // load.
      store.set(stateAtom, State.initial());
      expect(await reads()).toBe(2);
      publish({ foodRecords: [foodRecord()] });
      publish({ exerciseRecords: [exerciseRecord()] });
      expect(await reads()).toBe(2);
      notifier.setLoaded(true);
      expect(await reads()).toBe(3);
    });
  });
});

describe("loading the day", () => {
  /** A store access whose day reads wait until the test answers them, and which records what it was asked. */
  function heldReads() {
    const asked: string[] = [];
    // Maps a read's name to the function that resolves its promise. Asking for the same name again
    // replaces the earlier entry.
    const answers = new Map<string, (value: unknown) => void>();
    const held =
      <T>(name: string, value: T) =>
      () => {
        asked.push(name);
        // The promise executor runs synchronously, so the answer can be given as soon as the read
        // has been asked for.
        return new Promise<T>((resolve) => answers.set(name, () => resolve(value)));
      };
    const water = new WaterRecord({ created: new Date(), date: new Date(), amount: 250 });
    const weight = new WeightRecord({ created: new Date(), date: new Date(), weight: 70 });
    const access = fakeAccess({
      fetchProfile: held("profile", State.initial().copyWith({ height: 181 })),
      fetchFoodRecordsForDay: held("foodRecords", [foodRecord()]),
      fetchWaterRecordsForDay: held("waterRecord", [water]),
      fetchExerciseRecordsForDay: held("exerciseRecords", [exerciseRecord()]),
      fetchWeightRecordsLast30Days: held("weightRecords", [weight]),
      fetchRecentFoods: held("recentFoods", [foodRecord()]),
      fetchRecentExercises: held("recentExercises", [exerciseRecord()]),
    });
    const answer = async (...names: string[]) => {
      // A name that has not been asked for is skipped silently. The argument is ignored, since
      // each read resolves with the value fixed when it was set up.
      for (const name of names) answers.get(name)?.(undefined);
      await settle();
    };
    return { access, asked, answer };
  }

  // Serves both as the expected order of the requests and as the expected order of publication.
  const dayFields = ["foodRecords", "waterRecord", "exerciseRecords", "weightRecords", "recentFoods", "recentExercises"];

  /** The names of the fields each publication changed, in order. */
  function watchChanges(store: ReturnType<typeof createAppState>["store"]): string[] {
    const changed: string[] = [];
    let last = store.get(appStateProvider);
    store.sub(appStateProvider, () => {
      const next = store.get(appStateProvider);
      for (const field of [...dayFields, "height", "isLoaded"] as (keyof StateFields)[]) {
        // Fields are compared by identity, so a new list counts as a change even if its content is
        // equal. Fields changed in one publication are listed in this loop's order, so the result
        // does not tell one publication from several.
        if (next[field] !== last[field]) changed.push(field);
      }
      // Moves the baseline forward; otherwise every later publication would list the earlier
      // changes again.
      last = next;
    });
    return changed;
  }

  it("asks for the six reads at once and publishes them in their order, whatever order they arrive in", async () => {
    const { access, asked, answer } = heldReads();
    const { store, notifier } = createAppState(access);
    const changed = watchChanges(store);
    const loading = notifier.loadSelectedDay();
    // Checked before anything is answered, so the six reads must start together and not one after
    // another.
    expect(asked).toEqual(dayFields);
    await answer("recentExercises", "weightRecords", "waterRecord");
    // Three reads have arrived, but foodRecords comes first in the order and is still pending, so
    // nothing may be published.
    expect(changed).toEqual([]);
    await answer("foodRecords");
    // Food releases the water that was already waiting behind it. The weights have arrived too,
    // but stay back because exerciseRecords is pending.
    expect(changed).toEqual(["foodRecords", "waterRecord"]);
    await answer("recentFoods", "exerciseRecords");
    await loading;
    expect(changed).toEqual(dayFields);
  });

  it("loadUserData asks for the day with the profile, publishes the profile first and marks the state loaded last", async () => {
    const { access, asked, answer } = heldReads();
    const { store, notifier } = createAppState(access);
    const changed = watchChanges(store);
    const loading = notifier.loadUserData();
    expect(asked).toEqual(["profile", ...dayFields]);
    await answer(...dayFields);
    // All six day reads are in, yet they wait for the profile.
    expect(changed).toEqual([]);
    await answer("profile");
    await loading;
    expect(changed[0]).toBe("height");
    // isLoaded comes last, so whoever sees it true also sees the complete day.
    expect(changed.slice(1)).toEqual([...dayFields, "isLoaded"]);
    expect(notifier.state.height).toBe(181);
  });

  it("loadUserData whose profile cannot be read publishes none of the day's reads", async () => {
    const { access, answer } = heldReads();
    // The spread keeps the held day reads and swaps only the profile read for one that fails.
    const { store, notifier } = createAppState({ ...access, fetchProfile: async () => Promise.reject(new Error("down")) });
    const changed = watchChanges(store);
    const loading = notifier.loadUserData();
    await expect(loading).rejects.toThrow("down");
    // The day's answers arrive after the load has already failed, and must not reach the state.
    await answer(...dayFields);
    expect(changed).toEqual([]);
  });
});
