// Request and answer shapes of the HTTP API, and the map of its endpoints
// that types each call's body and answer on the client.

import type {
  AddBody,
  AnalyticsBody,
  CrashReportBody,
  EmailLinkBody,
  EmailLinkSignInBody,
  GoogleSignInBody,
  QueryBody,
  ReadsBody,
  RefreshBody,
  SearchProductsBody,
  SetBody,
  SignOutBody,
  UpdateBody,
} from "./bodies";
import type { RemoteConfigAnswer, SessionAnswer } from "./auth";
import type { SearchProductsAnswer } from "./catalogue";
import type { JsonObject, JsonValue } from "./values";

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

export const FILTER_OPS = ["==", "<", "<=", ">", ">=", "in"] as const;
export type FilterOp = (typeof FILTER_OPS)[number];

export interface FieldFilterJson {
  field: string;
  op: FilterOp;
  value: JsonValue;
}
export type FilterJson = FieldFilterJson | { and: FilterJson[] } | { or: FilterJson[] };

export interface QueryAnswer {
  documents: DocumentJson[];
}

/** What each read of a batch answered: its status and its body, as the read alone would have. */
export interface ReadsAnswer {
  answers: { status: number; body: JsonValue }[];
}

/** The most reads one batch may carry. */
export const MAX_BATCHED_READS = 10;

/** The largest `in` list and the deepest filter nesting a query may use. */
export const MAX_IN_VALUES = 30;
export const MAX_FILTER_DEPTH = 8;
export const MAX_FILTER_TERMS = 100;
export const MAX_QUERY_LIMIT = 10_000;

/** A field, or a path of nested fields joined by dots. */
export const FIELD_PATH_PATTERN = /^[A-Za-z_][A-Za-z0-9_]{0,127}(\.[A-Za-z_][A-Za-z0-9_]{0,127}){0,9}$/;

/** What the intake of analytics events and crash reports answers. */
export interface IntakeAnswer {
  accepted: number;
}

/**
 * Every endpoint the client calls, by its method and path, with the body it
 * sends (none where the entry has no \`body\`) and the answer's parsed JSON
 * (null for an empty answer).
 */
export type Endpoints = {
  [document: `GET /v1/documents/${string}`]: { answer: DocumentJson };
  [collection: `POST /v1/documents/${string}`]: { body: AddBody; answer: DocumentJson };
  [document: `PUT /v1/documents/${string}`]: { body: SetBody; answer: DocumentJson };
  [document: `PATCH /v1/documents/${string}`]: { body: UpdateBody; answer: DocumentJson };
  [document: `DELETE /v1/documents/${string}`]: { answer: null };
  "POST /v1/query": { body: QueryBody; answer: QueryAnswer };
  "POST /v1/reads": { body: ReadsBody; answer: ReadsAnswer };
  "POST /v1/functions/searchProducts": { body: SearchProductsBody; answer: { result: SearchProductsAnswer } };
  "POST /v1/auth/email-link": { body: EmailLinkBody; answer: null };
  "POST /v1/auth/email-link/sign-in": { body: EmailLinkSignInBody; answer: SessionAnswer };
  "POST /v1/auth/google": { body: GoogleSignInBody; answer: SessionAnswer };
  "POST /v1/auth/token": { body: RefreshBody; answer: SessionAnswer };
  "POST /v1/auth/sign-out": { body: SignOutBody; answer: null };
  "DELETE /v1/auth/user": { answer: null };
  "GET /v1/remote-config": { answer: RemoteConfigAnswer };
  "POST /v1/analytics/events": { body: AnalyticsBody; answer: IntakeAnswer };
  "POST /v1/crash-reports": { body: CrashReportBody; answer: IntakeAnswer };
};
export type Endpoint = keyof Endpoints;

/** The callable functions, by name, with the `data` they take and the `result` they answer. */
export type CallableFunctions = {
  [E in Endpoint as E extends `POST /v1/functions/${infer Name}` ? Name : never]: Endpoints[E] extends {
    body: { data: infer Data };
    answer: { result: infer Result };
  }
    ? { data: Data; result: Result }
    : never;
};
