// Every endpoint that takes a body answers a malformed one with a 400 that
// says what is wrong, in the same words whichever rule the body breaks.

import { APP_LANGUAGE_CODES } from "@dolvika/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startTestApp, type TestApp } from "./harness";

/**
 * Narrower than the methods `call` accepts: GET and DELETE have no cases in the table.
 */
type Method = "POST" | "PUT" | "PATCH";

/**
 * A well-formed filter on the field "a". Cases spoil one part of it, by spreading it and
 * overriding a key or by passing an odd argument: `field("in", 1)` has a known operator but no
 * list as its value.
 */
const field = (op: string, value: unknown = 1) => ({ field: "a", op, value });
/**
 * Wraps one field filter in `levels` "and" lists, so `nested(2)` is `{ and: [{ and: [leaf] }] }`.
 * The leaf does not count as a level: `nested(8)` is accepted below, while `nested(9)` breaks the
 * limit of 8.
 */
const nested = (levels: number): unknown => (levels === 0 ? field("==") : { and: [nested(levels - 1)] });
const time = 1_700_000_000_000;
/**
 * A valid event that cases spread and spoil in one place. Lengths count UTF-16 units, not visible
 * characters: 51 emoji of two units each make 102, which is over the limit of 100 for
 * `screenName`.
 */
const event = { name: "a", time };
const report = { error: "e", time };
/**
 * A complete set of search fields, so that a case can spoil just one. Overriding `language` with
 * undefined really removes it, because JSON.stringify drops undefined keys. The text "  a  " is
 * five characters long but still breaks the minimum of 2, as the surrounding spaces do not count.
 */
const search = { text: "oats", per_page: 10, page: 1, language: "en" };

/**
 * Path segments alternate between collection and document, so these four name a document, while
 * `users/u1/bodies` names the collection that the add case posts to. The path lies under `u1`, the
 * user whose token the cases send; under another user the answer would be 403 instead of 400.
 */
const DOC = "/v1/documents/users/u1/bodies/d";
/**
 * `{0}` stands for the zero-based position of the bad read and must be replaced before comparing.
 * The case with an empty read puts a valid one first, so it expects "Read 1".
 */
const ONE_READ = 'Read {0} must be {"document": <document path>} or {"query": <query>}';

/**
 * Each row holds the test's name, the method, the URL, the body and the exact message expected.
 * Most rows break a single rule; the row with both `merge` and `data` wrong pins the order of the
 * checks, as `merge` is reported first. Several rows sit just past a limit: 31 values for "in", 11
 * reads, 101 events, 21 reports, and a refresh token of 257 characters where 256 are allowed. The
 * NUL and the lone surrogate travel as JSON escapes, so those bodies parse and are refused for
 * their content.
 */
