import { type DocumentData, Timestamp } from "@dolvika/protocol";
import type { Exercise } from "./catalogue";
import { type DocumentSnapshotLike, FieldReader, referenceOf } from "./document";
import { ActivityLevel, Gender, Measurement } from "./enums";
import type { ExerciseRecord } from "./exercise-record";
import type { FoodRecord } from "./food-record";
import { type FieldsOf, field, valueClass } from "./fields";
import type { WaterRecord } from "./water-record";
import type { WeightRecord } from "./weight-record";
import { formatLocalDateTime } from "../utils/local-date-time";
import { Duration, parseNotificationTime } from "../utils/duration";
import { EmptyStateException } from "./exceptions";

const stateFields = {
  isMigrated: field.value<boolean | null>(),
  isLoaded: field.value<boolean>(),
  isOfferedToSetNotificationTime: field.value<boolean | null>(),
  /** Index into the table of the 28 supported languages; 0 is English. */
  selectedLanguage: field.value<number>(),
  measurement: field.value<Measurement>(),
  dateOfBirth: field.optionalLocalDate,
  gender: field.value<Gender>(),
  /** Time of the daily reminder, since midnight. */
  notificationTime: field.value<Duration>(),
  /** Whole centimetres. */
  height: field.value<number>(),
  /** Kilograms. */
  goalWeight: field.value<number>(),
  /** Kilograms. */
  currentWeight: field.value<number>(),
  activityLevel: field.value<ActivityLevel>(),
  email: field.value<string | null>(),
  /** The selected day's food records. */
  foodRecords: field.list<FoodRecord>(),
  /** The selected day's water. */
  waterRecord: field.value<WaterRecord | null>(),
  /** The selected day's exercise records. */
  exerciseRecords: field.list<ExerciseRecord>(),
  /** The weights of the last 30 days. */
  weightRecords: field.list<WeightRecord>(),
  recentFoods: field.list<FoodRecord>(),
  recentExercises: field.list<ExerciseRecord>(),
  /** The diary day shown, with the time of day at which it was set. */
  selectedDate: field.localDate,
  /** The guided tour is running. */
  isShowcaseEnabled: field.value<boolean>(),
  /** The tour step last started. */
  lastShowcaseStep: field.value<number | null>(),
  /** The exercise catalogue. */
  exercises: field.list<Exercise>(),
};

export type StateFields = FieldsOf<typeof stateFields>;

const EIGHTEEN_HOURS = Duration.of({ hours: 18 });
const EMPTY: readonly never[] = Object.freeze([]);

/** Everything the app knows about the signed-in user and the day on screen. */
export class State extends valueClass("State", stateFields) {
  /** The holder's first value: nobody signed in, the diary at `now`. */
  static initial(now: Date = new Date()): State {
    return new State({
      ...profileDefaults(now),
      isOfferedToSetNotificationTime: null,
      gender: Gender.male,
      activityLevel: ActivityLevel.moderate,
      selectedLanguage: 0,
      dateOfBirth: null,
      height: 0,
      goalWeight: 0,
      currentWeight: 0,
      email: null,
    });
  }

  /** The profile entries both stored forms share, in their order. */
  private profileEntries<D>(dateOfBirth: D) {
    return {
      selectedLanguage: this.selectedLanguage,
      measurement: this.measurement.name,
      dateOfBirth,
      gender: this.gender.name,
      notificationTime: this.notificationTime.toString(),
      height: this.height,
      goalWeight: this.goalWeight,
      currentWeight: this.currentWeight,
      activityLevel: this.activityLevel.name,
    };
  }

  /**
   * The profile map of the users document. Without a birth date the moment of
   * writing (`now`) stands in; "isMigrated" is left out while it is unknown.
   */
  toMap(now: Date = new Date()): DocumentData {
    const map: DocumentData = {
      ...this.profileEntries(Timestamp.fromDate(this.dateOfBirth ?? now)),
      isOfferedToSetNotificationTime: this.isOfferedToSetNotificationTime,
    };
    if (this.isMigrated !== null) map.isMigrated = this.isMigrated;
    return map;
  }

  /**
   * The questionnaire answers as JSON text, kept on the device while an
   * e-mail sign-in link is on its way.
   */
  toOnboardingJson(now: Date = new Date()): string {
    const answers: Record<string, unknown> = this.profileEntries(formatLocalDateTime(this.dateOfBirth ?? now));
    // The reminder step was answered, so the new account's main page does not ask again.
    if (this.isOfferedToSetNotificationTime === true) answers.isOfferedToSetNotificationTime = true;
    return JSON.stringify(answers);
  }

  /**
   * The `State` of a users document, read at `now`. A missing or empty
   * document fails with `EmptyStateException`; a missing required entry or a
   * value of the wrong kind with `DocumentFormatError`.
   */
  static fromDocument(snapshot: DocumentSnapshotLike, now: Date = new Date()): State {
    const data = snapshot.data();
    if (data === undefined || Object.keys(data).length === 0) throw new EmptyStateException();
    const read = new FieldReader(data, referenceOf(snapshot).path);
    const notificationTime = read.optionalText("notificationTime");
    let reminder = EIGHTEEN_HOURS;
    if (notificationTime !== null) {
      try {
        reminder = parseNotificationTime(notificationTime);
      } catch {
        read.fail("notificationTime", "a time of day");
      }
    }
    return new State({
      ...profileDefaults(now),
      isMigrated: read.optionalBoolean("isMigrated"),
      // Written as null while the offer is still to come: that is "not yet".
      isOfferedToSetNotificationTime: read.optionalBoolean("isOfferedToSetNotificationTime") ?? false,
      selectedLanguage: languageIndexOrEnglish(read.wholeNumber("selectedLanguage")),
      measurement: Measurement.fromName(read.optionalText("measurement")) ?? Measurement.metric,
      dateOfBirth: read.timestamp("dateOfBirth"),
      gender: Gender.fromName(read.optionalText("gender")) ?? Gender.female,
      notificationTime: reminder,
      height: Math.trunc(read.number("height")),
      goalWeight: read.number("goalWeight"),
      currentWeight: read.number("currentWeight"),
      activityLevel: ActivityLevel.fromName(read.optionalText("activityLevel")) ?? ActivityLevel.veryLight,
      email: read.optionalText("email"),
    });
  }
}

/** How many interface languages there are; their table is the messages' own. */
export const interfaceLanguageCount = 28;

/**
 * A stored language index the app cannot show (written by another version,
 * or damaged) reads as English, so the profile still opens.
 */
function languageIndexOrEnglish(index: number): number {
  return index >= 0 && index < interfaceLanguageCount ? index : 0;
}

/** The fields that both the first `State` and a freshly read profile start with. */
function profileDefaults(now: Date) {
  return {
    isMigrated: null,
    isLoaded: false,
    measurement: Measurement.metric,
    notificationTime: EIGHTEEN_HOURS,
    foodRecords: EMPTY,
    waterRecord: null,
    exerciseRecords: EMPTY,
    weightRecords: EMPTY,
    recentFoods: EMPTY,
    recentExercises: EMPTY,
    selectedDate: now,
    isShowcaseEnabled: false,
    lastShowcaseStep: 0,
    exercises: EMPTY,
  };
}

/** The writing side of the users-document converter; write options are ignored. */
export function stateToDocument(state: State, _options?: unknown): DocumentData {
  return state.toMap();
}
