import type { DocumentData } from "@dolvika/protocol";
import type { DocumentSnapshotLike } from "./document";
import { documentClass, type FieldsOf, field, type InitOf, readFields } from "./fields";

const exerciseRecordFields = {
  created: field.recordDate,
  /** The diary day: a date-time within that day. */
  date: field.recordDate,
  title: field.text,
  /** Kilocalories burned (whole). */
  calories: field.wholeNumber,
  /** The record's own document; null until it is saved. */
  ref: field.ownReference,
  /** The catalogue exercise it was made from; null for a custom entry. */
  exercise: field.optionalReference,
  /** Minutes (whole); null when not given. */
  duration: field.optionalWholeNumber,
};

export type ExerciseRecordFields = FieldsOf<typeof exerciseRecordFields>;
export type ExerciseRecordInit = InitOf<typeof exerciseRecordFields>;

/** One exercise and the calories it burned. Its document map holds every field but `ref`, in field order, absent ones as null. */
export class ExerciseRecord extends documentClass("ExerciseRecord", exerciseRecordFields) {
  /** Reads a stored exercise record; its `ref` is the document's reference. */
  static fromDocument(snapshot: DocumentSnapshotLike): ExerciseRecord {
    return new ExerciseRecord(readFields(exerciseRecordFields, snapshot));
  }
}

/** The writing side of the exercise-record converters; write options are ignored. */
export function exerciseRecordToDocument(record: ExerciseRecord, _options?: unknown): DocumentData {
  return record.toMap();
}
