// A value type names each of its fields once, in declaration order, with the
// field's kind: how the value holds it, how a document stores it and how it
// is read back. The class, the document map, the reader, equality, hash, text
// form and copy-with all follow from that one list.

import { type DocumentData, type DocumentReference, Timestamp, type Value } from "@dolvika/protocol";
import { type DocumentSnapshotLike, FieldReader, referenceOf } from "./document";
import type { EnumMember } from "./enums";
import { FrozenMap, ValueRecord } from "./value";

/** The kind of one field. */
interface Field<T> {
  /** The value kept for the given one (a frozen copy, say); throws when the field cannot hold it. */
  hold?(value: T, name: string, typeName: string): T;
  /** Hands out a fresh copy of the kept value on every read, for values that can be changed in place (a `Date`). */
  copy?(value: T): T;
  /** The stored form; a field without one is not written into the document. */
  write?(value: T): Value;
  /** The value read from a stored document. */
  read?: Reader<T>;
}

type Reader<T> = (reader: FieldReader, key: string, snapshot: DocumentSnapshotLike) => T;

/** A field that may be left out when the value is built; it is then `absent`. */
interface OmittableField<T> extends Field<T> {
  readonly absent: T;
}

type Fields = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** Every field's value, by name. */
export type FieldsOf<S extends Fields> = { -readonly [K in keyof S]: ValueOf<S[K]> };

/** What builds the value: every field, the omittable ones optional. */
export type InitOf<S extends Fields> = {
  [K in keyof S as S[K] extends OmittableField<unknown> ? never : K]: ValueOf<S[K]>;
} & {
  [K in keyof S as S[K] extends OmittableField<unknown> ? K : never]?: ValueOf<S[K]>;
};

/** What every value offers (see `ValueRecord`). */
interface ValueBehaviour<F> {
  /** Every field, in declaration order. */
  fields(): F;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** A new value with the given fields replaced; give `null` to make an optional field absent. */
  copyWith(changes: Partial<F>): this;
}

type RecordOf<S extends Fields> = ValueBehaviour<FieldsOf<S>> & Readonly<FieldsOf<S>>;

type ValueClass<S extends Fields, R> = abstract new (init: InitOf<S>) => R;

function requireWhole(value: number | null, name: string, typeName: string): number | null {
  // A fraction would be written into a document that no reader accepts, so it is refused before anything is saved.
  if (value !== null && !Number.isInteger(value)) {
    throw new RangeError(`${typeName}.${name} must be a whole number, got ${value}`);
  }
  return value;
}

/** A kind, with its methods typed by the field's type. */
const kind = <T>(field: Field<T>): Field<T> => field;
const omittable = <T>(field: OmittableField<T>): OmittableField<T> => field;

const copyDate = (date: Date) => new Date(date.getTime());
const asStored = (value: Value) => value;

