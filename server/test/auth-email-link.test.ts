/*
 * Exercises sign-in by e-mailed link from the request for a link to the session it opens, with a
 * real app and a local mail sink in place of a mail server. The main suite runs once per test
 * database and shares one app, sink and log among its tests, so each test uses addresses of its
 * own. `codeFor` requests a link and reads the code out of the received mail, and `signIn` spends
 * it. A second suite covers a mail server that is down and the mode without one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createMailer } from "../src/auth/mail";
import { call, collectLogs, startTestApp, type TestApp, testDatabases } from "./harness";
import { type MailSink, signInLinkIn, startMailSink } from "./mail-sink";

const APP_URL = "https://app.dolvika.test";
/**
 * Lifetime of a code in seconds. No setting below passes it to the app, so it has to agree with
 * the lifetime the app uses by itself.
 */
const TTL = 900;

describe.each(testDatabases)("e-mail sign-in links on %s", (kind) => {
  let app: TestApp;
  let sink: MailSink;
  const logs = collectLogs();
  // Grows with each `newClient` call and is not reset between tests, so no two calls in a suite
  // give the same address.
  let clients = 0;

  // The sink starts first because its URL is one of the app's settings. The limits are set to 3
  // per address and 6 per client so that a test can reach them with few requests.
  beforeAll(async () => {
    sink = await startMailSink();
    app = await startTestApp(
      kind,
      {
        DOLVIKA_APP_URL: APP_URL,
        DOLVIKA_SMTP_URL: sink.url,
        DOLVIKA_MAIL_FROM: "Dolvika <sign-in@dolvika.test>",
        DOLVIKA_EMAIL_LINK_LIMIT_PER_ADDRESS: "3",
        DOLVIKA_EMAIL_LINK_LIMIT_PER_CLIENT: "6",
      },
      logs.options,
    );
  });
  // The optional calls matter when `beforeAll` failed halfway: what did start is still closed, and
  // the first error is not hidden by a second.
  afterAll(async () => {
    await app?.close();
    await sink?.close();
  });
  // Done here and not in the tests, so that a test failing midway does not leave a faked clock to
  // the next one.
  afterEach(() => vi.useRealTimers());

  // Each test speaks from its own client address, so the per-client limit only counts where a test means it to.
  const newClient = () => `10.0.${kind === "pglite" ? 1 : 2}.${++clients}`;

  // The default address is worked out anew on each call, so two plain calls count as two clients.
  // Tests of the per-client limit pass the address themselves.
  async function send(email: string, remoteAddress = newClient(), continueUrl = `${APP_URL}/`) {
    return call(app, "POST", "/v1/auth/email-link", { body: { email, continueUrl }, remoteAddress });
  }

  /** Sends a link and answers the code it carries. */
  async function codeFor(email: string): Promise<string> {
    // The sink is searched for the trimmed lower-case form, which is how the app addresses the
    // mail even when the request had `BO-` and a trailing space.
    const address = email.trim().toLowerCase();
    // Counts the mails already there, so that the wait below is for the new one. With one earlier
    // mail `before` is 1 and the wait is for the second; otherwise an old, used code could be
    // read.
    const before = sink.received.filter((mail) => mail.to.includes(address)).length;
    expect((await send(email)).status).toBe(204);
    const mail = await sink.waitFor(address, before + 1);
    return signInLinkIn(mail.raw).searchParams.get("oobCode")!;
  }

  // `oobCode` is left untyped so that tests can also send codes that are wrong or absent.
  const signIn = (email: string, oobCode: unknown) => call(app, "POST", "/v1/auth/email-link/sign-in", { body: { email, oobCode } });

  it("mails a plain link back to the app, and the link's code signs in once", async () => {
    const email = `ann-${kind}@example.com`;
    expect(await send(email)).toEqual({ status: 204, body: null });
    const mail = await sink.waitFor(email);
    expect(mail.raw).toMatch(/^From: Dolvika <sign-in@dolvika\.test>/m);
    expect(mail.raw).toMatch(/^Subject: Sign in to Dolvika/m);
    expect(mail.raw).toMatch(/^Content-Type: text\/plain/m);
    const link = signInLinkIn(mail.raw);
    expect(`${link.origin}${link.pathname}`).toBe(`${APP_URL}/`);
    expect(link.searchParams.get("mode")).toBe("signIn");
    const code = link.searchParams.get("oobCode")!;
    expect(code).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const first = await signIn(email, code);
    expect(first.status).toBe(200);
    const { user, accessToken, refreshToken, expiresIn } = first.body;
    expect(user).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/), email, displayName: null, photoURL: null });
    expect(expiresIn).toBe(3600);
    expect(typeof refreshToken).toBe("string");
    // Writing a document under the new uid shows that the access token works for that account,
    // beyond merely being present in the answer.
    const write = await call(app, "PUT", `/v1/documents/users/${user.uid}`, { token: accessToken, body: { data: { a: 1 } } });
    expect(write.status).toBe(200);

    // The code worked a moment ago, so this refusal can only come from its having been used.
    expect(await signIn(email, code)).toMatchObject({ status: 400, body: { error: { code: "invalid-action-code" } } });
    // Only the hash of a code is kept.
    const stored = await app.sql.query("SELECT code_hash FROM email_link_codes");
    // Searches the rows as one string, so the plain code would be found in whatever field it
    // turned up.
    expect(JSON.stringify(stored)).not.toContain(code);
  });

  it("signs the same address, in any case and with stray spaces, into the same account", async () => {
    const first = await signIn(`bo-${kind}@example.com`, await codeFor(`bo-${kind}@example.com`));
    // The request and the sign-in spell the address differently from each other and from the first
    // time. The uid must still be that of the first sign-in, and the address comes back in lower
    // case.
    const again = await signIn(` Bo-${kind}@Example.COM `, await codeFor(`BO-${kind}@example.com `));
    expect(again.status).toBe(200);
    expect(again.body.user.uid).toBe(first.body.user.uid);
    expect(again.body.user.email).toBe(`bo-${kind}@example.com`);
  });

  it("refuses an expired code, a code of another address and a made-up code, without using up the right one", async () => {
    // Only `Date` is faked. Real timers have to keep running, since the requests and the wait for
    // mail depend on them. The clock now stands still until a test moves it.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    const email = `cy-${kind}@example.com`;
    const other = `di-${kind}@example.com`;
    const code = await codeFor(email);
    const otherCode = await codeFor(other);
    const refused = { status: 400, body: { error: { code: "invalid-action-code" } } };

    // Both codes are real and fresh, but each is tried with the other's address. These attempts
    // must not use up `code`, which is expected to work further down.
    expect(await signIn(other, code)).toMatchObject(refused);
    expect(await signIn(email, otherCode)).toMatchObject(refused);
    // The first has the length of a real code, and the last is a real code with one character
    // added, so neither the right shape nor a matching beginning is enough.
    for (const madeUp of ["x".repeat(43), "short", "", `${code}x`]) {
      expect(await signIn(email, madeUp)).toMatchObject(refused);
    }
    // 900 - 5 = 895 seconds after both codes were made, which is still inside their lifetime.
    vi.setSystemTime(Date.now() + (TTL - 5) * 1000);
    expect((await signIn(email, code)).status).toBe(200);
    // Ten seconds more makes 905, past the 900. `otherCode` was not used up before, so its age is
    // the reason for the refusal.
    vi.setSystemTime(Date.now() + 10_000);
    expect(await signIn(other, otherCode)).toMatchObject(refused);
  });

  it("lets exactly one of two concurrent uses of a code win", async () => {
    const email = `ed-${kind}@example.com`;
    const code = await codeFor(email);
    // Three uses start together, and whichever comes first may win. Sorting the statuses makes the
    // expectation independent of that order.
    const answers = await Promise.all([signIn(email, code), signIn(email, code), signIn(email, code)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400, 400]);
    // The address had no account before, so this also shows that the race created just one.
    const accounts = await app.sql.query("SELECT uid FROM accounts WHERE email = $1", [email]);
    expect(accounts).toHaveLength(1);
  });

  it("answers alike for an address with an account and one without", async () => {
    const known = `fay-${kind}@example.com`;
    // A full sign-in creates the account, which makes this the known address.
    expect((await signIn(known, await codeFor(known))).status).toBe(200);
    // Calls `inject` directly because the comparison needs the raw body and the headers.
    const forKnown = await app.http.inject({
      method: "POST",
      url: "/v1/auth/email-link",
      payload: { email: known, continueUrl: `${APP_URL}/` },
      remoteAddress: newClient(),
    });
    const forUnknown = await app.http.inject({
      method: "POST",
      url: "/v1/auth/email-link",
      payload: { email: `nobody-${kind}@example.com`, continueUrl: `${APP_URL}/` },
      remoteAddress: newClient(),
    });
    // Compares the names of the headers and leaves out their values, since some may rightly differ
    // between two requests.
    const shape = (r: typeof forKnown) => ({ status: r.statusCode, body: r.body, headers: Object.keys(r.headers).sort() });
    expect(shape(forUnknown)).toEqual(shape(forKnown));
    // The same answer must not hide a difference in behaviour: the address without an account gets
    // its mail too.
    await sink.waitFor(`nobody-${kind}@example.com`);
  });

  it("limits the e-mails per address and per client", async () => {
    const email = `gus-${kind}@example.com`;
    // Each call comes from a new client, so only the limit of 3 per address can refuse the fourth.
    for (let i = 0; i < 3; i++) expect((await send(email)).status).toBe(204);
    expect(await send(email)).toMatchObject({ status: 429, body: { error: { code: "too-many-requests" } } });
    // Upper case is the same address.
    expect((await send(email.toUpperCase())).status).toBe(429);

    const client = newClient();
    // Six different addresses from one client reach the client limit without touching any address
    // limit. The seventh is refused, yet `h6` still gets its mail when another client asks.
    for (let i = 0; i < 6; i++) expect((await send(`h${i}-${kind}@example.com`, client)).status).toBe(204);
    expect((await send(`h6-${kind}@example.com`, client)).status).toBe(429);
    expect((await send(`h6-${kind}@example.com`)).status).toBe(204);

    // A client past its own limit uses up no address's allowance, however many addresses it names.
    const flooder = newClient();
    // Six requests use up the client's allowance, and the next ten name one victim and are
    // refused. If those ten had counted for the address, the three requests from new clients after
    // them would fail.
    for (let i = 0; i < 6; i++) expect((await send(`f${i}-${kind}@example.com`, flooder)).status).toBe(204);
    for (let i = 0; i < 10; i++) expect((await send(`victim-${kind}@example.com`, flooder)).status).toBe(429);
    for (let i = 0; i < 3; i++) expect((await send(`victim-${kind}@example.com`)).status).toBe(204);

    // A new hour starts new counts.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 3600_000 });
    // This address was at its limit of 3 above. With the clock 3,600,000 ms ahead it is accepted
    // again.
    expect((await send(email)).status).toBe(204);
  });

  it("refuses bad requests before anything is sent", async () => {
    const before = sink.received.length;
    // Pairs a request body with a part of the message it must bring, so that a case cannot pass by
    // being refused for some other reason.
    const cases: [unknown, string][] = [
      [{ email: `iv-${kind}@example.com` }, "continueUrl"],
      [{ email: `iv-${kind}@example.com`, continueUrl: "https://evil.test/" }, "must be on"],
      [{ email: `iv-${kind}@example.com`, continueUrl: "http://app.dolvika.test/" }, "must be on"],
      [{ email: `iv-${kind}@example.com`, continueUrl: "https://app.dolvika.test.evil.test/" }, "must be on"],
      [{ email: `iv-${kind}@example.com`, continueUrl: "javascript:alert(1)" }, "must be on"],
      [{ email: `iv-${kind}@example.com`, continueUrl: "not a url" }, "not an address"],
      [{ email: "two@example.com, three@example.com", continueUrl: `${APP_URL}/` }, "valid e-mail"],
      [{ email: "a b@example.com", continueUrl: `${APP_URL}/` }, "valid e-mail"],
      [{ email: "<x@example.com>", continueUrl: `${APP_URL}/` }, "valid e-mail"],
      [{ email: "x@example.com\r\nBcc: y@example.com", continueUrl: `${APP_URL}/` }, "valid e-mail"],
      [{ email: "", continueUrl: `${APP_URL}/` }, "valid e-mail"],
      [{ email: 7, continueUrl: `${APP_URL}/` }, "must be text"],
      [{ email: `iv-${kind}@example.com`, continueUrl: `${APP_URL}/`, extra: 1 }, "unknown field"],
      [[], "JSON object"],
    ];
    for (const [body, message] of cases) {
      // A new client per case is needed: the 14 cases would otherwise run into the limit of 6 and
      // answer 429.
      const answer = await call(app, "POST", "/v1/auth/email-link", { body, remoteAddress: newClient() });
      expect(answer.status, JSON.stringify(body)).toBe(400);
      expect(answer.body.error.message).toContain(message);
    }
    expect((await call(app, "POST", "/v1/auth/email-link/sign-in", { body: { email: "x@example.com" } })).status).toBe(400);
    // A good request after them: once its mail is in, any mail a refused one had set off would be too.
    const after = `after-bad-${kind}@example.com`;
    expect((await send(after)).status).toBe(204);
    await sink.waitFor(after);
    // Only mails that arrived since `before` are looked at, and the one expected has a single
    // recipient.
    expect(sink.received.slice(before).map((mail) => mail.to)).toEqual([[after]]);
  });

  it("keeps codes, links and addresses out of the log", async () => {
    const email = `jo-${kind}@example.com`;
    const code = await codeFor(email);
    await signIn(email, code);
    // The first two checks show that the log was captured and names the address in masked form.
    // Without them the checks for absence would pass on an empty log.
    expect(logs.text()).toContain("sign-in e-mail sent");
    expect(logs.text()).toContain("j***@example.com");
    expect(logs.text()).not.toContain(email);
    expect(logs.text()).not.toContain(code);
    expect(logs.text()).not.toContain("oobCode");
  });
});

