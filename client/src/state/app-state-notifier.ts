import type { DocumentReference } from "@dolvika/protocol";
import type { Store } from "jotai/vanilla";
import type { ActivityLevel, Gender, Measurement, VolumeUnit } from "../records/enums";
import type { ExerciseRecord } from "../records/exercise-record";
import type { FoodRecord } from "../records/food-record";
import type { WaterRecord } from "../records/water-record";
import type { WeightRecord } from "../records/weight-record";
import type { AccountIdentity } from "../store/cloud-store";
import type { WeightChart } from "./weight-chart";
import { startInBackground } from "../platform/background";
import { startOfDay } from "../utils/dates";
import { isSameDay, isWithinDay } from "../utils/day-range";
import type { Duration } from "../utils/duration";
import { KeyedSerialQueue } from "../utils/serial";
import * as computations from "./computations";
import { EmptyStateException } from "../records/exceptions";
import { newestFirst, recentExerciseMatches, recentFoodMatches, recentListLimit } from "./recent-lists";
import { State, type StateFields } from "../records/state";
import { stateAtom } from "./state-atom";
import type { StoreAccess } from "./store-access";

/**
 * The one holder of the current `State`. Every change builds a new `State`
 * and assigns it to the store's state atom, which notifies every watcher at
 * once; nothing else writes State.
 */
export class AppStateNotifier {
  // Water saves of one day run one after another, and so does the upkeep of each recent list.
  private readonly waterSaves = new KeyedSerialQueue();
  private readonly recentUpkeep = new KeyedSerialQueue();
  /** The water read of the latest day load, for a tap that comes before it lands. */
  #waterRead: { day: Date; water: Promise<WaterRecord | null> } | null = null;
  /** How many saved water records have been shown: a read older than one of them is not. */
  #waterSavesShown = 0;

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

  /**
   * Shows another day and starts loading its records; the same day is loaded
   * again too. Another day starts empty, so that no card shows the previous
   * day's records under the new date, nor adds water to that day.
   */
  setSelectedDate(selectedDate: Date): void {
    if (isSameDay(selectedDate, this.state.selectedDate)) this.publishChanges({ selectedDate });
    else this.publishChanges({ selectedDate, foodRecords: [], exerciseRecords: [], waterRecord: null });
    startInBackground(() => this.loadSelectedDay(), "selected day load");
  }

  /** Empties the day's food and exercise records and the weights; the recent lists stay. */
  clearRecordLists(): void {
    this.publishChanges({ foodRecords: [], exerciseRecords: [], weightRecords: [] });
  }

  /**
   * Forgets the account that leaves the device: the State of someone who has
   * not signed in, in the language on screen, so that nothing of this
   * account (its day, recent lists, e-mail or profile flags) reaches the next.
   */
  resetToSignedOut(): void {
    this.publish(State.initial().copyWith({ selectedLanguage: this.state.selectedLanguage }));
  }

  // Profile.

  /**
   * Starts writing the whole profile into the users document (merged) and
   * completes once the write has started; a failed write goes to the crash
   * reporter. Fails with `NotSignedInException` without an account.
   */
  async saveProfile(): Promise<void> {
    this.access.saveProfileMap(this.state.toMap());
  }

  /**
   * Writes the new account's users document: the account's identity and the
   * profile of `profile` (the current State unless given), replacing any
   * document the account had. Waits for the write.
   */
  createUserDocument(account: AccountIdentity, profile: State = this.state): Promise<void> {
    return this.access.createUserDocument(account, profile.toMap());
  }

  // Diary records.

  /** Saves a new food record, then shows it as stored; the recent foods follow in the background. */
  addFoodRecord(record: FoodRecord): Promise<void> {
    return this.#add(foodSide, record);
  }

  /** The same for exercise records. */
  addExerciseRecord(record: ExerciseRecord): Promise<void> {
    return this.#add(exerciseSide, record);
  }

  /**
   * Shows the changed record at once, then writes it; answers the record as
   * stored (not shown). Fails when its document is gone, and before anything
   * changes when the record is not one of the day's.
   */
  updateFoodRecord(record: FoodRecord): Promise<FoodRecord | null> {
    return this.#update(foodSide, record);
  }

