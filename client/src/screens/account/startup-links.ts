// The links that reach the app: the one it was opened with, handled during
// start-up, and those that arrive while it runs, followed for the whole run;
// and a link that signed in from another tab of the browser.

import { navigatorKey } from "../../components/navigator";
import { mainPageRoute, showMainPageAlone } from "../../components/route-names";
import { type AppContainer, loadSignedInAccount, loadSignedInUser } from "../../state/app-container";
import { AppMessages } from "../../messages/app-messages";
import { recordError } from "../../platform/cloud/crash-reports";
import { onAuthStateChanged } from "../../platform/cloud/auth";
import { getInitialLink, onLink, onLinkSignInElsewhere } from "../../platform/links";

// Signing in by link, and the message of a failure, load when a link comes:
// most starts have none.
const emailLink = () => import("./email-link");
const bottomMessage = () => import("../../components/bottom-message");

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * Handles the link that opened the app, then follows the links that arrive
 * later. The app's state is asked for only when there is a link to handle.
 */
export async function handleStartupLinks(appState: () => Promise<AppContainer>): Promise<void> {
  let initial: string | null = null;
  try {
    initial = await getInitialLink();
  } catch (error) {
    recordError(error, stackOf(error), { reason: "initial link" });
  }
  if (initial !== null) await handleInitialLink(initial, await appState());
  // Lives for the rest of the run.
  onLink(
    (link) =>
      void appState().then(
        (container) => handleIncomingLink(link, container),
        (error: unknown) => recordError(error, stackOf(error), { reason: "incoming link" }),
      ),
  );
}

/** The start-up task goes on afterwards and finds the account the link signed in. */
export async function handleInitialLink(link: string, container: AppContainer): Promise<void> {
  try {
    await (await emailLink()).handleSignInLink(link, container);
  } catch {
    // Recorded where it failed.
    void showLinkErrorMessage();
  }
}

/**
 * A link that reaches the running app. Only a sign-in link that signed
 * someone in changes the screen: the account is loaded, then its main page
 * shown. Any other link leaves the app as it is.
 */
export async function handleIncomingLink(link: string, container: AppContainer): Promise<void> {
  const navigator = navigatorKey.current;
  if (navigator === null || !navigator.isMounted) return;
  try {
    if (!(await (await emailLink()).handleSignInLink(link, container))) return;
    await loadSignedInAccount(container);
    void navigator.replaceTopNamed(mainPageRoute);
  } catch (error) {
    recordError(error, stackOf(error), { reason: "incoming link" });
    void showLinkErrorMessage();
  }
}

/**
 * "An error occurred!…" at the bottom of the screen. A link that fails while
 * the app is still starting waits for its first screen a little.
 */
export async function showLinkErrorMessage(waitMs = 5000): Promise<void> {
  const deadline = Date.now() + waitMs;
  while (navigatorKey.current?.isMounted !== true) {
    if (Date.now() >= deadline) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await (await bottomMessage()).showBottomMessage(new AppMessages().anErrorOccuredWeAreInvestigatingItTryAgainOr);
}

let stopFollowing: (() => void) | null = null;

/**
 * After this tab asked for a sign-in link: when the link signs in from
 * another tab, this one loads the account too and shows its main page.
 */
export function followLinkSignInElsewhere(container: AppContainer): void {
  stopFollowing?.();
  const stop = onLinkSignInElsewhere((uid) => {
    stop();
    if (stopFollowing === stop) stopFollowing = null;
    void showAccountSignedInElsewhere(uid, container);
  });
  stopFollowing = stop;
}

/** The session reaches this tab through the shared storage, which may come a moment after the news. */
async function showAccountSignedInElsewhere(uid: string, container: AppContainer, waitMs = 10_000): Promise<void> {
  const arrived = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => finish(false), waitMs);
    const unsubscribe = onAuthStateChanged((user) => {
      if (user?.uid === uid) finish(true);
    });
    function finish(value: boolean) {
      clearTimeout(timer);
      unsubscribe();
      resolve(value);
    }
  });
  if (!arrived || !(await loadSignedInUser(container))) return;
  showMainPageAlone();
}
