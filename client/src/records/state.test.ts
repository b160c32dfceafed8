/*
 * Checks how a `State` is read from a users document, written back as a map or as questionnaire
 * JSON, and compared, copied and printed as a value. Most document cases start from `profile`,
 * which builds a complete set of entries, and pass through `read`, which hands it to
 * `State.fromDocument` at a given moment. The moment is fixed because it becomes `selectedDate`,
 * which takes part in equality. Cases about the holder's first value start from `State.initial`
 * instead, whose defaults partly differ from those used for a document.
 */
import { type DocumentData, Timestamp } from "@dolvika/protocol";
import { describe, expect, it } from "vitest";
import { DocumentFormatError } from "./document";
import { ActivityLevel, Gender, Measurement } from "./enums";
import { foodRecord, snapshot } from "./testing";
import { formatLocalDateTime } from "../utils/local-date-time";
import { Duration } from "../utils/duration";
import { EmptyStateException } from "./exceptions";
import { State, stateToDocument } from "./state";

const USER = "users/u1";
/**
 * Months count from zero, so this is 5 June 2024, 09:30 local time, and `born` is local midnight
 * on 17 May 1990.
 */
const now = new Date(2024, 5, 5, 9, 30);
const born = new Date(1990, 4, 17);

/**
 * The entries differ from the fallbacks used in reading (`us` against metric, `male` against
 * female, 7:05 against 18:00), so a fallback cannot pass for a value that was read. `displayName`
 * is an extra entry that `State` neither reads nor writes.
 */
const profile = (changes: DocumentData = {}, without: string[] = []): DocumentData => {
  const data: DocumentData = {
    selectedLanguage: 3,
    measurement: "us",
    dateOfBirth: Timestamp.fromDate(born),
    gender: "male",
    notificationTime: "7:05:00.000000",
    height: 180,
    goalWeight: 75.5,
    currentWeight: 80,
    activityLevel: "hard",
    isOfferedToSetNotificationTime: true,
    isMigrated: false,
    email: "ana@example.org",
    displayName: "Ana",
    ...changes,
  };
  // Removal comes after `changes` is merged, so a key named in both ends up absent. Deleting it,
  // rather than setting it to undefined, also keeps it out of `Object.keys`.
  for (const key of without) delete data[key];
  return data;
};

const read = (data: DocumentData | undefined, at = now) => State.fromDocument(snapshot(USER, data), at);

describe("State defaults", () => {
  it("starts the holder with the default State", () => {
    const state = State.initial(now);
    expect(state.fields()).toEqual({
      isMigrated: null,
      isLoaded: false,
      isOfferedToSetNotificationTime: null,
      selectedLanguage: 0,
      measurement: Measurement.metric,
      dateOfBirth: null,
      gender: Gender.male,
      notificationTime: Duration.of({ hours: 18 }),
      height: 0,
      goalWeight: 0,
      currentWeight: 0,
      activityLevel: ActivityLevel.moderate,
      email: null,
      foodRecords: [],
      waterRecord: null,
      exerciseRecords: [],
      weightRecords: [],
      recentFoods: [],
      recentExercises: [],
      selectedDate: now,
      isShowcaseEnabled: false,
      lastShowcaseStep: 0,
      exercises: [],
    });
  });

  // `State.initial` gives male and moderate, while a document without these entries gives female
  // and very light. The two sets of defaults must stay apart.
  it("reads a profile lacking the optional entries with the document defaults, not the holder's", () => {
    const state = read(
      profile({}, [
        "gender",
        "activityLevel",
        "measurement",
        "notificationTime",
        "isOfferedToSetNotificationTime",
        "isMigrated",
        "email",
      ]),
    );
    expect(state).toMatchObject({
      gender: Gender.female,
      activityLevel: ActivityLevel.veryLight,
      measurement: Measurement.metric,
      isOfferedToSetNotificationTime: false,
      isMigrated: null,
      email: null,
    });
    expect(state.notificationTime.equals(Duration.of({ hours: 18 }))).toBe(true);
    expect(state.selectedDate).toEqual(now);
  });
});

