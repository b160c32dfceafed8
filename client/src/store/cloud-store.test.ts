/*
 * Runs the cloud store against one started server that the tests share, checking both what the
 * store answers and what ends up in the database. Two identities are set separately: the token the
 * server judges requests by, and the uid the store builds its paths from. `signIn` makes them
 * agree, while the refusal tests set them apart on purpose. Documents stay in place from test to
 * test, so tests keep apart by signing in under new uids. Writes that finish in the background are
 * awaited with `backgroundWorkDone` or polled with `eventually` before their effect is checked.
 */
import { DocumentReference } from "@dolvika/protocol";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { eventually } from "../testing/eventually";
import { recordError } from "../platform/cloud/crash-reports";
import { InvalidExercise } from "../records/errors";
import { exerciseRecord, foodRecord } from "../records/testing";
import { WaterRecord } from "../records/water-record";
import { WeightRecord } from "../records/weight-record";
import { EmptyStateException, NotSignedInException, ProfileReadException } from "../records/exceptions";
import { State } from "../records/state";
import { type CloudServer, startCloudServer } from "../testing/cloud-server";
import { backgroundWorkDone } from "../platform/background";
import * as store from "./cloud-store";
import { setUidSource } from "./current-user";
import { fetchExerciseByRef } from "./exercises";

// Vitest hoists this above the imports, so the store under test is loaded with the stub and its
// reports can be counted instead of sent.
vi.mock("../platform/cloud/crash-reports", () => ({ recordError: vi.fn() }));

let server: CloudServer;
/**
 * Never reset: with nothing cleared between tests, a repeated uid would find an earlier test's
 * documents and upset the exact lists and counts below.
 */
let counter = 0;

/** Signs a fresh account in: the store's uid and the requests' token agree. */
async function signIn(uid = `user${++counter}`): Promise<string> {
  await server.signInAs(uid);
  setUidSource(() => uid);
  return uid;
}

/**
 * Changes the store's uid alone. The token from an earlier `signInAs` stays, so a request that
 * slipped through could still be accepted by the server.
 */
function signOut(uid: string | null = null): void {
  setUidSource(() => uid);
}

/** The stored data of every document of a collection, read on the server. */
async function stored(collection: string): Promise<Record<string, unknown>[]> {
  // Reads the raw rows, so no client converter can hide what was really written. New documents get
  // random ids, so the order by path says nothing about which was written first.
  const rows = await server.app.sql.query<{ data: Record<string, unknown> }>(
    "SELECT data FROM documents WHERE collection = $1 ORDER BY path",
    [collection],
  );
  return rows.map((row) => row.data);
}

/**
 * Counts across the whole table, so a stray write shows up whichever path it went to.
 */
async function storedCount(): Promise<number> {
  const rows = await server.app.sql.query<{ n: string }>("SELECT count(*)::text AS n FROM documents");
  return Number(rows[0].n);
}

/** Puts a document in place on the server, bypassing the client's writers. */
async function seed(path: string, data: Record<string, unknown>): Promise<void> {
  // The cast lets a test store data no record would produce, such as fractional calories, which
  // the readers must cope with.
  await server.app.documents.set(path, data as never, false);
}

beforeAll(async () => {
  server = await startCloudServer();
}, 60_000);
afterAll(() => server.close());
// Clears the recorded calls but leaves the database alone. The mock is shared, so a background
// failure still pending when a test ends could be counted in the next one.
beforeEach(() => {
  vi.mocked(recordError).mockClear();
});

