// Ending the use of the account on this device: signing out, and deleting the
// account with all of its data in the cloud and on the device. The settings
// page calls these from its last two rows.

import { type Navigator, navigatorKey } from "../../app/navigator";
import { onboardingStartRoute } from "../../app/routes";
import type { AppContainer } from "../../app/start-up-task";
import { AppMessages } from "../../messages/app-messages";
import { signOut } from "../../platform/cloud/auth";
import { WelcomePage } from "../onboarding/welcome-page";
import { createAccountDialog } from "./account-dialog";
import { type DeletionScreens, deleteAccount } from "./account-deletion";

/**
 * Signs out, then puts the welcome page in place of the settings page on its
 * navigator; the pages below stay. Returns at once.
 */
export function signOutAndRestart(settingsNavigator: Navigator): void {
  signOut().then(
    () => void settingsNavigator.replaceTopNamed(onboardingStartRoute),
    () => {
      // The settings page stays.
    },
  );
}

const dialogScreens: DeletionScreens = {
  showAccountDeleted: showAccountDeletedDialog,
  restartAtWelcome() {
    const navigator = navigatorKey.current;
    if (navigator === null) throw new Error("There is no navigator to restart on");
    void navigator.replaceAll(() => <WelcomePage />, { name: onboardingStartRoute });
  },
};

/** Asks before deleting; DELETE runs `deleteAccount`, whose failure leaves this dialog open. */
export async function confirmAccountDeletion(container: AppContainer): Promise<void> {
  const messages = new AppMessages();
  const alert = await createAccountDialog({
    header: messages.areYouSure,
    message: messages.byTappingTheDeleteButtonAllYourDataRelatedTo,
    buttons: [
      {
        text: messages.delete_.toUpperCase(),
        cssClass: "dv-alert-danger",
        handler: () => {
          void deleteAccount(container, {
            ...dialogScreens,
            async showAccountDeleted() {
              await alert.dismiss();
              await showAccountDeletedDialog();
            },
            restartAtWelcome() {
              void alert.dismiss();
              dialogScreens.restartAtWelcome();
            },
          });
          return false;
        },
      },
      { text: messages.cancel, role: "cancel" },
    ],
  });
  await alert.present();
}

/** "Action completed!": completes when the user has tapped OK. */
export async function showAccountDeletedDialog(): Promise<void> {
  const messages = new AppMessages();
  const alert = await createAccountDialog({
    header: messages.actionCompleted,
    message: messages.allOfYourDataHasBeenSuccessfullyDeleted,
    buttons: [{ text: messages.ok, role: "confirm" }],
  });
  await alert.present();
  await alert.onDidDismiss();
}
