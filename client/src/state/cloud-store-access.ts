/*
 * Gathers the functions of the cloud store in one object of type `StoreAccess`, so that the state
 * holder is handed its reads and writes instead of importing them. The entries add no work of
 * their own, and a test can swap single ones by spreading this object and overriding them.
 */
import type { StoreAccess } from "./store-access";
import * as store from "../store/cloud-store";

/** The state holder's access to the cloud document store. */
export const cloudStoreAccess: StoreAccess = {
  updateProfileFields: store.updateProfileFields,
  // Called without arguments here, so nothing a caller passes can reach the store's own parameter
  // list.
  fetchWeekFoodRecords: () => store.fetchWeekFoodRecords(),
  fetchWeekExerciseRecords: () => store.fetchWeekExerciseRecords(),
  fetchProfile: store.fetchProfile,
  saveProfileMap: store.saveProfileMap,
  createUserDocument: store.createUserDocument,
  addFoodRecordDocument: store.addFoodRecordDocument,
  addRecentFoodDocument: store.addRecentFoodDocument,
  addExerciseRecordDocument: store.addExerciseRecordDocument,
  addRecentExerciseDocument: store.addRecentExerciseDocument,
  updateFoodRecordDocument: store.updateFoodRecordDocument,
  updateExerciseRecordDocument: store.updateExerciseRecordDocument,
  deleteRecordDocument: store.deleteRecordDocument,
  saveWaterRecordForDay: store.saveWaterRecordForDay,
  saveWeightRecord: store.saveWeightRecord,
  // Passes on the record alone; a further argument from the caller is dropped.
  writeWeightRecord: (record) => store.writeWeightRecord(record),
  fetchFoodRecordsForDay: store.fetchFoodRecordsForDay,
  fetchWaterRecordsForDay: store.fetchWaterRecordsForDay,
  fetchExerciseRecordsForDay: store.fetchExerciseRecordsForDay,
  fetchWeightRecordsLast30Days: store.fetchWeightRecordsLast30Days,
  fetchRecentFoods: store.fetchRecentFoods,
  fetchRecentExercises: store.fetchRecentExercises,
  fetchExercises: store.fetchExercises,
};
