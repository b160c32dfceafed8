/*
 * Runs the state holder's operations through the real store functions against a test cloud server
 * and checks both sides: what State shows and which documents remain. Every test signs in as a new
 * account, so documents under `users/` never mix between tests. An operation's promise may settle
 * before its follow-up work, such as the recent lists, is done. Tests therefore poll with
 * `eventually` for something that must appear, and wait for `backgroundWorkDone` before claiming
 * that something did not.
 */
import { DocumentReference } from "@dolvika/protocol";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { eventually } from "../testing/eventually";
import { recordError } from "../platform/cloud/crash-reports";
import { exerciseRecord, foodRecord } from "../records/testing";
import { WaterRecord } from "../records/water-record";
import { WeightRecord } from "../records/weight-record";
import { setUidSource } from "../store/current-user";
import { sendStartReadsAhead } from "../store/start-reads";
import { cloudStoreAccess } from "./cloud-store-access";
import { type CloudServer, startCloudServer } from "../testing/cloud-server";
import { backgroundWorkDone } from "../platform/background";
import type { AppStateNotifier } from "./app-state-notifier";
import { EmptyStateException, NotSignedInException, ProfileReadException } from "../records/exceptions";
import { createAppState } from "./providers";
import { recentExerciseMatches, recentFoodMatches, sortByCachedKey } from "./recent-lists";
import { State } from "../records/state";
import { stateAtom } from "./state-atom";
import type { StoreAccess } from "./store-access";

// Vitest lifts this call above the imports, so the modules under test get the spy and no crash
// report leaves the test run.
vi.mock("../platform/cloud/crash-reports", () => ({ recordError: vi.fn() }));

let server: CloudServer;
/**
 * Never reset, so each sign-in gets an id not used before on the shared server: op1, op2 and so
 * on.
 */
let counter = 0;
let uid: string;

async function signIn(): Promise<string> {
  uid = `op${++counter}`;
  await server.signInAs(uid);
  // Installed anew at each sign-in, which also undoes the null source that some tests set to act
  // as signed out.
  setUidSource(() => uid);
  return uid;
}

/** A holder on the real store, with the day `selectedDate` selected. */
function holder(access: StoreAccess = cloudStoreAccess, selectedDate = new Date()): AppStateNotifier {
  // Without a store argument `createAppState` makes a new Jotai store. That matters because a
  // second setup in the same store throws.
  const { store, notifier } = createAppState(access);
  // Written straight to the atom, so the day is selected without starting the reads that
  // `setSelectedDate` would set off.
  store.set(stateAtom, State.initial(selectedDate));
  return notifier;
}

async function stored(collection: string): Promise<Record<string, unknown>[]> {
  // Asks the server's table directly instead of the client's store functions, so a check sees what
  // was really saved. Rows come in path order, which is the order of creation only where the test
  // chose the ids.
  const rows = await server.app.sql.query<{ data: Record<string, unknown> }>(
    "SELECT data FROM documents WHERE collection = $1 ORDER BY path",
    [collection],
  );
  return rows.map((row) => row.data);
}

async function seed(path: string, data: object): Promise<void> {
  // Puts a document in place on the server, past the client code, as if it had been saved earlier.
  await server.app.documents.set(path, data as never, false);
}

const profile = () =>
  State.initial()
    .copyWith({ height: 170, goalWeight: 65, currentWeight: 70, dateOfBirth: new Date(1990, 0, 1), selectedLanguage: 2 })
    .toMap();

/**
 * Each call makes a new reference object, so matching two of them has to compare what they point
 * to and not their identity.
 */
const product = (id: string) => new DocumentReference(`products/${id}`);
const today = () => new Date();

beforeAll(async () => {
  server = await startCloudServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  vi.mocked(recordError).mockClear();
  // Runs before the nested `beforeEach` further down, whose seeds need the new account's `uid`.
  await signIn();
});

