// Ionic's modal, in a chunk of its own that `useModal` fetches.

import { type ModalOptions, modalController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-modal.js";

export function createModal(options: ModalOptions): Promise<HTMLIonModalElement> {
  defineCustomElement();
  return modalController.create(options);
}
