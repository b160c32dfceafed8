// What the reminder and account pages take from the questionnaire and the
// diary: the step frame and picture, the rating prompt, the results screen
// and the diary tab. The diary tab is stood in for until it is built;
// point it at the real page when it is there.

import type { ComponentType } from "react";
import { MainPage } from "../diary/main-page";

export { assetUrl, OnboardingStep, StepIllustration, useIsOnScreen } from "../onboarding/onboarding-step";

export { ResultsScreen } from "../onboarding/results-screen";
export { ShowLovePage } from "../onboarding/show-love-page";

/** The diary of the selected day as a page of its own; the main page stands in until the tab exists. */
export const DiaryTabPage: ComponentType = MainPage;
