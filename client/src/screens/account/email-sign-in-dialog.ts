// The dialog that asks for the address an e-mail sign-in link goes to. Submit
// sends a link and tells the caller how it went; the dialog closes once the
// link is on its way.

import { AppMessages } from "../../messages/app-messages";
import { createAccountDialog } from "./account-dialog";
import { sendSignInLink, storeLinkRequest } from "./email-link";

interface EmailSignInDialogOptions {
  signInMode: boolean;
  /** The questionnaire's answers as JSON, kept for a registration; read when the link has been sent. */
  answersJson: () => string;
  onError: (error: unknown, stack: string | null) => void;
  onSent: () => void;
}

/**
 * Opens the dialog (a tap outside closes it); completes when it has closed.
 * Submit sends one link at a time: while one is on its way, Submit waits. A
 * link that cannot be sent leaves the dialog open with the typed address, so
 * that it can be corrected.
 */
export async function showEmailSignInDialog({ signInMode, answersJson, onError, onSent }: EmailSignInDialogOptions): Promise<void> {
  const messages = new AppMessages();
  let sending = false;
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
        cssClass: "dv-email-submit",
        handler: (values: { email?: string }) => {
          if (!sending) void submitEmail(values.email ?? "");
          // Closed once the link is on its way.
          return false;
        },
      },
    ],
  });

  const setSending = (value: boolean) => {
    sending = value;
    const submit = alert.querySelector<HTMLButtonElement>("button.dv-email-submit");
    if (submit !== null) submit.disabled = value;
  };

  async function submitEmail(email: string) {
    setSending(true);
    try {
      await sendSignInLink(email);
      await storeLinkRequest(signInMode ? null : answersJson(), email, signInMode);
    } catch (error) {
      setSending(false);
      onError(error, error instanceof Error ? (error.stack ?? null) : null);
      return;
    }
    await alert.dismiss();
    onSent();
  }

  await alert.present();
  await alert.onDidDismiss();
}