describe("State.toMap and State.fromDocument", () => {
  it("writes the profile entries in order and nothing else", () => {
    const state = read(profile());
    const map = stateToDocument(state);
    // The order needs its own check on the keys, because `toEqual` below ignores key order.
    // `email` is read into the state but is not part of the map.
    expect(Object.keys(map)).toEqual([
      "selectedLanguage",
      "measurement",
      "dateOfBirth",
      "gender",
      "notificationTime",
      "height",
      "goalWeight",
      "currentWeight",
      "activityLevel",
      "isOfferedToSetNotificationTime",
      "isMigrated",
    ]);
    expect(map).toEqual({
      selectedLanguage: 3,
      measurement: "us",
      dateOfBirth: Timestamp.fromDate(born),
      gender: "male",
      notificationTime: "7:05:00.000000",
      height: 180,
      goalWeight: 75.5,
      currentWeight: 80,
      activityLevel: "hard",
      isOfferedToSetNotificationTime: true,
      isMigrated: false,
    });
  });

  it("round-trips the profile fields", () => {
    // The map carries no `email`, so the second read yields null. Starting from null keeps that
    // loss out of the comparison, and both reads use the same `now`, so `selectedDate` matches
    // too.
    const state = read(profile({ email: null }));
    expect(read(state.toMap()).equals(state)).toBe(true);
  });

  it("writes an unknown offer flag as null and reads that back as not yet offered", () => {
    // A new user's document: the holder's defaults, saved before the offer was made.
    const fresh = State.initial(now).copyWith({ dateOfBirth: born, height: 170 });
    // The two unknown flags are treated differently: a null offer flag is written as null, while a
    // null `isMigrated` gets no key at all.
    const map = fresh.toMap();
    expect(map.isOfferedToSetNotificationTime).toBeNull();
    expect("isMigrated" in map).toBe(false);
    expect(read(map).isOfferedToSetNotificationTime).toBe(false);
  });

  it("leaves the reminder offer out while it is still to come", () => {
    // Only an exact `true` is written, so null and false must both leave the key out.
    for (const flag of [null, false]) {
      const json = State.initial(now).copyWith({ isOfferedToSetNotificationTime: flag }).toOnboardingJson(now);
      expect(JSON.parse(json)).not.toHaveProperty("isOfferedToSetNotificationTime");
    }
  });

  it("writes the moment of writing for a missing birth date", () => {
    expect(State.initial(now).toMap(now).dateOfBirth).toEqual(Timestamp.fromDate(now));
  });

  // Each row changes one entry of a valid profile and lists only the fields it affects. Names
  // match exactly, so "Imperial" finds no member and falls back to metric. Heights are truncated,
  // not rounded: 170.9 becomes 170. Language indexes run from 0 to 27, so 27 is kept while 28 and
  // -1 become 0.
  it.each([
    ["imperial by member name", { measurement: "imperial" }, { measurement: Measurement.imperial }],
    ["a measurement in other letter case", { measurement: "Imperial" }, { measurement: Measurement.metric }],
    ["a gender in other letter case", { gender: "Male" }, { gender: Gender.female }],
    ["an unknown activity level", { activityLevel: "extreme" }, { activityLevel: ActivityLevel.veryLight }],
    ["a height of 170.9", { height: 170.9 }, { height: 170 }],
    ["whole-number weights", { goalWeight: 70, currentWeight: 81 }, { goalWeight: 70, currentWeight: 81 }],
    ["a null email", { email: null }, { email: null }],
    ["a null isMigrated", { isMigrated: null }, { isMigrated: null }],
    ["a null measurement", { measurement: null }, { measurement: Measurement.metric }],
    // A language the app cannot show reads as English.
    ["the last language", { selectedLanguage: 27 }, { selectedLanguage: 27 }],
    ["a language past the last", { selectedLanguage: 28 }, { selectedLanguage: 0 }],
    ["a language far past the last", { selectedLanguage: 99 }, { selectedLanguage: 0 }],
    ["a negative language", { selectedLanguage: -1 }, { selectedLanguage: 0 }],
  ])("reads %s", (_, changes, expected) => {
    expect(read(profile(changes))).toMatchObject(expected);
  });

  // An unknown text for an enumeration falls back, but a value of another type, such as gender 0,
  // is refused. A fraction is refused for the language, though accepted for the height.
  // "six:00:00" passes as text and fails only in parsing, whose error is turned into a
  // `DocumentFormatError`.
  it.each([
    ["no selectedLanguage", profile({}, ["selectedLanguage"])],
    ["a real selectedLanguage", profile({ selectedLanguage: 1.5 })],
    ["selectedLanguage as text", profile({ selectedLanguage: "1" })],
    ["no dateOfBirth", profile({}, ["dateOfBirth"])],
    ["a dateOfBirth as text", profile({ dateOfBirth: "1990-05-17" })],
    ["no height", profile({}, ["height"])],
    ["height as text", profile({ height: "180" })],
    ["no goalWeight", profile({}, ["goalWeight"])],
    ["a null currentWeight", profile({ currentWeight: null })],
    ["isMigrated as text", profile({ isMigrated: "false" })],
    ["an offer flag as a number", profile({ isOfferedToSetNotificationTime: 1 })],
    ["a gender that is no text", profile({ gender: 0 })],
    ["a notificationTime as a number", profile({ notificationTime: 1800 })],
    ["an unreadable notificationTime", profile({ notificationTime: "six:00:00" })],
    ["an email that is no text", profile({ email: 5 })],
  ])("refuses %s", (_, data) => {
    expect(() => read(data)).toThrow(DocumentFormatError);
  });

  // The emptiness check runs before any entry is read; otherwise `{}` would fail on its missing
  // `selectedLanguage` with a different error.
  it.each([
    ["a missing document", undefined],
    ["an empty document", {}],
  ])("fails with EmptyStateException on %s", (_, data) => {
    expect(() => read(data)).toThrow(EmptyStateException);
  });

  it("gives two reads of one document at different moments different selected dates", () => {
    const first = read(profile(), now);
    // One millisecond is enough to make the states unequal, and putting `selectedDate` back shows
    // that nothing else differs.
    const second = read(profile(), new Date(now.getTime() + 1));
    expect(first.equals(second)).toBe(false);
    expect(first.equals(second.copyWith({ selectedDate: now }))).toBe(true);
  });
});

