/*
 * Tests sign-in with Google ID tokens against a key server on loopback, so the tokens can be
 * signed here. The suite publishes one public key, starts the app with that server's URL, and has
 * `idToken` make tokens that are good unless a test overrides a claim or the key. `signIn` posts
 * them, and a mail sink supplies the e-mail account that a Google sign-in may join. The last suite
 * starts separate apps for the cases where the client id is not set or the keys cannot be had.
 */
import { createServer, type Server, type ServerResponse } from "node:http";
import { exportJWK, generateKeyPair, type JWK, type JWTPayload, SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startTestApp, type TestApp, testDatabases } from "./harness";
import { signInLinkIn, startMailSink } from "./mail-sink";

const CLIENT_ID = "dolvika-web.apps.googleusercontent.com";
const ISSUER = "https://accounts.google.com";

/**
 * Taken from what `generateKeyPair` returns, so it follows the library's own key type.
 */
type Key = Awaited<ReturnType<typeof generateKeyPair>>["privateKey"];

/** Google's key set, played by a server on loopback. */
async function startKeyServer(keys: JWK[]): Promise<{ url: string; fetches: () => number; close(): Promise<void> }> {
  // Counts each request, including those answered with 404, and is read through `fetches()` to
  // tell whether the app asked for the keys again.
  let fetches = 0;
  const server: Server = createServer((request, response) => {
    fetches++;
    if (request.url !== "/oauth2/v3/certs") return response.writeHead(404).end();
    response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ keys }));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. That
  // is why the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/oauth2/v3/certs`,
    fetches: () => fetches,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe.each(testDatabases)("Google sign-in on %s", (kind) => {
  let app: TestApp;
  let keyServer: Awaited<ReturnType<typeof startKeyServer>>;
  let sink: Awaited<ReturnType<typeof startMailSink>>;
  let googleKey: Key;
  let strangerKey: Key;

  // Only the public half of the first pair is published, under the key id that `idToken` names by
  // default. The stranger's key is of the same kind but appears in no key set. Both helper servers
  // must run before the app, whose settings hold their URLs.
  beforeAll(async () => {
    const pair = await generateKeyPair("RS256");
    googleKey = pair.privateKey;
    strangerKey = (await generateKeyPair("RS256")).privateKey;
    const jwk = { ...(await exportJWK(pair.publicKey)), kid: "google-1", alg: "RS256", use: "sig" };
    keyServer = await startKeyServer([jwk]);
    sink = await startMailSink();
    app = await startTestApp(kind, {
      DOLVIKA_GOOGLE_CLIENT_ID: `other-client.apps.googleusercontent.com, ${CLIENT_ID}`,
      DOLVIKA_GOOGLE_JWKS_URL: keyServer.url,
      DOLVIKA_APP_URL: "https://app.dolvika.test",
      DOLVIKA_SMTP_URL: sink.url,
    });
  });
  afterAll(async () => {
    await app?.close();
    await keyServer?.close();
    await sink?.close();
  });

  // Token times are in whole seconds, while `Date.now()` gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);

  function idToken(
    claims: JWTPayload = {},
    { key = googleKey, kid = "google-1", alg = "RS256" }: { key?: Key; kid?: string; alg?: string } = {},
  ): Promise<string> {
    // `claims` is spread last, so a test's values replace the defaults. An undefined value removes
    // the claim, because JSON leaves it out: `sub: undefined` gives a token without a subject.
    return new SignJWT({
      iss: ISSUER,
      aud: CLIENT_ID,
      sub: "109876543210",
      email: "gina@example.com",
      email_verified: true,
      name: "Gina G",
      picture: "https://lh3.googleusercontent.test/gina",
      iat: now(),
      exp: now() + 3600,
      ...claims,
    })
      .setProtectedHeader({ alg, kid, typ: "JWT" })
      .sign(key);
  }

  // Accepts a promise too, so that `idToken(...)` can be passed straight in.
  const signIn = async (token: string | Promise<string>) => call(app, "POST", "/v1/auth/google", { body: { idToken: await token } });

  it("signs in with a valid token, makes the account once and keeps Google's keys cached", async () => {
    const first = await signIn(idToken());
    expect(first.status).toBe(200);
    expect(first.body.user).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: "gina@example.com",
      displayName: "Gina G",
      photoURL: "https://lh3.googleusercontent.test/gina",
    });
    const fetchesAfterFirst = keyServer.fetches();
    // Same subject with another name. The answer must equal the first one, so a later sign-in
    // neither makes a second account nor overwrites the stored name, and the unchanged fetch count
    // shows the keys were reused.
    const again = await signIn(idToken({ name: "Renamed" }));
    expect(again.body.user).toEqual(first.body.user);
    expect(keyServer.fetches()).toBe(fetchesAfterFirst);
    const write = await call(app, "PUT", `/v1/documents/users/${first.body.user.uid}`, {
      token: again.body.accessToken,
      body: { data: { ok: true } },
    });
    expect(write.status).toBe(200);
  });

  it("refuses tokens that are not Google's, not for us, or no longer valid", async () => {
    // Most cases change one thing in a token that would otherwise pass. `bad signature` names the
    // published key id but is signed with the stranger's key, while `unknown key id` names one
    // that the key set does not hold.
    const cases: [string, Promise<string> | string][] = [
      ["wrong audience", idToken({ aud: "someone-else.apps.googleusercontent.com" })],
      ["wrong issuer", idToken({ iss: "https://accounts.evil.test" })],
      ["expired", idToken({ iat: now() - 7200, exp: now() - 3600 })],
      ["bad signature", idToken({}, { key: strangerKey })],
      ["unknown key id", idToken({}, { key: strangerKey, kid: "google-2" })],
      ["no subject", idToken({ sub: undefined })],
      [
        "symmetric algorithm",
        new SignJWT({ iss: ISSUER, aud: CLIENT_ID, sub: "1", exp: now() + 60 })
          .setProtectedHeader({ alg: "HS256", kid: "google-1" })
          .setIssuedAt()
          .sign(new Uint8Array(32)),
      ],
      ["not a token", "not-a-token"],
    ];
    // The label goes along as the assertion message, since the loop would not otherwise tell which
    // token failed.
    for (const [what, token] of cases) {
      const answer = await signIn(token);
      expect(answer.status, what).toBe(401);
      expect(answer.body.error.code, what).toBe("invalid-credential");
    }
    // Bodies of the wrong form answer 400, unlike the 401 for a well-formed request whose token is
    // refused.
    for (const body of [{}, { idToken: "" }, { idToken: 5 }, { idToken: "x", accessToken: "y" }]) {
      expect((await call(app, "POST", "/v1/auth/google", { body })).status).toBe(400);
    }
  });

  it("joins the e-mail account of a verified address, and never one of an unverified address", async () => {
    const email = `hal-${kind}@example.com`;
    // Makes an account through the e-mail link first, so that there is one to join.
    expect(
      (await call(app, "POST", "/v1/auth/email-link", { body: { email, continueUrl: "https://app.dolvika.test/" } })).status,
    ).toBe(204);
    const oobCode = signInLinkIn((await sink.waitFor(email)).raw).searchParams.get("oobCode");
    const byEmail = await call(app, "POST", "/v1/auth/email-link/sign-in", { body: { email, oobCode } });

    // Each sign-in here has its own subject, so neither finds an account by an earlier Google
    // sign-in. The unverified address gets a separate account with no e-mail, or else anybody
    // claiming an address could enter its owner's account.
    const unverified = await signIn(idToken({ sub: `unverified-${kind}`, email: email.toUpperCase(), email_verified: false }));
    expect(unverified.status).toBe(200);
    expect(unverified.body.user.uid).not.toBe(byEmail.body.user.uid);
    expect(unverified.body.user.email).toBeNull();

    // `email_verified` stays true by default. The address is in upper case, so joining must ignore
    // case; the account keeps its lower-case address and takes the name and picture from Google.
    const verified = await signIn(idToken({ sub: `verified-${kind}`, email: email.toUpperCase() }));
    expect(verified.body.user).toEqual({
      uid: byEmail.body.user.uid,
      email,
      displayName: "Gina G",
      photoURL: "https://lh3.googleusercontent.test/gina",
    });
  });
});