describe("adding records", () => {
  it("writes first, then shows the record read back with its reference", async () => {
    const notifier = holder();
    const seen: number[] = [];
    const record = foodRecord({ date: today(), created: today(), product: product("oats") });
    const adding = notifier.addFoodRecord(record);
    // Taken while the write is still under way: the 0 shows that an added record is not displayed
    // ahead of its write.
    seen.push(notifier.state.foodRecords.length);
    await adding;
    expect(seen).toEqual([0]);
    expect(notifier.state.foodRecords).toHaveLength(1);
    expect(notifier.state.foodRecords[0].ref?.parentPath).toBe(`users/${uid}/food_records`);
  });

  it("without an account fails with the text and shows nothing", async () => {
    setUidSource(() => null);
    const notifier = holder();
    // `toBe` compares the rejected value itself: the promise fails with the bare string, not with
    // an Error object carrying it.
    await expect(notifier.addExerciseRecord(exerciseRecord({ date: today() }))).rejects.toBe(
      "User UID is null! Unable to add a record!",
    );
    expect(notifier.state.exerciseRecords).toHaveLength(0);
  });

  it("an add that lands after the user moved to another day is not shown on that day", async () => {
    const notifier = holder();
    const adding = notifier.addFoodRecord(foodRecord({ date: today(), created: today() }));
    // Changes the day while the add is in flight, since the add was started without waiting.
    notifier.setSelectedDate(new Date(2020, 0, 1, 12));
    await adding;
    // Lets the reads of the new day finish too, so a record published late on the wrong day would
    // still be caught. The next two lines then tell the cases apart: not shown, yet saved.
    await backgroundWorkDone();
    expect(notifier.state.foodRecords).toHaveLength(0);
    expect(await stored(`users/${uid}/food_records`)).toHaveLength(1);
  });
});

