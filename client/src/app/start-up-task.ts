// What the app root does once it exists: the reminder's handlers, the link
// that opened the app, and the signed-in user's data. Its outcome decides
// what the start route shows.

import { recordError } from "../platform/cloud/crash-reports";
import { handleStartupLinks } from "../screens/account/startup-links";
import type { Store } from "jotai/vanilla";
import { type AppContainer, loadSignedInUser } from "../state/app-container";
import { loadAppState, loadedAppState } from "../state/app-state-loader";
import { runStartUpTask, type StartUpTask } from "../state/start-up-task";
import { currentUid } from "../store/current-user";
import { isSameDay } from "../utils/day-range";
import { registerNotificationListeners } from "../screens/reminder/notification-controller";
import { returnToMainPage } from "../components/route-names";

/**
 * Runs once per start. Resolves with whether an account is signed in and its
 * data loaded; fails when the link handling fails, after recording why. The
 * app's state in `store` is set up only when a link or an account needs it.
 */
export async function startUp(store: Store): Promise<boolean> {
  try {
    registerNotificationListeners(() => {
      // Without the state holder there is no loaded account to show.
      const container = loadedAppState(store);
      if (container !== null) showTodaysDiary(container);
    });
    await handleStartupLinks(() => loadAppState(store));
    if (currentUid() === null) return false;
    return await loadSignedInUser(await loadAppState(store));
  } catch (error) {
    recordError(error, stackOf(error), { reason: "start-up" });
    throw error;
  }
}

/**
 * What a tap on the daily reminder opens: the diary of today on the main
 * page, over which nothing is left. Without a loaded account (the
 * questionnaire, the welcome page) the app stays where it is.
 */
export function showTodaysDiary(container: AppContainer): void {
  if (currentUid() === null || !container.notifier.state.isLoaded) return;
  if (!isSameDay(container.notifier.state.selectedDate, new Date())) container.notifier.setSelectedDate(new Date());
  returnToMainPage();
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * Starts `startUp` at once, before the root is shown, so that the link and
 * the account are on their way while the first screen (the splash) builds.
 */
export function startStartUpTask(store: Store): StartUpTask {
  return runStartUpTask(() => startUp(store));
}
