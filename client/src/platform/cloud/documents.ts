// The client side of the document store, in the shape of a modular document
// database API: references, queries with filters and a limit, snapshots, and
// converters that plug typed readers and writers in.

import {
  type DocumentData,
  type DocumentJson,
  DocumentReference,
  decodeMap,
  encodeMap,
  encodeValue,
  type FilterJson,
  type FilterOp,
  type JsonObject,
  parseCollectionPath,
  parseDocumentPath,
  Timestamp,
  type Value,
} from "@dolvika/protocol";
import { CloudError, callApi } from "./transport";

export { DocumentReference, Timestamp };
export type { DocumentData };

/** Turns a typed value into a document's data and a stored document back into one. */
export interface DocumentConverter<T> {
  toFirestore(value: T): DocumentData;
  fromFirestore(snapshot: QueryDocumentSnapshot<DocumentData>): T;
}

const identity: DocumentConverter<DocumentData> = {
  toFirestore: (value) => value,
  fromFirestore: (snapshot) => snapshot.data(),
};

/** A document's place, with the converter its reads and writes go through. */
export class DocRef<T = DocumentData> {
  readonly ref: DocumentReference;

  constructor(
    path: string,
    readonly converter: DocumentConverter<T>,
  ) {
    parseDocumentPath(path);
    this.ref = new DocumentReference(path);
  }

  get path(): string {
    return this.ref.path;
  }

  get id(): string {
    return this.ref.id;
  }

  /** The collection that holds this document. */
  get parent(): CollectionRef<T> {
    return new CollectionRef(this.ref.parentPath, this.converter);
  }

  withConverter<U>(converter: DocumentConverter<U>): DocRef<U> {
    return new DocRef(this.path, converter);
  }
}

export class CollectionRef<T = DocumentData> {
  constructor(
    readonly path: string,
    readonly converter: DocumentConverter<T>,
  ) {
    parseCollectionPath(path);
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  withConverter<U>(converter: DocumentConverter<U>): CollectionRef<U> {
    return new CollectionRef(this.path, converter);
  }
}

type PathLike = string | DocumentReference | DocRef<unknown>;

function pathOf(base: PathLike | CollectionRef<unknown>): string {
  if (typeof base === "string") return base;
  return base.path;
}

/** A document by its full path, or by a collection and an id. */
export function doc(path: string | DocumentReference): DocRef<DocumentData>;
export function doc<T>(collection: CollectionRef<T>, id: string): DocRef<T>;
export function doc<T>(base: string | DocumentReference | CollectionRef<T>, id?: string): DocRef<T> | DocRef<DocumentData> {
  if (base instanceof CollectionRef) return new DocRef(`${base.path}/${id}`, base.converter);
  return new DocRef(id === undefined ? pathOf(base) : `${pathOf(base)}/${id}`, identity);
}

/** A collection by its full path, or one below a document. */
export function collection(path: string): CollectionRef<DocumentData>;
export function collection(parent: PathLike, name: string): CollectionRef<DocumentData>;
export function collection(base: PathLike, name?: string): CollectionRef<DocumentData> {
  return new CollectionRef(name === undefined ? pathOf(base) : `${pathOf(base)}/${name}`, identity);
}

// Filters and queries.

type WhereFilterOp = FilterOp;

class QueryFieldFilter {
  constructor(
    readonly field: string,
    readonly op: WhereFilterOp,
    readonly value: Value,
  ) {}
}

class QueryCompositeFilter {
  constructor(
    readonly kind: "and" | "or",
    readonly filters: QueryFilter[],
  ) {}
}

type QueryFilter = QueryFieldFilter | QueryCompositeFilter;

class QueryLimit {
  constructor(readonly count: number) {}
}

type QueryConstraint = QueryFilter | QueryLimit;

export function where(field: string, op: WhereFilterOp, value: Value): QueryFieldFilter {
  return new QueryFieldFilter(field, op, value);
}

export function or(...filters: QueryFilter[]): QueryCompositeFilter {
  return new QueryCompositeFilter("or", filters);
}

export function and(...filters: QueryFilter[]): QueryCompositeFilter {
  return new QueryCompositeFilter("and", filters);
}

export function limit(count: number): QueryLimit {
  return new QueryLimit(count);
}

export class Query<T = DocumentData> {
  constructor(
    readonly collection: CollectionRef<T>,
    readonly filters: QueryFilter[],
    readonly limitCount: number | null,
  ) {}

  withConverter<U>(converter: DocumentConverter<U>): Query<U> {
    return new Query(this.collection.withConverter(converter), this.filters, this.limitCount);
  }
}

export function query<T>(base: CollectionRef<T> | Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  const start = base instanceof Query ? base : new Query(base, [], null);
  let filters = start.filters;
  let limitCount = start.limitCount;
  for (const constraint of constraints) {
    if (constraint instanceof QueryLimit) limitCount = constraint.count;
    else filters = [...filters, constraint];
  }
  return new Query(start.collection, filters, limitCount);
}

function filterJson(filter: QueryFilter): FilterJson {
  if (filter instanceof QueryFieldFilter) {
    return { field: filter.field, op: filter.op, value: encodeValue(filter.value) };
  }
  const list = filter.filters.map(filterJson);
  return filter.kind === "and" ? { and: list } : { or: list };
}

// Snapshots.

export class DocumentSnapshot<T = DocumentData> {
  constructor(
    readonly ref: DocRef<T>,
    private readonly raw: DocumentData | undefined,
    readonly createTime: Timestamp | null = null,
    readonly updateTime: Timestamp | null = null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.raw !== undefined;
  }

