import type { DocumentData } from "@dolvika/protocol";
import type { ExerciseRecord } from "../records/exercise-record";
import type { FoodRecord } from "../records/food-record";

/**
 * What the state holder needs of the cloud document store. It is handed in
 * when the holder is created, so the holder never addresses the database
 * itself and can be tested with a fake.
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
}
