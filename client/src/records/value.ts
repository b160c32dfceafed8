// Value behaviour shared by the records, the catalogue values and State:
// equality over the runtime type and every field, a matching hash, and a text
// form "Type(field: value, …)" with the fields in declaration order.

import { DocumentReference, Timestamp } from "@dolvika/protocol";
import { formatLocalDateTime } from "../utils/local-date-time";

interface HasEquals {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === "function";
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map that cannot be changed after it is built; the catalogues hand these out. */
export class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  readonly #map: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    this.#map = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#map.size;
  }
  get(key: K): V | undefined {
    return this.#map.get(key);
  }
  has(key: K): boolean {
    return this.#map.has(key);
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [key, value] of this.#map) callback(value, key, this);
  }
  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  keys(): MapIterator<K> {
    return this.#map.keys();
  }
  values(): MapIterator<V> {
    return this.#map.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map[Symbol.iterator]();
  }
  toString(): string {
    return `{${[...this.#map].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(", ")}}`;
  }
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

/**
 * Equality of field values: numbers, texts and enumeration members by value,
 * dates by instant, references by path, records by their own equality, lists
 * element by element, maps entry by entry (in any order). Other objects only
 * equal themselves.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Timestamp || a instanceof DocumentReference) return a.isEqual(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof FrozenMap || a instanceof Map) {
    return (b instanceof FrozenMap || b instanceof Map) && mapsEqual(a, b);
  }
  if (hasEquals(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && valueEquals(a[k], b[k]));
  }
  return false;
}

function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

function hashCombine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

// Order-independent, so that maps equal in any key order hash alike.
function entriesHash(entries: Iterable<readonly [unknown, unknown]>): number {
  let sum = 0;
  for (const [key, value] of entries) sum = (sum + hashCombine(valueHash(key), valueHash(value))) | 0;
  return sum;
}

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case "number":
      return textHash(String(value));
    case "string":
      return textHash(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "object":
      break;
    default:
      return textHash(String(value));
  }
  if (value instanceof Date) return textHash(String(value.getTime()));
  if (value instanceof Timestamp) return textHash(String(value.micros));
  if (value instanceof DocumentReference) return textHash(value.path);
  if (Array.isArray(value)) return value.reduce((hash: number, item) => hashCombine(hash, valueHash(item)), 1);
  if (value instanceof FrozenMap || value instanceof Map) return entriesHash(value);
  if (hasEquals(value)) return value.hashCode();
  if (isPlainObject(value)) return entriesHash(Object.entries(value));
  // Objects without value equality (they equal only themselves) share one hash.
  return 7;
}

/** The text form of a field value; none shows as "null". */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) return formatLocalDateTime(value, { withOffset: true });
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (typeof value === "object" && isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** Leaves out the entries of a change set that were not given (undefined). */
function givenChanges<F extends object>(changes: Partial<F>): Partial<F> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<F>;
}

/**
 * Base of the immutable value types (built with `valueClass`, which gives
 * `fields()` from the type's one list of fields, in declaration order):
 * equality, hash, text form and copy-with all follow from that list. A
 * subclass constructor must accept the object that `fields()` returns.
 */
export abstract class ValueRecord<F extends object> {
  protected abstract get typeName(): string;

  /** Every field, in declaration order. */
  abstract fields(): F;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = Object.values(this.fields());
    const theirs = Object.values(other.fields());
    return mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  hashCode(): number {
    return Object.values(this.fields()).reduce((hash: number, value) => hashCombine(hash, valueHash(value)), textHash(this.typeName));
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.typeName}(${parts.join(", ")})`;
  }

  /** A new value with the given fields replaced; give `null` to make an optional field absent. */
  copyWith(changes: Partial<F>): this {
    const make = this.constructor as new (fields: F) => this;
    return new make({ ...this.fields(), ...givenChanges(changes) });
  }
}
