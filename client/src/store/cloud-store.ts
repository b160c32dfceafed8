// The one place that reads and writes the user's documents and reads the
// exercise catalogue's list: paths, queries, date bounds, and what each
// failure becomes. It holds no state of the user; every call asks for the
// signed-in account afresh. Screens never call it: the state holder reaches
// it through `StoreAccess`.

import { type DocumentData, type DocumentReference, Timestamp } from "@dolvika/protocol";
import { recordError } from "../platform/cloud/crash-reports";
import {
  addDoc,
  addDocument,
  type CollectionRef,
  collection,
  type DocRef,
  type DocumentConverter,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  type QuerySnapshot,
  query,
  setDoc,
  updateDoc,
  updateDocument,
  where,
} from "../platform/cloud/documents";
import type { Exercise } from "../records/catalogue";
import { ExerciseRecord, exerciseRecordToDocument } from "../records/exercise-record";
import { FoodRecord, foodRecordToDocument } from "../records/food-record";
import { WaterRecord, waterRecordToDocument } from "../records/water-record";
import { WeightRecord, weightRecordToDocument } from "../records/weight-record";
import { EmptyStateException, NotSignedInException, ProfileReadException } from "../records/exceptions";
import { State } from "../records/state";
import { startInBackground } from "../platform/background";
import { dayRange } from "../utils/day-range";
import { KeyedSerialQueue } from "../utils/serial";
import { recordCollections, stepBack, weightsReadFrom } from "./collections";
import { currentUid } from "./current-user";
import { exerciseConverter } from "./exercises";

/** What every record writer throws when nobody is signed in. */
const noUserForRecord = "User UID is null! Unable to add a record!";

const SEVEN_DAYS_MS = 604_800_000;

/** A record collection under the users document, with its converter pair. */
interface RecordKind<T> {
  readonly collection: string;
  readonly converter: DocumentConverter<T>;
}

function kind<T>(
  name: string,
  toDocument: (record: T) => DocumentData,
  fromDocument: DocumentConverter<T>["fromFirestore"],
): RecordKind<T> {
  return { collection: name, converter: { toFirestore: (record) => toDocument(record), fromFirestore: (s) => fromDocument(s) } };
}

export const foodRecords = kind(recordCollections.food, foodRecordToDocument, FoodRecord.fromDocument);
const recentFoodRecords = kind(recordCollections.recentFoods, foodRecordToDocument, FoodRecord.fromDocument);
export const exerciseRecords = kind(recordCollections.exercise, exerciseRecordToDocument, ExerciseRecord.fromDocument);
const recentExerciseRecords = kind(recordCollections.recentExercises, exerciseRecordToDocument, ExerciseRecord.fromDocument);
const waterRecords = kind(recordCollections.water, waterRecordToDocument, WaterRecord.fromDocument);
export const weightRecords = kind(recordCollections.weight, weightRecordToDocument, WeightRecord.fromDocument);

// Account and paths.

function requireUid(): string {
  const uid = currentUid();
  // A plain text, as the screens show it.
  if (uid === null) throw noUserForRecord;
  return uid;
}

/** The signed-in user's document; throws `noUserForRecord` when nobody is signed in. */
export function currentUserDocument(): DocRef {
  return doc(`users/${requireUid()}`);
}

function userCollection<T>(uid: string, records: RecordKind<T>): CollectionRef<T> {
  return collection(`users/${uid}/${records.collection}`).withConverter(records.converter);
}

const timestamp = (date: Date) => Timestamp.fromDate(date);

function report(error: unknown, reason: string): void {
  recordError(error, error instanceof Error ? error.stack : null, { reason });
}

// Record writers.

// A write answers the document as stored, so nothing is read back after it.

/** Adds the record as a new document of its collection and answers it as stored, with its `ref`. */
async function addRecordDocument<T>(records: RecordKind<T>, record: T): Promise<T> {
  const target = userCollection(requireUid(), records);
  return (await addDocument(target, record)).data();
}

export const addFoodRecordDocument = (record: FoodRecord) => addRecordDocument(foodRecords, record);
export const addRecentFoodDocument = (record: FoodRecord) => addRecordDocument(recentFoodRecords, record);
export const addExerciseRecordDocument = (record: ExerciseRecord) => addRecordDocument(exerciseRecords, record);
export const addRecentExerciseDocument = (record: ExerciseRecord) => addRecordDocument(recentExerciseRecords, record);

