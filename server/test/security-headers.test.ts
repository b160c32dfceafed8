// The app page and the API answer with the security headers the app's own loading fits.

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "./harness";

describe("security headers", () => {
  let app: TestApp;
  let clientDir: string;

  beforeAll(async () => {
    clientDir = mkdtempSync(path.join(tmpdir(), "dolvika-client-"));
    // A minimal page is enough, since only headers are examined; it is written before the app
    // starts, so the client folder is never empty for it.
    writeFileSync(path.join(clientDir, "index.html"), "<!doctype html><title>Dolvika</title>");
    app = await startTestApp("pglite", { DOLVIKA_CLIENT_DIR: clientDir });
  });
  afterAll(async () => {
    // The app is undefined when its start failed; the optional call lets the folder still be
    // removed. Closing comes first so that the folder is not deleted under a running server.
    await app?.close();
    rmSync(clientDir, { recursive: true, force: true });
  });

  it("gives the app page a content policy, nosniff and frame protection", async () => {
    const page = await app.http.inject({ method: "GET", url: "/diary" });
    expect(page.statusCode).toBe(200);
    // Turns the header into a lookup by directive: "img-src 'self' data:" becomes the key img-src
    // with the list 'self', data:. A directive without sources gets an empty list, not undefined.
    const policy = Object.fromEntries(
      String(page.headers["content-security-policy"])
        .split(";")
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    // Further directives may be present, but each list named here must match whole and in order,
    // so one added source fails the test. 'wasm-unsafe-eval' permits compiling WebAssembly without
    // opening JavaScript's eval.
    expect(policy).toMatchObject({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'", "https://accounts.google.com/gsi/client"],
      "style-src": ["'self'", "'unsafe-inline'", "https://accounts.google.com/gsi/style"],
      "img-src": ["'self'", "data:", "blob:"],
      "frame-src": ["https://accounts.google.com/gsi/"],
      "frame-ancestors": ["'none'"],
      "object-src": ["'none'"],
    });
    // The server may be reached over plain HTTP on a home network: nothing may be upgraded to HTTPS.
    expect(policy["upgrade-insecure-requests"]).toBeUndefined();
    // same-origin-allow-popups keeps the page connected to popups it opens, which a sign-in popup
    // needs to report back; plain same-origin would cut that link.
    expect(page.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "x-frame-options": "DENY",
      "cross-origin-opener-policy": "same-origin-allow-popups",
      "referrer-policy": "strict-origin-when-cross-origin",
    });
    expect(page.headers["strict-transport-security"]).toBeUndefined();
  });

  it("sends nosniff with API answers too", async () => {
    // Needs no token, so the header is checked on a public endpoint.
    const answer = await app.http.inject({ method: "GET", url: "/v1/remote-config" });
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
  });
});
