// The request bodies of the API as JSON Schemas, which the server's routes
// validate and which give the bodies' types. Each schema carries, under
// `errorMessages`, the answer for each rule it may break (keyed by the rule's
// keyword); in a text, {field} is the missing or unknown field, {value} the
// value refused and {0}, {1}, … the list positions on the way to it.
//
// What JSON Schema cannot say (typed values inside document data, a path's
// segments, a trimmed length, the normalised form of an address) is checked
// by the server after the schema.

import Type, { type Static, type TSchema } from "typebox";
import {
  FIELD_PATH_PATTERN,
  FILTER_OPS,
  type FilterJson,
  type FilterOp,
  MAX_FILTER_DEPTH,
  MAX_FILTER_TERMS,
  MAX_BATCHED_READS,
  MAX_QUERY_LIMIT,
} from "./api";
import { EVENT_NAME_PATTERN, LIMITS } from "./auth";
import { APP_LANGUAGE_CODES, SEARCH_MAX_PER_PAGE } from "./catalogue";
import type { JsonObject, JsonValue } from "./values";

/** The annotation keyword that holds a schema's error texts. */
export const ERROR_MESSAGES = "errorMessages";

export type ErrorMessages = Partial<Record<string, string>>;

const messages = (errorMessages: ErrorMessages) => ({ [ERROR_MESSAGES]: errorMessages });

/** An object with exactly these fields (optional ones wrapped in `Type.Optional`), named `what` in errors. */
function body<P extends Type.TProperties>(what: string, properties: P, notObject = `${what} must be a JSON object`) {
  return Type.Object(properties, {
    additionalProperties: false,
    ...messages({
      type: notObject,
      additionalProperties: `${what} has an unknown field "{field}"`,
      required: `${what} needs the field "{field}"`,
    }),
  });
}

function text(what: string, maxLength: number, extra: ErrorMessages = {}, options: object = {}) {
  return Type.String({
    maxLength,
    ...options,
    ...messages({ type: `${what} must be text`, maxLength: `${what} is longer than ${maxLength} characters`, ...extra }),
  });
}

/** One message for every way a value can break its schema. */
function always(message: string, ...keywords: string[]): ErrorMessages {
  return Object.fromEntries(keywords.map((keyword) => [keyword, message]));
}

function wholeNumber(name: string, minimum: number, maximum: number) {
  return Type.Integer({
    minimum,
    maximum,
    ...messages(always(`"${name}" must be a whole number from ${minimum} to ${maximum}`, "type", "minimum", "maximum")),
  });
}

function list<T extends TSchema>(name: string, items: T, maxItems: number) {
  return Type.Array(items, {
    minItems: 1,
    maxItems,
    ...messages(always(`"${name}" must be a list of 1 to ${maxItems} entries`, "type", "minItems", "maxItems")),
  });
}

// Documents.

/** Document data in its JSON form; its typed values are decoded, and checked, after the schema. */
const documentData = Type.Unsafe<JsonObject>({ type: "object", ...messages({ type: "Expected a map at data" }) });
const REQUEST_BODY = "The request body";

export const AddBodySchema = body(REQUEST_BODY, { data: documentData });
export type AddBody = Static<typeof AddBodySchema>;

export const SetBodySchema = body(REQUEST_BODY, {
  // Before `data`, so that a body wrong in both names `merge` first.
  merge: Type.Optional(Type.Boolean(messages({ type: '"merge" must be true or false' }))),
  data: documentData,
});
export type SetBody = Static<typeof SetBodySchema>;

export const UpdateBodySchema = AddBodySchema;
export type UpdateBody = AddBody;

const fieldFilter = body("A field filter", {
  field: Type.String({
    pattern: FIELD_PATH_PATTERN.source,
    ...messages(always('"field" must be a field name (letters, digits and "_", dots between nested names)', "type", "pattern")),
  }),
  op: Type.Unsafe<FilterOp>({
    enum: [...FILTER_OPS],
    ...messages({ enum: `Unknown operator {value}; use one of ${FILTER_OPS.join(" ")}` }),
  }),
  value: Type.Unsafe<JsonValue>({}),
});

