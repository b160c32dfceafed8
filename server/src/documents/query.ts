// Turns a checked filter into a SQL condition over the documents table.
// Comparisons follow the type of the given value: a timestamp compares with
// stored timestamps, a number with numbers, and so on; a stored value of
// another type never matches a range.

import { DocumentReference, encodeValue, Timestamp, type Value } from "@dolvika/protocol";
import { badRequest } from "../http/errors";
import type { FieldFilter, Filter } from "./filters";

export class SqlBuilder {
  readonly params: unknown[] = [];

  /** Adds a parameter and answers its placeholder. */
  param(value: unknown, cast = ""): string {
    this.params.push(value);
    return `$${this.params.length}${cast}`;
  }
}

function fieldExpression(field: string, b: SqlBuilder): string {
  const parts = field.split(".");
  return parts.length === 1 ? `(data -> ${b.param(field, "::text")})` : `(data #> ${b.param(parts, "::text[]")})`;
}

const RANGE_OPS = new Set(["<", "<=", ">", ">="]);

function compare(f: string, op: string, value: Value, b: SqlBuilder): string {
  if (value instanceof Timestamp) return `dv_timestamp(${f}) ${op} ${b.param(value.micros, "::bigint")}`;
  if (op === "=") return `${f} = ${b.param(JSON.stringify(encodeValue(value)), "::jsonb")}`;
  if (value instanceof DocumentReference) {
    return `(CASE WHEN jsonb_typeof(${f} -> '$ref') = 'string' THEN ${f} ->> '$ref' END) COLLATE "C" ${op} ${b.param(value.path, "::text")}`;
  }
  switch (typeof value) {
    case "number":
      return `(CASE WHEN jsonb_typeof(${f}) = 'number' THEN (${f})::numeric END) ${op} ${b.param(value, "::numeric")}`;
    case "string":
      return `(CASE WHEN jsonb_typeof(${f}) = 'string' THEN ${f} #>> '{}' END) COLLATE "C" ${op} ${b.param(value, "::text")}`;
    case "boolean":
      return `(CASE WHEN jsonb_typeof(${f}) = 'boolean' THEN (${f})::boolean END) ${op} ${b.param(value, "::boolean")}`;
  }
  throw badRequest(`"${op}" compares a number, text, boolean, timestamp or reference, not a list, map or null`);
}

function fieldCondition({ field, op, value }: FieldFilter, b: SqlBuilder): string {
  const f = fieldExpression(field, b);
  if (op === "==") return compare(f, "=", value, b);
  if (op === "in") {
    const list = value as Value[];
    return `(${list.map((item) => compare(f, "=", item, b)).join(" OR ")})`;
  }
  if (RANGE_OPS.has(op)) return compare(f, op, value, b);
  throw badRequest(`Unknown operator ${op}`);
}

export function compileFilter(filter: Filter, b: SqlBuilder): string {
  if (filter.kind === "field") return fieldCondition(filter.filter, b);
  const joiner = filter.kind === "and" ? " AND " : " OR ";
  return `(${filter.filters.map((item) => compileFilter(item, b)).join(joiner)})`;
}
