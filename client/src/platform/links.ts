// Links that open the app: the one it was started with, and those that arrive
// while it runs. On Android these come from the system (app links to the app's
// domain); in the browser the starting link is the page's own address.

import { isNativeShell } from "./native-shell";
import { takePageLink } from "./page-link";

// Capacitor's plugin comes with the first call on the phone; a browser never loads it.
const appPlugin = async () => (await import("@capacitor/app")).App;

// On Android the launch address stays the same for the whole run.
let launchLinkSeen: string | null = null;

/** The link that opened the app, once; null when it was opened without one. */
export async function getInitialLink(): Promise<string | null> {
  if (isNativeShell()) {
    const launch = await (await appPlugin()).getLaunchUrl();
    const link = launch?.url ?? null;
    if (link === launchLinkSeen) return null;
    launchLinkSeen = link;
    return link;
  }
  return takePageLink();
}

/**
 * Calls `listener` with every link that reaches the running app, for the rest
 * of the run. In the browser a link opens a new page instead, which sees it as
 * its initial link.
 */
export function onLink(listener: (link: string) => void): () => void {
  if (!isNativeShell()) return () => {};
  const handle = appPlugin().then((app) => app.addListener("appUrlOpen", (event) => listener(event.url)));
  return () => {
    void handle.then((h) => h.remove());
  };
}

// In the browser a sign-in link opens a tab of its own, while the tab that
// asked for it waits; the tab that signed in tells the app's other tabs.
const signInChannelName = "dolvika.link-sign-in";
let signInChannel: BroadcastChannel | null = null;

function linkSignInChannel(): BroadcastChannel | null {
  if (isNativeShell() || typeof BroadcastChannel === "undefined") return null;
  signInChannel ??= new BroadcastChannel(signInChannelName);
  return signInChannel;
}

/** Tells the app's other tabs that a sign-in link has signed the account `uid` in here and its profile is there. */
export function announceLinkSignIn(uid: string): void {
  linkSignInChannel()?.postMessage({ uid });
}

/** Calls `listener` with the account's id whenever another tab of the app announces a link sign-in; answers the unsubscribe. */
export function onLinkSignInElsewhere(listener: (uid: string) => void): () => void {
  const channel = linkSignInChannel();
  if (channel === null) return () => {};
  const onMessage = (event: MessageEvent) => {
    const uid = (event.data as { uid?: unknown } | null)?.uid;
    if (typeof uid === "string") listener(uid);
  };
  channel.addEventListener("message", onMessage);
  return () => channel.removeEventListener("message", onMessage);
}
