// Deleting the account: the cloud removes the account with everything under
// it in one step; then nothing of it is left on the device either.

import type { AppContainer } from "../../state/app-container";
import { deleteUser } from "../../platform/cloud/auth";
import { log, recordError } from "../../platform/cloud/crash-reports";
import { forgetAccount } from "./account-session";
import { appPreferenceKeys } from "../../utils/preference-keys";

/** How the deletion speaks to the user: the dialogs in the app. */
export interface DeletionScreens {
  /** Shows "Action completed!" and completes when the user has closed it. */
  showAccountDeleted(): Promise<void>;
  /** Makes the welcome page the only page. */
  restartAtWelcome(): void;
  /** Tells the user the deletion failed; the account is still there and signed in. */
  showFailure(): void;
}

/**
 * Deletes the account with all of its data (one request: the cloud removes
 * the account, its documents and its sessions together), then forgets it on
 * the device and leaves the welcome page as the only page. Answers false when
 * the cloud did not delete it: that is reported and shown, the user stays
 * signed in with the data loaded as before, and may try again.
 */
export async function deleteAccount(container: AppContainer, screens: DeletionScreens): Promise<boolean> {
  const { notifier } = container;
  const wasLoaded = notifier.state.isLoaded;
  notifier.setLoaded(false);
  try {
    await deleteUser();
  } catch (error) {
    log("Could not delete user account!");
    recordError(error, error instanceof Error ? (error.stack ?? null) : null, { reason: "account deletion" });
    notifier.setLoaded(wasLoaded);
    screens.showFailure();
    return false;
  }
  await forgetAccount(container, appPreferenceKeys);
  await screens.showAccountDeleted();
  screens.restartAtWelcome();
  return true;
}