function requireRef(record: { readonly ref: DocumentReference | null }): DocumentReference {
  if (record.ref === null) throw new Error("The record has no document to change: it was never saved");
  return record.ref;
}

/**
 * Writes the record's whole map into its existing document and answers the
 * document as stored. Fails when the document does not exist.
 */
async function updateRecordDocument<T extends { readonly ref: DocumentReference | null }>(
  records: RecordKind<T>,
  record: T,
): Promise<T | null> {
  const ref = requireRef(record);
  requireUid();
  const target = doc(ref.path).withConverter(records.converter);
  return (await updateDocument(target, records.converter.toFirestore(record))).data();
}

export const updateFoodRecordDocument = (record: FoodRecord) => updateRecordDocument(foodRecords, record);
export const updateExerciseRecordDocument = (record: ExerciseRecord) => updateRecordDocument(exerciseRecords, record);

/**
 * Starts deleting the record's document and completes at once; a failed
 * deletion goes to the crash reporter. Fails at once when the record has no
 * document or nobody is signed in.
 */
export async function deleteRecordDocument(record: FoodRecord | ExerciseRecord): Promise<void> {
  const ref = requireRef(record);
  requireUid();
  startInBackground(() => deleteDoc(ref), "record deletion");
}

/**
 * The day's water: updates the document dated exactly as the record, or adds
 * one when there is none, and answers what was stored.
 */
export async function saveWaterRecordForDay(record: WaterRecord): Promise<WaterRecord> {
  const water = userCollection(requireUid(), waterRecords);
  const found = await getDocs(query(water, where("date", "==", timestamp(record.date)), limit(1)));
  if (found.empty) return (await addDocument(water, record)).data();
  return (await updateDocument(found.docs[0].ref, record.toMap())).data();
}

// Weight saves of one day run one after another, so that the second one
// finds the document the first one wrote instead of adding another.
const weightUpserts = new KeyedSerialQueue();

/**
 * Puts the record into the day's weight document (merged into the first one
 * found, or added). Completes once the write has started; a failed write goes
 * to the crash reporter.
 */
export function saveWeightRecord(record: WeightRecord): Promise<void> {
  return new Promise<void>((started, failed) => {
    let hasStarted = false;
    const start = () => {
      hasStarted = true;
      started();
    };
    writeWeightRecord(record, start).catch((error: unknown) => {
      if (hasStarted) report(error, "weight write");
      else failed(error);
    });
  });
}

/**
 * The same write, for whoever needs the weight stored before going on:
 * completes once it is written and fails when it is not. `onStarted` runs as
 * the write goes out.
 */
export async function writeWeightRecord(record: WeightRecord, onStarted: () => void = () => {}): Promise<void> {
  const uid = requireUid();
  const weights = userCollection(uid, weightRecords);
  const { after, upTo } = dayRange(record.date);
  await weightUpserts.run(`${uid}/${after.getTime()}`, async () => {
    const found = await getDocs(query(weights, where("date", ">", timestamp(after)), where("date", "<=", timestamp(upTo))));
    const write = found.empty ? addDoc(weights, record) : setDoc(found.docs[0].ref, record, { merge: true });
    onStarted();
    await write;
  });
}

// Profile.

/**
 * The signed-in user's profile as a `State`. Without an account it fails with
 * `EmptyStateException`; a missing, empty or unreadable document is reported
 * and fails with `ProfileReadException`.
 */
export async function fetchProfile(): Promise<State> {
  const uid = currentUid();
  if (uid === null) throw new EmptyStateException();
  try {
    return State.fromDocument(await getDoc(doc(`users/${uid}`)));
  } catch (error) {
    report(error, "profile read");
    throw new ProfileReadException();
  }
}

/**
 * Starts merging the map into the users document and returns at once; a
 * failed write goes to the crash reporter. Throws `NotSignedInException` when
 * nobody is signed in.
 */
export function saveProfileMap(map: DocumentData): void {
  const uid = currentUid();
  if (uid === null) throw new NotSignedInException();
  startInBackground(() => setDoc(doc(`users/${uid}`), map, { merge: true }), "profile write");
}

/**
 * Updates exactly these fields of the users document, which must exist.
 * Without an account nothing is written.
 */
export async function updateProfileFields(fields: DocumentData): Promise<void> {
  const uid = currentUid();
  if (uid === null) return;
  await updateDoc(doc(`users/${uid}`), fields);
}

