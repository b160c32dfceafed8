// A statement that fails is logged by its name and the database's error, never
// with its parameters, which hold whole documents and addresses.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, collectLogs, startTestApp, type TestApp, testDatabases } from "./harness";

describe.each(testDatabases)("a failed statement on %s", (kind) => {
  let app: TestApp;
  const logs = collectLogs();
  const diary = JSON.stringify({ note: "n".repeat(200_000), owner: "mia@example.com" });

  beforeAll(async () => {
    app = await startTestApp(kind, {}, logs.options);
    // A statement that fails on its parameter, as a store statement can on data the database refuses.
    app.http.post("/failing-statement", async () => {
      await app.sql.query("SELECT $1::jsonb ->> 'x', $2::bigint", [diary, `${diary} mia@example.com`]);
      return {};
    });
  });
  afterAll(() => app?.close());

  it("answers 500 and logs the statement's name and error without its parameters", async () => {
    const answer = await call(app, "POST", "/failing-statement", { body: {} });
    expect(answer).toMatchObject({ status: 500, body: { error: { code: "internal" } } });
    const line = logs
      .text()
      .split("\n")
      .find((text) => text.includes('"request failed"'));
    expect(line).toBeDefined();
    const logged = JSON.parse(line!);
    expect(logged).toMatchObject({ code: "22P02", statement: "SELECT $1::jsonb ->> 'x', $2::bigint" });
    expect(logged.reason).toContain("invalid input syntax for type bigint");
    expect(line!.length).toBeLessThan(1000);
    expect(logs.text()).not.toContain("nnnnnnnn");
    expect(logs.text()).not.toContain("mia@");
  });
});
