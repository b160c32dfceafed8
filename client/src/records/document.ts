// Reading typed fields out of stored documents. Every reader names the
// document and the key in its error, so a bad document is easy to find.

import { type DocumentData, DocumentReference, Timestamp, type Value, type ValueMap } from "@dolvika/protocol";

/**
 * What the record readers need of a document as read from the store: its
 * place (a reference, or a typed document handle that carries one, as the
 * document layer's snapshots have) and its fields.
 */
export interface DocumentSnapshotLike {
  readonly ref: DocumentReference | { readonly ref: DocumentReference };
  /** The document's fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

/** The reference of the document a snapshot was read from. */
export function referenceOf(snapshot: DocumentSnapshotLike): DocumentReference {
  const place = snapshot.ref;
  return place instanceof DocumentReference ? place : place.ref;
}

/** A stored document that does not have the shape its reader expects. */
export class DocumentFormatError extends TypeError {
  override name = "DocumentFormatError";
}

const isText = (value: Value): value is string => typeof value === "string";
const isNumber = (value: Value): value is number => typeof value === "number";
const isWholeNumber = (value: Value): value is number => Number.isInteger(value);
const isBoolean = (value: Value): value is boolean => typeof value === "boolean";
const isTimestamp = (value: Value): value is Timestamp => value instanceof Timestamp;
const isReference = (value: Value): value is DocumentReference => value instanceof DocumentReference;

export function isValueMap(value: Value | undefined): value is ValueMap {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof DocumentReference)
  );
}

/**
 * Typed access to the fields of one document. "Optional" readers take an
 * absent key and a stored null alike as none; every reader fails with
 * `DocumentFormatError` on a value of another kind.
 */
export class FieldReader {
  constructor(
    private readonly data: ValueMap,
    /** Where the data came from, for error messages (a document path). */
    private readonly where: string,
  ) {}

  /** The data of a snapshot, failing when the document has none. */
  static of(snapshot: DocumentSnapshotLike): FieldReader {
    const data = snapshot.data();
    const path = referenceOf(snapshot).path;
    if (data === undefined) throw new DocumentFormatError(`${path}: the document does not exist`);
    return new FieldReader(data, path);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.data, key);
  }

  /** The stored value, or undefined when the key is absent. */
  raw(key: string): Value | undefined {
    return Object.hasOwn(this.data, key) ? this.data[key] : undefined;
  }

  fail(key: string, expected: string): never {
    throw new DocumentFormatError(`${this.where}: "${key}" must be ${expected}`);
  }

  /** The value under `key` when it passes `accept`; null when absent or null; a failure otherwise. */
  private optional<T extends Value>(key: string, expected: string, accept: (value: Value) => value is T): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!accept(value)) this.fail(key, expected);
    return value;
  }

  private required<T>(key: string, expected: string, read: (key: string) => T | null): T {
    const value = read(key);
    if (value === null) this.fail(key, expected);
    return value;
  }

  timestamp(key: string): Date {
    return this.required(key, "a timestamp", (k) => this.optional(k, "a timestamp", isTimestamp)).toDate();
  }

  optionalText(key: string): string | null {
    return this.optional(key, "a text", isText);
  }

  text(key: string): string {
    return this.required(key, "a text", (k) => this.optionalText(k));
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, "a number", isNumber);
  }

  number(key: string): number {
    return this.required(key, "a number", (k) => this.optionalNumber(k));
  }

  optionalWholeNumber(key: string): number | null {
    return this.optional(key, "a whole number", isWholeNumber);
  }

  wholeNumber(key: string): number {
    return this.required(key, "a whole number", (k) => this.optionalWholeNumber(k));
  }

  optionalBoolean(key: string): boolean | null {
    return this.optional(key, "true or false", isBoolean);
  }

  optionalReference(key: string): DocumentReference | null {
    return this.optional(key, "a document reference", isReference);
  }

  optionalMap(key: string): ValueMap | null {
    return this.optional(key, "a map", isValueMap);
  }

  map(key: string): ValueMap {
    return this.required(key, "a map", (k) => this.optionalMap(k));
  }
}
