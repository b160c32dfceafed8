// What the app root does once it exists: the reminder's handlers, the link
// that opened the app, and the signed-in user's data. Its outcome decides
// what the start route shows.

import { recordError } from "../platform/cloud/crash-reports";
import { dropSentAhead } from "../platform/cloud/transport";
import { loadSignedInUser } from "../state/app-container";
import type { AppScope } from "../state/app-state-loader";
import { runStartUpTask, type StartUpTask } from "../state/start-up-task";
import { currentUid } from "../store/current-user";
import { startInBackground } from "../platform/background";
import { linksMayArrive } from "../platform/page-link";
import { afterFirstPage } from "./first-page";

/**
 * Runs once per start. Resolves with whether an account is signed in and its
 * data loaded; fails when the link handling fails, after recording why. The
 * app's state in `scope` is set up only when a link or an account needs it.
 */
export async function startUp(scope: AppScope): Promise<boolean> {
  try {
    startInBackground(async () => {
      // No first page needs them; they come once one is on screen.
      await afterFirstPage();
      (await import("./reminder-taps")).registerReminderTaps(scope);
    }, "notification listeners");
    // The link handling is code of its own, which a start without a link does without.
    if (linksMayArrive()) await (await import("../screens/account/startup-links")).handleStartupLinks(() => scope.load());
    if (currentUid() === null) return false;
    // The account's language, applied with its data, stays: the messages take
    // the device's language only when no other was asked for before.
    return await loadSignedInUser(await scope.load());
  } catch (error) {
    recordError(error, stackOf(error), { reason: "start-up" });
    throw error;
  } finally {
    // What the start's reads did not take (the day changed meanwhile, say) is not taken later.
    dropSentAhead();
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * Starts `startUp` at once, before the root is shown, so that the link and
 * the account are on their way while the first screen builds.
 */
export function startStartUpTask(scope: AppScope): StartUpTask {
  return runStartUpTask(() => startUp(scope));
}

/** How long the page's own launch screen stands in for the splash while a signed-in start loads. */
const launchScreenMs = 1000;

/**
 * Calls `show`, the root's first render, once the start-up task has ended or
 * `waitMs` have passed, when an account is on the device and no link is to
 * be handled; at once otherwise. A start whose data is in by then shows the
 * account's first page as the root's first render, with the page's launch
 * screen standing meanwhile, instead of building the splash only to take it
 * down again a moment later. A longer one shows the splash as it goes on.
 */
export function showRootWhenStarted(task: StartUpTask, show: () => void, waitMs = launchScreenMs): void {
  if (currentUid() === null || linksMayArrive() || task.outcome.status !== "running") {
    show();
    return;
  }
  const once = () => {
    stop();
    clearTimeout(timer);
    show();
  };
  const stop = task.subscribe(once);
  const timer = setTimeout(once, waitMs);
}