describe("Google sign-in without its settings or keys", () => {
  it("answers 501 when no client id is set", async () => {
    const app = await startTestApp("pglite");
    try {
      // The token is not a real one. The answer is 501 all the same, so the setting is checked
      // before the token is judged.
      const answer = await call(app, "POST", "/v1/auth/google", { body: { idToken: "a.b.c" } });
      expect(answer).toMatchObject({ status: 501, body: { error: { code: "operation-not-allowed" } } });
      expect(answer.body.error.message).toContain("DOLVIKA_GOOGLE_CLIENT_ID");
    } finally {
      await app.close();
    }
  });

  // A key server that is down, answers a page instead of a key set, or fails.
  it.each([
    ["cannot be reached", null],
    [
      "answer a page that is not JSON",
      (response: ServerResponse) => response.writeHead(200, { "content-type": "text/html" }).end("<html>"),
    ],
    ["answer an error status", (response: ServerResponse) => response.writeHead(500).end("{}")],
  ] as const)("answers 503 when Google's keys %s", async (_what, answer) => {
    let url: string;
    let close = async () => {};
    // For the unreachable case a server is started only to obtain a URL and closed at once, so
    // `close` remains the empty function.
    if (answer === null) {
      const keyServer = await startKeyServer([]);
      url = keyServer.url;
      await keyServer.close();
    } else {
      const server = createServer((_request, response) => answer(response));
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      url = `http://127.0.0.1:${(server.address() as { port: number }).port}/oauth2/v3/certs`;
      close = () => new Promise<void>((resolve) => server.close(() => resolve()));
    }
    // The client id is set here, which gets the request past the 501 and on to fetching keys.
    const app = await startTestApp("pglite", { DOLVIKA_GOOGLE_CLIENT_ID: CLIENT_ID, DOLVIKA_GOOGLE_JWKS_URL: url });
    try {
      const { privateKey } = await generateKeyPair("RS256");
      // Well formed, in date and for the right audience, so that the keys are the only obstacle.
      // The signature cannot be checked without them, which has to give 503 and not the 401 of a
      // bad token.
      const token = await new SignJWT({ iss: ISSUER, aud: CLIENT_ID, sub: "1" })
        .setProtectedHeader({ alg: "RS256", kid: "k" })
        .setIssuedAt()
        .setExpirationTime("1h")
        .sign(privateKey);
      const answer = await call(app, "POST", "/v1/auth/google", { body: { idToken: token } });
      expect(answer).toMatchObject({ status: 503, body: { error: { code: "unavailable" } } });
    } finally {
      await app.close();
      await close();
    }
  });
});
