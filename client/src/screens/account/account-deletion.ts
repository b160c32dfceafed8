// Deleting the account: its records and profile in the cloud, the app's
// preferences on the device, then the account itself.

import type { AppContainer } from "../../app/start-up-task";
import { currentUser, deleteUser } from "../../platform/cloud/auth";
import { log, recordError } from "../../platform/cloud/crash-reports";
import { devicePreferences } from "../../platform/preferences";
import { deleteUserDocument, deleteUserRecords } from "../../store/cloud-store";
import { appPreferenceKeys } from "./preference-keys";

export async function clearAppPreferences(): Promise<void> {
  const preferences = await devicePreferences();
  for (const key of appPreferenceKeys) await preferences.remove(key);
}

/** How the deletion speaks to the user: the dialogs in the app. */
export interface DeletionScreens {
  /** Shows "Action completed!" and completes when the user has closed it. */
  showAccountDeleted(): Promise<void>;
  /** Makes the welcome page the only page. */
  restartAtWelcome(): void;
}

/**
 * Deletes the account: its records and profile in the cloud, the app's
 * preferences, then the account itself; then the welcome page is all that is
 * left. Answers false when the cloud data could not be deleted: that is
 * reported and nothing else happens, so the user can try again.
 */
export async function deleteAccount(container: AppContainer, screens: DeletionScreens): Promise<boolean> {
  container.notifier.setLoaded(false);
  try {
    await deleteUserRecords();
    await deleteUserDocument();
  } catch (error) {
    log("Could not delete user account!");
    recordError(error, error instanceof Error ? (error.stack ?? null) : null, { reason: "account deletion" });
    return false;
  }
  try {
    await clearAppPreferences();
    if (currentUser() !== null) {
      await deleteUser();
      await screens.showAccountDeleted();
    }
    screens.restartAtWelcome();
  } catch {
    // The data is gone all the same; the account may stay signed in.
    await screens.showAccountDeleted();
    screens.restartAtWelcome();
  }
  return true;
}
