import type { DocumentData } from "@dolvika/protocol";
import type { Exercise } from "../records/catalogue";
import type { ExerciseRecord } from "../records/exercise-record";
import type { FoodRecord } from "../records/food-record";
import type { WaterRecord } from "../records/water-record";
import type { WeightRecord } from "../records/weight-record";
import type { AccountIdentity } from "../store/cloud-store";
import type { State } from "../records/state";

/**
 * What the state holder needs of the cloud document store. It is handed in
 * when the holder is created, so the holder never addresses the database
 * itself. Writers fail with the text "User UID is null! Unable to add a
 * record!" when nobody is signed in; readers never fail: they answer an empty
 * list instead.
 */
export interface StoreAccess {
  /**
   * Updates exactly these top-level fields of the signed-in user's document
   * (the update fails when the document does not exist). Resolves without
   * writing when no account is signed in; rejects when the update fails.
   */
  updateProfileFields(fields: DocumentData): Promise<void>;
  /** The food records dated after midnight seven days ago up to the end of today; empty on any failure. */
  fetchWeekFoodRecords(): Promise<FoodRecord[]>;
  /** The same for exercise records. */
  fetchWeekExerciseRecords(): Promise<ExerciseRecord[]>;

  /** The profile; `EmptyStateException` without an account, `ProfileReadException` when unreadable. */
  fetchProfile(): Promise<State>;
  /** Starts merging the map into the users document; throws `NotSignedInException` without an account. */
  saveProfileMap(map: DocumentData): void;
  /** Writes the account's whole users document, its identity and the profile map; waits for the write. */
  createUserDocument(account: AccountIdentity, profile: DocumentData): Promise<void>;

  /** Adds the record and answers it as stored, with its `ref`: the add's own answer, not a second read. */
  addFoodRecordDocument(record: FoodRecord): Promise<FoodRecord>;
  addRecentFoodDocument(record: FoodRecord): Promise<FoodRecord>;
  addExerciseRecordDocument(record: ExerciseRecord): Promise<ExerciseRecord>;
  addRecentExerciseDocument(record: ExerciseRecord): Promise<ExerciseRecord>;
  /** Writes the record into its existing document and answers it as stored; fails when the document is gone. */
  updateFoodRecordDocument(record: FoodRecord): Promise<FoodRecord | null>;
  updateExerciseRecordDocument(record: ExerciseRecord): Promise<ExerciseRecord | null>;
  /** Starts deleting the record's document and completes at once. */
  deleteRecordDocument(record: FoodRecord | ExerciseRecord): Promise<void>;
  /** Updates or adds the day's water document and answers what was stored. */
  saveWaterRecordForDay(record: WaterRecord): Promise<WaterRecord>;
  /** Puts the weight into the day's document; completes once the write has started. */
  saveWeightRecord(record: WeightRecord): Promise<void>;
  /** The same write, completing once the weight is written and failing when it is not. */
  writeWeightRecord(record: WeightRecord): Promise<void>;

  fetchFoodRecordsForDay(day: Date): Promise<FoodRecord[]>;
  fetchWaterRecordsForDay(day: Date): Promise<WaterRecord[]>;
  fetchExerciseRecordsForDay(day: Date): Promise<ExerciseRecord[]>;
  /** The weights of the 30 days before the day of `now`, and that day's. */
  fetchWeightRecordsLast30Days(now: Date): Promise<WeightRecord[]>;
  fetchRecentFoods(): Promise<FoodRecord[]>;
  fetchRecentExercises(): Promise<ExerciseRecord[]>;
  /** The exercise catalogue. */
  fetchExercises(): Promise<Exercise[]>;
}
