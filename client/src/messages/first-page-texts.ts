// The English of what shows before any screen's code has come in: the welcome
// page and the error page over the root. The English catalogue takes these
// texts from here; first-page-messages.ts makes their accessors.

import type { CatalogueTexts } from "./catalogue";
import { privacyPolicyLink, termsOfServiceLink } from "./legal-links";

export type FirstPageKey =
  | "alreadyRegistered"
  | "anErrorOccuredWeAreInvestigatingItTryAgainOr"
  | "and"
  | "begin"
  | "chooseLanguage"
  | "letsSetItUpToStart"
  | "onboardingLegalText"
  | "tapHere"
  | "welcomeTo";

export const firstPageTexts = {
  alreadyRegistered: "Already registered?",
  anErrorOccuredWeAreInvestigatingItTryAgainOr: "An error occurred! We are investigating it. Try again or contact us.",
  and: "&",
  begin: "Begin",
  chooseLanguage: "Choose your language:",
  letsSetItUpToStart: "Let\u2019s make it truly yours",
  onboardingLegalText: `By tapping "BEGIN," you agree to our ${termsOfServiceLink("Terms of Service")} and ${privacyPolicyLink("Privacy Policy")} (tap to read). Please review them before proceeding.`,
  tapHere: "Tap here",
  welcomeTo: "Welcome to your\n Wellness Journey",
} satisfies Pick<CatalogueTexts, FirstPageKey>;