  /** The document through its converter, or undefined when it does not exist. */
  data(): T | undefined {
    if (this.raw === undefined) return undefined;
    if (this.ref.converter === (identity as DocumentConverter<unknown>)) return this.raw as T;
    const plain = new QueryDocumentSnapshot(this.ref.withConverter(identity), this.raw, this.createTime, this.updateTime);
    return this.ref.converter.fromFirestore(plain);
  }

  /** One field of the stored data, without the converter. */
  get(field: string): Value | undefined {
    return this.raw?.[field];
  }
}

/** A snapshot of a document known to exist, as a query answers it. */
class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  constructor(ref: DocRef<T>, raw: DocumentData, createTime: Timestamp | null = null, updateTime: Timestamp | null = null) {
    super(ref, raw, createTime, updateTime);
  }

  override data(): T {
    return super.data() as T;
  }
}

export class QuerySnapshot<T = DocumentData> {
  constructor(readonly docs: QueryDocumentSnapshot<T>[]) {}

  get empty(): boolean {
    return this.docs.length === 0;
  }

  get size(): number {
    return this.docs.length;
  }
}

function snapshotOf<T>(json: DocumentJson, converter: DocumentConverter<T>): QueryDocumentSnapshot<T> {
  return new QueryDocumentSnapshot(
    new DocRef(json.path, converter),
    decodeMap(json.data),
    new Timestamp(json.createTime.$timestamp),
    new Timestamp(json.updateTime.$timestamp),
  );
}

function dataOf<T>(ref: DocRef<T>, value: T): JsonObject {
  return encodeMap(ref.converter.toFirestore(value));
}

// Operations.

export async function getDoc<T>(ref: DocRef<T>): Promise<DocumentSnapshot<T>> {
  try {
    const json = await callApi(`GET /v1/documents/${ref.path}`);
    return snapshotOf(json, ref.converter);
  } catch (error) {
    if (error instanceof CloudError && error.status === 404 && error.code === "not-found") {
      return new DocumentSnapshot(ref, undefined);
    }
    throw error;
  }
}

export async function getDocs<T>(source: Query<T> | CollectionRef<T>): Promise<QuerySnapshot<T>> {
  const q = source instanceof Query ? source : query(source);
  const where = q.filters.length === 0 ? undefined : q.filters.length === 1 ? filterJson(q.filters[0]) : filterJson(and(...q.filters));
  const answer = await callApi("POST /v1/query", {
    body: { collection: q.collection.path, where, limit: q.limitCount ?? undefined },
  });
  return new QuerySnapshot(answer.documents.map((json) => snapshotOf(json, q.collection.converter)));
}

/** Adds a document with a generated id and answers it as stored, with its place. */
export async function addDocument<T>(target: CollectionRef<T>, value: T): Promise<QueryDocumentSnapshot<T>> {
  const json = await callApi(`POST /v1/documents/${target.path}`, {
    body: { data: encodeMap(target.converter.toFirestore(value)) },
  });
  return snapshotOf(json, target.converter);
}

/** Adds a document with a generated id and answers its reference. */
export async function addDoc<T>(target: CollectionRef<T>, value: T): Promise<DocRef<T>> {
  return (await addDocument(target, value)).ref;
}

interface SetOptions {
  /** Replace only the given top-level fields and keep the others. */
  merge?: boolean;
}

export async function setDoc<T>(ref: DocRef<T>, value: T | Partial<T>, options: SetOptions = {}): Promise<void> {
  await callApi(`PUT /v1/documents/${ref.path}`, {
    body: { data: dataOf(ref, value as T), merge: options.merge === true ? true : undefined },
  });
}

/**
 * Replaces the given top-level fields of an existing document and answers it
 * as stored; fails with "not-found" when it is missing.
 */
export async function updateDocument<T>(ref: DocRef<T>, fields: DocumentData): Promise<QueryDocumentSnapshot<T>> {
  const json = await callApi(`PATCH /v1/documents/${ref.path}`, { body: { data: encodeMap(fields) } });
  return snapshotOf(json, ref.converter);
}

/** Replaces the given top-level fields of an existing document; fails with "not-found" when it is missing. */
export async function updateDoc(ref: DocRef<unknown> | DocumentReference, fields: DocumentData): Promise<void> {
  await callApi(`PATCH /v1/documents/${ref.path}`, { body: { data: encodeMap(fields) } });
}

export async function deleteDoc(ref: DocRef<unknown> | DocumentReference): Promise<void> {
  await callApi(`DELETE /v1/documents/${ref.path}`);
}
