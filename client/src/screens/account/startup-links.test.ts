/*
 * Checks what links do to the app, both at start-up and while it runs. The message bar and the
 * link source are mocked and meet the tests in the shared object `shown`, while sign-in and
 * documents go through a test cloud that mails links. Each test puts its own fake navigator in
 * navigatorKey, since the handlers look there for a mounted screen and for the page to replace.
 * Everything shared is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "../../components/navigator";
import { signInWithEmailLink, signOut } from "../../platform/cloud/auth";
import { doc, setDoc } from "../../platform/cloud/documents";
import { createAppState } from "../../state/providers";
import { State } from "../../records/state";
import { cloudStoreAccess } from "../../state/cloud-store-access";
import { installDeviceStorage } from "../../testing/device-storage";
import { startMailingCloud } from "../../testing/mailing-cloud";

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted too. The mocks read its properties on every call, which lets the reset below swap in new
 * arrays.
 */
const shown = vi.hoisted(() => ({
  messages: [] as string[],
  link: null as string | null,
  listeners: [] as ((link: string) => void)[],
}));
vi.mock("../../components/bottom-message", () => ({
  showBottomMessage: async (text: string) => {
    shown.messages.push(text);
  },
}));
vi.mock("../../platform/links", () => ({
  announceLinkSignIn: () => {},
  onLinkSignInElsewhere: () => () => {},
  getInitialLink: async () => shown.link,
  onLink: (listener: (link: string) => void) => {
    shown.listeners.push(listener);
    return () => {};
  },
}));

/**
 * Imported only here, once the mocks and `shown` exist, so the module under test picks up the
 * mocked links and messages.
 */
const { handleIncomingLink, handleStartupLinks } = await import("./startup-links");
const { storeLinkRequest } = await import("./email-link");

const cloud = startMailingCloud();

const linkError = "An error occurred! We are investigating it. Try again or contact us.";
const signInLink = "https://app.dolvika.test/?mode=signIn&oobCode=abc";

/** A root navigator on screen that records what replaced its top page. */
function navigatorOnScreen(mounted = true) {
  const replaced: string[] = [];
  const fake = { isMounted: mounted, replaceTopNamed: async (name: string) => void replaced.push(name) };
  // The cast lets an object with just the two members the handlers use stand in for a whole
  // navigator.
  (navigatorKey as { current: unknown }).current = fake;
  return replaced;
}

beforeEach(() => {
  installDeviceStorage();
  shown.messages = [];
  shown.link = null;
  shown.listeners = [];
  (navigatorKey as { current: unknown }).current = null;
});

describe("links reaching the running app", () => {
  it("leaves the app as it is after a link that is not a sign-in link", async () => {
    const replaced = navigatorOnScreen();
    await handleIncomingLink("https://app.dolvika.test/somewhere?utm_source=mail", createAppState(cloudStoreAccess));
    expect(replaced).toEqual([]);
    expect(shown.messages).toEqual([]);
  });

  it("shows the main page once a sign-in link has signed in an account and its data has loaded", async () => {
    const email = "incoming@example.com";
    // This first sign-in only creates the account, so that there is data to load. Signing out
    // afterwards leaves it to the incoming link to sign in again.
    const { user } = await signInWithEmailLink(email, await cloud.mailedLink(email));
    await setDoc(doc(`users/${user.uid}`), {
      ...State.initial()
        .copyWith({ height: 180, dateOfBirth: new Date(1990, 0, 1) })
        .toMap(),
      email,
    });
    await signOut();
    const link = await cloud.mailedLink(email);
    // The link can only sign in if its address was stored on this device; the next test leaves
    // this step out and gets the error.
    await storeLinkRequest(null, email, true);
    const app = createAppState(cloudStoreAccess);
    const replaced: string[] = [];
    (navigatorKey as { current: unknown }).current = {
      isMounted: true,
      // The state is checked at the moment of navigation, which proves the order. If the account
      // were not loaded yet, the expectation would throw before the push and `replaced` would stay
      // empty.
      replaceTopNamed: async (name: string) => {
        // The account is there before its main page is.
        expect(app.notifier.state).toMatchObject({ isLoaded: true, email, height: 180 });
        replaced.push(name);
      },
    };
    await handleIncomingLink(link, app);
    expect(replaced).toEqual(["mainpage"]);
    expect(shown.messages).toEqual([]);
  });

  it("shows the link error and stays put when a sign-in link fails", async () => {
    const replaced = navigatorOnScreen();
    // No address was stored on this device.
    await handleIncomingLink(signInLink, createAppState(cloudStoreAccess));
    // The handler does not wait for the message, whose module is loaded on demand, so the test
    // polls for it.
    await vi.waitFor(() => expect(shown.messages).toEqual([linkError]));
    expect(replaced).toEqual([]);
  });

  it("ignores a link while no screen is up", async () => {
    const replaced = navigatorOnScreen(false);
    await handleIncomingLink("https://app.dolvika.test/somewhere", createAppState(cloudStoreAccess));
    expect(replaced).toEqual([]);
  });
});

describe("start-up", () => {
  it("handles the opening link, shows its failure, then follows later links", async () => {
    // The error message waits for a mounted navigator, so without this one it would not appear.
    navigatorOnScreen();
    shown.link = signInLink;
    // A failing opening link must not reject, or start-up would stop before later links are
    // followed.
    await expect(handleStartupLinks(async () => createAppState(cloudStoreAccess))).resolves.toBeUndefined();
    await vi.waitFor(() => expect(shown.messages).toEqual([linkError]));
    expect(shown.listeners).toHaveLength(1);
  });
});