describe("without a signed-in account", () => {
  it.each([
    ["nobody", null],
    ["a blank identifier", "  \t"],
    ["an empty identifier", ""],
  ])("%s: readers answer empty lists, writers fail before touching the database", async (_, uid) => {
    // The token would let the requests through: the store must not even try.
    await server.signInAs("tokenholder");
    signOut(uid);
    await seed("users/tokenholder/food_records/a", foodRecord().toMap() as never);
    // Taken after the seeding, so the equal count at the end means that no store call added or
    // removed a document.
    const before = await storedCount();
    const now = new Date();
    const readers = await Promise.all([
      store.fetchFoodRecordsForDay(now),
      store.fetchWaterRecordsForDay(now),
      store.fetchExerciseRecordsForDay(now),
      store.fetchWeightRecordsLast30Days(now),
      store.fetchWeekFoodRecords(now),
      store.fetchWeekExerciseRecords(now),
      store.fetchRecentFoods(),
      store.fetchRecentExercises(),
      store.fetchExercises(),
    ]);
    expect(readers.every((list) => list.length === 0)).toBe(true);

    // The reference is needed to reach the account check: update and delete look at `ref` before
    // the uid, and a record without one would fail with the "never saved" error instead.
    const saved = foodRecord({ ref: new DocumentReference("users/tokenholder/food_records/a") });
    // Wrapped in functions so that each call starts inside the loop, where its rejection is
    // awaited. `currentUserDocument` throws synchronously, and its `async` wrapper turns that into
    // a rejection like the others.
    const writers = [
      () => store.addFoodRecordDocument(foodRecord()),
      () => store.addRecentFoodDocument(foodRecord()),
      () => store.addExerciseRecordDocument(exerciseRecord()),
      () => store.addRecentExerciseDocument(exerciseRecord()),
      () => store.updateFoodRecordDocument(saved),
      () => store.deleteRecordDocument(saved),
      () => store.saveWaterRecordForDay(new WaterRecord({ created: now, date: now, amount: 250 })),
      () => store.saveWeightRecord(new WeightRecord({ created: now, date: now, weight: 70 })),
      async () => store.currentUserDocument(),
    ];
    // `toBe` fits because the writers throw a plain string, not an `Error`.
    for (const write of writers) await expect(write()).rejects.toBe("User UID is null! Unable to add a record!");
    await expect(store.fetchProfile()).rejects.toBeInstanceOf(EmptyStateException);
    // `saveProfileMap` is not async, so it throws in the caller's face rather than rejecting; the
    // next call, by contrast, resolves quietly without writing.
    expect(() => store.saveProfileMap({ height: 180 })).toThrow(NotSignedInException);
    await store.updateProfileFields({ selectedLanguage: 3 });
    // Lets any write that was wrongly started in the background land before the count is compared.
    await backgroundWorkDone();
    expect(await storedCount()).toBe(before);
    expect(recordError).not.toHaveBeenCalled();
  });
});

