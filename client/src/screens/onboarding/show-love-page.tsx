// The rating prompt of the questionnaire: "Sure" asks for a store rating,
// "Skip" (tappable after 2 s, fully shown at 4 s) goes straight on. Either
// way registration follows.

import { useEffect, useState } from "react";
import { lazyScreen } from "../../components/lazy-screen";
import { useNavigator } from "../../components/navigator";
import { AppMessages } from "../../messages/app-messages";
import { StyledText } from "../../messages/styled-text";
import { capitalize } from "../../components/case";
import { OnboardingStep, StepIllustration, useIsOnScreen } from "./onboarding-step";
import { acceptRatingPrompt, declineRatingPrompt } from "./rating-prompt";
import { onboardingScreens, useScreenView } from "./screen-view";

/**
 * Counted from the page's mounting, not from the moment the page is fully visible.
 */
const skipDelayMs = 2000;

// The account step loads as a chunk of its own, when first wanted.
const registration = lazyScreen(async () => (await import("../account/registration-page")).RegistrationPage);

export function ShowLovePage() {
  const messages = AppMessages.of();
  const navigator = useNavigator();
  const isOnScreen = useIsOnScreen();
  const [skipReady, setSkipReady] = useState(false);
  useScreenView(onboardingScreens.showLove);

  // Runs once per mount; the cleanup cancels the countdown when the page goes first, so no state
  // is set afterwards.
  useEffect(() => {
    const timer = setTimeout(() => setSkipReady(true), skipDelayMs);
    return () => clearTimeout(timer);
  }, []);

  // Both answers to the prompt receive this same object, so registration opens through one guarded
  // path whichever button was tapped.
  const context = {
    openRegistration: () => {
      // Asked at the moment of the call, not at render: if the page has left the screen by then,
      // nothing is pushed over what shows instead.
      if (isOnScreen()) void navigator.push(() => <registration.Screen signInMode={false} />);
    },
  };

  // Until `skipReady` the button keeps its place in the layout at opacity 0 and has no click
  // handler, so an early tap does nothing. It uses aria-disabled, not disabled, so it stays
  // focusable while assistive technology hears that it is inactive.
  const skip = (
    <button
      type="button"
      className="show-love-skip"
      style={{ opacity: skipReady ? 1 : 0 }}
      aria-disabled={!skipReady}
      onClick={skipReady ? () => declineRatingPrompt(context) : undefined}
    >
      {capitalize(messages.skip)}
    </button>
  );

  return (
    <OnboardingStep
      alwaysEnabled
      onNext={() => acceptRatingPrompt(context)}
      nextLabel={messages.sure}
      actions={skip}
      body={
        <div className="show-love-step">
          <StepIllustration picture="assets/images/onboarding/hug.svg" />
          <h1 className="dv-display-medium step-question">
            <StyledText text={messages.showUsSomeLove} />
          </h1>
          <p className="dv-body-medium step-text">{messages.showLoveBodyText}</p>
        </div>
      }
    />
  );
}
