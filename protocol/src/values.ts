// Typed document values and their one JSON form, shared by client and server.
//
// A timestamp travels as {"$timestamp": <whole microseconds since the epoch>},
// a document reference as {"$ref": "<document path>"}. Every other value is
// plain JSON. Map keys may not start with "$", so a tag can never be confused
// with a user's map.

import { isDocumentPath } from "./paths";

const MICROS_PER_MILLI = 1000;

export class Timestamp {
  /** Whole microseconds since 1970-01-01T00:00:00Z. */
  readonly micros: number;

  constructor(micros: number) {
    if (!Number.isSafeInteger(micros)) {
      throw new ValueError(`A timestamp must be a whole number of microseconds, got ${micros}`);
    }
    this.micros = micros;
  }

  static fromMillis(millis: number): Timestamp {
    return new Timestamp(Math.round(millis * MICROS_PER_MILLI));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return Math.floor(this.micros / MICROS_PER_MILLI);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  get seconds(): number {
    return Math.floor(this.micros / 1_000_000);
  }

  get nanoseconds(): number {
    return (this.micros - this.seconds * 1_000_000) * 1000;
  }

  isEqual(other: unknown): boolean {
    return other instanceof Timestamp && other.micros === this.micros;
  }

  compareTo(other: Timestamp): number {
    return this.micros - other.micros;
  }

  toString(): string {
    return `Timestamp(${this.micros})`;
  }

  toJSON(): { $timestamp: number } {
    return { $timestamp: this.micros };
  }
}

export class DocumentReference {
  readonly path: string;

  constructor(path: string) {
    if (!isDocumentPath(path)) {
      throw new ValueError(`Not a document path: ${JSON.stringify(path)}`);
    }
    this.path = path;
  }

  /** The last segment of the path. */
  get id(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  /** The path of the collection that holds this document. */
  get parentPath(): string {
    return this.path.slice(0, this.path.lastIndexOf("/"));
  }

  isEqual(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }

  toJSON(): { $ref: string } {
    return { $ref: this.path };
  }
}

export type Value = null | boolean | number | string | Timestamp | DocumentReference | Value[] | ValueMap;
export interface ValueMap {
  [field: string]: Value;
}
/** The data of one document: a map of field names to values. */
export type DocumentData = ValueMap;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class ValueError extends Error {
  override name = "ValueError";
}

/** Deepest nesting of maps and lists a document may have. */
const MAX_DEPTH = 20;
/** Longest map key, in UTF-16 code units. */
const MAX_KEY_LENGTH = 1500;

function checkKey(key: string, where: string): void {
  if (key.length === 0) throw new ValueError(`Empty field name at ${where}`);
  if (key.length > MAX_KEY_LENGTH) throw new ValueError(`Field name too long at ${where}`);
  if (key.startsWith("$")) throw new ValueError(`Field names may not start with "$" (${where}.${key})`);
  checkString(key, where);
}

/**
 * What keeps `text` out of the database, or null: PostgreSQL holds no NUL
 * character, and a lone surrogate has no UTF-8 form.
 */
export function unstorableIn(text: string): "a NUL character" | "a lone surrogate" | null {
  if (text.includes("\u0000")) return "a NUL character";
  return text.isWellFormed() ? null : "a lone surrogate";
}

function checkString(text: string, where: string): void {
  const fault = unstorableIn(text);
  if (fault !== null) throw new ValueError(`Text with ${fault} at ${where}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Turns a typed value into its JSON form. An `undefined` map entry is left out. */
export function encodeValue(value: Value, where = "data", depth = 0): JsonValue {
  if (depth > MAX_DEPTH) throw new ValueError(`Nested deeper than ${MAX_DEPTH} levels at ${where}`);
  if (value === null) return null;
  switch (typeof value) {
    case "boolean":
      return value;
    case "number":
      if (!Number.isFinite(value)) throw new ValueError(`Not a finite number at ${where}`);
      return Object.is(value, -0) ? 0 : value;
    case "string":
      checkString(value, where);
      return value;
  }
  if (value instanceof Timestamp) return { $timestamp: value.micros };
  if (value instanceof DocumentReference) return { $ref: value.path };
  if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${where}[${i}]`, depth + 1));
  if (isPlainObject(value)) return encodeMap(value as ValueMap, where, depth);
  throw new ValueError(`Unsupported value at ${where}`);
}

export function encodeMap(map: ValueMap, where = "data", depth = 0): JsonObject {
  if (!isPlainObject(map)) throw new ValueError(`Expected a map at ${where}`);
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(map)) {
    if (item === undefined) continue;
    checkKey(key, where);
    out[key] = encodeValue(item, `${where}.${key}`, depth + 1);
  }
  return out;
}

/** Reads a value from its JSON form, checking every part of it. */
export function decodeValue(json: unknown, where = "data", depth = 0): Value {
  if (depth > MAX_DEPTH) throw new ValueError(`Nested deeper than ${MAX_DEPTH} levels at ${where}`);
  if (json === null) return null;
  switch (typeof json) {
    case "boolean":
      return json;
    case "number":
      if (!Number.isFinite(json)) throw new ValueError(`Not a finite number at ${where}`);
      return json;
    case "string":
      checkString(json, where);
      return json;
  }
  if (Array.isArray(json)) return json.map((item, i) => decodeValue(item, `${where}[${i}]`, depth + 1));
  if (isPlainObject(json)) {
    const keys = Object.keys(json);
    if (keys.length === 1 && keys[0] === "$timestamp") {
      const micros = json.$timestamp;
      if (typeof micros !== "number" || !Number.isSafeInteger(micros)) {
        throw new ValueError(`A timestamp needs whole microseconds at ${where}`);
      }
      return new Timestamp(micros);
    }
    if (keys.length === 1 && keys[0] === "$ref") {
      const path = json.$ref;
      if (typeof path !== "string" || !isDocumentPath(path)) {
        throw new ValueError(`A reference needs a document path at ${where}`);
      }
      return new DocumentReference(path);
    }
    return decodeMap(json, where, depth);
  }
  throw new ValueError(`Unsupported value at ${where}`);
}

export function decodeMap(json: unknown, where = "data", depth = 0): ValueMap {
  if (!isPlainObject(json)) throw new ValueError(`Expected a map at ${where}`);
  const out: ValueMap = {};
  for (const [key, item] of Object.entries(json)) {
    checkKey(key, where);
    out[key] = decodeValue(item, `${where}.${key}`, depth + 1);
  }
  return out;
}

/** Structural equality of two typed values; map key order does not count. */
export function valuesEqual(a: Value, b: Value): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp || a instanceof DocumentReference) return a.isEqual(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (a !== null && b !== null && typeof a === "object" && typeof b === "object" && isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.hasOwn(b, k) && valuesEqual((a as ValueMap)[k], (b as ValueMap)[k]));
  }
  return false;
}
