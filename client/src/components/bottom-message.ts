// Messages at the bottom of whatever screen is on top, for code with or
// without a screen of its own.

import { toastController } from "@ionic/core/components";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import type { AppMessages } from "../messages/app-messages";

/** The red bottom message of 4 s that refuses a field's text: "Incorrect value!". */
export async function showIncorrectValue(messages: Pick<AppMessages, "incorrectValue">): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: messages.incorrectValue,
    color: "danger",
    duration: 4000,
    position: "bottom",
  });
  await toast.present();
}

/** The plain bottom message: `text` for `durationMs` (4 s unless told otherwise). */
export async function showBottomMessage(text: string, durationMs = 4000): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message: text, duration: durationMs, position: "bottom" });
  await toast.present();
}
