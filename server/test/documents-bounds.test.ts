// What one user may write and one query may answer, and an account deletion
// that races the account's own writes.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { call, startTestApp, type TestApp, testDatabases } from "./harness";

const MIB = 1024 * 1024;
/**
 * "x" takes one byte in UTF-8, so big(400) is 409,600 bytes.
 */
const big = (kib: number) => "x".repeat(kib * 1024);

describe.each(testDatabases)("bounds on %s", (kind) => {
  let app: TestApp;
  // Numbers the users, so each newUser call starts with an unused write rate and storage quota.
  let users = 0;

  beforeAll(async () => {
    // The bounds are set low so that a few requests reach them. The counts and sizes in the tests
    // are worked out from these four values.
    app = await startTestApp(kind, {
      DOLVIKA_QUERY_MAX_DOCUMENTS: "20",
      DOLVIKA_QUERY_MAX_BYTES: String(MIB),
      DOLVIKA_WRITE_LIMIT_PER_MINUTE: "40",
      DOLVIKA_USER_STORAGE_QUOTA: String(2 * MIB),
    });
  });
  afterAll(() => app?.close());
  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  async function newUser(): Promise<{ uid: string; token: string }> {
    const uid = `bound-${kind}-${++users}`;
    return { uid, token: await app.tokenFor(uid) };
  }
  const put = (token: string, path: string, data: unknown) => call(app, "PUT", `/v1/documents/${path}`, { token, body: { data } });

  it("refuses a query whose answer would pass the document count or byte bound with 400, and answers one within them", async () => {
    const { uid, token } = await newUser();
    // 21 documents are one more than a query may answer, and still within the 40 writes a minute.
    // The padding makes path order follow the number: d02 comes before d10.
    for (let i = 0; i < 21; i++)
      expect((await put(token, `users/${uid}/many/d${String(i).padStart(2, "0")}`, { i })).status).toBe(200);
    const query = (body: object) => call(app, "POST", "/v1/query", { token, body: { collection: `users/${uid}/many`, ...body } });
    const tooLarge = { status: 400, body: { error: { code: "query-too-large" } } };
    expect(await query({})).toMatchObject(tooLarge);
    // A limit above the bound does not help, as 21 documents would be answered; with limit 20 the
    // query passes although more documents match.
    expect(await query({ limit: 21 })).toMatchObject(tooLarge);
    const page = await query({ limit: 20 });
    expect(page.status).toBe(200);
    expect(page.body.documents).toHaveLength(20);
    // What counts is the number of matches, not the size of the collection: 20 of the 21 documents
    // have i below 20.
    expect((await query({ where: { field: "i", op: "<", value: 20 } })).body.documents).toHaveLength(20);

    // Three documents of 400 KiB pass the 1 MiB bound together, two do not.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 60_000 });
    for (let i = 0; i < 3; i++) expect((await put(token, `users/${uid}/heavy/h${i}`, { note: big(400) })).status).toBe(200);
    const heavy = (body: object) => call(app, "POST", "/v1/query", { token, body: { collection: `users/${uid}/heavy`, ...body } });
    expect(await heavy({})).toMatchObject(tooLarge);
    // Two documents make 800 KiB of text, under the 1024 KiB bound; the third would bring it to
    // 1200.
    expect((await heavy({ limit: 2 })).body.documents.map((d: { path: string }) => d.path)).toEqual([
      `users/${uid}/heavy/h0`,
      `users/${uid}/heavy/h1`,
    ]);
  });

  it("refuses writes past the per-minute rate with 429, and past the stored-bytes quota with 413, until room is made", async () => {
    const { uid, token } = await newUser();
    // Rounded up to a full minute so that all 40 writes fall into one window: 10:00:30 becomes
    // 10:01:00. Only Date is faked, so timers that the app or database uses keep running.
    const start = Math.ceil(Date.now() / 60_000) * 60_000;
    vi.useFakeTimers({ toFake: ["Date"], now: start });
    for (let i = 0; i < 40; i++) expect((await put(token, `users/${uid}/rate/r${i}`, { i })).status).toBe(200);
    expect(await put(token, `users/${uid}/rate/over`, {})).toMatchObject({
      status: 429,
      body: { error: { code: "too-many-requests" } },
    });
    // Reading does not draw on the write rate, so it still works while writes are refused.
    expect((await call(app, "GET", `/v1/documents/users/${uid}/rate/r0`, { token })).status).toBe(200);
    vi.setSystemTime(start + 60_000);
    expect((await put(token, `users/${uid}/rate/next-minute`, {})).status).toBe(200);

    // 2 MiB each: 900 + 900 KiB fit, 600 more do not.
    const quota = { status: 413, body: { error: { code: "quota-exceeded" } } };
    expect((await put(token, `users/${uid}/files/a`, { note: big(900) })).status).toBe(200);
    expect((await put(token, `users/${uid}/files/b`, { note: big(900) })).status).toBe(200);
    // 900 + 900 + 600 = 2400 KiB against a quota of 2048. Adding with a generated id has to meet
    // the same bound as writing to a chosen path.
    expect(await put(token, `users/${uid}/files/c`, { note: big(600) })).toMatchObject(quota);
    expect(await call(app, "POST", `/v1/documents/users/${uid}/files`, { token, body: { data: { note: big(600) } } })).toMatchObject(
      quota,
    );
    // Growing a document counts only what it grows by; shrinking and deleting are always allowed.
    expect((await put(token, `users/${uid}/files/a`, { note: big(1000) })).status).toBe(200);
    // The notes in KiB: growing a to 1000 made 1900, shrinking it to 300 gives 1200, c brings
    // 1800, deleting a leaves 1500, and d makes 2000. The last 100 would reach 2100, over the 2048
    // allowed.
    expect((await put(token, `users/${uid}/files/a`, { note: big(300) })).status).toBe(200);
    expect((await put(token, `users/${uid}/files/c`, { note: big(600) })).status).toBe(200);
    expect((await call(app, "DELETE", `/v1/documents/users/${uid}/files/a`, { token })).status).toBe(204);
    expect((await put(token, `users/${uid}/files/d`, { note: big(500) })).status).toBe(200);
    expect(await put(token, `users/${uid}/files/e`, { note: big(100) })).toMatchObject(quota);
  });

  it("keeps the count of stored bytes true under concurrent writes of one document", async () => {
    const { uid, token } = await newUser();
    // Time stands still at the start of a minute, so the 30 writes stay within one window of 40
    // and none is refused for its rate.
    vi.useFakeTimers({ toFake: ["Date"], now: Math.ceil(Date.now() / 60_000) * 60_000 });
    // All 30 requests are started before any is awaited, so they compete for one document. Every
    // fifth is a delete (i = 4, 9, ... 29); the others replace or merge notes of different
    // lengths, which changes the size each time.
    const writes = Array.from({ length: 30 }, (_, i) =>
      i % 5 === 4
        ? call(app, "DELETE", `/v1/documents/users/${uid}/shared/doc`, { token })
        : call(app, "PUT", `/v1/documents/users/${uid}/shared/doc`, {
            token,
            body: { data: { note: "x".repeat(i * 100) }, merge: i % 2 === 0 },
          }),
    );
    for (const answer of await Promise.all(writes)) expect([200, 204]).toContain(answer.status);
    const [counted] = await app.sql.query<{ stored_bytes: number }>("SELECT stored_bytes FROM accounts WHERE uid = $1", [uid]);
    const [actual] = await app.sql.query<{ total: number | null }>("SELECT sum(size) AS total FROM documents WHERE owner = $1", [uid]);
    // If a delete came last, no row is left and the sum is null, which counts as 0. Number() evens
    // out drivers that return large integers or sums as text.
    expect(Number(counted.stored_bytes)).toBe(Number(actual.total ?? 0));
  });

  it("leaves no document of a deleted account behind while its writes are in flight", async () => {
    // Each round deletes the account after more of its writes have landed.
    for (const landing of [1, 3, 6, 10, 15]) {
      const { uid, token } = await newUser();
      // Set only after the deletion has been answered. A writer refused before that goes on
      // trying, so that writes still arrive around the moment the account disappears.
      let deleted = false;
      let landed = 0;
      // The promise below replaces this at once, since its executor runs synchronously, so the
      // writers already find the resolving function.
      let enoughLanded = () => {};
      const enough = new Promise<void>((resolve) => {
        enoughLanded = resolve;
      });
      // 8 writers of 4 writes stay within the suite's 40 writes a minute, so
      // that the deletion is the only reason a write can be refused.
      const writers = Array.from({ length: 8 }, async (_, w) => {
        for (let i = 0; i < 4; i++) {
          const answer = await call(app, "POST", `/v1/documents/users/${uid}/food_records`, { token, body: { data: { w, i } } });
          if (answer.status === 201) {
            if (++landed === landing) enoughLanded();
            continue;
          }
          expect(answer.status).toBe(401);
          if (deleted) return;
        }
      });
      // Waiting for the writers as well means that a failed expectation in one of them ends the
      // round instead of leaving it to wait for writes that will not land.
      await Promise.race([enough, Promise.all(writers)]);
      const deletion = await call(app, "DELETE", "/v1/auth/user", { token });
      deleted = true;
      expect(deletion.status).toBe(204);
      await Promise.all(writers);
      // Checked after the last writer has finished, because a late write could otherwise leave a
      // document behind after the look.
      expect(await app.sql.query("SELECT path FROM documents WHERE owner = $1", [uid])).toEqual([]);
    }
  });
});
