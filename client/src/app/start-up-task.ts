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
import { afterFirstPage, afterRootShown } from "./first-page";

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
    const container = await scope.load();
    // The account's language, applied with its data, then comes after the
    // root's own load of the device's language, and stays.
    await afterRootShown();
    return await loadSignedInUser(container);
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
 * the account are on their way while the first screen (the splash) builds.
 */
export function startStartUpTask(scope: AppScope): StartUpTask {
  return runStartUpTask(() => startUp(scope));
}
