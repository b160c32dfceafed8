// Ionic modals without Ionic's modal code in the first page: it comes in when
// a screen first opens one. The content renders through `ModalPortals`
// inside `IonApp`, so it sees the React contexts above `IonApp` (the app's
// state and messages), not those of the screen that opened it.

import type { Animation } from "@ionic/react";
import { type ReactNode, useMemo, useRef, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { lazyModule } from "./lazy-screen";
import { StoreScope } from "./store-scope";

const modalCode = lazyModule(() => import("./modal-controller"));

interface Portal {
  key: number;
  content: ReactNode;
  container: HTMLElement;
}

let portals: readonly Portal[] = [];
const listeners = new Set<() => void>();

function setPortals(next: readonly Portal[]): void {
  portals = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Renders the content of every open modal; one instance, inside `IonApp`. */
export function ModalPortals() {
  const open = useSyncExternalStore(subscribe, () => portals);
  return open.map((portal) => createPortal(<StoreScope>{portal.content}</StoreScope>, portal.container, String(portal.key)));
}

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

/** One modal of the calling screen. */
export function useModal(): Modal {
  // Set from the moment `present` is called, so that a second tap while the
  // code or the modal is on its way shows nothing more.
  const shown = useRef<Promise<HTMLIonModalElement | null> | null>(null);
  return useMemo(
    () => ({
      present(content, { onWillPresent, onWillDismiss, onDidDismiss, ...options } = {}) {
        if (shown.current !== null) return;
        const key = nextKey++;
        const container = document.createElement("div");
        const close = () => {
          shown.current = null;
          setPortals(portals.filter((portal) => portal.key !== key));
        };
        shown.current = modalCode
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
              setPortals([...portals, { key, content, container }]);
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
        void shown.current?.then((modal) => modal?.dismiss(data));
      },
    }),
    [],
  );
}
