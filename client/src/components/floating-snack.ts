// The floating message: above the bottom of the screen, with a close button,
// for 3 s, on whatever screen is on top.

import { toastController } from "@ionic/core/components";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import { close } from "ionicons/icons";
import "./floating-snack.css";

export async function showFloatingSnack(text: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: text,
    duration: 3000,
    position: "bottom",
    cssClass: "dv-floating-snack",
    buttons: [{ icon: close, role: "cancel", side: "end" }],
  });
  await toast.present();
}
