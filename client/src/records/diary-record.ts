import { Timestamp } from "@dolvika/protocol";
import { ValueRecord } from "./value";

/**
 * Checks the fields a record holds as whole numbers (calories, grams of the
 * macros, portions, minutes): a fraction would be written into a document
 * that no reader accepts, so it is refused here, before anything is saved.
 */
export function requireWholeNumbers(typeName: string, fields: Readonly<Record<string, number | null>>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (value !== null && !Number.isInteger(value)) {
      throw new RangeError(`${typeName}.${name} must be a whole number, got ${value}`);
    }
  }
}

/**
 * The part every diary record shares: when it was made and the day it belongs
 * to. The two instants are kept as numbers and handed out as fresh `Date`s,
 * so nobody can change a record through them.
 */
export abstract class DiaryRecord<F extends { created: Date; date: Date }> extends ValueRecord<F> {
  readonly #created: number;
  readonly #date: number;

  protected constructor(created: Date, date: Date) {
    super();
    if (Number.isNaN(created.getTime()) || Number.isNaN(date.getTime())) throw new RangeError("A record needs valid dates");
    this.#created = created.getTime();
    this.#date = date.getTime();
  }

  /** When the record was made. */
  get created(): Date {
    return new Date(this.#created);
  }

  /** The diary day: a date-time within that day. */
  get date(): Date {
    return new Date(this.#date);
  }

  /** The first two entries of every record's document map. */
  protected datesMap(): { created: Timestamp; date: Timestamp } {
    return { created: Timestamp.fromMillis(this.#created), date: Timestamp.fromMillis(this.#date) };
  }
}
