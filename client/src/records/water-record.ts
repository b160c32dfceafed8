import type { DocumentData } from "@dolvika/protocol";
import type { DocumentSnapshotLike } from "./document";
import { documentClass, type FieldsOf, field, readFields } from "./fields";

const waterRecordFields = {
  created: field.recordDate,
  /** The diary day: a date-time within that day. */
  date: field.recordDate,
  /** Millilitres drunk that day. */
  amount: field.number,
};

export type WaterRecordFields = FieldsOf<typeof waterRecordFields>;

/** The water drunk on one day; there is one per day. */
export class WaterRecord extends documentClass("WaterRecord", waterRecordFields) {
  /** Reads a stored water record; it keeps no reference to its document. */
  static fromDocument(snapshot: DocumentSnapshotLike): WaterRecord {
    return new WaterRecord(readFields(waterRecordFields, snapshot));
  }
}

/** The writing side of the water-record converters; write options are ignored. */
export function waterRecordToDocument(record: WaterRecord, _options?: unknown): DocumentData {
  return record.toMap();
}