/** The kinds of field. */
export const field = {
  /** A record's `created` or `date`: a valid date-time, stored as the timestamp of that instant. */
  recordDate: kind<Date>({
    hold(date) {
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError("A record needs valid dates");
      return copyDate(date);
    },
    copy: copyDate,
    write: (date) => Timestamp.fromDate(date),
    read: (reader, key) => reader.timestamp(key),
  }),

  text: kind<string>({ write: asStored, read: (reader, key) => reader.text(key) }),

  /** Any number, whole or real. */
  number: kind<number>({ write: asStored, read: (reader, key) => reader.number(key) }),

  wholeNumber: kind<number>({
    hold: (value, name, typeName) => requireWhole(value, name, typeName) as number,
    write: asStored,
    read: (reader, key) => reader.wholeNumber(key),
  }),

  /** A number as held; absent or null in a document reads as 0. */
  numberOrZero: kind<number>({ write: asStored, read: (reader, key) => reader.optionalNumber(key) ?? 0 }),

  optionalWholeNumber: omittable<number | null>({
    absent: null,
    hold: requireWhole,
    write: asStored,
    read: (reader, key) => reader.optionalWholeNumber(key),
  }),

  optionalReference: omittable<DocumentReference | null>({
    absent: null,
    write: asStored,
    read: (reader, key) => reader.optionalReference(key),
  }),

  /** The value's own document: never written, read as the reference of the document read. */
  ownReference: omittable<DocumentReference | null>({
    absent: null,
    read: (_reader, _key, snapshot) => referenceOf(snapshot),
  }),

  /** An enumeration member stored by name; a stored text that names no member (or none) reads as `fallback`. */
  member<M extends EnumMember>(enumeration: { fromName(name: unknown): M | null }, fallback: M): Field<M> {
    return { write: (member) => member.name, read: (reader, key) => enumeration.fromName(reader.optionalText(key)) ?? fallback };
  },

  /** A text, or null for none: absent and null in a document alike. */
  textOrNull: kind<string | null>({ write: asStored, read: (reader, key) => reader.optionalText(key) }),

  /** A value kept as given and not stored; `read` takes it from a document by a rule of its own. */
  value<T>(read?: Reader<T>): Field<T> {
    return { read };
  },

  /** A date-time kept as given and not stored; `null` for none. */
  localDate: kind<Date>({ hold: copyDate, copy: copyDate }),
  optionalLocalDate: kind<Date | null>({
    hold: (date) => (date ? copyDate(date) : null),
    copy: (date) => (date ? copyDate(date) : null),
  }),

  /** A list no one can change: frozen lists are kept as they are, others are copied first. */
  list<T>(): Field<readonly T[]> {
    return { hold: (list) => (Object.isFrozen(list) ? list : Object.freeze([...list])) };
  },

  /** A map no one can change, not stored; `read` takes it from a document by a rule of its own. */
  map<K, V>(read?: Reader<ReadonlyMap<K, V>>): Field<ReadonlyMap<K, V>> {
    return { hold: (map) => new FrozenMap(map), read };
  },
};

/**
 * The base class of a value type with the given fields: each one a read-only
 * property (fields with `copy` hand out a fresh copy on every read), built
 * from an object with the fields by name. The value cannot be changed.
 */
export function valueClass<S extends Fields>(typeName: string, fields: S): ValueClass<S, RecordOf<S>> {
  const names = Object.keys(fields);

  abstract class Value extends ValueRecord<FieldsOf<S>> {
    readonly #copied: Record<string, unknown> = {};

    static {
      for (const name of names) {
        const copy = fields[name].copy;
        if (copy) {
          Object.defineProperty(Value.prototype, name, {
            get(this: Value) {
              return copy(this.#copied[name]);
            },
          });
        }
      }
    }

    constructor(init: InitOf<S>) {
      super();
      const given = init as Record<string, unknown>;
      const own = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const kind = fields[name];
        let value = given[name];
        if (value === undefined && "absent" in kind) value = kind.absent;
        if (kind.hold) value = kind.hold(value, name, typeName);
        if (kind.copy) this.#copied[name] = value;
        else own[name] = value;
      }
      Object.freeze(this.#copied);
      Object.freeze(this);
    }

    protected get typeName(): string {
      return typeName;
    }

    fields(): FieldsOf<S> {
      const own = this as unknown as Record<string, unknown>;
      return Object.fromEntries(names.map((name) => [name, own[name]])) as FieldsOf<S>;
    }
  }

  return Value as unknown as ValueClass<S, RecordOf<S>>;
}

/** A value that is stored as one document: `toMap` writes every field that has a stored form, in field order. */
export function documentClass<S extends Fields>(typeName: string, fields: S): ValueClass<S, RecordOf<S> & { toMap(): DocumentData }> {
  const Value = valueClass(typeName, fields) as unknown as abstract new (init: InitOf<S>) => ValueRecord<FieldsOf<S>>;
  abstract class Stored extends Value {
    toMap(): DocumentData {
      const values = this.fields() as Record<string, unknown>;
      const map: DocumentData = {};
      for (const [name, kind] of Object.entries(fields)) {
        if (kind.write) map[name] = kind.write(values[name]);
      }
      return map;
    }
  }
  return Stored as unknown as ValueClass<S, RecordOf<S> & { toMap(): DocumentData }>;
}

/** The fields of a stored document, read by each field's kind; fails when the document does not exist. */
export function readFields<S extends Fields>(fields: S, snapshot: DocumentSnapshotLike): InitOf<S> {
  const reader = FieldReader.of(snapshot);
  const values: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(fields)) {
    if (kind.read) values[name] = kind.read(reader, name, snapshot);
  }
  return values as InitOf<S>;
}
