/*
 * Checks which web origins the HTTP API answers with cross-origin headers, and how the setting
 * that lists those origins is read. The first suite injects requests into one app started on
 * pglite; the second calls loadConfig directly and needs no app.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ConfigError, loadConfig } from "../src/config";
import { startTestApp, type TestApp } from "./harness";

describe("calls from the Android package's web view", () => {
  let app: TestApp;
  beforeAll(async () => {
    app = await startTestApp("pglite");
  });
  afterAll(async () => app?.close());

  const preflight = (origin: string) =>
    app.http.inject({
      method: "OPTIONS",
      url: "/v1/query",
      headers: { origin, "access-control-request-method": "POST", "access-control-request-headers": "authorization,content-type" },
    });

  it("lets the web view's origin send authorised JSON requests, and no other origin", async () => {
    const allowed = await preflight("https://localhost");
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers["access-control-allow-origin"]).toBe("https://localhost");
    expect(String(allowed.headers["access-control-allow-headers"])).toContain("authorization");
    // The token travels in the authorization header, so the browser need not be told that it may
    // send cookies.
    expect(allowed.headers["access-control-allow-credentials"]).toBeUndefined();

    const other = await preflight("https://evil.example");
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();

    // A preflight only grants permission to send; the answer itself must also carry the header
    // before the page may read it.
    const answer = await app.http.inject({ method: "GET", url: "/v1/remote-config", headers: { origin: "https://localhost" } });
    expect(answer.headers["access-control-allow-origin"]).toBe("https://localhost");
  });
});

describe("the origins setting", () => {
  // An unset variable gives the default origin, while "none" gives an empty list.
  it.each([
    [undefined, ["https://localhost"]],
    ["none", []],
    ["https://app.example, http://localhost:5173", ["https://app.example", "http://localhost:5173"]],
  ])("reads %s", (raw, origins) => {
    expect(loadConfig(raw === undefined ? {} : { DOLVIKA_CORS_ORIGINS: raw }).corsOrigins).toEqual(origins);
  });

  it.each(["*", "localhost", "https://app.example/", "https://app.example/path", "ftp://app.example"])("refuses %s", (raw) => {
    expect(() => loadConfig({ DOLVIKA_CORS_ORIGINS: raw })).toThrow(ConfigError);
  });
});
