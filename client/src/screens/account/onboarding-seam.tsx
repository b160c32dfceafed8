// What the reminder and account pages take from the questionnaire and the
// diary: the step frame and picture, the rating prompt, the results screen
// and the diary tab.

import { IonPage } from "@ionic/react";
import { DiaryTab } from "../diary/diary-tab";

export { assetUrl, OnboardingStep, StepIllustration, useIsOnScreen } from "../onboarding/onboarding-step";
export { ResultsScreen } from "../onboarding/results-screen";
export { ShowLovePage } from "../onboarding/show-love-page";

/** The diary of the selected day as a page of its own, over the pages that led to it. */
export function DiaryTabPage() {
  return (
    <IonPage>
      <DiaryTab />
    </IonPage>
  );
}
