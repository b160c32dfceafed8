/*
 * Exercises the document API over HTTP: storing, reading, querying, refusing bad input, and who
 * may reach what. The first suite runs once per test database with one app and the token of user
 * u1; its documents stay for later tests, so the tests keep to separate paths. The second suite
 * runs on pglite alone and checks a table of callers and targets against expected outcomes. It
 * seeds and restores its documents through app.documents, past the HTTP layer, so every table row
 * starts from the same documents.
 */
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startTestApp, type TestApp, testDatabases } from "./harness";

/**
 * The form a timestamp has in a JSON body. The wrapper keeps it apart from a plain number with the
 * same value, which the query tests rely on.
 */
const ts = (micros: number) => ({ $timestamp: micros });
// 2024-03-05 00:00 and 2024-03-06 00:00 UTC, in microseconds.
const MIDNIGHT = 1_709_596_800_000_000;
/**
 * One day is 86,400 seconds of 1,000,000 microseconds each.
 */
const NEXT_MIDNIGHT = MIDNIGHT + 86_400_000_000;

describe.each(testDatabases)("document store on %s", (kind) => {
  let app: TestApp;
  let token: string;
  // merge is left out of the body unless the caller gives it, so the calls without it test the
  // server's default.
  const put = (path: string, data: unknown, merge?: boolean) =>
    call(app, "PUT", `/v1/documents/${path}`, { token, body: merge === undefined ? { data } : { data, merge } });
  const get = (path: string) => call(app, "GET", `/v1/documents/${path}`, { token });
  const query = (body: unknown) => call(app, "POST", "/v1/query", { token, body });
  const paths = (answer: { body: { documents: { path: string }[] } }) => answer.body.documents.map((d) => d.path);

  beforeAll(async () => {
    app = await startTestApp(kind);
    token = await app.tokenFor("u1");
  });
  afterAll(() => app.close());

  it("adds with a generated id and reads the document back", async () => {
    // A timestamp, a reference and a null sit among plain values because all of them have to come
    // back exactly as sent.
    const data = { title: "Oats", calories: 150, date: ts(MIDNIGHT + 1), product: { $ref: "products/p1" }, n: null };
    const added = await call(app, "POST", "/v1/documents/users/u1/food_records", { token, body: { data } });
    expect(added.status).toBe(201);
    expect(added.body.path).toMatch(/^users\/u1\/food_records\/[A-Za-z0-9]{20}$/);
    const read = await get(added.body.path);
    expect(read.status).toBe(200);
    expect(read.body.data).toEqual(data);
    expect(read.body.createTime.$timestamp).toBeGreaterThan(0);
    // Creation sets both times to the same value; a later write may only move updateTime on.
    expect(read.body.updateTime).toEqual(read.body.createTime);
  });

  it("replaces, merges and updates top-level fields", async () => {
    await put("users/u1/profile_test/a", { x: 1, nested: { keep: true, y: 1 } });
    // Merging works on top-level fields: x stays because it is not mentioned, but nested is
    // replaced whole and loses keep. The null is stored as a value and does not remove z.
    await put("users/u1/profile_test/a", { nested: { y: 2 }, z: null }, true);
    expect((await get("users/u1/profile_test/a")).body.data).toEqual({ x: 1, nested: { y: 2 }, z: null });
    await put("users/u1/profile_test/a", { only: "this" });
    expect((await get("users/u1/profile_test/a")).body.data).toEqual({ only: "this" });
    // PATCH keeps the fields it does not mention, like a merge, but needs an existing document, as
    // the next test shows.
    const updated = await call(app, "PATCH", "/v1/documents/users/u1/profile_test/a", { token, body: { data: { w: 1 } } });
    expect(updated.body.data).toEqual({ only: "this", w: 1 });
    expect(updated.body.updateTime.$timestamp).toBeGreaterThanOrEqual(updated.body.createTime.$timestamp);
  });

  it("refuses to update a missing document and creates nothing", async () => {
    const answer = await call(app, "PATCH", "/v1/documents/users/u1/profile_test/missing", { token, body: { data: { a: 1 } } });
    expect(answer.status).toBe(404);
    expect(answer.body.error.code).toBe("not-found");
    // A refused update must not leave an empty or partial document at the path.
    expect((await get("users/u1/profile_test/missing")).status).toBe(404);
  });

  it("answers a batch of reads in its order, a missing document and a bad query each as alone", async () => {
    await put("users/u1/profile_test/batched", { a: 1 });
    // The two reads that fail come first, so the good one at the end shows that a failure does not
    // cut the batch short.
    const reads = [
      { document: "users/u1/profile_test/missing" },
      { query: { collection: "users/u1/profile_test", limit: 0 } },
      { document: "users/u1/profile_test/batched" },
    ];
    const { status, body } = await call(app, "POST", "/v1/reads", { token, body: { reads } });
    expect(status).toBe(200);
    // The batch itself answers 200; each read's own status is inside its answer, at the position
    // of its request.
    expect(body.answers.map((answer: { status: number }) => answer.status)).toEqual([404, 400, 200]);
    expect(body.answers[1].body.error.message).toBe('"limit" must be a whole number from 1 to 10000');
    expect(body.answers[2].body).toEqual((await get("users/u1/profile_test/batched")).body);
  });

  it("deletes, and deleting again succeeds", async () => {
    await put("users/u1/profile_test/gone", { a: 1 });
    expect((await call(app, "DELETE", "/v1/documents/users/u1/profile_test/gone", { token })).status).toBe(204);
    // The second delete finds nothing and still answers 204, so a client may repeat one whose
    // answer it lost.
    expect((await call(app, "DELETE", "/v1/documents/users/u1/profile_test/gone", { token })).status).toBe(204);
    expect((await get("users/u1/profile_test/gone")).status).toBe(404);
  });

  describe("queries", () => {
    // The queries below share these documents, and their expected lists depend on exactly this
    // set.
    const col = "users/u1/typed";
    beforeAll(async () => {
      // One document per kind of value in the same field. The timestamps lie on and just after
      // both day bounds, and number is a plain number that would fall inside the day if kinds were
      // compared by value alone.
      const docs: Record<string, unknown> = {
        atMidnight: ts(MIDNIGHT),
        inDay: ts(MIDNIGHT + 1),
        atNextMidnight: ts(NEXT_MIDNIGHT),
        afterDay: ts(NEXT_MIDNIGHT + 1),
        number: MIDNIGHT + 5,
        text: "2024-03-05",
        nothing: null,
        list: [1, 2],
      };
      for (const [id, value] of Object.entries(docs)) await put(`${col}/${id}`, { date: value, id });
      // Has no date field at all, to tell a missing field from the null in nothing.
      await put(`${col}/absent`, { id: "absent" });
    });

    it("treats the lower day bound as exclusive and the upper as inclusive", async () => {
      const answer = await query({
        collection: col,
        where: {
          and: [
            { field: "date", op: ">", value: ts(MIDNIGHT) },
            { field: "date", op: "<=", value: ts(NEXT_MIDNIGHT) },
          ],
        },
      });
      // atMidnight equals the exclusive lower bound and drops out, atNextMidnight equals the
      // inclusive upper one and stays, and afterDay is one microsecond too late. The answer is in
      // path order, not in date order.
      expect(paths(answer)).toEqual([`${col}/atNextMidnight`, `${col}/inDay`]);
    });

    // Each row gives a filter and the ids it must find, in path order. The range bounds are the
    // lowest useful ones, 0 or the empty text, so a store that mixed kinds would return extra
    // documents.
    it.each([
      [
        "timestamps only meet timestamps",
        { field: "date", op: ">=", value: ts(0) },
        ["afterDay", "atMidnight", "atNextMidnight", "inDay"],
      ],
      ["numbers only meet numbers", { field: "date", op: ">", value: 0 }, ["number"]],
      ["text only meets text", { field: "date", op: ">=", value: "" }, ["text"]],
      ["equality on a timestamp", { field: "date", op: "==", value: ts(MIDNIGHT) }, ["atMidnight"]],
      ["equality on null matches null, not absent", { field: "date", op: "==", value: null }, ["nothing"]],
      ["equality on a list", { field: "date", op: "==", value: [1, 2] }, ["list"]],
      ["in over mixed kinds", { field: "date", op: "in", value: ["2024-03-05", ts(NEXT_MIDNIGHT + 1)] }, ["afterDay", "text"]],
      [
        "or of two filters",
        {
          or: [
            { field: "id", op: "==", value: "absent" },
            { field: "date", op: "<", value: ts(MIDNIGHT + 1) },
          ],
        },
        ["absent", "atMidnight"],
      ],
      ["a number never equals its text", { field: "date", op: "==", value: String(MIDNIGHT + 5) }, []],
    ])("%s", async (_name, where, ids) => {
      const answer = await query({ collection: col, where });
      expect(answer.status).toBe(200);
      // Comparing whole lists checks the order too, and that no document comes twice when both
      // sides of an "or" could find it.
      expect(paths(answer)).toEqual(ids.map((id) => `${col}/${id}`));
    });

    it("answers in path order and honours the limit", async () => {
      const all = paths(await query({ collection: col }));
      // The copy matters: sort works in place, so sorting all itself would compare the list with
      // itself.
      expect(all).toEqual([...all].sort());
      // Eight documents from the map above and absent.
      expect(all).toHaveLength(9);
      expect(paths(await query({ collection: col, limit: 2 }))).toEqual(all.slice(0, 2));
    });

    it("does not reach into subcollections or sibling collections", async () => {
      // Both decoys carry the same date as inDay, and both paths begin with "users/u1/typed".
      // Matching by a bare path prefix would therefore return three documents instead of one.
      await put(`${col}/inDay/sub/x`, { date: ts(MIDNIGHT + 1) });
      await put("users/u1/typed2/x", { date: ts(MIDNIGHT + 1) });
      expect(paths(await query({ collection: col, where: { field: "date", op: "==", value: ts(MIDNIGHT + 1) } }))).toEqual([
        `${col}/inDay`,
      ]);
    });
  });

  describe("bad input is refused and nothing is written", () => {
    // Every row writes to this one path, so a single row that stored something would also make the
    // rows after it fail.
    const path = "users/u1/bad/doc";
    // The options are spread into the call, where rawBody stands in for a JSON body. The two size
    // rows meet different limits: a text of exactly 1 MiB plus the JSON around it is too large as
    // a document, while 3 MiB is already refused as a body.
    it.each([
      ["malformed JSON", { rawBody: '{"data": {' }, 400, "invalid-json"],
      ["an empty body", { rawBody: "" }, 400, "invalid-json"],
      ["a body that is not an object", { body: [1] }, 400, "invalid-argument"],
      ["an unknown field", { body: { data: {}, extra: 1 } }, 400, "invalid-argument"],
      ["data that is not a map", { body: { data: 5 } }, 400, "invalid-argument"],
      ["a fractional timestamp", { body: { data: { d: { $timestamp: 1.5 } } } }, 400, "invalid-argument"],
      ["a reference to a collection", { body: { data: { r: { $ref: "products" } } } }, 400, "invalid-argument"],
      ["a field named with $", { body: { data: { $x: 1 } } }, 400, "invalid-argument"],
      ["merge that is not a boolean", { body: { data: {}, merge: "yes" } }, 400, "invalid-argument"],
      ["a document over 1 MiB", { body: { data: { big: "x".repeat(1024 * 1024) } } }, 413, "document-too-large"],
      ["a body over the limit", { body: { data: { big: "x".repeat(3 * 1024 * 1024) } } }, 413, "body-too-large"],
      ["another content type", { rawBody: "a=1", headers: { "content-type": "text/plain" } }, 415, "unsupported-media-type"],
    ])("%s", async (_name, options, status, code) => {
      const answer = await call(app, "PUT", `/v1/documents/${path}`, { token, ...options });
      expect(answer.status).toBe(status);
      expect(answer.body.error.code).toBe(code);
      expect(typeof answer.body.error.message).toBe("string");
      // Reading the path afterwards shows that the refusal came before anything was stored.
      expect((await get(path)).status).toBe(404);
    });

    it("refuses a merge that would grow the document past 1 MiB, keeping the old one", async () => {
      // Each half is 600 KiB and fits alone; merged they make 1200 KiB, over the 1024 allowed.
      // Neither request is too large by itself, so the check has to be made on the merged
      // document.
      const half = "x".repeat(600 * 1024);
      await put("users/u1/bad/grow", { a: half });
      const answer = await put("users/u1/bad/grow", { b: half }, true);
      expect(answer.status).toBe(413);
      expect((await get("users/u1/bad/grow")).body.data).toEqual({ a: half });
    });

    // The encoded rows turn into a slash, ".." or a space once decoded, so checking only the raw
    // URL would let them pass. 129 characters is one over the limit. The last path has three
    // segments, while a document path has an even number.
    it.each([
      ["..", "users/u1/food_records/.."],
      ["an empty segment", "users//x"],
      ["an encoded slash", "users/u1%2Ffood_records/x"],
      ["an encoded dot dot", "users/u1/food_records/%2E%2E"],
      ["a space", "users/u1/food_records/a%20b"],
      ["a segment over 128 characters", `users/u1/food_records/${"a".repeat(129)}`],
      ["a collection where a document belongs", "users/u1/food_records"],
    ])("refuses a path with %s", async (_name, badPath) => {
      const answer = await call(app, "PUT", `/v1/documents/${badPath}`, { token, body: { data: { a: 1 } } });
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe("invalid-argument");
    });

    // These bodies are valid JSON sent with a valid token, so only the check of the query's shape
    // can refuse them. 31 values are one over the limit for "in", and "users/u1" has two segments,
    // which makes it a document.
    it.each([
      ["an unknown operator", { collection: "users/u1/x", where: { field: "a", op: "!=", value: 1 } }],
      ["a filter with an extra key", { collection: "users/u1/x", where: { field: "a", op: "==", value: 1, x: 1 } }],
      ["a bad field name", { collection: "users/u1/x", where: { field: "a b", op: "==", value: 1 } }],
      ["an empty or", { collection: "users/u1/x", where: { or: [] } }],
      ["in without a list", { collection: "users/u1/x", where: { field: "a", op: "in", value: 1 } }],
      ["in over 30 values", { collection: "users/u1/x", where: { field: "a", op: "in", value: Array(31).fill(1) } }],
      ["a range over a map", { collection: "users/u1/x", where: { field: "a", op: "<", value: { b: 1 } } }],
      ["a range over null", { collection: "users/u1/x", where: { field: "a", op: ">", value: null } }],
      ["a limit of zero", { collection: "users/u1/x", limit: 0 }],
      ["a fractional limit", { collection: "users/u1/x", limit: 1.5 }],
      ["a document path as the collection", { collection: "users/u1" }],
      ["an unknown field", { collection: "users/u1/x", orderBy: "a" }],
    ])("refuses a query with %s", async (_name, body) => {
      const answer = await query(body);
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe("invalid-argument");
    });
  });
});

