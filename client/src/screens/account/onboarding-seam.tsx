// What the reminder and account pages take from the questionnaire and the
// diary: the step frame, the step picture, the rating prompt, the results
// screen and the diary tab. Until those land in their own folders, the frame
// and picture here stand in, and the pages without a stand-in are null; point
// each export at the real piece when it is there.

import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../app/navigator";
import { AppMessages } from "../../messages/app-messages";
import { MainPage } from "../diary/main-page";
import "./onboarding-seam.css";

export interface OnboardingStepProps {
  body: ReactNode;
  /** The page Next opens; absent while the step is not complete. */
  nextPage?: () => ReactNode;
  /** Run when Next is tapped, before `nextPage` opens; a failure opens nothing. */
  onNext?: () => void | Promise<void>;
  /** Next runs `onNext` itself and opens no page. */
  alwaysEnabled?: boolean;
  nextLabel?: string;
  hideNext?: boolean;
  actions?: ReactNode;
}

/** One step of the questionnaire: a back control, the scrolling body and Next at the bottom. */
export function OnboardingStep({ body, nextPage, onNext, alwaysEnabled = false, nextLabel, hideNext = false, actions }: OnboardingStepProps) {
  const navigator = useNavigator();
  const messages = AppMessages.of();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const action = alwaysEnabled
    ? onNext
    : nextPage === undefined
      ? undefined
      : async () => {
          await onNext?.();
          if (mounted.current) void navigator.push(nextPage);
        };
  // Turns green once enabled and stays so.
  const [green, setGreen] = useState(false);
  useEffect(() => {
    if (action !== undefined) setGreen(true);
  }, [action]);
  return (
    <IonPage>
      <IonContent className="seam-step">
        <div className="seam-step-frame">
          <div className="seam-step-bar">
            <IonButton fill="clear" color="dark" aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} style={{ fontSize: 32 }} />
            </IonButton>
            <span className="seam-step-actions">{actions}</span>
          </div>
          <div className="seam-step-body">{body}</div>
          {hideNext ? null : (
            <button
              type="button"
              className={`seam-next${green ? " is-enabled" : ""}`}
              onClick={() => void action?.()}
            >
              {(nextLabel ?? messages.next).toUpperCase()}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The picture of a step: as wide as the step, at most half (or 0.4) of the screen's shorter side high. */
export function StepIllustration({ picture }: { picture: string }) {
  return <img className="seam-step-illustration" src={picture} alt="" />;
}

/** The rating prompt of the questionnaire, once it exists. */
export const ShowLovePage: ComponentType | null = null;

/** The screen that closes a Google registration, once it exists; without it registration goes to the main page. */
export const ResultsScreen: ComponentType | null = null;

/** The diary of the selected day as a page of its own; the main page stands in until the tab exists. */
export const DiaryTabPage: ComponentType = MainPage;
