import type { DocumentData } from "@dolvika/protocol";
import { type DocumentSnapshotLike, FieldReader } from "./document";
import { DiaryRecord } from "./diary-record";

export interface WeightRecordFields {
  created: Date;
  /** The diary day: a date-time within that day. */
  date: Date;
  /** Kilograms. */
  weight: number;
}

/** The body weight on one day. */
export class WeightRecord extends DiaryRecord<WeightRecordFields> {
  readonly weight: number;

  constructor(init: WeightRecordFields) {
    super(init.created, init.date);
    this.weight = init.weight;
    Object.freeze(this);
  }

  protected get typeName(): string {
    return "WeightRecord";
  }

  fields(): WeightRecordFields {
    return { created: this.created, date: this.date, weight: this.weight };
  }

  toMap(): DocumentData {
    return { ...this.datesMap(), weight: this.weight };
  }

  /** Reads a stored weight record; it keeps no reference to its document. */
  static fromDocument(snapshot: DocumentSnapshotLike): WeightRecord {
    const read = FieldReader.of(snapshot);
    return new WeightRecord({ created: read.timestamp("created"), date: read.timestamp("date"), weight: read.number("weight") });
  }
}

/** The writing side of the weight-record converters; write options are ignored. */
export function weightRecordToDocument(record: WeightRecord, _options?: unknown): DocumentData {
  return record.toMap();
}