describe("mail delivery", () => {
  it("answers 503 when the mail server is unreachable, and the code is not kept", async () => {
    // Starting a sink and closing it again yields a well-formed URL on which nothing listens any
    // more.
    const sink = await startMailSink();
    const url = sink.url;
    await sink.close();
    const app = await startTestApp("pglite", { DOLVIKA_APP_URL: APP_URL, DOLVIKA_SMTP_URL: url });
    try {
      const answer = await call(app, "POST", "/v1/auth/email-link", {
        body: { email: "down@example.com", continueUrl: `${APP_URL}/` },
      });
      expect(answer).toMatchObject({ status: 503, body: { error: { code: "unavailable" } } });
      // A code whose mail could not be sent is of no use to anyone, so the table must be empty
      // after the failure.
      expect(await app.sql.query("SELECT * FROM email_link_codes")).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("prints the message instead of sending it when no mail server is set", async () => {
    // The mailer writes to the function given as its second argument, so the text is collected
    // here and the console stays quiet.
    let printed = "";
    const mailer = createMailer({ smtpUrl: null, mailFrom: "Dolvika <a@b.test>" }, (text) => {
      printed += text;
    });
    await mailer.send({ to: "local@example.com", subject: "Sign in to Dolvika", text: `go to ${APP_URL}/?mode=signIn&oobCode=abc` });
    expect(printed).toContain("local-only mode");
    expect(printed).toContain("To: local@example.com");
    expect(printed).toContain(`${APP_URL}/?mode=signIn&oobCode=abc`);
  });
});
