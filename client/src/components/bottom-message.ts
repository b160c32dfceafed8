// Messages at the bottom of whatever screen is on top, for code with or
// without a screen of its own.

import { toastController } from "@ionic/core/components";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import type { AppMessages } from "../messages/app-messages";

/** The red bottom message of 4 s that refuses a field's text: "Incorrect value!". */
export function showIncorrectValue(messages: Pick<AppMessages, "incorrectValue">): Promise<void> {
  return showBottomMessage(messages.incorrectValue, 4000, "danger");
}

/** The bottom message: `text` for `durationMs` (4 s unless told otherwise), plain unless a colour is given. */
export async function showBottomMessage(text: string, durationMs = 4000, color?: "danger"): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message: text, duration: durationMs, position: "bottom", color });
  await toast.present();
}