const filterRef = (depth: number) => ({ $ref: `#/$defs/filter${depth}` });

function compositeFilter(kind: "and" | "or", depth: number) {
  return {
    type: "object",
    required: [kind],
    additionalProperties: false,
    properties: {
      [kind]: {
        type: "array",
        minItems: 1,
        // Each entry is a term: a longer list is over the query's budget whatever it holds.
        maxItems: MAX_FILTER_TERMS,
        items: filterRef(depth + 1),
        ...messages({
          ...always(`"${kind}" needs a non-empty list of filters`, "type", "minItems"),
          maxItems: `A query has at most ${MAX_FILTER_TERMS} filter terms`,
        }),
      },
    },
    ...messages({ additionalProperties: `A composite filter has an unknown field "{field}"` }),
  };
}

/**
 * The filter at each level of nesting, so that validation never goes deeper
 * than a filter may nest: a filter with "and" is an "and" of filters, else one
 * with "or" an "or", else a field filter.
 */
const filterLevels = Object.fromEntries(
  Array.from({ length: MAX_FILTER_DEPTH + 2 }, (_, depth) => [
    `filter${depth}`,
    depth > MAX_FILTER_DEPTH
      ? { not: {}, ...messages({ not: `Filters nest at most ${MAX_FILTER_DEPTH} levels` }) }
      : {
          type: "object",
          ...messages({ type: "A filter must be a JSON object" }),
          if: { required: ["and"] },
          // biome-ignore lint/suspicious/noThenProperty: a JSON Schema keyword
          then: compositeFilter("and", depth),
          else: {
            if: { required: ["or"] },
            // biome-ignore lint/suspicious/noThenProperty: a JSON Schema keyword
            then: compositeFilter("or", depth),
            else: fieldFilter,
          },
        },
  ]),
);

export const QueryBodySchema = Type.Object(
  {
    collection: Type.String(messages({ type: '"collection" must be a collection path' })),
    where: Type.Optional(Type.Unsafe<FilterJson>(filterRef(0))),
    limit: Type.Optional(wholeNumber("limit", 1, MAX_QUERY_LIMIT)),
  },
  {
    additionalProperties: false,
    $defs: filterLevels,
    ...messages({
      type: "The query must be a JSON object",
      additionalProperties: 'The query has an unknown field "{field}"',
      required: 'The query needs the field "{field}"',
    }),
  },
);
export type QueryBody = Static<typeof QueryBodySchema>;

/**
 * A document read or a query, as one of a batch of reads. The query itself is
 * checked as the query endpoint checks it, and answered there.
 */
const oneRead = 'Read {0} must be {"document": <document path>} or {"query": <query>}';
const batchedRead = Type.Object(
  {
    document: Type.Optional(
      text(
        'Read {0}: "document"',
        1024,
        { pattern: 'Read {0}: "document" must be a document path' },
        { pattern: "^[A-Za-z0-9_/-]+$" },
      ),
    ),
    query: Type.Optional(
      Type.Unsafe<QueryBody>({ type: "object", ...messages({ type: "Read {0}: the query must be a JSON object" }) }),
    ),
  },
  {
    additionalProperties: false,
    minProperties: 1,
    maxProperties: 1,
    ...messages({
      type: oneRead,
      minProperties: oneRead,
      maxProperties: oneRead,
      additionalProperties: 'Read {0} has an unknown field "{field}"',
    }),
  },
);

export const ReadsBodySchema = body(REQUEST_BODY, { reads: list("reads", batchedRead, MAX_BATCHED_READS) });
export type ReadsBody = Static<typeof ReadsBodySchema>;

// Callable functions.