describe("recent lists", () => {
  it("an earlier entry for the same product is replaced by the new one, in State and in the store", async () => {
    const notifier = holder();
    const first = foodRecord({ date: today(), created: new Date(2024, 0, 1), product: product("oats"), title: "Oats" });
    await notifier.addFoodRecord(first);
    await notifier.addFoodRecord(foodRecord({ date: today(), created: new Date(2024, 0, 2), title: "Tea" }));
    // Keeps the product of the first record but changes the calories. The product alone decides
    // the match, so the Oats entry is replaced although its values differ.
    await notifier.addFoodRecord(first.copyWith({ created: new Date(2024, 0, 3), calories: 999 }));
    await eventually(async () => {
      const recent = notifier.recentFoodsNewestFirst();
      expect(recent.map((r) => [r.title, r.calories])).toEqual([
        ["Oats", 999],
        ["Tea", 350],
      ]);
      // The ids of these documents are not chosen by the test, so the titles are sorted to make
      // the comparison independent of path order.
      expect((await stored(`users/${uid}/recently_added_food_records`)).map((d) => d.title).sort()).toEqual(["Oats", "Tea"]);
    });
  });

  it("two quick saves of one food leave one entry", async () => {
    const notifier = holder();
    const record = foodRecord({ date: today(), created: today(), product: product("rice") });
    // Both saves start before either has left a recent entry, so the second has to take account of
    // the first one's result to avoid a duplicate.
    await Promise.all([notifier.addFoodRecord(record), notifier.addFoodRecord(record)]);
    await eventually(async () => {
      expect(notifier.state.recentFoods.length).toBeGreaterThan(0);
      expect((await stored(`users/${uid}/recently_added_food_records`)).length).toBeGreaterThan(0);
    });
    // An entry count of one could also be seen halfway through. Once the background work is done,
    // a second entry would have arrived and would be counted.
    await backgroundWorkDone();
    expect(notifier.state.recentFoods).toHaveLength(1);
    expect(await stored(`users/${uid}/recently_added_food_records`)).toHaveLength(1);
  });

  it("keeps the 20 newest entries and deletes the documents of the others", async () => {
    // 25 entries already stored (more than a save would leave): the next save cuts them.
    for (let i = 0; i < 25; i++) {
      await seed(
        `users/${uid}/recently_added_exercise_records/old${String(i).padStart(2, "0")}`,
        exerciseRecord({ title: `old ${i}`, created: new Date(2024, 0, 1 + i) }).toMap(),
      );
    }
    const notifier = holder();
    await notifier.loadSelectedDay();
    // Loading shows the stored list as it is; the limit is applied by the save that follows.
    expect(notifier.state.recentExercises).toHaveLength(25);
    await notifier.addExerciseRecord(exerciseRecord({ title: "new", date: today(), created: new Date(2024, 5, 1) }));
    await eventually(async () => {
      const titles = notifier.recentExercisesNewestFirst().map((r) => r.title);
      expect(titles).toHaveLength(20);
      expect(titles[0]).toBe("new");
      // The new entry and the 19 newest old ones make 20: old 24 down to old 6. The first to go is
      // old 5.
      expect(titles.at(-1)).toBe("old 6");
      const left = (await stored(`users/${uid}/recently_added_exercise_records`)).map((d) => d.title);
      expect(left).toHaveLength(20);
      expect(left).not.toContain("old 5");
    });
  });

  const base = foodRecord({ title: "Soup", calories: 200, carbs: 20, proteins: 10, fat: 5 });
  // The match is not symmetric. A custom entry is compared by title, calories and macros alone, so
  // it also matches a new record that has a product; an entry with a product requires the same
  // product in the record. Other fields, such as sugars, play no part.
  it.each([
    ["equal custom values", base, base.copyWith({ sugars: 99, created: new Date() }), true],
    ["another title", base, base.copyWith({ title: "Stew" }), false],
    ["other calories", base, base.copyWith({ calories: 201 }), false],
    ["other carbs", base, base.copyWith({ carbs: 21 }), false],
    ["other proteins", base, base.copyWith({ proteins: 11 }), false],
    ["other fat", base, base.copyWith({ fat: 6 }), false],
    ["custom entry, new record with a product and equal values", base, base.copyWith({ product: product("a") }), true],
    ["entry with a product, new custom record", base.copyWith({ product: product("a") }), base, false],
    ["same product, other values", base.copyWith({ product: product("a") }), foodRecord({ product: product("a") }), true],
    ["other product", base.copyWith({ product: product("a") }), base.copyWith({ product: product("b") }), false],
  ])("food match: %s", (_, entry, record, matches) => {
    expect(recentFoodMatches(entry, record)).toBe(matches);
  });

  const run = exerciseRecord({ title: "Run", calories: 300 });
  // The same asymmetry as for foods: a custom entry goes by title and calories, a catalogue entry
  // by its exercise alone, so the title Jog does not prevent the match.
  it.each([
    ["equal custom values", run, run.copyWith({ duration: 45 }), true],
    ["other calories", run, run.copyWith({ calories: 301 }), false],
    [
      "same catalogue exercise",
      run.copyWith({ exercise: new DocumentReference("exercises/x") }),
      run.copyWith({ exercise: new DocumentReference("exercises/x"), title: "Jog" }),
      true,
    ],
    ["catalogue entry, custom record", run.copyWith({ exercise: new DocumentReference("exercises/x") }), run, false],
  ])("exercise match: %s", (_, entry, record, matches) => {
    expect(recentExerciseMatches(entry, record)).toBe(matches);
  });

  it("sorting computes each distinct element's key once and leaves the list of State alone", () => {
    // Five separate objects with three distinct values. Equal ones share a cached key although
    // they are not the same object.
    const list = [3, 1, 2, 3, 1].map((n) => foodRecord({ created: new Date(2024, 0, n) }));
    const key = vi.fn((r: (typeof list)[number]) => r.created.getTime());
    sortByCachedKey(list, key);
    expect(key).toHaveBeenCalledTimes(3);
    // Read from the list that was passed in, because `sortByCachedKey` sorts in place. Callers
    // that hold a list of State must copy it first, as `newestFirst` does.
    expect(list.map((r) => r.created.getDate())).toEqual([1, 1, 2, 3, 3]);
    const notifier = holder();
    expect(notifier.recentFoodsNewestFirst()).toEqual([]);
  });
});