describe("record writers", () => {
  it("add and read back with the reference; the reference is not stored", async () => {
    const uid = await signIn();
    // The reference passed in points at a foreign path and must be ignored: adding picks a new id
    // under the signed-in user.
    const saved = await store.addFoodRecordDocument(foodRecord({ ref: new DocumentReference("users/x/food_records/y") }));
    expect(saved.ref?.path).toMatch(new RegExp(`^users/${uid}/food_records/[A-Za-z0-9]{20}$`));
    // The answer carries its new reference and the fresh record has none, so it is cleared before
    // the two are compared.
    expect(saved.copyWith({ ref: null }).equals(foodRecord())).toBe(true);
    const recent = await store.addRecentExerciseDocument(exerciseRecord());
    expect(recent.ref?.parentPath).toBe(`users/${uid}/recently_added_exercise_records`);
    const [document] = await stored(`users/${uid}/food_records`);
    expect(document).not.toHaveProperty("ref");
  });

  it("update writes the whole record and reads it back; a gone document fails the update", async () => {
    await signIn();
    const saved = await store.addExerciseRecordDocument(exerciseRecord());
    // `changed` keeps the reference of `saved`, which picks the document to update. Setting
    // `duration` to null checks that an emptied field is written too.
    const changed = saved.copyWith({ title: "Cycling", calories: 420, duration: null });
    const readBack = await store.updateExerciseRecordDocument(changed);
    expect(readBack?.equals(changed)).toBe(true);

    await store.deleteRecordDocument(saved);
    // The deletion has only been started when `deleteRecordDocument` completes; without this wait
    // the update could still find the document.
    await backgroundWorkDone();
    await expect(store.updateExerciseRecordDocument(changed)).rejects.toMatchObject({ code: "not-found" });
    // These fail in the client for want of a reference, before any request, unlike the server's
    // "not-found" above.
    await expect(store.updateFoodRecordDocument(foodRecord())).rejects.toThrow(/never saved/);
    await expect(store.deleteRecordDocument(foodRecord())).rejects.toThrow(/never saved/);
  });

  it("a failed deletion completes at once and is reported", async () => {
    await signIn();
    // Another user's document: the server refuses the deletion.
    await store.deleteRecordDocument(foodRecord({ ref: new DocumentReference("users/someone/food_records/a") }));
    // Polled because the call resolves before the server has answered. The reason is the label
    // handed to `startInBackground`.
    await eventually(() =>
      expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ code: "permission-denied" }), expect.anything(), {
        reason: "record deletion",
      }),
    );
  });

  it("water: one document per exact date, updated in place; another time of the same day adds one", async () => {
    const uid = await signIn();
    const date = new Date(2024, 2, 5, 9, 30);
    const first = await store.saveWaterRecordForDay(new WaterRecord({ created: date, date, amount: 250 }));
    expect(first.amount).toBe(250);
    // The same instant matches the equality query, so the document is overwritten: 250 becomes
    // 500, not a sum of 750.
    const second = await store.saveWaterRecordForDay(new WaterRecord({ created: date, date, amount: 500 }));
    expect(second.amount).toBe(500);
    expect((await stored(`users/${uid}/water_records`)).map((d) => d.amount)).toEqual([500]);

    // Months count from zero, so this is 5 March at 18:00. It differs from 9:30, the query finds
    // nothing, and a second document is added.
    const later = new Date(2024, 2, 5, 18);
    await store.saveWaterRecordForDay(new WaterRecord({ created: later, date: later, amount: 250 }));
    expect(await stored(`users/${uid}/water_records`)).toHaveLength(2);
  });

  it("weight: two quick saves of one day leave one document holding the second weight", async () => {
    const uid = await signIn();
    const morning = new Date(2024, 2, 5, 7);
    const evening = new Date(2024, 2, 5, 21);
    // Both dates fall in the day starting at midnight on 5 March, so they share a queue key and
    // run in call order. Unqueued, both queries could come back empty and add a document each.
    await Promise.all([
      store.saveWeightRecord(new WeightRecord({ created: morning, date: morning, weight: 80 })),
      store.saveWeightRecord(new WeightRecord({ created: evening, date: evening, weight: 79.5 })),
    ]);
    // A save completes once its write has gone out, not once it is stored, so the result is
    // polled.
    await eventually(async () => {
      const documents = await stored(`users/${uid}/weight_records`);
      expect(documents).toHaveLength(1);
      expect(documents[0].weight).toBe(79.5);
    });
    // The next day is a document of its own.
    const next = new Date(2024, 2, 6, 7);
    await store.saveWeightRecord(new WeightRecord({ created: next, date: next, weight: 79 }));
    await eventually(async () => expect(await stored(`users/${uid}/weight_records`)).toHaveLength(2));
  });

  it("a refused weight query fails the save", async () => {
    await server.signInAs("owner");
    // The paths now name a user the token does not belong to. The query is refused before
    // `onStarted` runs, so the error rejects the save instead of going to the reporter.
    setUidSource(() => "intruder");
    const now = new Date();
    // The query of another user's weights is refused: the save fails to its caller.
    await expect(store.saveWeightRecord(new WeightRecord({ created: now, date: now, weight: 70 }))).rejects.toMatchObject({
      code: "permission-denied",
    });
  });
});

