// The app's state as code outside a screen reaches it: the start-up, the
// links that open the app, and the account flows.

import type { Store } from "jotai/vanilla";
import { applyLanguage } from "../messages/loader";
import { recordError } from "../platform/cloud/crash-reports";
import { currentUid } from "../store/current-user";
import type { AppStateNotifier } from "./app-state-notifier";

/** The app's state container, for code that runs outside a screen. */
export interface AppContainer {
  readonly store: Store;
  readonly notifier: AppStateNotifier;
}

/**
 * Reads the signed-in account's profile and its day into State, then starts
 * applying its language. Fails as `loadUserData` does, with State unchanged.
 */
export async function loadSignedInAccount(container: AppContainer): Promise<void> {
  await container.notifier.loadUserData();
  applyLanguage(container.notifier.state.selectedLanguage);
}

/**
 * Loads the signed-in account's data and applies its language (without
 * waiting). A failed load is reported and counts as not signed in.
 */
export async function loadSignedInUser(container: AppContainer): Promise<boolean> {
  if (currentUid() === null) return false;
  try {
    await loadSignedInAccount(container);
  } catch (error) {
    recordError(error, error instanceof Error ? (error.stack ?? null) : null, { reason: "start-up load of the user's data" });
    return false;
  }
  return true;
}
