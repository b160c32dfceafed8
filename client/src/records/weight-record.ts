import type { DocumentData } from "@dolvika/protocol";
import type { DocumentSnapshotLike } from "./document";
import { documentClass, type FieldsOf, field, readFields } from "./fields";

const weightRecordFields = {
  created: field.recordDate,
  /** The diary day: a date-time within that day. */
  date: field.recordDate,
  /** Kilograms. */
  weight: field.number,
};

export type WeightRecordFields = FieldsOf<typeof weightRecordFields>;

/** The body weight on one day. */
export class WeightRecord extends documentClass("WeightRecord", weightRecordFields) {
  /** Reads a stored weight record; it keeps no reference to its document. */
  static fromDocument(snapshot: DocumentSnapshotLike): WeightRecord {
    return new WeightRecord(readFields(weightRecordFields, snapshot));
  }
}

/** The writing side of the weight-record converters; write options are ignored. */
export function weightRecordToDocument(record: WeightRecord, _options?: unknown): DocumentData {
  return record.toMap();
}
