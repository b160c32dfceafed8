// Ionic modals without Ionic's modal code in the first page: it comes in when
// a screen first opens one. The content renders through `ModalPortals`
// (modal-portals.tsx) inside `IonApp`, so it sees the React contexts above
// `IonApp` (the app's state and messages), not those of the screen that opened it.

import type { Animation } from "@ionic/core/components";
import { type ReactNode, useState } from "react";
import { lazyModule } from "./lazy-screen";
import { closePortal, openPortal } from "./modal-portals";

const modalCode = lazyModule(() => import("./modal-controller"));

export interface ModalOptions {
  cssClass?: string;
  backdropDismiss?: boolean;
  enterAnimation?: (base: HTMLElement) => Animation;
  leaveAnimation?: (base: HTMLElement) => Animation;
  onWillPresent?: (modal: HTMLIonModalElement) => void;
  onWillDismiss?: () => void;
  /** Gets the value the modal was dismissed with. */
  onDidDismiss?: (data: unknown) => void;
}

interface Modal {
  /** Shows `content` in a modal; does nothing while this modal is up already. */
  present(content: ReactNode, options?: ModalOptions): void;
  /** Closes the modal, when it is up. */
  dismiss(data?: unknown): void;
}

let nextKey = 0;

/** One modal, for a screen or a control that opens it (`useModal` in a screen). */
export function newModal(): Modal {
  // Set from the moment `present` is called, so that a second tap while the
  // code or the modal is on its way shows nothing more.
  let shown: Promise<HTMLIonModalElement | null> | null = null;
  return {
    present(content, { onWillPresent, onWillDismiss, onDidDismiss, ...options } = {}) {
      if (shown !== null) return;
      const key = nextKey++;
      const container = document.createElement("div");
      const close = () => {
        shown = null;
        closePortal(key);
      };
      shown = modalCode
        .load()
        .then(({ createModal }) => createModal({ ...options, component: container }))
        .then(
          (modal) => {
            modal.addEventListener("ionModalWillPresent", () => onWillPresent?.(modal), { once: true });
            modal.addEventListener("ionModalWillDismiss", () => onWillDismiss?.(), { once: true });
            modal.addEventListener(
              "ionModalDidDismiss",
              (event) => {
                close();
                onDidDismiss?.((event as CustomEvent<{ data?: unknown }>).detail.data);
              },
              { once: true },
            );
            openPortal(key, content, container);
            void modal.present();
            return modal;
          },
          (error: unknown) => {
            close();
            throw error;
          },
        );
    },
    dismiss(data) {
      void shown?.then((modal) => modal?.dismiss(data));
    },
  };
}

/** One modal of the calling screen. */
export function useModal(): Modal {
  const [modal] = useState(newModal);
  return modal;
}
