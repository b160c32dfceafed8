// Request and answer shapes of the HTTP API, and the strict readers the
// server uses for request bodies.

import { parseCollectionPath, PathError } from "./paths";
import { decodeMap, decodeValue, type JsonObject, type JsonValue, type Value, type ValueMap, ValueError } from "./values";

export interface ErrorBody {
  error: { code: string; message: string };
}

/** A document as the server answers it; `data` is in its JSON form. */
export interface DocumentJson {
  path: string;
  data: JsonObject;
  createTime: { $timestamp: number };
  updateTime: { $timestamp: number };
}

export interface AddBody {
  data: JsonObject;
}

export interface SetBody {
  data: JsonObject;
  merge?: boolean;
}

export interface UpdateBody {
  data: JsonObject;
}

export const FILTER_OPS = ["==", "<", "<=", ">", ">=", "in"] as const;
export type FilterOp = (typeof FILTER_OPS)[number];

export interface FieldFilterJson {
  field: string;
  op: FilterOp;
  value: JsonValue;
}
export type FilterJson = FieldFilterJson | { and: FilterJson[] } | { or: FilterJson[] };

export interface QueryBody {
  collection: string;
  where?: FilterJson;
  limit?: number;
}

export interface QueryAnswer {
  documents: DocumentJson[];
}

export interface FunctionBody {
  data: JsonObject;
}

export interface FunctionAnswer {
  result: JsonValue;
}

/** The largest `in` list and the deepest filter nesting a query may use. */
export const MAX_IN_VALUES = 30;
export const MAX_FILTER_DEPTH = 8;
export const MAX_FILTER_TERMS = 100;
export const MAX_QUERY_LIMIT = 10_000;

/** A request body that does not have the expected shape. */
export class BodyError extends Error {
  override name = "BodyError";
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new BodyError(`${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Refuses any key outside `allowed` and any missing key from `required`. */
export function checkKeys(obj: Record<string, unknown>, what: string, required: string[], optional: string[] = []): void {
  for (const key of Object.keys(obj)) {
    if (!required.includes(key) && !optional.includes(key)) {
      throw new BodyError(`${what} has an unknown field "${key}"`);
    }
  }
  for (const key of required) {
    if (!(key in obj)) throw new BodyError(`${what} needs the field "${key}"`);
  }
}

function rethrowAsBody<T>(fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    if (error instanceof ValueError || error instanceof PathError) throw new BodyError(error.message);
    throw error;
  }
}

/** Reads `{data}` or `{data, merge}` bodies into typed document data. */
export function readDataBody(body: unknown, allowMerge: boolean): { data: ValueMap; merge: boolean } {
  const obj = asObject(body, "The request body");
  checkKeys(obj, "The request body", ["data"], allowMerge ? ["merge"] : []);
  if (obj.merge !== undefined && typeof obj.merge !== "boolean") throw new BodyError('"merge" must be true or false');
  const data = rethrowAsBody(() => decodeMap(obj.data, "data"));
  return { data, merge: obj.merge === true };
}

export type FieldFilter = { field: string; op: FilterOp; value: Value };
export type Filter = { kind: "field"; filter: FieldFilter } | { kind: "and" | "or"; filters: Filter[] };

export interface Query {
  collection: string;
  where?: Filter;
  limit?: number;
}

const FIELD_PATH_PATTERN = /^[A-Za-z_][A-Za-z0-9_]{0,127}(\.[A-Za-z_][A-Za-z0-9_]{0,127}){0,9}$/;

function readFilter(json: unknown, depth: number, budget: { terms: number }): Filter {
  if (depth > MAX_FILTER_DEPTH) throw new BodyError(`Filters nest at most ${MAX_FILTER_DEPTH} levels`);
  if (--budget.terms < 0) throw new BodyError(`A query has at most ${MAX_FILTER_TERMS} filter terms`);
  const obj = asObject(json, "A filter");
  if ("and" in obj || "or" in obj) {
    const kind = "and" in obj ? "and" : "or";
    checkKeys(obj, "A composite filter", [kind]);
    const list = obj[kind];
    if (!Array.isArray(list) || list.length === 0) throw new BodyError(`"${kind}" needs a non-empty list of filters`);
    return { kind, filters: list.map((item) => readFilter(item, depth + 1, budget)) };
  }
  checkKeys(obj, "A field filter", ["field", "op", "value"]);
  const { field, op } = obj;
  if (typeof field !== "string" || !FIELD_PATH_PATTERN.test(field)) {
    throw new BodyError('"field" must be a field name (letters, digits and "_", dots between nested names)');
  }
  if (typeof op !== "string" || !(FILTER_OPS as readonly string[]).includes(op)) {
    throw new BodyError(`Unknown operator ${JSON.stringify(op)}; use one of ${FILTER_OPS.join(" ")}`);
  }
  const value = rethrowAsBody(() => decodeValue(obj.value, "value"));
  if (op === "in") {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
      throw new BodyError(`"in" needs a list of 1 to ${MAX_IN_VALUES} values`);
    }
  }
  return { kind: "field", filter: { field, op: op as FilterOp, value } };
}

/** Reads and checks a query body. */
export function readQueryBody(body: unknown): Query {
  const obj = asObject(body, "The query");
  checkKeys(obj, "The query", ["collection"], ["where", "limit"]);
  if (typeof obj.collection !== "string") throw new BodyError('"collection" must be a collection path');
  rethrowAsBody(() => parseCollectionPath(obj.collection as string));
  const query: Query = { collection: obj.collection };
  if (obj.where !== undefined) query.where = readFilter(obj.where, 0, { terms: MAX_FILTER_TERMS });
  if (obj.limit !== undefined) {
    const limit = obj.limit;
    if (typeof limit !== "number" || !Number.isInteger(limit) || limit < 1 || limit > MAX_QUERY_LIMIT) {
      throw new BodyError(`"limit" must be a whole number from 1 to ${MAX_QUERY_LIMIT}`);
    }
    query.limit = limit;
  }
  return query;
}