describe("updating and deleting", () => {
  it("an update shows the change before the write and answers the record read back", async () => {
    const notifier = holder();
    await notifier.addExerciseRecord(exerciseRecord({ date: today(), created: today() }));
    const saved = notifier.state.exerciseRecords[0];
    const changed = saved.copyWith({ calories: 450 });
    // Not awaited, so the next line sees State before the server can have answered.
    const updating = notifier.updateExerciseRecord(changed);
    expect(notifier.state.exerciseRecords[0].calories).toBe(450);
    // The answer is compared by value, since the record read back is a new object.
    expect((await updating)?.equals(changed)).toBe(true);
    expect((await stored(`users/${uid}/exercise_records`))[0].calories).toBe(450);
  });

  it("an update of a record that is not the day's fails its promise before anything changes", async () => {
    const notifier = holder();
    const before = notifier.state;
    // Started without waiting, as the record pages do: the failure arrives through the promise.
    const updating = notifier.updateFoodRecord(foodRecord({ ref: new DocumentReference(`users/${uid}/food_records/zz`) }));
    await expect(updating).rejects.toThrow(/not one of/);
    await backgroundWorkDone();
    // `toBe` asks for the very same State object, which rules out even a change that was published
    // and then taken back.
    expect(notifier.state).toBe(before);
    expect(await stored(`users/${uid}/recently_added_food_records`)).toHaveLength(0);
  });

  it("a deletion removes every equal record at once and then the document", async () => {
    const notifier = holder();
    await notifier.addFoodRecord(foodRecord({ date: today(), created: today(), title: "A" }));
    await notifier.addFoodRecord(foodRecord({ date: today(), created: today(), title: "B" }));
    const [a, b] = notifier.state.foodRecords;
    // The empty `copyWith` gives an equal record that is another object, so the deletion has to
    // find its target by value.
    notifier.deleteFoodRecord(a.copyWith({}));
    expect(notifier.state.foodRecords).toEqual([b]);
    // The document goes after State has changed, and the test has no promise to wait on here, so
    // it polls.
    await eventually(async () => expect((await stored(`users/${uid}/food_records`)).map((d) => d.title)).toEqual(["B"]));
  });
});