export const SearchProductsBodySchema = body(REQUEST_BODY, {
  data: body('"data"', {
    // Its length is counted without the spaces around it, after the schema.
    text: Type.String(messages({ type: '"text" must be a text' })),
    per_page: wholeNumber("per_page", 1, SEARCH_MAX_PER_PAGE),
    page: wholeNumber("page", 1, 1_000_000),
    /** An app language code, for example "en", "zh", "cs". */
    language: Type.Unsafe<string>({
      type: "string",
      enum: [...APP_LANGUAGE_CODES],
      ...messages(always(`"language" must be one of the app's language codes: ${APP_LANGUAGE_CODES.join(", ")}`, "type", "enum")),
    }),
  }),
});
export type SearchProductsBody = Static<typeof SearchProductsBodySchema>;
/** The `data` of a "searchProducts" call. */
export type SearchProductsRequest = SearchProductsBody["data"];

// Accounts. Addresses are checked once normalised, after the schema; sign-in
// codes and refresh tokens only for their length, so that a malformed one and
// a wrong one answer alike.

const email = text('"email"', LIMITS.email + 64);

export const EmailLinkBodySchema = body(REQUEST_BODY, {
  email,
  continueUrl: text('"continueUrl"', LIMITS.url),
});
export type EmailLinkBody = Static<typeof EmailLinkBodySchema>;

export const EmailLinkSignInBodySchema = body(REQUEST_BODY, { email, oobCode: text('"oobCode"', 256) });
export type EmailLinkSignInBody = Static<typeof EmailLinkSignInBodySchema>;

export const GoogleSignInBodySchema = body(REQUEST_BODY, {
  idToken: text('"idToken"', LIMITS.idToken, { minLength: '"idToken" is empty' }, { minLength: 1 }),
});
export type GoogleSignInBody = Static<typeof GoogleSignInBodySchema>;

export const RefreshBodySchema = body(REQUEST_BODY, { refreshToken: text('"refreshToken"', 256) });
export type RefreshBody = Static<typeof RefreshBodySchema>;
export type SignOutBody = RefreshBody;

// Telemetry. An entry of a batch that is no object is refused with the words of a body that is none.

const NOT_AN_OBJECT = `${REQUEST_BODY} must be a JSON object`;

function time(what: string) {
  return Type.Integer({
    minimum: 0,
    maximum: 8.64e15,
    ...messages(always(`${what}: "time" must be whole milliseconds since the epoch`, "type", "minimum", "maximum")),
  });
}

const analyticsEvent = body(
  "Event {0}",
  {
    name: text(
      'Event {0}: "name"',
      LIMITS.eventName,
      {
        pattern: 'Event {0}: "name" must start with a letter and hold only letters, digits and "_"',
      },
      { pattern: EVENT_NAME_PATTERN.source },
    ),
    screenName: Type.Optional(text('Event {0}: "screenName"', LIMITS.screenName)),
    /** Milliseconds since the epoch, when the event happened on the device. */
    time: time("Event {0}"),
  },
  NOT_AN_OBJECT,
);
export type AnalyticsEvent = Static<typeof analyticsEvent>;

export const AnalyticsBodySchema = body(REQUEST_BODY, { events: list("events", analyticsEvent, LIMITS.analyticsBatch) });
export type AnalyticsBody = Static<typeof AnalyticsBodySchema>;

const crashReport = body(
  "Report {0}",
  {
    /** The error's text form. */
    error: text('Report {0}: "error"', LIMITS.crashError),
    time: time("Report {0}"),
    stack: Type.Optional(text('Report {0}: "stack"', LIMITS.crashStack)),
    /** What the app was doing. */
    reason: Type.Optional(text('Report {0}: "reason"', LIMITS.crashReason)),
    fatal: Type.Optional(Type.Boolean(messages({ type: 'Report {0}: "fatal" must be true or false' }))),
    /** Lines the app logged before the error, oldest first. */
    log: Type.Optional(
      Type.Array(text("Report {0}: log line {1}", LIMITS.crashLogLine), {
        maxItems: LIMITS.crashLogLines,
        ...messages(always(`Report {0}: "log" must be a list of at most ${LIMITS.crashLogLines} lines`, "type", "maxItems")),
      }),
    ),
  },
  NOT_AN_OBJECT,
);
export type CrashReport = Static<typeof crashReport>;

export const CrashReportBodySchema = body(REQUEST_BODY, { reports: list("reports", crashReport, LIMITS.crashBatch) });
export type CrashReportBody = Static<typeof CrashReportBodySchema>;
