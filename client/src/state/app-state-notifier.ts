import type { Store } from "jotai/vanilla";
import type { ActivityLevel, Gender, Measurement, VolumeUnit } from "../records/enums";
import { startInBackground } from "../utils/background";
import type { Duration } from "../utils/duration";
import * as computations from "./computations";
import type { State, StateFields } from "./state";
import { stateAtom } from "./state-atom";
import type { StoreAccess } from "./store-access";

/**
 * The one holder of the current `State`. Every change builds a new `State`
 * and assigns it to the store's state atom, which notifies every watcher at
 * once; nothing else writes State.
 */
export class AppStateNotifier {
  constructor(
    private readonly store: Store,
    protected readonly access: StoreAccess,
  ) {}

  /** The current `State`. */
  get state(): State {
    return this.store.get(stateAtom);
  }

  /** Makes `next` the current `State` and notifies the watchers. */
  protected publish(next: State): void {
    this.store.set(stateAtom, next);
  }

  /** Publishes the current `State` with the given fields replaced. */
  protected publishChanges(changes: Partial<StateFields>): void {
    this.publish(this.state.copyWith(changes));
  }

  // Profile setters: each replaces one field and returns at once.

  setMeasurement(measurement: Measurement): void {
    this.publishChanges({ measurement });
  }

  setGender(gender: Gender): void {
    this.publishChanges({ gender });
  }

  /** Whole centimetres. */
  setHeight(height: number): void {
    this.publishChanges({ height });
  }

  setDateOfBirth(dateOfBirth: Date): void {
    this.publishChanges({ dateOfBirth });
  }

  /** Kilograms. */
  setCurrentWeight(currentWeight: number): void {
    this.publishChanges({ currentWeight });
  }

  /** Kilograms. */
  setGoalWeight(goalWeight: number): void {
    this.publishChanges({ goalWeight });
  }

  setActivityLevel(activityLevel: ActivityLevel): void {
    this.publishChanges({ activityLevel });
  }

  setNotificationTime(notificationTime: Duration): void {
    this.publishChanges({ notificationTime });
  }

  /**
   * Changes the language and starts writing it to the users document without
   * waiting. A failed write is reported and otherwise ignored: the next full
   * profile save writes the language again.
   */
  setSelectedLanguage(selectedLanguage: number): void {
    this.publishChanges({ selectedLanguage });
    startInBackground(() => this.access.updateProfileFields({ selectedLanguage }), "language update");
  }

  setLoaded(isLoaded: boolean): void {
    this.publishChanges({ isLoaded });
  }

  markReminderTimeOffered(): void {
    this.publishChanges({ isOfferedToSetNotificationTime: true });
  }

  setShowcaseEnabled(isShowcaseEnabled: boolean): void {
    this.publishChanges({ isShowcaseEnabled });
  }

  setLastShowcaseStep(lastShowcaseStep: number | null): void {
    this.publishChanges({ lastShowcaseStep });
  }

  /** Shows another day and starts loading its records; the same day is loaded again too. */
  setSelectedDate(selectedDate: Date): void {
    this.publishChanges({ selectedDate });
    startInBackground(() => this.loadSelectedDay(), "selected day load");
  }

  /** Empties the day's food and exercise records and the weights; the recent lists stay. */
  clearRecordLists(): void {
    this.publishChanges({ foodRecords: [], exerciseRecords: [], weightRecords: [] });
  }

  // Loading.

  /**
   * Reads the selected day's records, the weights and the recent lists into
   * State. The reads arrive with the loading operations; until then there is
   * nothing to read.
   */
  loadSelectedDay(): Promise<void> {
    return Promise.resolve();
  }

  // Read-only computations on the current State.

  totalCaloriesEaten(): number {
    return computations.totalCaloriesEaten(this.state);
  }

  totalProteins(): number {
    return computations.totalProteins(this.state);
  }

  totalCarbs(): number {
    return computations.totalCarbs(this.state);
  }

  totalFat(): number {
    return computations.totalFat(this.state);
  }

  totalMacros(): number {
    return computations.totalMacros(this.state);
  }

  totalCaloriesBurned(): number {
    return computations.totalCaloriesBurned(this.state);
  }

  dailyCalorieTarget(): number {
    return computations.dailyCalorieTarget(this.state);
  }

  weightOnSelectedDate(): number {
    return computations.weightOnSelectedDate(this.state);
  }

  waterUnit(): VolumeUnit {
    return computations.waterUnit(this.state);
  }

  recommendedWaterRange(): computations.WaterRange {
    return computations.recommendedWaterRange(this.state);
  }

  currentMeasurement(): Measurement {
    return this.state.measurement;
  }
}
