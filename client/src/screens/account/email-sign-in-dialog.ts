// The dialog that asks for the address an e-mail sign-in link goes to. Each
// Submit sends a link; the dialog then closes and tells the caller how it went.

import { AppMessages } from "../../messages/app-messages";
import { createAccountDialog } from "./account-dialog";
import { sendSignInLink, storeLinkRequest } from "./email-link";

export interface EmailSignInDialogOptions {
  signInMode: boolean;
  /** The questionnaire's answers as JSON, kept for a registration; read when the link has been sent. */
  answersJson: () => string;
  onError: (error: unknown, stack: string | null) => void;
  onSent: () => void;
}

/** Opens the dialog (a tap outside closes it); completes when it has closed. */
export async function showEmailSignInDialog({ signInMode, answersJson, onError, onSent }: EmailSignInDialogOptions): Promise<void> {
  const messages = new AppMessages();
  const alert = await createAccountDialog({
    // A tap outside closes it.
    backdropDismiss: true,
    cssClass: "dv-email-sign-in-dialog",
    header: signInMode ? messages.signinUsingEmail : messages.registerUsingEmail,
    message: messages.weWillSendYouASigninLinkTapTheLink,
    inputs: [{ name: "email", type: "text", attributes: { autocomplete: "email", "aria-label": messages.email_label } }],
    buttons: [
      { text: messages.cancel, role: "cancel", cssClass: "dv-alert-danger" },
      {
        text: messages.submit,
        handler: (values: { email?: string }) => {
          void submitEmail(values.email ?? "");
          // Closed once the link is on its way, or has failed.
          return false;
        },
      },
    ],
  });

  async function submitEmail(email: string) {
    try {
      await sendSignInLink(email);
      await storeLinkRequest(signInMode ? null : answersJson(), email, signInMode);
    } catch (error) {
      await alert.dismiss();
      onError(error, error instanceof Error ? (error.stack ?? null) : null);
      return;
    }
    await alert.dismiss();
    onSent();
  }

  await alert.present();
  await alert.onDidDismiss();
}
