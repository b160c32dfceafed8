/*
 * Checks how the server delivers a built client and its API answers: which encoding is chosen, how
 * long an answer may be cached, and what unknown addresses get. A temporary client folder is
 * filled once, before the app starts, and the tests share that app. The same constants that fill
 * the folder serve as the expected bodies, and a decoding helper lets compressed and plain answers
 * be compared alike. Two tests stand apart: one calls the page-building function directly, the
 * other stores a large document to get a large API answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import type { LightMyRequestResponse } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COMPRESS_THRESHOLD, indexPageWith } from "../src/http/static";
import { startTestApp, type TestApp } from "./harness";

// A built client as the build leaves it: hashed assets with their brotli and gzip copies.
const script = `console.log(${JSON.stringify("a".repeat(4000))});\n`;
/**
 * Keyed by the Content-Encoding value, so a test can look up the expected bytes with the encoding
 * it expects. Note that the gzip copy's file ending is gz, not gzip.
 */
const copies: Record<string, Buffer> = { br: brotliCompressSync(script), gzip: gzipSync(script, { level: 9 }) };
/**
 * The 1200-character description pads the page, because a test below expects it compressed and
 * small answers are sent as they are.
 */
const indexPage = `<!doctype html><html><head><title>Dolvika</title><meta name="description" content="${"d".repeat(1200)}"></head><body><script type=module src=/assets/index-Ab12Cd34.js></script></body></html>`;
const remoteConfig = { app_review_delay: 9, show_love_enabled: false };

/** The answer's body, decoded as its Content-Encoding says. */
function decoded(answer: LightMyRequestResponse): string {
  // An answer without the header, or with an encoding other than br and gzip, passes through
  // undecoded, so comparing it with the plain text still tells whether it was compressed
  // unannounced.
  const encoding = answer.headers["content-encoding"];
  const decode = encoding === "br" ? brotliDecompressSync : encoding === "gzip" ? gunzipSync : (body: Buffer) => body;
  return decode(answer.rawPayload).toString();
}

describe("serving the built client", () => {
  let app: TestApp;
  let clientDir: string;

  beforeAll(async () => {
    clientDir = mkdtempSync(path.join(tmpdir(), "dolvika-client-"));
    mkdirSync(path.join(clientDir, "assets"));
    writeFileSync(path.join(clientDir, "index.html"), indexPage);
    const asset = path.join(clientDir, "assets", "index-Ab12Cd34.js");
    // The plain file and both copies lie side by side under one base name; the copies differ from
    // it only by the added ending.
    writeFileSync(asset, script);
    writeFileSync(`${asset}.br`, copies.br);
    writeFileSync(`${asset}.gz`, copies.gzip);
    app = await startTestApp("pglite", { DOLVIKA_CLIENT_DIR: clientDir, DOLVIKA_REMOTE_CONFIG: JSON.stringify(remoteConfig) });
  });
  afterAll(async () => {
    await app?.close();
    rmSync(clientDir, { recursive: true, force: true });
  });

  // Without the second argument no Accept-Encoding header is sent at all, which is not the same as
  // sending "identity".
  const get = (url: string, acceptEncoding?: string) =>
    app.http.inject({ method: "GET", url, headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} });

  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
  ])("sends a hashed asset to a client accepting %s as %s, cached for a year", async (accepted, encoding) => {
    const answer = await get("/assets/index-Ab12Cd34.js", accepted);
    expect(answer.statusCode).toBe(200);
    // For "identity" the expected value is undefined, meaning the header must be absent.
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers["content-type"]).toMatch(/javascript/);
    // 31536000 seconds are 365 days. Such a long life suits only names that change with their
    // content, as hashed ones do.
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // Caches must keep the variants apart, or a client that accepts only gzip could be handed
    // stored brotli bytes.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(script);
    // The build's own copy, not one compressed again on the way out.
    if (encoding !== undefined) expect(answer.rawPayload.equals(copies[encoding])).toBe(true);
  });

  it("sends the index page with the remote configuration in it, also for the app's own addresses, to be revalidated every time", async () => {
    // Built with the server's own function, so the loop below proves only that the server sends
    // that result; the literal that follows pins what the function produces, with the element
    // placed right before the closing head tag.
    const expected = indexPageWith(indexPage, { parameters: remoteConfig });
    expect(expected).toContain(
      '<script type="application/json" id="dolvika-remote-config">{"parameters":{"app_review_delay":9,"show_love_enabled":false}}</script></head>',
    );
    // The last address matches no file in the client folder: it gets the page too, and its query
    // string changes nothing.
    for (const url of ["/", "/index.html", "/some/deep/link?oobCode=x"]) {
      const answer = await get(url, "br");
      expect(answer.statusCode, url).toBe(200);
      expect(answer.headers["cache-control"], url).toBe("no-cache");
      expect(answer.headers["content-type"], url).toMatch(/^text\/html/);
      expect(answer.headers["content-encoding"], url).toBe("br");
      expect(decoded(answer), url).toBe(expected);
    }
  });

  it("writes the configuration into a page so that no value can end its element", () => {
    // This page has no closing head tag, so the element is expected at the end. The cast passes
    // text where the parameter's type is a number, to get a hostile value in.
    const page = indexPageWith("<p>no head</p>", { parameters: { app_review_delay: "</script><script>alert(1)</script>" as never } });
    expect(page).toBe(
      '<p>no head</p><script type="application/json" id="dolvika-remote-config">{"parameters":{"app_review_delay":"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"}}</script>',
    );
    const json = page.slice(page.indexOf(">{") + 1, page.lastIndexOf("</script>"));
    expect(JSON.parse(json).parameters.app_review_delay).toBe("</script><script>alert(1)</script>");
  });

  it("compresses API answers above the threshold for a client that accepts it, and leaves small ones alone", async () => {
    const token = await app.tokenFor("big");
    // Four times the imported threshold, so the answer stays above it if the constant is changed.
    const note = "n".repeat(COMPRESS_THRESHOLD * 4);
    await app.documents.set("users/big", { note }, false);
    const big = await app.http.inject({
      method: "GET",
      url: "/v1/documents/users/big",
      headers: { authorization: `Bearer ${token}`, "accept-encoding": "br" },
    });
    expect(big.statusCode).toBe(200);
    expect(big.headers["content-encoding"]).toBe("br");
    expect(JSON.parse(decoded(big)).data.note).toBe(note);

    // Both encodings are offered, so a missing Content-Encoding here is the server's choice, not
    // the client's limit.
    const small = await get("/v1/remote-config", "br, gzip");
    expect(small.statusCode).toBe(200);
    expect(small.headers["content-encoding"]).toBeUndefined();
    expect(small.json()).toHaveProperty("parameters");
  });

  it("answers an asset that is not there with 404, not the index page a script would refuse", async () => {
    const answer = await get("/assets/index-Gone0000.js", "br");
    expect(answer.statusCode).toBe(404);
    expect(answer.headers["content-type"]).toMatch(/^text\/plain/);
    // A stored 404 has to be revalidated, so it cannot hide the asset once it exists.
    expect(answer.headers["cache-control"]).toBe("no-cache");
  });

  it("answers an unknown API path with its JSON error, not the index page", async () => {
    // Unlike the deep link above, an unmatched address under /v1 does not fall back to the page;
    // API clients get an error they can parse.
    const answer = await get("/v1/nothing-here", "br");
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: { code: "not-found", message: "No such endpoint" } });
  });
});
