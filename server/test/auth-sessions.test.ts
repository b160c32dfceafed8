/*
 * Drives the session endpoints of a running test app, once per test database, and checks which
 * tokens still open the door after a refresh, a sign-out, an account deletion or a clock that has
 * moved on. A session is obtained by the whole e-mail link path: ask for a link, read it from the
 * mail sink, exchange its code. Tests then probe a session from two sides, its refresh token
 * through refresh and its access token through writeProfile. The tests of one database share the
 * app, the sink and the counter people, so a test that needs an account of its own signs in with
 * an unused address.
 */
import type { SessionAnswer } from "@dolvika/protocol";
import { decodeJwt, SignJWT } from "jose";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createTokenService } from "../src/auth/tokens";
import { call, startTestApp, type TestApp, testDatabases } from "./harness";
import { type MailSink, signInLinkIn, startMailSink } from "./mail-sink";

const APP_URL = "https://app.dolvika.test";

describe.each(testDatabases)("sessions on %s", (kind) => {
  let app: TestApp;
  let sink: MailSink;
  let people = 0;

  beforeAll(async () => {
    sink = await startMailSink();
    // A session lives 86400 seconds here, and the expiry test steps one second past that, so the
    // two numbers must change together. The link limit is raised because these tests ask for many
    // links from one client.
    app = await startTestApp(kind, {
      DOLVIKA_APP_URL: APP_URL,
      DOLVIKA_SMTP_URL: sink.url,
      DOLVIKA_SESSION_TTL: "86400",
      DOLVIKA_EMAIL_LINK_LIMIT_PER_CLIENT: "1000",
    });
  });
  afterAll(async () => {
    // The optional calls keep a failed beforeAll readable: if the start of the sink or the app
    // threw, the variable is still unset and the cleanup must not throw a second error.
    await app?.close();
    await sink?.close();
  });
  // Runs after failed tests too, so a clock moved forward in one test cannot expire the sessions
  // of the next.
  afterEach(() => vi.useRealTimers());

  // Without an argument this makes a new account on each call. With an address used before, it
  // opens another session of the same account.
  async function signIn(email = `p${++people}-${kind}@example.com`): Promise<SessionAnswer> {
    // Mails already received for the address are counted first, so the wait below asks for one
    // more. On a second sign-in the count is 1 and waitFor is asked for 2; without this, the old
    // link with its used code could be picked up.
    const count = sink.received.filter((mail) => mail.to.includes(email)).length;
    await call(app, "POST", "/v1/auth/email-link", { body: { email, continueUrl: `${APP_URL}/` } });
    const oobCode = signInLinkIn((await sink.waitFor(email, count + 1)).raw).searchParams.get("oobCode");
    const answer = await call(app, "POST", "/v1/auth/email-link/sign-in", { body: { email, oobCode } });
    expect(answer.status).toBe(200);
    return answer.body;
  }

  // The parameter is unknown so that tests can also send values that are not text.
  const refresh = (refreshToken: unknown) => call(app, "POST", "/v1/auth/token", { body: { refreshToken } });
  // Writes the caller's own profile, a path the token's user may write, so a 401 tells about the
  // token and not about the path. It needs only a uid and an access token, which lets a test pass
  // a forged one.
  const writeProfile = (session: { user: { uid: string }; accessToken: string }) =>
    call(app, "PUT", `/v1/documents/users/${session.user.uid}`, { token: session.accessToken, body: { data: {} } });
  const refused = { status: 401, body: { error: { code: "invalid-refresh-token" } } };

  it("rotates the refresh token: the new one works, the used one is refused", async () => {
    const session = await signIn();
    const next = await refresh(session.refreshToken);
    expect(next.status).toBe(200);
    expect(next.body.user).toEqual(session.user);
    expect(next.body.refreshToken).not.toBe(session.refreshToken);
    expect((await writeProfile(next.body)).status).toBe(200);
    // The access token of before the refresh still names an open session.
    expect((await writeProfile(session)).status).toBe(200);

    const newer = await refresh(next.body.refreshToken);
    expect(newer.status).toBe(200);
    // The whole table is searched as text, so the current refresh token may not stand in clear in
    // any column.
    const stored = JSON.stringify(await app.sql.query("SELECT * FROM sessions"));
    expect(stored).not.toContain(newer.body.refreshToken);
  });

  it("ends the session when a replaced refresh token comes back", async () => {
    const session = await signIn();
    const other = await signIn();
    const next = await refresh(session.refreshToken);
    expect(next.status).toBe(200);
    // The copy of the first token is used again: the session of both ends, with its access tokens.
    expect(await refresh(session.refreshToken)).toMatchObject(refused);
    // This token was never used before; it is refused only because its predecessor came back.
    expect(await refresh(next.body.refreshToken)).toMatchObject(refused);
    expect((await writeProfile(next.body)).status).toBe(401);
    expect((await writeProfile(session)).status).toBe(401);
    // Other sessions go on.
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  it("lets one of two concurrent refreshes with the same token win", async () => {
    const session = await signIn();
    // Both requests are under way before either is answered. Sorting the statuses keeps the test
    // independent of which one wins.
    const answers = await Promise.all([refresh(session.refreshToken), refresh(session.refreshToken)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 401]);
  });

  it("refuses unknown, malformed and expired refresh tokens", async () => {
    // An unknown text of whatever shape is a refused token (401), while the number 12 is a
    // malformed request (400).
    for (const token of ["A".repeat(43), "short", "", 12]) {
      expect((await refresh(token)).status, String(token)).toBe(token === 12 ? 400 : 401);
    }
    const session = await signIn();
    // Only Date is faked; real timers keep running, so the request itself can still complete.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 86_401_000 });
    expect(await refresh(session.refreshToken)).toMatchObject(refused);
  });

  it("ends a session at sign-out, and only that one", async () => {
    const email = `sam-${kind}@example.com`;
    const phone = await signIn(email);
    // The same address gives a second session of one account, which must outlive the sign-out of
    // the first.
    const laptop = await signIn(email);
    const out = await call(app, "POST", "/v1/auth/sign-out", { body: { refreshToken: phone.refreshToken } });
    expect(out.status).toBe(204);
    expect((await writeProfile(phone)).status).toBe(401);
    expect(await refresh(phone.refreshToken)).toMatchObject(refused);
    expect((await writeProfile(laptop)).status).toBe(200);
    // Signing out twice, or with a token that was never issued, is not an error.
    expect((await call(app, "POST", "/v1/auth/sign-out", { body: { refreshToken: phone.refreshToken } })).status).toBe(204);
    expect((await call(app, "POST", "/v1/auth/sign-out", { body: { refreshToken: "nope" } })).status).toBe(204);
    // A missing token is a bad request, unlike an unknown one.
    expect((await call(app, "POST", "/v1/auth/sign-out", { body: {} })).status).toBe(400);
  });

  it("deletes the account with its sessions and every document under users/<uid>, and no one else's", async () => {
    const email = `del-${kind}@example.com`;
    const doomed = await signIn(email);
    const other = await signIn(email);
    const bystander = await signIn();
    const write = (s: SessionAnswer, path: string) =>
      call(app, "PUT", `/v1/documents/users/${s.user.uid}${path}`, { token: s.accessToken, body: { data: { x: 1 } } });
    // The empty path is the profile document itself, and the last path lies below another
    // document, so the deletion has to reach any depth.
    for (const path of ["", "/food_records/a", "/weight_records/b", "/food_records/a/deeper/c"]) {
      expect((await write(doomed, path)).status).toBe(200);
    }
    expect((await write(bystander, "/food_records/a")).status).toBe(200);

    expect((await call(app, "DELETE", "/v1/auth/user")).status).toBe(401);
    expect((await call(app, "DELETE", "/v1/auth/user", { token: doomed.accessToken })).status).toBe(204);

    // Read straight from the table, because the deleted account can no longer ask through the API.
    const left = await app.sql.query<{ path: string }>("SELECT path FROM documents WHERE path LIKE 'users/%' ORDER BY path");
    const paths = left.map((row) => row.path);
    expect(paths.filter((path) => path.startsWith(`users/${doomed.user.uid}`))).toEqual([]);
    expect(paths).toContain(`users/${bystander.user.uid}/food_records/a`);
    for (const session of [doomed, other]) {
      expect((await writeProfile(session)).status).toBe(401);
      expect(await refresh(session.refreshToken)).toMatchObject(refused);
    }
    expect((await call(app, "DELETE", "/v1/auth/user", { token: doomed.accessToken })).status).toBe(401);
    // The address can make a new, empty account.
    const again = await signIn(email);
    expect(again.user.uid).not.toBe(doomed.user.uid);
    expect((await call(app, "GET", `/v1/documents/users/${again.user.uid}`, { token: again.accessToken })).status).toBe(404);
  });

  it("takes the caller only from a token of an open session", async () => {
    const session = await signIn();
    const uid = session.user.uid;
    // Signed with the app's own key, but without a sid, so the signature alone must not be enough.
    // The next token is the reverse: it names a sid but is signed with another key.
    const sameKeyNoSession = await createTokenService(Buffer.from(app.config.tokenKey!, "base64url"), 3600).sign(uid);
    const otherKey = await createTokenService(new Uint8Array(32).fill(7), 3600).sign(uid, { sid: "x" });
    // Right key, right session, but no expiry: it would never run out.
    const { sid } = decodeJwt(session.accessToken);
    // The sid comes from a real access token, so the session it names is open and the missing
    // expiry is what must get it refused.
    const noExpiry = await new SignJWT({ sid })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setSubject(uid)
      .setIssuer("dolvika")
      .setAudience("dolvika-api")
      .setIssuedAt()
      .sign(Buffer.from(app.config.tokenKey!, "base64url"));
    for (const token of [sameKeyNoSession, otherKey, `${session.accessToken}x`, noExpiry]) {
      expect((await writeProfile({ user: session.user, accessToken: token })).status).toBe(401);
    }
    // One second past an hour: the access token has run out, though the session itself would last
    // a day.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 3601_000 });
    expect((await writeProfile(session)).status).toBe(401);
  });
});
