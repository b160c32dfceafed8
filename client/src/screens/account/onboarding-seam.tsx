// What the reminder and account pages take from the questionnaire: the step
// frame and picture, the rating prompt and the results screen.

export { assetUrl, OnboardingStep, StepIllustration, useIsOnScreen } from "../onboarding/onboarding-step";
export { ResultsScreen } from "../onboarding/results-screen";
export { ShowLovePage } from "../onboarding/show-love-page";

