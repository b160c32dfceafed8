// The frame of every questionnaire step: a back control with optional
// controls beside it, the step's body in a scroll area, and the Next button
// at the bottom. Also the step's answer tiles and its picture.

import { IonContent } from "../../components/ionic/content";
import { IonIcon } from "../../components/ionic/icon";
import { IonPage } from "../../components/ionic/page";
import { arrowBack } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../components/navigator";
import { AppMessages } from "../../messages/app-messages";
import { StyledText } from "../../messages/styled-text";
import { upperCase } from "../../components/case";
import { advanceStep, nextButtonAction } from "./step-logic";
import "./onboarding.css";

interface OnboardingStepProps {
  body: ReactNode;
  /** The page Next opens; absent while the step is not complete. */
  nextPage?: () => ReactNode;
  /** Run when Next is tapped, before `nextPage` opens; may complete later. A failure opens nothing. */
  onNext?: () => unknown;
  /** Next runs `onNext` itself and opens no page. */
  alwaysEnabled?: boolean;
  /** The label of Next; the `next` message by default. Always shown in upper case. */
  nextLabel?: string;
  hideNext?: boolean;
  /** Extra controls at the top end of the step. */
  actions?: ReactNode;
}

/** Whether the calling page is still mounted; read it after an await before navigating. */
export function useIsOnScreen(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export function OnboardingStep({
  body,
  nextPage,
  onNext,
  alwaysEnabled = false,
  nextLabel,
  hideNext = false,
  actions,
}: OnboardingStepProps) {
  const messages = AppMessages.of();
  const navigator = useNavigator();
  const isOnScreen = useIsOnScreen();
  // One run at a time: a second tap while the first one's work runs would open the next page twice.
  const running = useRef(false);
  const once = (work: () => unknown) => () => {
    if (running.current) return;
    running.current = true;
    // Started within the tap itself, which a browser asks of what opens a new tab.
    let result: unknown;
    try {
      result = work();
    } catch (error) {
      running.current = false;
      throw error;
    }
    void Promise.resolve(result).finally(() => {
      running.current = false;
    });
  };

  const kind = nextButtonAction({ hideNext, alwaysEnabled, onNext, nextPage });
  let action: (() => void) | undefined;
  if (kind === "onNext" && onNext !== undefined) action = once(onNext);
  else if (kind === "advance" && nextPage !== undefined) {
    action = once(() => advanceStep({ onNext, nextPage, isOnScreen, push: (page) => void navigator.push(page) }));
  }

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="onboarding-step">
          <div className="onboarding-step-body">{body}</div>
          <div className="onboarding-step-bar">
            <button type="button" className="onboarding-back" aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            {actions === undefined ? null : <div className="onboarding-step-actions">{actions}</div>}
          </div>
          {kind === "hidden" ? null : <NextButton onPressed={action} label={nextLabel ?? messages.next} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

interface NextButtonProps {
  /** Absent: the button does nothing. */
  onPressed?: () => void;
  label: string;
}

/**
 * The wide Next button: grey until its step first gives it an action, then
 * green for good (300 ms), after which a white shine crosses it once.
 */
export function NextButton({ onPressed, label }: NextButtonProps) {
  const [green, setGreen] = useState(false);
  const [shine, setShine] = useState<"waiting" | "running" | "done">("waiting");
  const enabled = onPressed !== undefined;

  useEffect(() => {
    if (!enabled || green) return;
    // A frame later, so that a button enabled from the start still fades to green.
    const frame = requestAnimationFrame(() => setGreen(true));
    return () => cancelAnimationFrame(frame);
  }, [enabled, green]);

  return (
    <button
      type="button"
      className={`onboarding-next${green ? " is-green" : ""}${shine === "running" ? " is-shining" : ""}`}
      aria-disabled={!enabled}
      onClick={() => onPressed?.()}
      onTransitionEnd={(event) => {
        if (green && shine === "waiting" && event.propertyName === "background-color") setShine("running");
      }}
    >
      <span className="onboarding-next-shine" aria-hidden="true" onAnimationEnd={() => setShine("done")} />
      <span className="onboarding-next-label">{upperCase(label)}</span>
    </button>
  );
}

interface OptionCardProps {
  heading: string;
  subheading?: string;
  selected: boolean;
  onTap: () => void;
}

/** An answer tile with a heading (and a line below it). */
export function OptionCard({ heading, subheading, selected, onTap }: OptionCardProps) {
  return (
    <button type="button" className={`option-card${selected ? " is-selected" : ""}`} aria-pressed={selected} onClick={onTap}>
      <span className="option-card-heading">{upperCase(heading)}</span>
      {subheading === undefined ? null : <span className="option-card-subheading">{subheading}</span>}
    </button>
  );
}

interface ChoiceTileProps {
  /** Asset path of the picture. */
  picture: string;
  /** A message that may carry bold tags. */
  description: string;
  selected: boolean;
  onTap: () => void;
}

/** An answer tile with a picture and a described choice. */
export function ChoiceTile({ picture, description, selected, onTap }: ChoiceTileProps) {
  return (
    <button type="button" className={`choice-tile${selected ? " is-selected" : ""}`} aria-pressed={selected} onClick={onTap}>
      <img className="choice-tile-picture" src={assetUrl(picture)} alt="" />
      <StyledText className="choice-tile-description" text={description} />
    </button>
  );
}

/** The picture of a step: as wide as the step, its height limited by the screen's shorter side. */
export function StepIllustration({ picture }: { picture: string }) {
  return <img className="step-illustration" src={assetUrl(picture)} alt="" />;
}

/** An asset path ("assets/images/…") as an address of the app, wherever the current page is. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The question of a step. */
export function StepQuestion({ text, spaceAbove = 24 }: { text: string; spaceAbove?: number }) {
  return (
    <h1 className="dv-display-medium step-question" style={{ marginTop: spaceAbove }}>
      <StyledText text={text} />
    </h1>
  );
}
