// Registration and sign-in with a Google account: the sign-in itself, then
// either a new account made from the questionnaire's answers or an existing
// account loaded; and the one failure path both modes share.

import type { ReactNode } from "react";
import { navigatorKey } from "../../components/navigator";
import { goToMainPage } from "../../components/route-names";
import { type AppContainer, loadSignedInAccount } from "../../state/app-container";
import { showBottomMessage } from "../../components/bottom-message";
import { AppMessages } from "../../messages/app-messages";
import { logEvent } from "../../platform/cloud/analytics";
import { signInWithGoogleIdToken, type UserCredential } from "../../platform/cloud/auth";
import { recordError } from "../../platform/cloud/crash-reports";
import { requestGoogleIdToken } from "../../platform/cloud/google-sign-in";
import { CloudError } from "../../platform/cloud/transport";
import { devicePreferences } from "../../platform/preferences";
import { startInBackground } from "../../platform/background";
import { skipShowcaseKey } from "../../utils/preference-keys";

/** The user closed the Google account chooser without choosing an account. */
export class GoogleSignInCancelledException extends Error {
  override name = "GoogleSignInCancelledException";
}

/** What `RegistrationPage` ends a Google registration with. */
interface RegistrationEnd {
  /** The page pushed over the registration page. */
  resultsScreen: () => ReactNode;
}

/** Lets the user choose a Google account and signs in with it. */
export async function signInWithGoogle(): Promise<UserCredential> {
  const idToken = await requestGoogleIdToken();
  if (idToken === null) throw new GoogleSignInCancelledException();
  return signInWithGoogleIdToken(idToken);
}

/**
 * Register mode: writes the new account's profile from the answers in State
 * and its first weight, loads the account as stored, and shows the end of the
 * questionnaire. Fails when a write or the load fails; the caller reports it.
 */
export async function createUserWithData(
  result: Partial<UserCredential>,
  container: AppContainer,
  end: RegistrationEnd,
): Promise<void> {
  const user = result.user;
  if (!user) {
    recordError(
      new Error("createUserWithData: No error thrown, but user is not signed in! User was not created in firestore!"),
      null,
      { reason: "registration" },
    );
    return;
  }
  const { notifier } = container;
  await notifier.createUserDocument(user);
  const firstWeight = notifier.state.weightRecords[0];
  // The questionnaire always leaves the weight it asked for; without one there is nothing to save.
  if (firstWeight !== undefined) await notifier.writeWeightRecord(firstWeight);
  await loadSignedInAccount(container);
  logEvent("onboarding_done");
  const preferences = await devicePreferences();
  startInBackground(() => preferences.setBool(skipShowcaseKey, false), "guided tour preference");
  const navigator = navigatorKey.current;
  if (navigator !== null) void navigator.push(end.resultsScreen);
}

/** The read-error text of a sign-in whose account cannot be loaded; the same in every language. */
export const accountReadError = "An error occured when reading your data from the server! Please try again or contact us.";

/**
 * Sign-in mode: starts loading the account and returns; the main page opens
 * once it has loaded. A failed load shows the read-error text while the page
 * is shown.
 */
export function restoreSignedInAccount(container: AppContainer, isShown: () => boolean): void {
  loadSignedInAccount(container).then(
    () => goToMainPage(),
    () => {
      if (isShown()) void showBottomMessage(accountReadError);
    },
  );
}

/**
 * What the Google button says where this build or device cannot sign in with
 * Google at all; the same in every language, like the read-error text.
 */
const googleSignInUnavailable = "Google sign-in is not available here. Please continue with email.";

/** A failed sign-in of either mode, while the page is shown: the message, the crash report and the event. */
export function reportSignInFailure(error: unknown, isShown: () => boolean): void {
  if (!isShown()) return;
  const unavailable = error instanceof CloudError && error.code === "google-sign-in-unavailable";
  void showBottomMessage(unavailable ? googleSignInUnavailable : new AppMessages().signInFailed);
  recordError(error ?? new Error("Unknown sign in error!"), null, { reason: "sign-in" });
  logEvent("sign_in_failure");
}