describe("day reads", () => {
  const midnight5 = new Date(2024, 2, 5);
  // Instants on both midnights of 5 March and one millisecond around them; the keys serve as
  // document ids and as titles.
  const dates = {
    lastOf4: new Date(2024, 2, 4, 23, 59, 59, 999),
    midnight5,
    firstOf5: new Date(2024, 2, 5, 0, 0, 0, 1),
    noon5: new Date(2024, 2, 5, 12),
    midnight6: new Date(2024, 2, 6),
    firstOf6: new Date(2024, 2, 6, 0, 0, 0, 1),
  };

  it("run from a midnight, exclusive, to the next, inclusive", async () => {
    const uid = await signIn();
    for (const [title, date] of Object.entries(dates)) {
      await seed(`users/${uid}/food_records/${title}`, foodRecord({ title, date, created: date }).toMap() as never);
    }
    const titles = async (day: Date) => (await store.fetchFoodRecordsForDay(day)).map((r) => r.title).sort();
    // 15:00 on 4 March selects after midnight of the 4th up to midnight of the 5th, so `midnight5`
    // still counts for the 4th.
    expect(await titles(new Date(2024, 2, 4, 15))).toEqual(["lastOf4", "midnight5"]);
    expect(await titles(new Date(2024, 2, 5, 23, 59))).toEqual(["firstOf5", "midnight6", "noon5"]);
    // Asking with midnight itself selects the day that begins there, although a record dated at
    // that instant belongs to the day before.
    expect(await titles(midnight5)).toEqual(["firstOf5", "midnight6", "noon5"]);
    expect((await store.fetchFoodRecordsForDay(new Date(2024, 2, 5)))[0].ref?.parentPath).toBe(`users/${uid}/food_records`);
  });

  it("the 30- and 7-day windows step back whole days of seconds from today's midnight, up to the next", async () => {
    const uid = await signIn();
    const now = new Date(2024, 5, 20, 15, 30);
    const today = new Date(2024, 5, 20);
    const tomorrow = new Date(2024, 5, 21);
    // Subtracts elapsed milliseconds from today's midnight, so 15:30 plays no part; `plus` moves
    // the result later, just inside the exclusive lower bound.
    const back = (ms: number, plus = 0) => new Date(today.getTime() - ms + plus);
    const cases: [string, Date][] = [
      ["30 days back, exactly", back(2_592_000_000)],
      ["30 days back, 1 ms on", back(2_592_000_000, 1)],
      ["7 days back, exactly", back(604_800_000)],
      ["7 days back, 1 ms on", back(604_800_000, 1)],
      ["next midnight", tomorrow],
      ["after next midnight", new Date(tomorrow.getTime() + 1)],
    ];
    for (const [i, [name, date]] of cases.entries()) {
      await seed(`users/${uid}/weight_records/w${i}`, new WeightRecord({ created: date, date, weight: 70 + i }).toMap() as never);
      await seed(`users/${uid}/food_records/f${i}`, foodRecord({ title: name, created: date, date }).toMap() as never);
      await seed(`users/${uid}/exercise_records/e${i}`, exerciseRecord({ title: name, created: date, date }).toMap() as never);
    }
    // Case `i` weighs 70 + `i`. The exact 30-day bound (70) and the instant past the next midnight
    // (75) drop out, leaving 71 to 74. The default sort compares as text, which works here because
    // the numbers have equal length.
    const weights = (await store.fetchWeightRecordsLast30Days(now)).map((w) => w.weight).sort();
    expect(weights).toEqual([71, 72, 73, 74]);
    const week = (await store.fetchWeekFoodRecords(now)).map((r) => r.title).sort();
    expect(week).toEqual(["7 days back, 1 ms on", "next midnight"]);
    expect((await store.fetchWeekExerciseRecords(now)).map((r) => r.title).sort()).toEqual(week);
  });

  it("skip an unreadable document, report it, and keep the rest of the list", async () => {
    const uid = await signIn();
    const date = new Date(2024, 2, 5, 12);
    await seed(`users/${uid}/food_records/good1`, foodRecord({ title: "good", date }).toMap() as never);
    // Conversion happens per document inside its own `try`, so this one's failure costs one report
    // and one entry, not the list.
    await seed(`users/${uid}/food_records/bad`, { ...foodRecord({ date }).toMap(), calories: 350.5 } as never);
    await seed(`users/${uid}/food_records/good2`, foodRecord({ title: "also good", date }).toMap() as never);
    const list = await store.fetchFoodRecordsForDay(date);
    expect(list.map((r) => r.title).sort()).toEqual(["also good", "good"]);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(vi.mocked(recordError).mock.calls[0][2]).toEqual({ reason: `unreadable document users/${uid}/food_records/bad` });
  });

  it("answer an empty list for a failed query and report it", async () => {
    await server.signInAs("owner");
    setUidSource(() => "intruder");
    // Readers turn the refusal that fails a weight save into an empty list, with one report per
    // read.
    expect(await store.fetchRecentFoods()).toEqual([]);
    expect(await store.fetchFoodRecordsForDay(new Date())).toEqual([]);
    expect(recordError).toHaveBeenCalledTimes(2);
    expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ code: "permission-denied" }), expect.anything(), {
      reason: "read of recently_added_food_records",
    });
  });

  it("read the recent lists whole and the exercise catalogue, skipping a bad exercise", async () => {
    const uid = await signIn();
    // More than a handful, to show that the recent lists are read without a limit.
    for (let i = 0; i < 25; i++) await store.addRecentFoodDocument(foodRecord({ title: `food ${i}` }));
    expect(await store.fetchRecentFoods()).toHaveLength(25);
    const linear = { durationWeight: { functionType: "linear", parameters: { a: 0.1 } } };
    await seed("exercises/run", { names: { default: "Running" }, source: "test", models: linear });
    await seed("exercises/odd", { names: { default: "Odd" }, source: "test", models: { x: { functionType: "cubic" } } });
    const exercises = await store.fetchExercises();
    // The catalogue is shared by all users and other tests may add to it, so only membership is
    // checked, not the exact list.
    expect(exercises.map((e) => e.ref.path)).toContain("exercises/run");
    expect(exercises.map((e) => e.ref.path)).not.toContain("exercises/odd");
    expect(uid).toBeTruthy();
  });
});

