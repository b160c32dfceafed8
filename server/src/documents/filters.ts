// A query as the store runs it: the body, whose shape its schema checked,
// with its filter values decoded and the limits a schema cannot count.

import {
  decodeValue,
  type FilterJson,
  type FilterOp,
  MAX_FILTER_TERMS,
  MAX_IN_VALUES,
  parseCollectionPath,
  type QueryBody,
  type Value,
} from "@dolvika/protocol";
import { BodyError } from "../http/errors";

export type FieldFilter = { field: string; op: FilterOp; value: Value };
export type Filter = { kind: "field"; filter: FieldFilter } | { kind: "and" | "or"; filters: Filter[] };

export interface Query {
  collection: string;
  /** The collection's path split into its segments, which the access check reads. */
  segments: string[];
  where?: Filter;
  limit?: number;
}

function readFilter(json: FilterJson, budget: { terms: number }): Filter {
  if (--budget.terms < 0) throw new BodyError(`A query has at most ${MAX_FILTER_TERMS} filter terms`);
  if ("and" in json) return { kind: "and", filters: json.and.map((item) => readFilter(item, budget)) };
  if ("or" in json) return { kind: "or", filters: json.or.map((item) => readFilter(item, budget)) };
  const value = decodeValue(json.value, "value");
  if (json.op === "in" && (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES)) {
    throw new BodyError(`"in" needs a list of 1 to ${MAX_IN_VALUES} values`);
  }
  return { kind: "field", filter: { field: json.field, op: json.op, value } };
}

export function readQuery(body: QueryBody): Query {
  const query: Query = { collection: body.collection, segments: parseCollectionPath(body.collection) };
  if (body.where !== undefined) query.where = readFilter(body.where, { terms: MAX_FILTER_TERMS });
  if (body.limit !== undefined) query.limit = body.limit;
  return query;
}
