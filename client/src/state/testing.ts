// A store access for unit tests of the state holder: readers answer empty
// lists, writers fail, unless the test gives its own.

import type { StoreAccess } from "./store-access";

/**
 * Being async, this rejects instead of throwing at the call, and its `Promise<never>` fits the
 * result type of each writer it stands in for.
 */
const unavailable = async (): Promise<never> => {
  throw new Error("Not available in this test");
};

export function stubStoreAccess(overrides: Partial<StoreAccess> = {}): StoreAccess {
  return {
    // Unlike the other writers this one resolves, as `StoreAccess` promises when no account is
    // signed in.
    updateProfileFields: async () => {},
    fetchWeekFoodRecords: async () => [],
    fetchWeekExerciseRecords: async () => [],
    fetchProfile: unavailable,
    // `saveProfileMap` returns void, so it must throw at the call; a rejected promise here would
    // go unhandled.
    saveProfileMap: () => {
      throw new Error("Not available in this test");
    },
    createUserDocument: unavailable,
    addFoodRecordDocument: unavailable,
    addRecentFoodDocument: unavailable,
    addExerciseRecordDocument: unavailable,
    addRecentExerciseDocument: unavailable,
    updateFoodRecordDocument: unavailable,
    updateExerciseRecordDocument: unavailable,
    deleteRecordDocument: unavailable,
    saveWaterRecordForDay: unavailable,
    saveWeightRecord: unavailable,
    writeWeightRecord: unavailable,
    fetchFoodRecordsForDay: async () => [],
    fetchWaterRecordsForDay: async () => [],
    fetchExerciseRecordsForDay: async () => [],
    fetchWeightRecordsLast30Days: async () => [],
    fetchRecentFoods: async () => [],
    fetchRecentExercises: async () => [],
    fetchExercises: async () => [],
    ...overrides,
  };
}
