import type { DocumentData, DocumentReference } from "@dolvika/protocol";
import { type DocumentSnapshotLike, FieldReader, referenceOf } from "./document";
import { DiaryRecord, requireWholeNumbers } from "./diary-record";

export interface ExerciseRecordFields {
  created: Date;
  /** The diary day: a date-time within that day. */
  date: Date;
  title: string;
  /** Kilocalories burned (whole). */
  calories: number;
  /** The record's own document; null until it is saved. */
  ref: DocumentReference | null;
  /** The catalogue exercise it was made from; null for a custom entry. */
  exercise: DocumentReference | null;
  /** Minutes (whole); null when not given. */
  duration: number | null;
}

export type ExerciseRecordInit = Omit<ExerciseRecordFields, "ref" | "exercise" | "duration"> &
  Partial<Pick<ExerciseRecordFields, "ref" | "exercise" | "duration">>;

/** One exercise and the calories it burned. */
export class ExerciseRecord extends DiaryRecord<ExerciseRecordFields> {
  readonly title: string;
  readonly calories: number;
  readonly ref: DocumentReference | null;
  readonly exercise: DocumentReference | null;
  readonly duration: number | null;

  constructor(init: ExerciseRecordInit) {
    super(init.created, init.date);
    this.title = init.title;
    this.calories = init.calories;
    this.ref = init.ref ?? null;
    this.exercise = init.exercise ?? null;
    this.duration = init.duration ?? null;
    requireWholeNumbers("ExerciseRecord", { calories: this.calories, duration: this.duration });
    Object.freeze(this);
  }

  protected get typeName(): string {
    return "ExerciseRecord";
  }

  fields(): ExerciseRecordFields {
    return {
      created: this.created,
      date: this.date,
      title: this.title,
      calories: this.calories,
      ref: this.ref,
      exercise: this.exercise,
      duration: this.duration,
    };
  }

  /** The document map: every field but `ref`, in field order, absent ones as null. */
  toMap(): DocumentData {
    const { created, date, ref, ...rest } = this.fields();
    return { ...this.datesMap(), ...rest };
  }

  /** Reads a stored exercise record; its `ref` is the document's reference. */
  static fromDocument(snapshot: DocumentSnapshotLike): ExerciseRecord {
    const read = FieldReader.of(snapshot);
    return new ExerciseRecord({
      created: read.timestamp("created"),
      date: read.timestamp("date"),
      title: read.text("title"),
      calories: read.wholeNumber("calories"),
      ref: referenceOf(snapshot),
      exercise: read.optionalReference("exercise"),
      duration: read.optionalWholeNumber("duration"),
    });
  }
}

/** The writing side of the exercise-record converters; write options are ignored. */
export function exerciseRecordToDocument(record: ExerciseRecord, _options?: unknown): DocumentData {
  return record.toMap();
}
