/*
 * Covers the telemetry endpoints from configuration to clean-up: parsing the remote parameters,
 * storing analytics events and crash reports, refusing bad or too frequent batches, and deleting
 * old rows. Apart from the parsing tests, the suite runs once for each test database, with one app
 * and one log collector shared by its tests. Requests go in through HTTP, and the stored rows are
 * then read directly with SQL. The tests depend on their order, since some read whole tables and
 * expect only the rows they have just written.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadConfig } from "../src/config";
import { ANALYTICS_BATCHES_PER_MINUTE, pruneTelemetry } from "../src/telemetry/routes";
import { call, collectLogs, startTestApp, type TestApp, testDatabases } from "./harness";

describe("remote configuration settings", () => {
  it("reads typed parameters and refuses unknown names and wrong types", () => {
    expect(loadConfig({}).remoteConfig).toEqual({});
    expect(loadConfig({ DOLVIKA_REMOTE_CONFIG: '{"app_review_delay": 10, "show_love_enabled": false}' }).remoteConfig).toEqual({
      app_review_delay: 10,
      show_love_enabled: false,
    });
    // Each text breaks one rule: broken JSON, not an object, a misspelled name, a string for a
    // number, a fraction, a negative number, and a string for a boolean.
    for (const raw of [
      "{",
      "[]",
      '{"app_review_dely": 3}',
      '{"app_review_delay": "3"}',
      '{"app_review_delay": 2.5}',
      '{"app_review_delay": -1}',
      '{"show_love_open_listing": "true"}',
    ]) {
      // The error has to name the variable, so that whoever starts the server knows which setting
      // to correct.
      expect(() => loadConfig({ DOLVIKA_REMOTE_CONFIG: raw }), raw).toThrow(/DOLVIKA_REMOTE_CONFIG/);
    }
  });
});

describe.each(testDatabases)("telemetry on %s", (kind) => {
  let app: TestApp;
  const logs = collectLogs();
  let clients = 0;
  const newClient = () => `10.9.${kind === "pglite" ? 1 : 2}.${++clients}`;

  beforeAll(async () => {
    // The collector's options go in at start, so the crash report test can later search what this
    // app logged.
    app = await startTestApp(kind, { DOLVIKA_REMOTE_CONFIG: '{"app_review_delay": 7, "show_love_open_listing": true}' }, logs.options);
  });
  afterAll(() => app?.close());

  it("answers the configured parameters as typed values, to anyone", async () => {
    // Called without a token, and the body must hold exactly the two configured parameters: those
    // left unset are not filled in.
    const answer = await call(app, "GET", "/v1/remote-config");
    expect(answer).toEqual({ status: 200, body: { parameters: { app_review_delay: 7, show_love_open_listing: true } } });
  });

  it("stores analytics events with the signed-in user, and without one", async () => {
    const token = await app.tokenFor(`ana-${kind}`);
    // Ends in 678 milliseconds, so a column or conversion that cuts times to whole seconds would
    // fail the comparison below.
    const time = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
    const events = [
      { name: "navigate_food_record_page", time },
      { name: "screen_view", screenName: "onboarding_goal", time },
    ];
    expect(await call(app, "POST", "/v1/analytics/events", { token, body: { events }, remoteAddress: newClient() })).toEqual({
      status: 202,
      body: { accepted: 2 },
    });
    // Sent without a token, so its row must have a null uid rather than be refused.
    await call(app, "POST", "/v1/analytics/events", { body: { events: [{ name: "sign_in_failure", time }] } });
    // Reads the whole table in order of insertion, so this test has to run before others that
    // store events.
    const rows = await app.sql.query<{ name: string; screen_name: string | null; uid: string | null; event_time: Date }>(
      "SELECT name, screen_name, uid, event_time FROM analytics_events ORDER BY id",
    );
    expect(rows.map((r) => [r.name, r.screen_name, r.uid, r.event_time.getTime()])).toEqual([
      ["navigate_food_record_page", null, `ana-${kind}`, time],
      ["screen_view", "onboarding_goal", `ana-${kind}`, time],
      ["sign_in_failure", null, null, time],
    ]);
  });

  it("stores crash reports without secrets and logs one short line each", async () => {
    const token = await app.tokenFor(`cra-${kind}`);
    const secretLink = "https://app.dolvika.test/?mode=signIn&oobCode=Qm9vb29vb29vb29vb29vb29vb29vb29vb29vb29vb28";
    // The link carries a one-time code, which must reach neither the table nor the log.
    const report = {
      error: `EmailLoginException: could not sign in mia@example.com with ${secretLink}; also root@localhost, alice%40example.com`,
      stack: "Error\n    at handleSignInLink (app.js:1:2)",
      reason: "sign-in link",
      log: ["Could not delete user account!"],
      time: Date.now(),
    };
    // The second report leaves out stack, reason and log, showing that they are optional; the
    // first leaves out fatal, which is stored as false.
    const answer = await call(app, "POST", "/v1/crash-reports", {
      token,
      body: { reports: [report, { error: "x", time: 1, fatal: true }] },
    });
    expect(answer).toEqual({ status: 202, body: { accepted: 2 } });
    const rows = await app.sql.query<{ error: string; stack: string; reason: string; fatal: boolean; log: string[]; uid: string }>(
      "SELECT error, stack, reason, fatal, log, uid FROM crash_reports ORDER BY id",
    );
    // Text without secrets is kept as sent; only the error message is expected to differ from the
    // report.
    expect(rows[0]).toMatchObject({ stack: report.stack, reason: "sign-in link", fatal: false, log: report.log, uid: `cra-${kind}` });
    expect(rows[0].error).toContain("m***@example.com");
    expect(rows[1]).toMatchObject({ error: "x", fatal: true });
    // Searches the rows and the log output alike. Only the first characters of the code are looked
    // for, so a shortened copy of it would be found as well.
    for (const text of [JSON.stringify(rows), logs.text()]) {
      for (const address of ["mia@example.com", "root@localhost", "alice%40example.com"]) expect(text).not.toContain(address);
      expect(text).not.toContain("Qm9vb29v");
    }
    // Two reports were sent, so exactly two log lines may carry the message; a stack spread over
    // several such lines or a report logged twice would change the count.
    expect(
      logs
        .text()
        .split("\n")
        .filter((line) => line.includes('"crash report"')),
    ).toHaveLength(2);
  });

  it("refuses malformed and oversized batches, and storms from one client", async () => {
    const time = Date.now();
    // The cases cover empty lists, an unknown field, wrong types, a name with a space, 101 events
    // and an overlong error. The last four hold a NUL character, which PostgreSQL text cannot
    // store, or half of a surrogate pair, which has no valid UTF-8 form; they must be refused
    // before they reach the database.
    const cases: [string, unknown][] = [
      ["/v1/analytics/events", { events: [] }],
      ["/v1/analytics/events", { events: [{ name: "a", time, params: { x: 1 } }] }],
      ["/v1/analytics/events", { events: [{ name: "has space", time }] }],
      ["/v1/analytics/events", { events: [{ name: "a", time: "yesterday" }] }],
      ["/v1/analytics/events", { events: Array.from({ length: 101 }, () => ({ name: "a", time })) }],
      ["/v1/crash-reports", { reports: [{ error: "e".repeat(5000), time }] }],
      ["/v1/crash-reports", { reports: [{ error: "e", time, log: "not a list" }] }],
      ["/v1/crash-reports", { reports: [{ error: "e", time, fatal: "yes" }] }],
      ["/v1/crash-reports", { reports: [] }],
      ["/v1/analytics/events", { events: [{ name: "a", screenName: "x\u0000y", time }] }],
      ["/v1/crash-reports", { reports: [{ error: "e\u0000", time }] }],
      ["/v1/crash-reports", { reports: [{ error: "e", stack: "\ud800", time }] }],
      ["/v1/crash-reports", { reports: [{ error: "e", time, log: ["ok", "\udfff"] }] }],
    ];
    for (const [url, body] of cases) {
      // A new address for each case ensures that a 400 comes from the body and is not mixed with
      // the limit on one client.
      expect((await call(app, "POST", url, { body, remoteAddress: newClient() })).status, JSON.stringify(body).slice(0, 80)).toBe(400);
    }
    // Over 600,000 characters, this fails on the size of the request itself, hence 413 and not the
    // 400 of a field that is too long.
    const huge = { reports: [{ error: "e", stack: "s".repeat(600_000), time }] };
    expect((await call(app, "POST", "/v1/crash-reports", { body: huge })).status).toBe(413);

    // One address for all that follows, since the count is kept per client. Only Date is faked, so
    // real timers go on and requests can finish. The clock moves to the start of a minute still to
    // come: from 12:00:30 it rounds up to 12:01:00 and adds a minute, giving 12:02:00.
    const client = newClient();
    // Counts are per minute of the clock: start at the beginning of one, so that the minute does not turn mid-test.
    vi.useFakeTimers({ toFake: ["Date"], now: Math.ceil(Date.now() / 60_000) * 60_000 + 60_000 });
    // Refused batches use up nothing.
    for (let i = 0; i < 5; i++) {
      const refused = { events: [{ name: "a", screenName: "\ud800", time }] };
      expect((await call(app, "POST", "/v1/analytics/events", { body: refused, remoteAddress: client })).status).toBe(400);
    }
    const batch = { events: [{ name: "a", time }] };
    // Exactly the permitted number must pass, even after the five refusals, and the next one must
    // fail. Using the server's own constant keeps the loop at the boundary when the limit changes.
    for (let i = 0; i < ANALYTICS_BATCHES_PER_MINUTE; i++) {
      expect((await call(app, "POST", "/v1/analytics/events", { body: batch, remoteAddress: client })).status).toBe(202);
    }
    const over = await call(app, "POST", "/v1/analytics/events", { body: batch, remoteAddress: client });
    expect(over).toMatchObject({ status: 429, body: { error: { code: "too-many-requests" } } });
    // The retention test that follows works out ages from Date.now() and needs the real clock.
    vi.useRealTimers();
  });

  it("keeps events and reports only for the retention, by the time they were received", async () => {
    const day = 86_400_000;
    // Taken once and also handed to the pruning, so the ages of the rows and the cutoff are
    // measured from the same moment.
    const now = Date.now();
    for (const [name, age] of [
      ["old", 91 * day],
      ["recent", 89 * day],
    ] as const) {
      // Rows are inserted with SQL because their receiving time must lie in the past. With a
      // retention of 90 days, 91 days is just outside and 89 just inside.
      const received = new Date(now - age);
      await app.sql.query("INSERT INTO analytics_events (name, event_time, received_at) VALUES ($1, $2, $2)", [
        `prune_${name}`,
        received,
      ]);
      await app.sql.query("INSERT INTO crash_reports (error, fatal, report_time, received_at) VALUES ($1, false, $2, $2)", [
        `prune_${name}`,
        received,
      ]);
    }
    // The result counts both tables together: one old event and one old crash report.
    expect(await pruneTelemetry(app.sql, 90, now)).toBe(2);
    // Looks only at rows received more than 30 days ago, which leaves out what the earlier tests
    // stored today. The two tables keep the identifying text in different columns, so both are
    // read under the name n.
    const left = async (table: string) =>
      (
        await app.sql.query<{ n: string }>(
          `SELECT ${table === "analytics_events" ? "name" : "error"} AS n FROM ${table} WHERE received_at < $1`,
          [new Date(now - 30 * day)],
        )
      ).map((row) => row.n);
    expect(await left("analytics_events")).toEqual(["prune_recent"]);
    expect(await left("crash_reports")).toEqual(["prune_recent"]);
  });
});
