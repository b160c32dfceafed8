// The account step: in register mode the questionnaire's answers become a new
// account, in sign-in mode an existing account is signed in; by Google
// account or by an e-mail link either way.

import { IonButton } from "../../components/ionic/button";
import { IonIcon } from "../../components/ionic/icon";
import { useAtomValue, useStore } from "jotai";
import { mail } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { showBottomMessage } from "../../components/bottom-message";
import { AppMessages } from "../../messages/app-messages";
import { logScreenView } from "../../platform/cloud/analytics";
import { appStateNotifierAtom } from "../../state/providers";
import { showEmailSignInDialog } from "./email-sign-in-dialog";
import { createUserWithData, reportSignInFailure, restoreSignedInAccount, signInWithGoogle } from "./google-road";
import { showLinkSentPage } from "./link-sent-dialog";
import { followLinkSignInElsewhere } from "./startup-links";
import { assetUrl, OnboardingStep, StepIllustration, useIsOnScreen } from "../onboarding/onboarding-step";
import { ResultsScreen } from "../onboarding/results-screen";
import "./registration-page.css";

interface SignInButtonProps {
  label: string;
  icon: ReactNode;
  /** Absent: the button is shown disabled. */
  onPressed?: () => void;
}

/** A white pill with an icon before its label. */
export function SignInButton({ label, icon, onPressed }: SignInButtonProps) {
  return (
    <IonButton
      className="sign-in-button"
      fill="outline"
      shape="round"
      expand="block"
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <span className="sign-in-button-content">
        {icon}
        <span>{label}</span>
      </span>
    </IonButton>
  );
}

/**
 * Both ways in share one busy flag. While it is set, the two buttons get no handler and so are
 * disabled, which keeps a second sign-in from starting beside the first. The mode picks the texts,
 * whether the screen view is logged, what follows a Google sign-in and how a sent link is
 * announced.
 */
export function RegistrationPage({ signInMode }: { signInMode: boolean }) {
  const messages = AppMessages.of();
  const store = useStore();
  const notifier = useAtomValue(appStateNotifierAtom);
  const [busy, setBusyState] = useState(false);
  const isShown = useIsOnScreen();

  useEffect(() => {
    if (!signInMode) logScreenView("onboarding_registration");
  }, [signInMode]);

  // Asks isShown at the moment of the call, because the awaits below can outlast the page's time
  // on screen. When the answer is no, the flag keeps its value.
  const setBusy = (value: boolean) => {
    if (isShown()) setBusyState(value);
  };
  // The store and notifier travel together to functions outside the component, which cannot call
  // hooks themselves.
  const container = { store, notifier };

  const startEmailSignIn = async () => {
    setBusy(true);
    await showEmailSignInDialog({
      signInMode,
      // Passed as a function, so the answers are read from the notifier when they are asked for,
      // not when the dialog opens.
      answersJson: () => notifier.state.toOnboardingJson(),
      onSent: () => {
        // Following starts before either notice, so this tab is already listening when the link is
        // opened in another one. A second request replaces the earlier subscription instead of
        // adding to it.
        followLinkSignInElsewhere(container);
        // Signing in keeps this page and adds a message at the bottom; registering puts the
        // link-sent screen over it.
        if (signInMode) void showBottomMessage(new AppMessages().weveSentYouAnActivationLink);
        else showLinkSentPage();
      },
      onError: () => void showBottomMessage(new AppMessages().unableToSendEmailTryADifferentEmail),
    });
    setBusy(false);
  };

  const startGoogleSignIn = async () => {
    setBusy(true);
    try {
      let result: Awaited<ReturnType<typeof signInWithGoogle>>;
      // The inner try covers only the Google sign-in. Its failure is reported and ends the
      // attempt, so no account is created or restored without a result.
      try {
        result = await signInWithGoogle();
      } catch (error) {
        reportSignInFailure(error, isShown);
        return;
      }
      // The two branches differ in timing: restoring is not awaited, so the buttons come back
      // right after the call, while creating the account is awaited and keeps them disabled until
      // its data is written or has failed.
      if (signInMode) restoreSignedInAccount(container, isShown);
      else await createUserWithData(result, container, { resultsScreen: () => <ResultsScreen /> });
    } catch (error) {
      // A failed write or load of the new account: the user may try again.
      reportSignInFailure(error, isShown);
    } finally {
      // Runs after the early return above as well, so a failed Google sign-in also gives the
      // buttons back.
      setBusy(false);
    }
  };

  return (
    <OnboardingStep
      alwaysEnabled
      hideNext
      body={
        <div className="registration-page" data-page="registration">
          <StepIllustration picture="assets/images/onboarding/cyber-security.svg" />
          <h1 className="dv-display-medium registration-title">{signInMode ? messages.signInExistingAccount : messages.signIn}</h1>
          <p className="dv-body-medium registration-intro">
            {signInMode ? messages.alreadyHaveAnAccount : messages.letsCreateAnAccountForYouToAvoidLosingAny}
          </p>
          <SignInButton
            label={messages.continueWithGoogle}
            icon={<img src={assetUrl("assets/icons/google.svg")} alt="" width={32} height={32} />}
            onPressed={busy ? undefined : () => void startGoogleSignIn()}
          />
          <SignInButton
            label={messages.email}
            icon={<IonIcon icon={mail} color="primary" style={{ fontSize: 32 }} aria-hidden="true" />}
            onPressed={busy ? undefined : () => void startEmailSignIn()}
          />
        </div>
      }
    />
  );
}