describe("one exercise by reference", () => {
  const cycling = {
    names: { en: "Cycling" },
    source: "test",
    models: { durationWeight: { functionType: "linear", parameters: { a: 7, b: 0 } } },
  };

  it("reads the exercise, fails with InvalidExercise when it is gone, and passes other failures on", async () => {
    await signIn();
    await seed("exercises/cycling", cycling);
    await seed("exercises/broken", { ...cycling, models: { durationWeight: { functionType: "cubic" } } });

    const exercise = await fetchExerciseByRef(new DocumentReference("exercises/cycling"));
    expect(exercise.names.get("en")).toBe("Cycling");
    expect(exercise.ref.path).toBe("exercises/cycling");
    expect(exercise.models.get("durationWeight")?.parameters.get("a")).toBe(7);

    await expect(fetchExerciseByRef(new DocumentReference("exercises/gone"))).rejects.toBeInstanceOf(InvalidExercise);
    // One promise is checked twice, so both assertions concern the same failure: an unreadable
    // exercise must stay distinct from a missing one.
    const unreadable = fetchExerciseByRef(new DocumentReference("exercises/broken"));
    await expect(unreadable).rejects.toThrow(/not a linear model/);
    await expect(unreadable).rejects.not.toBeInstanceOf(InvalidExercise);
  });
});

describe("profile", () => {
  const profile = State.initial()
    .copyWith({ height: 180, goalWeight: 75, currentWeight: 82.5, dateOfBirth: new Date(1990, 4, 17), selectedLanguage: 4 })
    .toMap();

  it("creates the users document from the account and the profile, and reads it back", async () => {
    const uid = await signIn();
    await store.createUserDocument({ uid, displayName: "Ana", email: "ana@example.com", photoURL: null }, profile);
    const document = (await server.app.documents.get(`users/${uid}`))?.data;
    // The profile map is spread after the identity and would win on a shared key, so these values
    // also show that it does not override them.
    expect(document).toMatchObject({ displayName: "Ana", email: "ana@example.com", photoURL: null, height: 180 });
    const state = await store.fetchProfile();
    expect(state).toMatchObject({ height: 180, currentWeight: 82.5, selectedLanguage: 4, email: "ana@example.com" });
  });

  it("writes the identity entries the account lacks as null and replaces the whole document", async () => {
    const uid = await signIn();
    await seed(`users/${uid}`, { stale: true });
    // `displayName` and `photoURL` are left out, not null, and must still be stored as null. The
    // write does not merge, which is why `stale` disappears.
    await store.createUserDocument({ uid, email: "ana@example.com" }, profile);
    const document = (await server.app.documents.get(`users/${uid}`))?.data ?? {};
    expect(document).toMatchObject({ displayName: null, email: "ana@example.com", photoURL: null });
    expect(document).not.toHaveProperty("stale");
  });

  it("merges a saved profile and updates single fields", async () => {
    const uid = await signIn();
    await seed(`users/${uid}`, { ...profile, displayName: "Ana" });
    store.saveProfileMap({ height: 181 });
    // `saveProfileMap` returns nothing to await, so the merge must finish here before the next
    // update and the final read.
    await backgroundWorkDone();
    await store.updateProfileFields({ selectedLanguage: 7 });
    expect((await server.app.documents.get(`users/${uid}`))?.data).toMatchObject({
      displayName: "Ana",
      height: 181,
      selectedLanguage: 7,
    });
  });

  it.each([
    ["missing", undefined],
    ["empty", {}],
    ["unreadable", { height: "tall" }],
  ])("a %s users document is reported and read as ProfileReadException", async (_, data) => {
    const uid = await signIn();
    // The "missing" case seeds nothing, and the new uid has no users document yet.
    if (data !== undefined) await seed(`users/${uid}`, data);
    await expect(store.fetchProfile()).rejects.toBeInstanceOf(ProfileReadException);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(vi.mocked(recordError).mock.calls[0][2]).toEqual({ reason: "profile read" });
  });

  it("a field update of a users document that does not exist fails", async () => {
    await signIn();
    // Unlike the merging profile save, a field update does not create the document, and signing in
    // alone has not created one.
    await expect(store.updateProfileFields({ selectedLanguage: 1 })).rejects.toMatchObject({ code: "not-found" });
  });
});
