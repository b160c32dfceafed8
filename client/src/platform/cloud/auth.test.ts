/*
 * Exercises the client's sign-in code against a cloud server running in the same process, with a
 * mail sink that catches the messages it sends. One server and one sink serve the whole file, and
 * a test imitates a page load by importing the modules afresh while the device storage stays. A
 * signed-in page is reached by the whole path: asking for a link, finding it in the mail and
 * handing it back. The last two groups make no use of the server and check how links are
 * recognised and how Google sign-in fails without a client id.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MailSink, signInLinkIn, startMailSink } from "../../../../server/test/mail-sink";
import { type CloudServer, startCloudServer } from "../../testing/cloud-server";
import { startSilentServer } from "../../testing/silent-server";
import { installDeviceStorage } from "../../testing/device-storage";

const APP_URL = "https://app.dolvika.test";

let server: CloudServer;
let sink: MailSink;

beforeAll(async () => {
  // The sink comes first because its address goes into the server's settings.
  sink = await startMailSink();
  server = await startCloudServer({
    DOLVIKA_APP_URL: APP_URL,
    DOLVIKA_SMTP_URL: sink.url,
    DOLVIKA_EMAIL_LINK_LIMIT_PER_CLIENT: "1000",
  });
});
afterAll(async () => {
  // Optional calls, as a failed start in beforeAll leaves these unset and the teardown would then
  // throw as well.
  await server?.close();
  await sink?.close();
});

/** The cloud layer as a newly loaded page sees it: what is on the device, nothing in memory. */
async function loadPage() {
  // Empties the module cache, so the imports below run their top-level code again and hold no
  // session from before. Both imports follow the same reset, so the auth module shares the
  // transport whose base address is set here.
  vi.resetModules();
  const transport = await import("./transport");
  transport.setCloudBaseUrl(server.url);
  return { auth: await import("./auth"), transport };
}

/**
 * Gives every signedIn call an address of its own, so it waits for its own mail and not for one
 * sent in an earlier test.
 */
let people = 0;

async function signedIn() {
  const page = await loadPage();
  const email = `person${++people}@example.com`;
  await page.auth.sendSignInLinkToEmail(email, { url: `${APP_URL}/` });
  const link = signInLinkIn((await sink.waitFor(email)).raw).toString();
  const credential = await page.auth.signInWithEmailLink(email, link);
  return { ...page, email, link, uid: credential.user.uid };
}

/**
 * An authenticated write, used as a probe: it succeeds only while the cloud accepts the page's
 * session.
 */
const writeProfile = (page: Awaited<ReturnType<typeof loadPage>>, uid: string) =>
  page.transport.callApi(`PUT /v1/documents/users/${uid}`, { body: { data: { ok: true } } });

