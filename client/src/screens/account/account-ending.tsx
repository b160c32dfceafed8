// Ending the use of the account on this device: signing out, and deleting the
// account with all of its data in the cloud and on the device. The settings
// page calls these from its last two rows.

import { navigatorKey } from "../../components/navigator";
import { onboardingStartRoute } from "../../components/route-names";
import type { AppContainer } from "../../state/app-container";
import { showBottomMessage } from "../../components/bottom-message";
import { AppMessages } from "../../messages/app-messages";
import { signOut } from "../../platform/cloud/auth";
import { WelcomePage } from "../onboarding/welcome-page";
import { createAccountDialog } from "./account-dialog";
import { type DeletionScreens, deleteAccount } from "./account-deletion";
import { forgetAccount } from "./account-session";
import { linkPreferenceKeys } from "../../utils/preference-keys";

/** Makes the welcome page the only page: nothing of the account that left stays a Back away. */
function restartAtWelcome(): void {
  const navigator = navigatorKey.current;
  if (navigator === null) throw new Error("There is no navigator to restart on");
  void navigator.replaceAll(() => <WelcomePage />, { name: onboardingStartRoute });
}

/**
 * Signs out, forgets the account on the device (State, the sign-in link's
 * preferences, the daily reminder) and makes the welcome page the only page.
 * Returns at once.
 */
export function signOutAndRestart(container: AppContainer): void {
  signOut().then(
    async () => {
      await forgetAccount(container, linkPreferenceKeys);
      restartAtWelcome();
    },
    () => {
      // The settings page stays.
    },
  );
}

/**
 * Asks before deleting. DELETE runs `deleteAccount` once: further taps do
 * nothing while it runs. A failed deletion leaves this dialog open with the
 * error below it, so the user may try again or cancel.
 */
export async function confirmAccountDeletion(container: AppContainer): Promise<void> {
  const messages = new AppMessages();
  let deleting = false;
  const alert = await createAccountDialog({
    header: messages.areYouSure,
    message: messages.byTappingTheDeleteButtonAllYourDataRelatedTo,
    buttons: [
      {
        text: messages.delete_.toUpperCase(),
        cssClass: "dv-alert-danger",
        handler: () => {
          if (deleting) return false;
          deleting = true;
          const buttons = alert.querySelectorAll<HTMLButtonElement>("button.alert-button");
          for (const button of buttons) button.disabled = true;
          const screens: DeletionScreens = {
            async showAccountDeleted() {
              await alert.dismiss();
              await showAccountDeletedDialog();
            },
            restartAtWelcome,
            showFailure() {
              void showBottomMessage(new AppMessages().anErrorOccuredWeAreInvestigatingItTryAgainOr);
            },
          };
          void deleteAccount(container, screens).finally(() => {
            deleting = false;
            for (const button of buttons) button.disabled = false;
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
async function showAccountDeletedDialog(): Promise<void> {
  const messages = new AppMessages();
  const alert = await createAccountDialog({
    header: messages.actionCompleted,
    message: messages.allOfYourDataHasBeenSuccessfullyDeleted,
    buttons: [{ text: messages.ok, role: "confirm" }],
  });
  await alert.present();
  await alert.onDidDismiss();
}