describe("water and weight", () => {
  it("two quick taps on plus add two cups to one document", async () => {
    const notifier = holder();
    const day = notifier.state.selectedDate;
    // The card builds each record from what it shows: both taps see no water yet.
    const shown = new WaterRecord({ created: day, date: day, amount: 0 });
    // Each record holds the total its tap would show, 0 + 250. Taken as a total, the second save
    // would only repeat the first; the expected 500 needs each to count as a change of + 250.
    await Promise.all([
      notifier.saveWaterRecord(shown.copyWith({ amount: 250 })),
      notifier.saveWaterRecord(shown.copyWith({ amount: 250 })),
    ]);
    expect(notifier.state.waterRecord?.amount).toBe(500);
    expect((await stored(`users/${uid}/water_records`)).map((d) => d.amount)).toEqual([500]);
    // Then plus and minus in quick succession: back to where it was.
    const now = notifier.state.waterRecord!;
    // Seen from 500, these are + 250 and − 250. If the amounts were taken as totals, the last save
    // would leave 250.
    await Promise.all([
      notifier.saveWaterRecord(now.copyWith({ amount: 750 })),
      notifier.saveWaterRecord(now.copyWith({ amount: 250 })),
    ]);
    expect(notifier.state.waterRecord?.amount).toBe(500);
  });

  describe("right after a change of day", () => {
    // 3 and 4 June; the app keeps the time of day it started at when the day changes.
    const june3 = new Date(2024, 5, 3, 14, 32);
    const june4 = new Date(2024, 5, 4, 14, 32);
    /** The store, with every read of 4 June held back until `release` is called. */
    function slowJune4() {
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real function when the
      // gate is first awaited.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const held =
        <T>(read: (day: Date) => Promise<T>) =>
        async (day: Date) => {
          // The read happens before the wait, so the answer held back is as old as the question:
          // it lacks any cup saved in the meantime, as a slow answer would.
          const answer = await read(day);
          // Decided by the day of the month alone, so reads for 3 June pass without delay.
          if (day.getDate() === 4) await gate;
          return answer;
        };
      const access: StoreAccess = {
        ...cloudStoreAccess,
        fetchFoodRecordsForDay: held(cloudStoreAccess.fetchFoodRecordsForDay),
        fetchWaterRecordsForDay: held(cloudStoreAccess.fetchWaterRecordsForDay),
        fetchExerciseRecordsForDay: held(cloudStoreAccess.fetchExerciseRecordsForDay),
      };
      // Wrapped to look up the variable when called, whatever function it holds by then.
      return { access, release: () => release() };
    }
    /** The record the water card is given: the day's water, or none yet on the selected day. */
    const cardWater = (notifier: AppStateNotifier) =>
      notifier.state.waterRecord ?? new WaterRecord({ created: new Date(), date: notifier.state.selectedDate, amount: 0 });

    beforeEach(async () => {
      const at9 = new Date(2024, 5, 3, 9);
      await seed(`users/${uid}/food_records/f3`, foodRecord({ date: at9, created: at9, title: "Oats" }).toMap());
      await seed(`users/${uid}/exercise_records/e3`, exerciseRecord({ date: at9, created: at9 }).toMap());
      await seed(`users/${uid}/water_records/w3`, new WaterRecord({ created: at9, date: at9, amount: 250 }).toMap());
    });

    it("the cards show the new day at once, empty until its reads land", async () => {
      const { access, release } = slowJune4();
      const notifier = holder(access, june3);
      await notifier.loadSelectedDay();
      expect(notifier.state.foodRecords.map((r) => r.title)).toEqual(["Oats"]);
      notifier.setSelectedDate(june4);
      // Checked without any wait: the change of day itself has to clear the lists, or the records
      // of 3 June would stand under 4 June.
      expect(notifier.state).toMatchObject({ selectedDate: june4, foodRecords: [], exerciseRecords: [], waterRecord: null });
      // The same day again keeps what is shown while it is read again.
      notifier.setSelectedDate(june3);
      // The same calendar day at another time. The lists were emptied when 3 June was left, and
      // they stay so until its reads land.
      notifier.setSelectedDate(new Date(2024, 5, 3, 20));
      expect(notifier.state.foodRecords).toEqual([]);
      await eventually(() => expect(notifier.state.foodRecords.map((r) => r.title)).toEqual(["Oats"]));
      // Opens the gate so that the held reads of 4 June do not stay pending after the test.
      release();
    });

    it.each([
      ["before the new day's water is read", false],
      ["once it is read", true],
    ])("a cup added %s goes to the new day, on top of what it holds", async (_, readFirst) => {
      const at8 = new Date(2024, 5, 4, 8);
      // The new day already holds 500 ml on the server, which the card cannot know until the read
      // lands.
      await seed(`users/${uid}/water_records/w4`, new WaterRecord({ created: at8, date: at8, amount: 500 }).toMap());
      const { access, release } = slowJune4();
      const notifier = holder(access, june3);
      await notifier.loadSelectedDay();
      notifier.setSelectedDate(june4);
      if (readFirst) {
        release();
        await eventually(() => expect(notifier.state.waterRecord?.amount).toBe(500));
      }
      // Before the read this is a new record of 0 ml on 4 June; after it, the stored record of 500
      // ml.
      const tap = cardWater(notifier);
      const saves = [notifier.saveWaterRecord(tap.copyWith({ amount: tap.amount + 250 }))];
      if (!readFirst) {
        // A second tap, still before the read: the card shows no water yet.
        saves.push(notifier.saveWaterRecord(tap.copyWith({ amount: tap.amount + 250 })));
        // Opened only after both saves have begun, so they start out without knowing the stored
        // amount.
        release();
      }
      await Promise.all(saves);
      // Stored timestamps count microseconds, while `Date` counts milliseconds.
      const micros = (date: Date) => date.getTime() * 1000;
      await eventually(async () => {
        const byDay = (await stored(`users/${uid}/water_records`)).map((d) => [
          (d.date as { $timestamp: number }).$timestamp,
          d.amount,
        ]);
        expect(byDay).toEqual(
          expect.arrayContaining([
            [micros(new Date(2024, 5, 3, 9)), 250],
            [micros(at8), readFirst ? 750 : 1000],
          ]),
        );
        // A third document would mean that the cup made a new record for 4 June instead of adding
        // to the stored one.
        expect(byDay).toHaveLength(2);
        // Read first: 500 + 250 = 750. Not read: two taps of 250 on top of the stored 500 make
        // 1000.
        expect(notifier.state.waterRecord).toMatchObject({ amount: readFirst ? 750 : 1000 });
      });
    });
  });

  it("a weight with persist false changes State and writes nothing", async () => {
    await seed(`users/${uid}`, profile());
    const notifier = holder();
    const weight = new WeightRecord({ created: today(), date: today(), weight: 68.5 });
    await notifier.appendWeightRecord(weight, { persist: false });
    expect(notifier.state.currentWeight).toBe(68.5);
    expect(notifier.state.weightRecords).toEqual([weight]);
    // The two checks below are about absence, so a late write has to get its chance first.
    await backgroundWorkDone();
    expect(await stored(`users/${uid}/weight_records`)).toHaveLength(0);
    // The profile was seeded with 70 kg; 68.5 here would mean that the new weight had been saved
    // after all.
    expect((await server.app.documents.get(`users/${uid}`))?.data.currentWeight).toBe(70);
  });

  it("a weight saves the profile and the day's weight", async () => {
    await seed(`users/${uid}`, profile());
    const notifier = holder();
    await notifier.appendWeightRecord(new WeightRecord({ created: today(), date: today(), weight: 68.5 }));
    await eventually(async () => {
      expect((await stored(`users/${uid}/weight_records`)).map((d) => d.weight)).toEqual([68.5]);
      // One weighing goes to two places, its own document and the profile's current weight, and
      // both are polled for together.
      expect((await server.app.documents.get(`users/${uid}`))?.data.currentWeight).toBe(68.5);
    });
  });

  it("a weight without an account stays in State and fails with NotSignedInException", async () => {
    setUidSource(() => null);
    const notifier = holder();
    await expect(
      notifier.appendWeightRecord(new WeightRecord({ created: today(), date: today(), weight: 60 })),
    ).rejects.toBeInstanceOf(NotSignedInException);
    // State takes the weight before the account is needed, so the failure does not undo it.
    expect(notifier.state.currentWeight).toBe(60);
  });
});