describe("auth against the server", () => {
  beforeEach(() => {
    installDeviceStorage();
  });
  afterEach(() => vi.useRealTimers());

  it("signs in by e-mail link, stays signed in after a reload, and signs out", async () => {
    const page = await loadPage();
    const seen: (string | null)[] = [];
    page.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const email = "Pat@Example.com";
    await page.auth.sendSignInLinkToEmail(email, { url: `${APP_URL}/` });
    // The address was given with capitals, but the mail goes to its lower-case form, which is also
    // what the signed-in user carries.
    const link = signInLinkIn((await sink.waitFor("pat@example.com")).raw).toString();
    expect(page.auth.isSignInWithEmailLink(link)).toBe(true);

    const { user } = await page.auth.signInWithEmailLink(email, link);
    expect(user).toEqual({ uid: expect.any(String), email: "pat@example.com", displayName: null, photoURL: null });
    expect(page.auth.currentUser()).toEqual(user);
    expect(seen).toEqual([null, user.uid]);
    await writeProfile(page, user.uid);
    // A code works once; the second use is refused although the link was good a moment ago.
    await expect(page.auth.signInWithEmailLink(email, link)).rejects.toMatchObject({ code: "invalid-action-code" });

    const reloaded = await loadPage();
    expect(reloaded.auth.currentUser()).toEqual(user);
    await writeProfile(reloaded, user.uid);

    // Read before signing out, which removes the stored session; the token is needed afterwards to
    // ask the server whether it still holds.
    const { accessToken } = JSON.parse(localStorage.getItem("dolvika.auth.session")!);
    await reloaded.auth.signOut();
    expect(reloaded.auth.currentUser()).toBeNull();
    expect(localStorage.getItem("dolvika.auth.session")).toBeNull();
    // The cloud ends the session in the background.
    await vi.waitFor(() => expect(server.app.auth.verify(accessToken)).rejects.toThrow());
    expect((await loadPage()).auth.currentUser()).toBeNull();
  });

  it("signs out at once while the cloud does not answer", async () => {
    const page = await signedIn();
    const silent = await startSilentServer();
    try {
      // Switched only now, since signing in needed a server that answers.
      page.transport.setCloudBaseUrl(silent.url);
      let signedOut = false;
      const signingOut = page.auth.signOut().then(() => {
        signedOut = true;
      });
      // The cloud has the request and never answers it: signing out is over all the same.
      await vi.waitFor(() => expect(silent.connections).toBe(1));
      // The request has arrived and stays unanswered, so a signOut that awaited it would still be
      // pending here.
      expect(signedOut).toBe(true);
      await signingOut;
      expect(page.auth.currentUser()).toBeNull();
    } finally {
      await silent.close();
    }
  });

  it("refreshes an expired access token without the caller noticing, once for requests at the same time", async () => {
    const page = await signedIn();
    const before = JSON.parse(localStorage.getItem("dolvika.auth.session")!).refreshToken;
    // Only Date is faked, so real timers go on running while the clock jumps 3601 seconds, one
    // second over an hour.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 3601_000 });
    const answers = await Promise.all([writeProfile(page, page.uid), writeProfile(page, page.uid), writeProfile(page, page.uid)]);
    expect(answers).toHaveLength(3);
    expect(JSON.parse(localStorage.getItem("dolvika.auth.session")!).refreshToken).not.toBe(before);
    expect(page.auth.currentUser()?.uid).toBe(page.uid);
  });

  it("signs the user out when the session was ended elsewhere", async () => {
    const page = await signedIn();
    const seen: (string | null)[] = [];
    page.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // Ended on the server directly, so the page still holds its session and learns of the end from
    // the refused request.
    await server.app.auth.sessions.revokeAll(page.uid);
    await expect(writeProfile(page, page.uid)).rejects.toMatchObject({ code: "unauthenticated" });
    expect(page.auth.currentUser()).toBeNull();
    await vi.waitFor(() => expect(seen).toEqual([page.uid, null]));
  });

  it("deletes the account with its documents and signs out", async () => {
    const page = await signedIn();
    await writeProfile(page, page.uid);
    await page.auth.deleteUser();
    expect(page.auth.currentUser()).toBeNull();
    expect(await server.app.auth.accounts.byUid(page.uid)).toBeNull();
    expect(await server.app.documents.get(`users/${page.uid}`)).toBeNull();
    // Fails on the device, before any request, because no session is left.
    await expect(page.auth.deleteUser()).rejects.toMatchObject({ code: "no-current-user" });
  });

  it("reports the cloud's refusals as errors with its codes", async () => {
    const page = await loadPage();
    await expect(page.auth.sendSignInLinkToEmail("not an address", { url: `${APP_URL}/` })).rejects.toMatchObject({
      code: "invalid-argument",
    });
    await expect(page.auth.sendSignInLinkToEmail("a@example.com", { url: "https://elsewhere.test/" })).rejects.toMatchObject({
      code: "unauthorized-continue-uri",
    });
    await expect(page.auth.signInWithEmailLink("a@example.com", "https://app.dolvika.test/")).rejects.toMatchObject({
      code: "invalid-action-code",
    });
    // This server has no Google client id.
    await expect(page.auth.signInWithGoogleIdToken("a.b.c")).rejects.toMatchObject({ status: 501 });
    expect(page.auth.currentUser()).toBeNull();
  });

  it("forgets a session stored in a form it cannot read", async () => {
    // Valid JSON of the wrong shape, so parsing alone does not catch it.
    localStorage.setItem("dolvika.auth.session", '{"user": 5}');
    expect((await loadPage()).auth.currentUser()).toBeNull();
    expect(localStorage.getItem("dolvika.auth.session")).toBeNull();
  });

  it("leads links back to the cloud's own origin by default", async () => {
    const page = await loadPage();
    expect(page.auth.defaultContinueUrl()).toBe(`${server.url}/`);
  });
});

describe("recognising sign-in links", () => {
  // Each row is a link and the code expected from it, null for no sign-in link. The encoded link
  // parses only after decoding, and the doubly nested one is followed through `link` and then
  // `deep_link_id`, where `a%2Bb` comes out as `a+b`. The bare query has no scheme and so is no
  // URL, and `%E0%A4%A` cannot even be decoded; both must give null and not throw.
  it.each([
    ["https://app.dolvika.test/?mode=signIn&oobCode=abc", "abc"],
    ["https://app.dolvika.test/?oobCode=abc&mode=signIn&lang=en", "abc"],
    ["https%3A%2F%2Fapp.dolvika.test%2F%3Fmode%3DsignIn%26oobCode%3Dabc", "abc"],
    [`https://links.dolvika.test/?link=${encodeURIComponent("https://app.dolvika.test/?mode=signIn&oobCode=abc")}`, "abc"],
    [
      `https://x.test/?link=${encodeURIComponent(`https://y.test/?deep_link_id=${encodeURIComponent("https://app.dolvika.test/?mode=signIn&oobCode=a%2Bb")}`)}`,
      "a+b",
    ],
    ["  https://app.dolvika.test/?mode=signIn&oobCode=abc\n", "abc"],
    ["https://app.dolvika.test/?mode=resetPassword&oobCode=abc", null],
    ["https://app.dolvika.test/?mode=signIn", null],
    ["https://app.dolvika.test/?mode=signIn&oobCode=", null],
    ["https://app.dolvika.test/mainpage", null],
    ["mode=signIn&oobCode=abc", null],
    ["%E0%A4%A", null],
    ["", null],
  ])("%s", async (link, code) => {
    const { signInCodeOf, isSignInWithEmailLink } = await import("./auth");
    expect(signInCodeOf(link)).toBe(code);
    expect(isSignInWithEmailLink(link)).toBe(code !== null);
  });
});

describe("Google account chooser", () => {
  it("fails clearly when the build has no Google client id", async () => {
    const { requestGoogleIdToken } = await import("./google-sign-in");
    await expect(requestGoogleIdToken()).rejects.toMatchObject({
      code: "google-sign-in-unavailable",
      message: expect.stringContaining("VITE_DOLVIKA_GOOGLE_CLIENT_ID"),
    });
  });
});
