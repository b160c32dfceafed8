// Where an account's time on the device ends. Every way of signing in or
// registering loads the account through `loadSignedInAccount` (in
// state/app-container.ts) before the main page shows; signing out and deleting
// end with `forgetAccount`, so the next account on the device starts from
// nothing of this one's.

import type { AppContainer } from "../../state/app-container";
import { recordError } from "../../platform/cloud/crash-reports";
import { devicePreferences } from "../../platform/preferences";
import { cancelDailyReminder } from "../reminder/notification-controller";

/**
 * Leaves nothing of the account that has just left: State as for someone who
 * has not signed in, the given device preferences removed, and the daily
 * reminder taken back. Never fails; what cannot be removed is reported.
 */
export async function forgetAccount(container: AppContainer, preferenceKeys: readonly string[]): Promise<void> {
  container.notifier.resetToSignedOut();
  await Promise.all([
    reported(async () => {
      const preferences = await devicePreferences();
      for (const key of preferenceKeys) await preferences.remove(key);
    }, "removal of the account's device preferences"),
    reported(cancelDailyReminder, "daily reminder cancellation"),
  ]);
}

async function reported(work: () => Promise<void>, reason: string): Promise<void> {
  try {
    await work();
  } catch (error) {
    recordError(error, error instanceof Error ? (error.stack ?? null) : null, { reason });
  }
}