/** What the users document copies from the account when it is created. */
export interface AccountIdentity {
  readonly uid: string;
  readonly displayName?: string | null;
  readonly email?: string | null;
  readonly photoURL?: string | null;
}

/**
 * Writes the whole users document of `account`: its identity (all three
 * entries, null where the account has none), then the profile map.
 */
export async function createUserDocument(account: AccountIdentity, profile: DocumentData): Promise<void> {
  const identity: DocumentData = {
    displayName: account.displayName ?? null,
    email: account.email ?? null,
    photoURL: account.photoURL ?? null,
  };
  await setDoc(doc(`users/${account.uid}`), { ...identity, ...profile });
}

// Readers: they never fail. Without an account they answer an empty list;
// a failed query answers an empty list and is reported; a document that
// cannot be read is reported and left out, and the rest of the list stands.

/** The converted documents of a query answer, in the order the store returned them. */
export function recordListFromQuery<T>(answer: QuerySnapshot<T>): T[] {
  const list: T[] = [];
  for (const document of answer.docs) {
    try {
      list.push(document.data());
    } catch (error) {
      report(error, `unreadable document ${document.ref.path}`);
    }
  }
  return list;
}

/** The failure handler of the readers. */
export function emptyRecordList<T>(error: unknown, what: string): T[] {
  report(error, `read of ${what}`);
  return [];
}

async function readList<T>(source: CollectionRef<T>, bounds?: { after: Date; upTo: Date }): Promise<T[]> {
  try {
    const answer = await getDocs(
      bounds === undefined
        ? source
        : query(source, where("date", ">", timestamp(bounds.after)), where("date", "<=", timestamp(bounds.upTo))),
    );
    return recordListFromQuery(answer);
  } catch (error) {
    return emptyRecordList(error, source.id);
  }
}

/**
 * The records of one day: dated after `from` (the day's midnight when not
 * given) up to and including the next midnight, so that a record dated
 * exactly at midnight belongs to the day that ends there.
 */
export async function fetchRecordsForDay<T>(records: RecordKind<T>, day: Date, from?: Date): Promise<T[]> {
  const uid = currentUid();
  if (uid === null) return [];
  const { after, upTo } = dayRange(day);
  return readList(userCollection(uid, records), { after: from ?? after, upTo });
}

export const fetchFoodRecordsForDay = (day: Date) => fetchRecordsForDay(foodRecords, day);
export const fetchWaterRecordsForDay = (day: Date) => fetchRecordsForDay(waterRecords, day);
export const fetchExerciseRecordsForDay = (day: Date) => fetchRecordsForDay(exerciseRecords, day);

/** The weights of the 30 days before today and today's. */
// Waits for this device's weight writes first, so a weight just saved is in the answer.
export const fetchWeightRecordsLast30Days = async (now: Date) => {
  await weightUpserts.idle();
  return fetchRecordsForDay(weightRecords, now, weightsReadFrom(now));
};

/** The food records of the 7 days before today and today's. */
export const fetchWeekFoodRecords = (now: Date = new Date()) => fetchRecordsForDay(foodRecords, now, stepBack(now, SEVEN_DAYS_MS));

/** The exercise records of the 7 days before today and today's. */
export const fetchWeekExerciseRecords = (now: Date = new Date()) =>
  fetchRecordsForDay(exerciseRecords, now, stepBack(now, SEVEN_DAYS_MS));

/** Every document of one of the user's collections, unbounded and unordered. */
export async function fetchWholeCollection<T>(records: RecordKind<T>): Promise<T[]> {
  const uid = currentUid();
  if (uid === null) return [];
  return readList(userCollection(uid, records));
}

export const fetchRecentFoods = () => fetchWholeCollection(recentFoodRecords);
export const fetchRecentExercises = () => fetchWholeCollection(recentExerciseRecords);

/** The shared exercise catalogue; empty without an account. */
export async function fetchExercises(): Promise<Exercise[]> {
  if (currentUid() === null) return [];
  return readList(collection("exercises").withConverter(exerciseConverter));
}

/** Every record collection under the users document. */
export const userRecordCollections = [
  foodRecords,
  recentFoodRecords,
  exerciseRecords,
  recentExerciseRecords,
  waterRecords,
  weightRecords,
].map((records) => records.collection);
