import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "../../app/navigator";
import { createAppState } from "../../state/providers";
import { cloudStoreAccess } from "../../store/store-access";
import { installDeviceStorage } from "../../testing/device-storage";

const shown = vi.hoisted(() => ({ messages: [] as string[], link: null as string | null, listeners: [] as ((link: string) => void)[] }));
vi.mock("../../components/bottom-message", () => ({
  showBottomMessage: async (text: string) => {
    shown.messages.push(text);
  },
}));
vi.mock("../../platform/links", () => ({
  getInitialLink: async () => shown.link,
  onLink: (listener: (link: string) => void) => {
    shown.listeners.push(listener);
    return () => {};
  },
}));

const { handleIncomingLink, handleStartupLinks } = await import("./startup-links");

const linkError = "An error occurred! We are investigating it. Try again or contact us.";
const signInLink = "https://app.dolvika.test/?mode=signIn&oobCode=abc";

/** A root navigator on screen that records what replaced its top page. */
function navigatorOnScreen(mounted = true) {
  const replaced: string[] = [];
  const fake = { isMounted: mounted, replaceTopNamed: async (name: string) => void replaced.push(name) };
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
  it("shows the main page after a link that is not a sign-in link", async () => {
    const replaced = navigatorOnScreen();
    await handleIncomingLink("https://app.dolvika.test/somewhere", createAppState(cloudStoreAccess));
    expect(replaced).toEqual(["mainpage"]);
    expect(shown.messages).toEqual([]);
  });

  it("shows the link error and stays put when a sign-in link fails", async () => {
    const replaced = navigatorOnScreen();
    // No address was stored on this device.
    await handleIncomingLink(signInLink, createAppState(cloudStoreAccess));
    expect(replaced).toEqual([]);
    expect(shown.messages).toEqual([linkError]);
  });

  it("ignores a link while no screen is up", async () => {
    const replaced = navigatorOnScreen(false);
    await handleIncomingLink("https://app.dolvika.test/somewhere", createAppState(cloudStoreAccess));
    expect(replaced).toEqual([]);
  });
});

describe("start-up", () => {
  it("handles the opening link, shows its failure, then follows later links", async () => {
    navigatorOnScreen();
    shown.link = signInLink;
    await expect(handleStartupLinks(createAppState(cloudStoreAccess))).resolves.toBeUndefined();
    await vi.waitFor(() => expect(shown.messages).toEqual([linkError]));
    expect(shown.listeners).toHaveLength(1);
  });
});