describe("State.toOnboardingJson", () => {
  it("writes the answers in order, the birth date as local time without zone", () => {
    const json = read(profile()).toOnboardingJson(now);
    // Comparing the whole text fixes the order of entries as well as their values, and shows that
    // `email` and `isMigrated` stay out.
    expect(json).toBe(
      '{"selectedLanguage":3,"measurement":"us","dateOfBirth":"1990-05-17T00:00:00.000","gender":"male",' +
        '"notificationTime":"7:05:00.000000","height":180,"goalWeight":75.5,"currentWeight":80,"activityLevel":"hard",' +
        '"isOfferedToSetNotificationTime":true}',
    );
  });

  it("leaves the reminder offer out while it is still to come", () => {
    for (const flag of [null, false]) {
      const json = State.initial(now).copyWith({ isOfferedToSetNotificationTime: flag }).toOnboardingJson(now);
      expect(JSON.parse(json)).not.toHaveProperty("isOfferedToSetNotificationTime");
    }
  });

  it("writes the moment of writing for a missing birth date", () => {
    // The expected text comes from the formatter because local time depends on the zone of the
    // machine running the test.
    expect(JSON.parse(State.initial(now).toOnboardingJson(now)).dateOfBirth).toBe(formatLocalDateTime(now));
  });
});

describe("State value behaviour", () => {
  it("hands out lists that cannot be changed, and keeps its own copy", () => {
    const records = [foodRecord()];
    const state = State.initial(now).copyWith({ foodRecords: records });
    // The caller's array is not frozen, so the state copied it when built, and this push cannot
    // reach that copy.
    records.push(foodRecord({ title: "Toast" }));
    expect(state.foodRecords).toHaveLength(1);
    expect(() => (state.foodRecords as unknown as unknown[]).push(foodRecord())).toThrow(TypeError);
    // A list that is already frozen is kept as it is, so copying a state shares its lists instead
    // of duplicating them.
    expect(state.copyWith({ isLoaded: true }).foodRecords).toBe(state.foodRecords);
  });

  it("compares every field, lists element by element", () => {
    // Each call to `foodRecord` supplies a separate record, so equality here must rest on
    // contents, not on identity.
    const state = State.initial(now).copyWith({ foodRecords: [foodRecord()] });
    const same = State.initial(now).copyWith({ foodRecords: [foodRecord()] });
    expect(state.equals(same)).toBe(true);
    expect(state.hashCode()).toBe(same.hashCode());
    expect(state.equals(same.copyWith({ foodRecords: [foodRecord(), foodRecord()] }))).toBe(false);
    expect(state.equals(same.copyWith({ notificationTime: Duration.of({ hours: 19 }) }))).toBe(false);
    expect(state.equals(same.copyWith({ email: "x@example.org" }))).toBe(false);
  });

  it("copy-with keeps the original and can set an optional field to none", () => {
    const state = read(profile());
    // Null counts as a replacement value, unlike a field left out of the changes, which keeps its
    // old value.
    const changed = state.copyWith({ email: null, isMigrated: null, lastShowcaseStep: null });
    expect([changed.email, changed.isMigrated, changed.lastShowcaseStep]).toEqual([null, null, null]);
    expect(state.email).toBe("ana@example.org");
  });

  it("shows all 23 fields in order", () => {
    const at = formatLocalDateTime(now, { withOffset: true });
    expect(State.initial(now).toString()).toBe(
      "State(isMigrated: null, isLoaded: false, isOfferedToSetNotificationTime: null, selectedLanguage: 0, " +
        "measurement: Measurement.metric, dateOfBirth: null, gender: Gender.male, notificationTime: 18:00:00.000000, " +
        "height: 0, goalWeight: 0, currentWeight: 0, activityLevel: ActivityLevel.moderate, email: null, " +
        "foodRecords: [], waterRecord: null, exerciseRecords: [], weightRecords: [], recentFoods: [], " +
        `recentExercises: [], selectedDate: ${at}, isShowcaseEnabled: false, lastShowcaseStep: 0, exercises: [])`,
    );
  });
});