describe("loading", () => {
  it("loadUserData reads the profile, the day, the weights and the recent lists, then marks the state loaded", async () => {
    await seed(`users/${uid}`, profile());
    const now = today();
    await seed(`users/${uid}/food_records/f`, foodRecord({ date: now, created: now }).toMap());
    await seed(`users/${uid}/water_records/w`, new WaterRecord({ date: now, created: now, amount: 750 }).toMap());
    await seed(`users/${uid}/exercise_records/e`, exerciseRecord({ date: now, created: now }).toMap());
    await seed(`users/${uid}/weight_records/k`, new WeightRecord({ date: now, created: now, weight: 70 }).toMap());
    await seed(`users/${uid}/recently_added_food_records/r`, foodRecord().toMap());
    await seed(`users/${uid}/food_records/old`, foodRecord({ date: new Date(2020, 0, 1, 12) }).toMap());
    // Starts on a day in 2020 that has a food record of its own. The load has to move to today
    // first, or the record `old` would be shown instead of `f`.
    const notifier = holder(cloudStoreAccess, new Date(2020, 0, 1, 12));
    const loaded: boolean[] = [];
    await notifier.loadUserData();
    loaded.push(notifier.state.isLoaded);
    const state = notifier.state;
    expect(state).toMatchObject({ height: 170, selectedLanguage: 2, isLoaded: true });
    // The test cannot know the exact moment the load picked, so it accepts ten seconds of
    // difference.
    expect(Math.abs(state.selectedDate.getTime() - Date.now())).toBeLessThan(10_000);
    expect(state.foodRecords.map((r) => r.ref?.id)).toEqual(["f"]);
    expect(state.waterRecord?.amount).toBe(750);
    expect(state.exerciseRecords).toHaveLength(1);
    expect(state.weightRecords).toHaveLength(1);
    expect(state.recentFoods).toHaveLength(1);
    expect(loaded).toEqual([true]);
  });

  it("loadUserData takes the answers of the start's reads, sent ahead in one request, and asks for nothing else", async () => {
    await seed(`users/${uid}`, profile());
    const now = today();
    await seed(`users/${uid}/food_records/f`, foodRecord({ date: now, created: now }).toMap());
    await seed(`users/${uid}/weight_records/k`, new WeightRecord({ date: now, created: now, weight: 70 }).toMap());
    await seed(`users/${uid}/recently_added_exercise_records/r`, exerciseRecord().toMap());
    // The spy only counts; requests still reach the server.
    const requests = vi.spyOn(globalThis, "fetch");
    // Sent before the holder exists, so the load can pick up answers that are already on their
    // way.
    sendStartReadsAhead(uid);
    const notifier = holder();
    await notifier.loadUserData();
    // The single request is the one sent ahead. A read that missed its prepared answer would add
    // another.
    expect(requests).toHaveBeenCalledTimes(1);
    requests.mockRestore();
    expect(notifier.state).toMatchObject({ height: 170, isLoaded: true });
    expect(notifier.state.foodRecords.map((r) => r.ref?.id)).toEqual(["f"]);
    expect(notifier.state.weightRecords).toHaveLength(1);
    expect(notifier.state.recentExercises).toHaveLength(1);
  });

  // The second case needs no setup: a newly signed-in account has no profile document until a test
  // seeds one.
  it.each([
    ["no account", null, EmptyStateException],
    ["a missing profile", "self", ProfileReadException],
  ])("loadUserData with %s fails and leaves State as it was", async (_, who, failure) => {
    if (who === null) setUidSource(() => null);
    const notifier = holder();
    const before = notifier.state;
    await expect(notifier.loadUserData()).rejects.toBeInstanceOf(failure);
    // The same object, so a failed load has published nothing, not even the change to today.
    expect(notifier.state).toBe(before);
  });

  it("a day load whose day is left before its reads land publishes nothing for that day", async () => {
    const now = today();
    await seed(`users/${uid}/food_records/today`, foodRecord({ date: now, created: now }).toMap());
    await seed(`users/${uid}/food_records/old`, foodRecord({ date: new Date(2020, 0, 1, 12) }).toMap());
    // Today's read lands last, once the day the user moved to shows its own record.
    let releaseToday = () => {};
    const todayHeld = new Promise<void>((resolve) => {
      releaseToday = resolve;
    });
    const heldToday: StoreAccess = {
      ...cloudStoreAccess,
      fetchFoodRecordsForDay: async (day) => {
        const list = await cloudStoreAccess.fetchFoodRecordsForDay(day);
        // Holds back every day outside 2020, after its answer has been fetched, so the stale
        // answer really contains a record that could be shown by mistake.
        if (day.getFullYear() !== 2020) await todayHeld;
        return list;
      },
    };
    const notifier = holder(heldToday);
    const loading = notifier.loadSelectedDay();
    // The load of today is already waiting at the gate or on its way there when the day changes.
    notifier.setSelectedDate(new Date(2020, 0, 1, 12));
    await eventually(() => expect(notifier.state.foodRecords.map((r) => r.ref?.id)).toEqual(["old"]));
    // Lets today's answer arrive last. Published without checking the selected day, it would
    // replace `old` with `today`.
    releaseToday();
    await loading;
    await backgroundWorkDone();
    expect(notifier.state.foodRecords.map((r) => r.ref?.id)).toEqual(["old"]);
  });

  it("the weights are read for the 30 days up to today whatever day is selected", async () => {
    const now = today();
    await seed(`users/${uid}/weight_records/k`, new WeightRecord({ date: now, created: now, weight: 71 }).toMap());
    // If the window followed the selected day, it would end in 2020 and the weighing of today
    // would be missing.
    const notifier = holder(cloudStoreAccess, new Date(2020, 0, 1, 12));
    await notifier.refreshWeightRecords();
    expect(notifier.state.weightRecords.map((w) => w.weight)).toEqual([71]);
  });

  it("loadExercisesIfEmpty reads once when it finds exercises, again when it found none", async () => {
    // Wraps the real function, so calls are counted while the answers still come from the server.
    const fetchExercises = vi.fn(cloudStoreAccess.fetchExercises);
    const notifier = holder({ ...cloudStoreAccess, fetchExercises });
    // Exercises belong to no account, so a new `uid` does not give an empty list; the shared
    // collection has to be cleared.
    await server.app.sql.query("DELETE FROM documents WHERE collection = 'exercises'");
    await notifier.loadExercisesIfEmpty();
    await notifier.loadExercisesIfEmpty();
    // An empty answer does not count as loaded, so both calls read.
    expect(fetchExercises).toHaveBeenCalledTimes(2);
    await seed("exercises/run", { names: { default: "Running" }, source: "test", models: {} });
    await notifier.loadExercisesIfEmpty();
    await notifier.loadExercisesIfEmpty();
    // The third call reads and finds the exercise; the fourth finds State filled and leaves the
    // count at 3.
    expect(fetchExercises).toHaveBeenCalledTimes(3);
    expect(notifier.state.exercises).toHaveLength(1);
  });
});