const cases: [string, Method, string, unknown, string][] = [
  ["a body that is no object", "PUT", DOC, [1], "The request body must be a JSON object"],
  ["no body at all", "PUT", DOC, undefined, "The request body must be a JSON object"],
  ["a body without data", "PUT", DOC, {}, 'The request body needs the field "data"'],
  ["an unknown field", "PUT", DOC, { data: {}, extra: 1 }, 'The request body has an unknown field "extra"'],
  ["data that is no map", "PUT", DOC, { data: 5 }, "Expected a map at data"],
  ["data that is a list", "PATCH", DOC, { data: [] }, "Expected a map at data"],
  ["merge that is no boolean", "PUT", DOC, { data: {}, merge: "yes" }, '"merge" must be true or false'],
  ["merge and data both wrong", "PUT", DOC, { data: 5, merge: "yes" }, '"merge" must be true or false'],
  [
    "merge on an add",
    "POST",
    "/v1/documents/users/u1/bodies",
    { data: {}, merge: true },
    'The request body has an unknown field "merge"',
  ],
  ["a fractional timestamp", "PUT", DOC, { data: { d: { $timestamp: 1.5 } } }, "A timestamp needs whole microseconds at data.d"],
  ["a field named with $", "PATCH", DOC, { data: { $x: 1 } }, 'Field names may not start with "$" (data.$x)'],

  ["a query that is no object", "POST", "/v1/query", "x", "The query must be a JSON object"],
  ["a query without collection", "POST", "/v1/query", {}, 'The query needs the field "collection"'],
  ["a collection that is no text", "POST", "/v1/query", { collection: 5 }, '"collection" must be a collection path'],
  ["a document as the collection", "POST", "/v1/query", { collection: "users/u1" }, "Not a collection path (it names a document)"],
  ["an unknown query field", "POST", "/v1/query", { collection: "c", orderBy: "a" }, 'The query has an unknown field "orderBy"'],
  ["a limit of zero", "POST", "/v1/query", { collection: "c", limit: 0 }, '"limit" must be a whole number from 1 to 10000'],
  ["a fractional limit", "POST", "/v1/query", { collection: "c", limit: 1.5 }, '"limit" must be a whole number from 1 to 10000'],
  ["a filter that is no object", "POST", "/v1/query", { collection: "c", where: 5 }, "A filter must be a JSON object"],
  [
    "a bad field name",
    "POST",
    "/v1/query",
    { collection: "c", where: { ...field("=="), field: "a b" } },
    '"field" must be a field name (letters, digits and "_", dots between nested names)',
  ],
  [
    "an unknown operator",
    "POST",
    "/v1/query",
    { collection: "c", where: field("!=") },
    'Unknown operator "!="; use one of == < <= > >= in',
  ],
  [
    "a filter without op",
    "POST",
    "/v1/query",
    { collection: "c", where: { field: "a", value: 1 } },
    'A field filter needs the field "op"',
  ],
  [
    "a filter with an extra key",
    "POST",
    "/v1/query",
    { collection: "c", where: { ...field("=="), x: 1 } },
    'A field filter has an unknown field "x"',
  ],
  ["an empty or", "POST", "/v1/query", { collection: "c", where: { or: [] } }, '"or" needs a non-empty list of filters'],
  ["an and that is no list", "POST", "/v1/query", { collection: "c", where: { and: 1 } }, '"and" needs a non-empty list of filters'],
  [
    "and with or beside it",
    "POST",
    "/v1/query",
    { collection: "c", where: { and: [field("==")], or: [field("==")] } },
    'A composite filter has an unknown field "or"',
  ],
  ["in without a list", "POST", "/v1/query", { collection: "c", where: field("in", 1) }, '"in" needs a list of 1 to 30 values'],
  [
    "in over 31 values",
    "POST",
    "/v1/query",
    { collection: "c", where: field("in", Array(31).fill(1)) },
    '"in" needs a list of 1 to 30 values',
  ],
  [
    "a bad typed value",
    "POST",
    "/v1/query",
    { collection: "c", where: field("==", { $timestamp: "x" }) },
    "A timestamp needs whole microseconds at value",
  ],
  ["filters nested 9 levels", "POST", "/v1/query", { collection: "c", where: nested(9) }, "Filters nest at most 8 levels"],
  [
    "101 terms",
    "POST",
    "/v1/query",
    { collection: "c", where: { or: Array(100).fill(field("==")) } },
    "A query has at most 100 filter terms",
  ],
  [
    "a list of 101 terms",
    "POST",
    "/v1/query",
    { collection: "c", where: { or: Array(101).fill(field("==")) } },
    "A query has at most 100 filter terms",
  ],

  ["reads that are no list", "POST", "/v1/reads", { reads: {} }, '"reads" must be a list of 1 to 10 entries'],
  ["no reads", "POST", "/v1/reads", { reads: [] }, '"reads" must be a list of 1 to 10 entries'],
  [
    "11 reads",
    "POST",
    "/v1/reads",
    { reads: Array(11).fill({ document: "users/u1/a/b" }) },
    '"reads" must be a list of 1 to 10 entries',
  ],
  ["a read that is no object", "POST", "/v1/reads", { reads: ["users/u1"] }, ONE_READ.replace("{0}", "0")],
  ["an empty read", "POST", "/v1/reads", { reads: [{ document: "users/u1" }, {}] }, ONE_READ.replace("{0}", "1")],
  ["a read of both kinds", "POST", "/v1/reads", { reads: [{ document: "users/u1", query: {} }] }, ONE_READ.replace("{0}", "0")],
  ["a write among the reads", "POST", "/v1/reads", { reads: [{ delete: "users/u1" }] }, 'Read 0 has an unknown field "delete"'],
  [
    "a document path with a query string",
    "POST",
    "/v1/reads",
    { reads: [{ document: "users/u1?x=1" }] },
    'Read 0: "document" must be a document path',
  ],
  ["a query that is text", "POST", "/v1/reads", { reads: [{ query: "users/u1/a" }] }, "Read 0: the query must be a JSON object"],

  ["a call without data", "POST", "/v1/functions/searchProducts", {}, 'The request body needs the field "data"'],
  ["data that is no object", "POST", "/v1/functions/searchProducts", { data: 1 }, '"data" must be a JSON object'],
  [
    "a missing language",
    "POST",
    "/v1/functions/searchProducts",
    { data: { ...search, language: undefined } },
    '"data" needs the field "language"',
  ],
  ["an extra search field", "POST", "/v1/functions/searchProducts", { data: { ...search, x: 1 } }, '"data" has an unknown field "x"'],
  ["a text that is no text", "POST", "/v1/functions/searchProducts", { data: { ...search, text: 5 } }, '"text" must be a text'],
  [
    "a text of one letter and spaces",
    "POST",
    "/v1/functions/searchProducts",
    { data: { ...search, text: "  a  " } },
    '"text" must hold 2 to 200 characters',
  ],
  [
    "too many per page",
    "POST",
    "/v1/functions/searchProducts",
    { data: { ...search, per_page: 101 } },
    '"per_page" must be a whole number from 1 to 100',
  ],
  [
    "page zero",
    "POST",
    "/v1/functions/searchProducts",
    { data: { ...search, page: 0 } },
    '"page" must be a whole number from 1 to 1000000',
  ],
  [
    "a name key as the language",
    "POST",
    "/v1/functions/searchProducts",
    { data: { ...search, language: "zn" } },
    `"language" must be one of the app's language codes: ${APP_LANGUAGE_CODES.join(", ")}`,
  ],

  ["an address that is no text", "POST", "/v1/auth/email-link", { email: 7, continueUrl: "x" }, '"email" must be text'],
  [
    "two addresses",
    "POST",
    "/v1/auth/email-link",
    { email: "a@example.com, b@example.com", continueUrl: "x" },
    '"email" is not a valid e-mail address',
  ],
  [
    "a very long address",
    "POST",
    "/v1/auth/email-link",
    { email: `${"a".repeat(320)}@x.com`, continueUrl: "x" },
    '"email" is longer than 318 characters',
  ],
  [
    "a very long link",
    "POST",
    "/v1/auth/email-link",
    { email: "a@example.com", continueUrl: "x".repeat(2049) },
    '"continueUrl" is longer than 2048 characters',
  ],
  [
    "a sign-in without code",
    "POST",
    "/v1/auth/email-link/sign-in",
    { email: "a@example.com" },
    'The request body needs the field "oobCode"',
  ],
  ["an empty ID token", "POST", "/v1/auth/google", { idToken: "" }, '"idToken" is empty'],
  ["an ID token that is no text", "POST", "/v1/auth/google", { idToken: 5 }, '"idToken" must be text'],
  [
    "a long refresh token",
    "POST",
    "/v1/auth/token",
    { refreshToken: "x".repeat(257) },
    '"refreshToken" is longer than 256 characters',
  ],
  ["a sign-out without token", "POST", "/v1/auth/sign-out", {}, 'The request body needs the field "refreshToken"'],

  ["no events", "POST", "/v1/analytics/events", { events: [] }, '"events" must be a list of 1 to 100 entries'],
  ["101 events", "POST", "/v1/analytics/events", { events: Array(101).fill(event) }, '"events" must be a list of 1 to 100 entries'],
  ["an event that is no object", "POST", "/v1/analytics/events", { events: [5] }, "The request body must be a JSON object"],
  [
    "an event with params",
    "POST",
    "/v1/analytics/events",
    { events: [{ ...event, params: {} }] },
    'Event 0 has an unknown field "params"',
  ],
  ["an event without name", "POST", "/v1/analytics/events", { events: [{ time }] }, 'Event 0 needs the field "name"'],
  [
    "a second event with a space in its name",
    "POST",
    "/v1/analytics/events",
    { events: [event, { name: "has space", time }] },
    'Event 1: "name" must start with a letter and hold only letters, digits and "_"',
  ],
  [
    "a time that is text",
    "POST",
    "/v1/analytics/events",
    { events: [{ name: "a", time: "yesterday" }] },
    'Event 0: "time" must be whole milliseconds since the epoch',
  ],
  [
    "a screen name of 102 UTF-16 units",
    "POST",
    "/v1/analytics/events",
    { events: [{ ...event, screenName: "😀".repeat(51) }] },
    'Event 0: "screenName" is longer than 100 characters',
  ],
  [
    "a screen name that is no text",
    "POST",
    "/v1/analytics/events",
    { events: [{ ...event, screenName: 5 }] },
    'Event 0: "screenName" must be text',
  ],
  ["21 reports", "POST", "/v1/crash-reports", { reports: Array(21).fill(report) }, '"reports" must be a list of 1 to 20 entries'],
  [
    "a long error",
    "POST",
    "/v1/crash-reports",
    { reports: [{ ...report, error: "e".repeat(5000) }] },
    'Report 0: "error" is longer than 4096 characters',
  ],
  [
    "a log that is no list",
    "POST",
    "/v1/crash-reports",
    { reports: [{ ...report, log: "x" }] },
    'Report 0: "log" must be a list of at most 64 lines',
  ],
  [
    "a log line that is no text",
    "POST",
    "/v1/crash-reports",
    { reports: [report, { ...report, log: ["ok", 5] }] },
    "Report 1: log line 1 must be text",
  ],
  [
    "fatal that is no boolean",
    "POST",
    "/v1/crash-reports",
    { reports: [{ ...report, fatal: "yes" }] },
    'Report 0: "fatal" must be true or false',
  ],
  [
    "a NUL in an error",
    "POST",
    "/v1/crash-reports",
    { reports: [{ ...report, error: "e\u0000" }] },
    "reports.0.error holds a NUL character",
  ],
  [
    "a lone surrogate in a screen name",
    "POST",
    "/v1/analytics/events",
    { events: [event, { ...event, screenName: "a\ud800" }] },
    "events.1.screenName holds a lone surrogate",
  ],
];

