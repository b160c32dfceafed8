import type { DocumentData } from "@dolvika/protocol";
import { type DocumentSnapshotLike, FieldReader } from "./document";
import { DiaryRecord } from "./diary-record";

export interface WaterRecordFields {
  created: Date;
  /** The diary day: a date-time within that day. */
  date: Date;
  /** Millilitres drunk that day. */
  amount: number;
}

/** The water drunk on one day; there is one per day. */
export class WaterRecord extends DiaryRecord<WaterRecordFields> {
  readonly amount: number;

  constructor(init: WaterRecordFields) {
    super(init.created, init.date);
    this.amount = init.amount;
    Object.freeze(this);
  }

  protected get typeName(): string {
    return "WaterRecord";
  }

  fields(): WaterRecordFields {
    return { created: this.created, date: this.date, amount: this.amount };
  }

  toMap(): DocumentData {
    return { ...this.datesMap(), amount: this.amount };
  }

  /** Reads a stored water record; it keeps no reference to its document. */
  static fromDocument(snapshot: DocumentSnapshotLike): WaterRecord {
    const read = FieldReader.of(snapshot);
    return new WaterRecord({ created: read.timestamp("created"), date: read.timestamp("date"), amount: read.number("amount") });
  }
}

/** The writing side of the water-record converters; write options are ignored. */
export function waterRecordToDocument(record: WaterRecord, _options?: unknown): DocumentData {
  return record.toMap();
}