describe("access rules", () => {
  let app: TestApp;
  // Keyed by the caller names of the table below; undefined stands for a request without a token.
  const tokens: Record<string, string | undefined> = {};
  beforeAll(async () => {
    app = await startTestApp("pglite");
    tokens.owner = await app.tokenFor("owner");
    tokens.other = await app.tokenFor("other");
    tokens.none = undefined;
    // Same claims, signed with another key.
    tokens.forged = await new SignJWT({})
      .setProtectedHeader({ alg: "HS256" })
      .setSubject("owner")
      .setIssuer("dolvika")
      .setAudience("dolvika-api")
      .setExpirationTime("1h")
      .sign(new Uint8Array(32).fill(7));
    // Signed with the app's own key, so that the expiry is the only thing wrong: issued two hours
    // ago and expired one hour ago.
    tokens.expired = await new SignJWT({})
      .setProtectedHeader({ alg: "HS256" })
      .setSubject("owner")
      .setIssuer("dolvika")
      .setAudience("dolvika-api")
      .setIssuedAt(Math.floor(Date.now() / 1000) - 7200)
      .setExpirationTime(Math.floor(Date.now() / 1000) - 3600)
      .sign(Buffer.from(app.config.tokenKey!, "base64url"));
    // Has the three dotted parts of a JWT, but they do not decode to one.
    tokens.garbage = "not.a.token";
    // Something to find for every target, written behind the API's back.
    for (const path of ["users/owner", "users/owner/food_records/r1", "products/p1", "exercises/e1", "secrets/s1"]) {
      // This call goes past the access rules, so even secrets, which no caller in the table may
      // reach, holds a document that could leak.
      await app.documents.set(path, { secret: "value" }, false);
    }
  });
  afterAll(() => app.close());

  // Each target pairs a document for the single-document calls with a collection for adding and
  // querying.
  const targets = {
    own: { doc: "users/owner/food_records/r1", col: "users/owner/food_records" },
    ownProfile: { doc: "users/owner", col: "users/owner/weight_records" },
    products: { doc: "products/p1", col: "products" },
    exercises: { doc: "exercises/e1", col: "exercises" },
    unknown: { doc: "secrets/s1", col: "secrets" },
  };
  // A number is the HTTP status expected for a refusal: 401 when the caller is not recognised, 403
  // when it is known but may not do this.
  type Outcome = "allow" | 401 | 403;
  // caller -> target -> [read, write, query]
  const table: Record<string, Record<keyof typeof targets, [Outcome, Outcome, Outcome]>> = {
    owner: {
      own: ["allow", "allow", "allow"],
      ownProfile: ["allow", "allow", "allow"],
      products: ["allow", 403, "allow"],
      exercises: ["allow", 403, "allow"],
      unknown: [403, 403, 403],
    },
    other: {
      own: [403, 403, 403],
      ownProfile: [403, 403, 403],
      products: ["allow", 403, "allow"],
      exercises: ["allow", 403, "allow"],
      unknown: [403, 403, 403],
    },
    none: Object.fromEntries(Object.keys(targets).map((t) => [t, [401, 401, 401]])) as never,
    forged: Object.fromEntries(Object.keys(targets).map((t) => [t, [401, 401, 401]])) as never,
    expired: Object.fromEntries(Object.keys(targets).map((t) => [t, [401, 401, 401]])) as never,
    garbage: Object.fromEntries(Object.keys(targets).map((t) => [t, [401, 401, 401]])) as never,
  };
  // Flattens the table into one row per pair: 6 callers times 5 targets gives 30 tests.
  const rows = Object.entries(table).flatMap(([caller, byTarget]) =>
    Object.entries(byTarget).map(([target, outcomes]) => [caller, target, outcomes] as const),
  );

  it.each(rows)("%s on %s", async (caller, target, [read, write, list]) => {
    const token = tokens[caller];
    const { doc, col } = targets[target as keyof typeof targets];
    // The calls run one after another in this order, because each is awaited. The read sees the
    // seeded document, the update needs the one that write left, and the delete comes after both.
    const answers = {
      read: await call(app, "GET", `/v1/documents/${doc}`, { token }),
      write: await call(app, "PUT", `/v1/documents/${doc}`, { token, body: { data: { changed: true } } }),
      add: await call(app, "POST", `/v1/documents/${col}`, { token, body: { data: { changed: true } } }),
      update: await call(app, "PATCH", `/v1/documents/${doc}`, { token, body: { data: { changed: true } } }),
      remove: await call(app, "DELETE", `/v1/documents/${doc}`, { token }),
      list: await call(app, "POST", "/v1/query", { token, body: { collection: col } }),
    };
    const expectOutcome = (answer: Awaited<ReturnType<typeof call>>, outcome: Outcome) => {
      // Allowed calls succeed with different codes, such as 200, 201 and 204, so anything below
      // 300 counts.
      if (outcome === "allow") {
        expect(answer.status).toBeLessThan(300);
        return;
      }
      expect(answer.status).toBe(outcome);
      // A refusal says nothing about the document.
      expect(JSON.stringify(answer.body)).not.toContain("value");
      // With error as the only key, a refusal cannot carry data or times next to its message.
      expect(Object.keys(answer.body)).toEqual(["error"]);
    };
    expectOutcome(answers.read, read);
    expectOutcome(answers.list, list);
    // Adding, updating and deleting share the write column: whoever may do one may do all four.
    for (const answer of [answers.write, answers.add, answers.update, answers.remove]) expectOutcome(answer, write);
    if (write !== "allow") {
      // Read past the API, since a refused caller could not look. It catches a write that was
      // carried out although its answer was a refusal.
      const stored = await app.documents.get(doc);
      expect(stored?.data).toEqual({ secret: "value" });
    } else {
      // Put the document back for the next row.
      await app.documents.set(doc, { secret: "value" }, false);
    }
  });

  // Uses the same rows but leaves out the expected outcomes: the single calls, checked by the test
  // above, serve as the reference.
  it.each(rows)("%s on %s: a batch of reads answers each as it alone", async (caller, target) => {
    const token = tokens[caller];
    const { doc, col } = targets[target as keyof typeof targets];
    const batch = await call(app, "POST", "/v1/reads", {
      token,
      body: { reads: [{ document: doc }, { query: { collection: col } }] },
    });
    const alone = [
      await call(app, "GET", `/v1/documents/${doc}`, { token }),
      await call(app, "POST", "/v1/query", { token, body: { collection: col } }),
    ];
    // Even a caller without a valid token gets 200 for the batch; the 401 or 403 is inside each
    // answer.
    expect(batch.status).toBe(200);
    // Each answer must match the single call in both status and body, so batching can neither
    // widen access nor word a refusal differently.
    expect(batch.body).toEqual({ answers: alone });
  });

  it("answers the same refusal whether or not the document exists", async () => {
    const missing = await call(app, "GET", "/v1/documents/users/owner/food_records/nope", { token: tokens.other });
    const present = await call(app, "GET", "/v1/documents/users/owner/food_records/r1", { token: tokens.other });
    // r1 exists and nope does not. Comparing the whole answers, message included, shows that
    // another user cannot find out which documents someone has.
    expect(missing).toEqual(present);
  });

  it("refuses a malformed Authorization header", async () => {
    // Any signed-in caller may read products/p1, so the 401 comes from the header's scheme and not
    // from the access rules.
    const answer = await call(app, "GET", "/v1/documents/products/p1", { headers: { authorization: "Basic abc" } });
    expect(answer.status).toBe(401);
  });
});
