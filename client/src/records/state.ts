import { type DocumentData, Timestamp } from "@dolvika/protocol";
import type { Exercise } from "./catalogue";
import { type DocumentSnapshotLike, FieldReader, referenceOf } from "./document";
import { ActivityLevel, Gender, Measurement } from "./enums";
import type { ExerciseRecord } from "./exercise-record";
import type { FoodRecord } from "./food-record";
import { ValueRecord } from "./value";
import type { WaterRecord } from "./water-record";
import type { WeightRecord } from "./weight-record";
import { formatLocalDateTime } from "../utils/dates";
import { Duration, parseNotificationTime } from "../utils/duration";
import { EmptyStateException } from "./exceptions";

export interface StateFields {
  isMigrated: boolean | null;
  isLoaded: boolean;
  isOfferedToSetNotificationTime: boolean | null;
  /** Index into the table of the 28 supported languages; 0 is English. */
  selectedLanguage: number;
  measurement: Measurement;
  dateOfBirth: Date | null;
  gender: Gender;
  /** Time of the daily reminder, since midnight. */
  notificationTime: Duration;
  /** Whole centimetres. */
  height: number;
  /** Kilograms. */
  goalWeight: number;
  /** Kilograms. */
  currentWeight: number;
  activityLevel: ActivityLevel;
  email: string | null;
  /** The selected day's food records. */
  foodRecords: readonly FoodRecord[];
  /** The selected day's water. */
  waterRecord: WaterRecord | null;
  /** The selected day's exercise records. */
  exerciseRecords: readonly ExerciseRecord[];
  /** The weights of the last 30 days. */
  weightRecords: readonly WeightRecord[];
  recentFoods: readonly FoodRecord[];
  recentExercises: readonly ExerciseRecord[];
  /** The diary day shown, with the time of day at which it was set. */
  selectedDate: Date;
  /** The guided tour is running. */
  isShowcaseEnabled: boolean;
  /** The tour step last started. */
  lastShowcaseStep: number | null;
  /** The exercise catalogue. */
  exercises: readonly Exercise[];
}

/** A list no one can change: frozen lists are kept as they are, others are copied first. */
function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

const EIGHTEEN_HOURS = Duration.of({ hours: 18 });
const EMPTY: readonly never[] = Object.freeze([]);

/** Everything the app knows about the signed-in user and the day on screen. */
export class State extends ValueRecord<StateFields> {
  readonly isMigrated: boolean | null;
  readonly isLoaded: boolean;
  readonly isOfferedToSetNotificationTime: boolean | null;
  readonly selectedLanguage: number;
  readonly measurement: Measurement;
  readonly #dateOfBirth: number | null;
  readonly gender: Gender;
  readonly notificationTime: Duration;
  readonly height: number;
  readonly goalWeight: number;
  readonly currentWeight: number;
  readonly activityLevel: ActivityLevel;
  readonly email: string | null;
  readonly foodRecords: readonly FoodRecord[];
  readonly waterRecord: WaterRecord | null;
  readonly exerciseRecords: readonly ExerciseRecord[];
  readonly weightRecords: readonly WeightRecord[];
  readonly recentFoods: readonly FoodRecord[];
  readonly recentExercises: readonly ExerciseRecord[];
  readonly #selectedDate: number;
  readonly isShowcaseEnabled: boolean;
  readonly lastShowcaseStep: number | null;
  readonly exercises: readonly Exercise[];

  constructor(fields: StateFields) {
    super();
    this.isMigrated = fields.isMigrated;
    this.isLoaded = fields.isLoaded;
    this.isOfferedToSetNotificationTime = fields.isOfferedToSetNotificationTime;
    this.selectedLanguage = fields.selectedLanguage;
    this.measurement = fields.measurement;
    this.#dateOfBirth = fields.dateOfBirth?.getTime() ?? null;
    this.gender = fields.gender;
    this.notificationTime = fields.notificationTime;
    this.height = fields.height;
    this.goalWeight = fields.goalWeight;
    this.currentWeight = fields.currentWeight;
    this.activityLevel = fields.activityLevel;
    this.email = fields.email;
    this.foodRecords = frozenList(fields.foodRecords);
    this.waterRecord = fields.waterRecord;
    this.exerciseRecords = frozenList(fields.exerciseRecords);
    this.weightRecords = frozenList(fields.weightRecords);
    this.recentFoods = frozenList(fields.recentFoods);
    this.recentExercises = frozenList(fields.recentExercises);
    this.#selectedDate = fields.selectedDate.getTime();
    this.isShowcaseEnabled = fields.isShowcaseEnabled;
    this.lastShowcaseStep = fields.lastShowcaseStep;
    this.exercises = frozenList(fields.exercises);
    Object.freeze(this);
  }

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

  protected get typeName(): string {
    return "State";
  }

  get dateOfBirth(): Date | null {
    return this.#dateOfBirth === null ? null : new Date(this.#dateOfBirth);
  }

  get selectedDate(): Date {
    return new Date(this.#selectedDate);
  }

  fields(): StateFields {
    return {
      isMigrated: this.isMigrated,
      isLoaded: this.isLoaded,
      isOfferedToSetNotificationTime: this.isOfferedToSetNotificationTime,
      selectedLanguage: this.selectedLanguage,
      measurement: this.measurement,
      dateOfBirth: this.dateOfBirth,
      gender: this.gender,
      notificationTime: this.notificationTime,
      height: this.height,
      goalWeight: this.goalWeight,
      currentWeight: this.currentWeight,
      activityLevel: this.activityLevel,
      email: this.email,
      foodRecords: this.foodRecords,
      waterRecord: this.waterRecord,
      exerciseRecords: this.exerciseRecords,
      weightRecords: this.weightRecords,
      recentFoods: this.recentFoods,
      recentExercises: this.recentExercises,
      selectedDate: this.selectedDate,
      isShowcaseEnabled: this.isShowcaseEnabled,
      lastShowcaseStep: this.lastShowcaseStep,
      exercises: this.exercises,
    };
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
