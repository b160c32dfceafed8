// The small dialogs of the settings page: alerts in the iOS look (a title,
// their content and a row of text actions), shown over the page one at a
// time, each closing with the value it was opened for.

import { type Animation, createAnimation } from "@ionic/core/components";
import { type ReactNode, useId, useMemo, useRef } from "react";
import { useModal } from "../../components/modal-sheet";
import "./settings.css";

interface DialogOptions {
  /** Whether a tap outside closes the dialog (with nothing). */
  backdropDismiss: boolean;
}

interface DialogHost {
  /** Shows the dialog that `render` builds; completes with what it closed with (undefined for nothing). */
  open<T>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions): Promise<T | undefined>;
}

/** An alert's entrance: the box grows into place from slightly larger as it fades in, over a fading backdrop. */
function alertEnter(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector("ion-backdrop") ?? [])
    .fromTo("opacity", "0.01", "var(--backdrop-opacity)")
    .beforeStyles({ "pointer-events": "none" })
    .afterClearStyles(["pointer-events"]);
  const box = createAnimation()
    .addElement(root.querySelector(".modal-wrapper") ?? [])
    .keyframes([
      { offset: 0, opacity: "0.01", transform: "scale(1.1)" },
      { offset: 1, opacity: "1", transform: "scale(1)" },
    ]);
  return createAnimation().addElement(base).easing("ease-in-out").duration(200).addAnimation([backdrop, box]);
}

function alertLeave(base: HTMLElement): Animation {
  return alertEnter(base).direction("reverse");
}

/**
 * A `DialogHost` for the calling screen. The dialogs render inside `IonApp`,
 * so they see the app's state and messages, not the screen's own contexts.
 */
export function useDialogHost(): DialogHost {
  const modal = useModal();
  // Closed through the element itself: the hook's own dismiss tidies up after
  // the dialog has gone, and would tidy away a dialog opened right after it.
  const shownModal = useRef<HTMLIonModalElement | null>(null);
  // One dialog at a time: a dialog asked for while another is up is not
  // shown (a second tap), and one asked for while the last is still closing
  // comes up once that one has gone.
  const isUp = useRef(false);
  const previous = useRef<Promise<unknown>>(Promise.resolve());
  return useMemo(
    () => ({
      open: <T,>(render: (close: (value?: T) => void) => ReactNode, { backdropDismiss }: DialogOptions) => {
        if (isUp.current) return Promise.resolve(undefined);
        isUp.current = true;
        const shown = previous.current.then(
          () =>
            new Promise<T | undefined>((resolve) => {
              modal.present(
                render((value) => void shownModal.current?.dismiss(value)),
                {
                  cssClass: "dv-ios-alert-modal",
                  backdropDismiss,
                  enterAnimation: alertEnter,
                  leaveAnimation: alertLeave,
                  onWillPresent: (element) => {
                    shownModal.current = element;
                  },
                  onWillDismiss: () => {
                    isUp.current = false;
                  },
                  onDidDismiss: (data) => resolve(data as T | undefined),
                },
              );
            }),
        );
        previous.current = shown;
        return shown;
      },
    }),
    [modal],
  );
}

interface IosAlertAction {
  label: string;
  onPress: () => void;
  /** Red for a way out, blue otherwise. */
  tone: "cancel" | "default";
  disabled?: boolean;
}

interface IosAlertProps {
  title: string;
  children: ReactNode;
  actions?: readonly IosAlertAction[];
}

/** The frame of a settings dialog. */
export function IosAlert({ title, children, actions = [] }: IosAlertProps) {
  const titleId = useId();
  return (
    <div className="dv-ios-alert" role="dialog" aria-labelledby={titleId}>
      <h2 id={titleId} className="dv-title-medium dv-ios-alert-title">
        {title}
      </h2>
      <div className="dv-ios-alert-content">{children}</div>
      {actions.length > 0 && (
        <div className="dv-ios-alert-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={`dv-ios-alert-action dv-ios-alert-${action.tone}`}
              disabled={action.disabled}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
