// What the reminder and account pages take from the questionnaire and the
// diary: the step frame and picture, the rating prompt, the results screen
// and the diary tab. The pages not built yet are null (or stood in for);
// point each export at the real piece when it is there.

import type { ComponentType } from "react";
import { MainPage } from "../diary/main-page";

export { assetUrl, OnboardingStep, StepIllustration, useIsOnScreen } from "../onboarding/onboarding-step";

/** The rating prompt of the questionnaire, once it exists; until then registration follows the reminder step. */
export const ShowLovePage: ComponentType | null = null;

/** The screen that closes a Google registration, once it exists; without it registration goes to the main page. */
export const ResultsScreen: ComponentType | null = null;

/** The diary of the selected day as a page of its own; the main page stands in until the tab exists. */
export const DiaryTabPage: ComponentType = MainPage;