// All tests here share one server and one access token. The table comes first, then the bodies
// just inside the limits, then the order in which access, path and body are checked.
describe("malformed request bodies", () => {
  let app: TestApp;
  let token: string;
  // Counts the table's requests, to give each one a client address of its own.
  let client = 0;
  beforeAll(async () => {
    app = await startTestApp("pglite", { DOLVIKA_APP_URL: "https://app.dolvika.test" });
    // The account has to be `u1`, the user in the document paths above. Access is checked before
    // the body, so without a valid token the protected endpoints would answer 401 and their body
    // messages would not be reached.
    token = await app.tokenFor("u1");
  });
  afterAll(() => app.close());

  // Vitest fills `%s` with the first item of the row, so the name appears in the test's title and
  // is not needed in the function.
  it.each(cases)("%s", async (_name, method, url, body, message) => {
    const answer = await call(app, method, url, { token, body, remoteAddress: `10.1.0.${++client}` });
    // The whole answer is compared, so a reworded message fails the test, and so does an
    // additional key beside `code` and `message`.
    expect(answer).toEqual({ status: 400, body: { error: { code: "invalid-argument", message } } });
  });

  it("accepts filters at their limits", async () => {
    // Each filter sits exactly on a limit that the table oversteps by one. The enclosing "or"
    // counts as a term itself: 99 field filters make 100 terms and pass, while the row with 100
    // field filters comes to 101 and is refused.
    for (const where of [nested(8), { or: Array(99).fill(field("==")) }, field("in", Array(30).fill(1))]) {
      const answer = await call(app, "POST", "/v1/query", { token, body: { collection: "users/u1/bodies", where, limit: 10 } });
      // No document here has an "a" equal to 1, so an accepted filter finds nothing. A refused one
      // would carry `error` in its body instead of an empty list.
      expect(answer.body).toEqual({ documents: [] });
    }
  });

  // Each request below has a malformed body as well as an earlier problem, and the answer must be
  // about the earlier one. If the body were checked first, these would be 400 answers about the
  // body.
  it("answers a caller without access before looking at the body", async () => {
    // The token belongs to `u1` and the path to `u2`: the caller is known but has no access, hence
    // 403.
    expect((await call(app, "PUT", "/v1/documents/users/u2/x/d", { token, body: [1] })).status).toBe(403);
    // The same list body on a path of `u1`, but with no token, so the caller is unknown and gets
    // 401.
    expect((await call(app, "PUT", DOC, { body: [1] })).status).toBe(401);
    // Here access is fine but the path has three segments and so names a collection. The message
    // is about the path, which shows that the path is checked before the body too.
    expect((await call(app, "PUT", "/v1/documents/users/u1/x", { token, body: [1] })).body.error.message).toBe(
      "Not a document path (it names a collection)",
    );
    // With a token this empty body gets a 400 for its missing "data", as in the table; without one
    // the answer stops at 401.
    expect((await call(app, "POST", "/v1/functions/searchProducts", { body: {} })).status).toBe(401);
  });
});