  /** The same for exercise records. */
  updateExerciseRecord(record: ExerciseRecord): Promise<ExerciseRecord | null> {
    return this.#update(exerciseSide, record);
  }

  /** Removes every record equal to this one from the day, then starts deleting its document. */
  deleteFoodRecord(record: FoodRecord): void {
    this.#delete(foodSide, "day", record);
  }

  /** The same for exercise records. */
  deleteExerciseRecord(record: ExerciseRecord): void {
    this.#delete(exerciseSide, "day", record);
  }

  async #add<R extends DayRecord>(side: Side<R>, record: R): Promise<void> {
    const saved = await side.add(this.access, record);
    // The user may have moved to another day meanwhile: the record is not one of that day's.
    if (isWithinDay(saved.date, this.state.selectedDate)) this.#setList(side, "day", [...this.#list(side, "day"), saved]);
    startInBackground(() => this.#remember(side, saved), `recent ${side.name} upkeep`);
  }

  // Async, so that a record that is not one of the day's fails the returned
  // promise like every other failure; the change is still shown before the
  // first wait.
  async #update<R extends DayRecord>(side: Side<R>, record: R): Promise<R | null> {
    this.#setList(side, "day", replaceByRef(this.#list(side, "day"), record));
    startInBackground(() => this.#remember(side, record), `recent ${side.name} upkeep`);
    return side.update(this.access, record);
  }

  #delete<R extends DayRecord>(side: Side<R>, list: ListKind, record: R): void {
    this.#setList(
      side,
      list,
      this.#list(side, list).filter((r) => !r.equals(record)),
    );
    const what = list === "recent" ? `recent ${side.name}` : `${side.name} record`;
    startInBackground(() => this.access.deleteRecordDocument(record), `${what} deletion`);
  }

  #list<R extends DayRecord>(side: Side<R>, list: ListKind): readonly R[] {
    return this.state[side.fields[list]] as readonly R[];
  }

  #setList<R extends DayRecord>(side: Side<R>, list: ListKind, records: readonly R[]): void {
    this.publishChanges({ [side.fields[list]]: records });
  }

  /**
   * Saves the day's water, then shows it as stored. Saves of one day run one
   * after another. The caller built `record` from the water it was shown; when
   * an earlier save of that day has landed by the time this one runs, the
   * change the caller made is applied to what that save stored, so no cup is
   * lost to a quick second tap.
   */
  saveWaterRecord(record: WaterRecord): Promise<void> {
    const shownAtTap = this.shownWaterFor(record);
    const change = record.amount - (shownAtTap?.amount ?? 0);
    return this.waterSaves.run(String(startOfDay(record.date).getTime()), async () => {
      // A tap before the day's water was read adds to what the day has stored.
      const stored = shownAtTap === null ? await this.#waterReadFor(record.date) : null;
      const shown = this.shownWaterFor(record) ?? stored;
      const next = shown === null ? record : shown.copyWith({ amount: Math.max(0, shown.amount + change) });
      const saved = await this.access.saveWaterRecordForDay(next);
      if (isWithinDay(saved.date, this.state.selectedDate)) {
        this.#waterSavesShown++;
        this.publishChanges({ waterRecord: saved });
      }
    });
  }

  /** The water record on screen when it is of the same day as `record`. */
  private shownWaterFor(record: WaterRecord): WaterRecord | null {
    const shown = this.state.waterRecord;
    return shown !== null && isSameDay(shown.date, record.date) ? shown : null;
  }

  /** What the latest day load read of the day's water, when it read that day; a failed read counts as none. */
  #waterReadFor(day: Date): Promise<WaterRecord | null> {
    const read = this.#waterRead;
    return read !== null && isSameDay(read.day, day) ? read.water : Promise.resolve(null);
  }

  /**
   * Shows the weight and makes it the current weight, then (unless `persist`
   * is false) saves the profile and the day's weight. The weight document
   * write itself is not waited for.
   */
  async appendWeightRecord(record: WeightRecord, { persist = true }: { persist?: boolean } = {}): Promise<void> {
    this.publishChanges({ weightRecords: [...this.state.weightRecords, record] });
    this.setCurrentWeight(record.weight);
    if (!persist) return;
    await this.saveProfile();
    await this.access.saveWeightRecord(record);
  }

  /** Stores the weight in its day's document and, unlike `appendWeightRecord`, waits until it is written. */
  writeWeightRecord(record: WeightRecord): Promise<void> {
    return this.access.writeWeightRecord(record);
  }

  // Recently added foods and exercises.

  /** The recent foods, newest first, in a new list. */
  recentFoodsNewestFirst(): FoodRecord[] {
    return newestFirst(this.state.recentFoods);
  }

  /** The recent exercises, newest first, in a new list. */
  recentExercisesNewestFirst(): ExerciseRecord[] {
    return newestFirst(this.state.recentExercises);
  }

  /**
   * Makes the record the newest recent food: an entry standing for the same
   * food is replaced, and the list keeps its 20 newest entries. Runs one at a
   * time, so two quick saves of one food leave one entry.
   */
  rememberRecentFood(record: FoodRecord): Promise<void> {
    return this.#remember(foodSide, record);
  }

  /** The same for exercises. */
  rememberRecentExercise(record: ExerciseRecord): Promise<void> {
    return this.#remember(exerciseSide, record);
  }

  removeRecentFood(entry: FoodRecord): void {
    this.#delete(foodSide, "recent", entry);
  }

  removeRecentExercise(entry: ExerciseRecord): void {
    this.#delete(exerciseSide, "recent", entry);
  }

  addRecentFood(record: FoodRecord): Promise<void> {
    return this.#addRecent(foodSide, record);
  }

  addRecentExercise(record: ExerciseRecord): Promise<void> {
    return this.#addRecent(exerciseSide, record);
  }

  /** Keeps the 20 newest recent foods and starts deleting the documents of the others. */
  trimRecentFoods(): void {
    this.#trim(foodSide);
  }

  trimRecentExercises(): void {
    this.#trim(exerciseSide);
  }

  #remember<R extends DayRecord>(side: Side<R>, record: R): Promise<void> {
    return this.recentUpkeep.run(side.name, async () => {
      const match = this.#list(side, "recent").find((entry) => side.matches(entry, record));
      if (match !== undefined) this.#delete(side, "recent", match);
      await this.#addRecent(side, record);
      if (this.#list(side, "recent").length > recentListLimit) this.#trim(side);
    });
  }

  async #addRecent<R extends DayRecord>(side: Side<R>, record: R): Promise<void> {
    const saved = await side.addRecent(this.access, record);
    this.#setList(side, "recent", [...this.#list(side, "recent"), saved]);
  }

  #trim<R extends DayRecord>(side: Side<R>): void {
    const sorted = newestFirst(this.#list(side, "recent"));
    this.#setList(side, "recent", sorted.slice(0, recentListLimit));
    for (const entry of sorted.slice(recentListLimit)) {
      startInBackground(() => this.access.deleteRecordDocument(entry), `recent ${side.name} deletion`);
    }
  }

  // Loading.

  /**
   * Reads the profile into a new `State`, loads the selected day (today), then
   * marks the state loaded, also when the day's load failed. Fails with
   * `EmptyStateException` without an account and `ProfileReadException` when
   * the profile cannot be read; then nothing has changed.
   */
  async loadUserData(): Promise<void> {
    const profileRead = this.access.fetchProfile();
    // The day's reads need nothing from the profile: they go out with it, for
    // today, which is the day the profile's State selects.
    const dayReads = this.#readDay(new Date());
    let profile: State;
    try {
      profile = await profileRead;
    } catch (error) {
      if (error instanceof EmptyStateException) throw new EmptyStateException();
      throw error;
    }
    this.publish(profile);
    try {
      // Past midnight meanwhile, the reads were for the day before: read the selected one.
      await (isSameDay(dayReads.day, profile.selectedDate) ? publishInOrder(dayReads.steps) : this.loadSelectedDay());
    } finally {
      this.setLoaded(true);
    }
  }

  /**
   * Reads the selected day's records, the weights and the recent lists all at
   * once, and publishes them in that order as they arrive. The day's lists are
   * published only while that day is still selected: a later change of day
   * starts a load of its own.
   */
  async loadSelectedDay(): Promise<void> {
    await publishInOrder(this.#readDay(this.state.selectedDate).steps);
  }

  /** Starts the six reads of a day load; each step answers how to publish what it read. */
  #readDay(day: Date): { day: Date; steps: Promise<() => void>[] } {
    const stillSelected = () => isSameDay(this.state.selectedDate, day);
    const forDay = (changes: Partial<StateFields>) => () => {
      if (stillSelected()) this.publishChanges(changes);
    };
    const food = this.access.fetchFoodRecordsForDay(day);
    const water = this.access.fetchWaterRecordsForDay(day).then((list) => list[0] ?? null);
    this.#waterRead = { day, water: water.catch(() => null) };
    const savesShownBefore = this.#waterSavesShown;
    const steps = [
      food.then((foodRecords) => forDay({ foodRecords })),
      // A water save shown meanwhile holds what the day has now.
      water.then((waterRecord) => () => {
        if (this.#waterSavesShown === savesShownBefore) forDay({ waterRecord })();
      }),
      this.access.fetchExerciseRecordsForDay(day).then((exerciseRecords) => forDay({ exerciseRecords })),
      this.#readWeights(),
      this.access.fetchRecentFoods().then((recentFoods) => () => this.publishChanges({ recentFoods })),
      this.access.fetchRecentExercises().then((recentExercises) => () => this.publishChanges({ recentExercises })),
    ];
    // A failed step ends the load that awaits it; the steps after it, or all of
    // them when the load ends first, are dropped without an unhandled rejection.
    for (const step of steps) step.catch(() => {});
    return { day, steps };
  }

  /** Reads the weights of the 30 days before today and today's, whatever day is selected. */
  async refreshWeightRecords(): Promise<void> {
    (await this.#readWeights())();
  }

  async #readWeights(): Promise<() => void> {
    const weightRecords = await this.access.fetchWeightRecordsLast30Days(new Date());
    return () => this.publishChanges({ weightRecords });
  }

  /** Reads the exercise catalogue unless it is already there. */
  async loadExercisesIfEmpty(): Promise<void> {
    if (this.state.exercises.length > 0) return;
    const exercises = await this.access.fetchExercises();
    this.publishChanges({ exercises });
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

  weightChartData(): WeightChart | null {
    return computations.weightChartData(this.state);
  }
}

/** Publishes the steps' results in the steps' order, each once it and the ones before it have arrived. */
async function publishInOrder(steps: readonly Promise<() => void>[]): Promise<void> {
  for (const step of steps) (await step)();
}

/** A copy of `list` with the first element of the record's document replaced by the record. */
function replaceByRef<T extends { readonly ref: DocumentReference | null }>(list: readonly T[], record: T): T[] {
  const ref = record.ref;
  const index = ref === null ? -1 : list.findIndex((element) => element.ref?.isEqual(ref) === true);
  if (index < 0) throw new Error("The record is not one of the selected day's records");
  const copy = [...list];
  copy[index] = record;
  return copy;
}

type DayRecord = FoodRecord | ExerciseRecord;
type ListKind = "day" | "recent";

/** How foods and exercises differ in the record operations: their lists, writers and match rule. */
interface Side<R extends DayRecord> {
  readonly name: "food" | "exercise";
  readonly fields: { readonly day: "foodRecords" | "exerciseRecords"; readonly recent: "recentFoods" | "recentExercises" };
  add(access: StoreAccess, record: R): Promise<R>;
  addRecent(access: StoreAccess, record: R): Promise<R>;
  update(access: StoreAccess, record: R): Promise<R | null>;
  matches(entry: R, record: R): boolean;
}

const foodSide: Side<FoodRecord> = {
  name: "food",
  fields: { day: "foodRecords", recent: "recentFoods" },
  add: (access, record) => access.addFoodRecordDocument(record),
  addRecent: (access, record) => access.addRecentFoodDocument(record),
  update: (access, record) => access.updateFoodRecordDocument(record),
  matches: recentFoodMatches,
};

const exerciseSide: Side<ExerciseRecord> = {
  name: "exercise",
  fields: { day: "exerciseRecords", recent: "recentExercises" },
  add: (access, record) => access.addExerciseRecordDocument(record),
  addRecent: (access, record) => access.addRecentExerciseDocument(record),
  update: (access, record) => access.updateExerciseRecordDocument(record),
  matches: recentExerciseMatches,
};
