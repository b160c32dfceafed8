import { useEffect, useRef } from "react";
import { logScreenView } from "../../platform/cloud/analytics";

/** The screen names the questionnaire's pages log when they open. */
export const onboardingScreens = {
  welcome: "onboarding_1",
  goal: "onboarding_goal",
  measurement: "onboarding_2",
  gender: "onboarding_3",
  height: "onboarding_4",
  birthDate: "onboarding_5",
  currentWeight: "onboarding_6",
  goalWeight: "onboarding_7",
  activityLevel: "onboarding_8",
  notifications: "onboarding_9",
  showLove: "onboarding_show_love",
} as const;

/** Logs the page's screen view once, when the page is created. */
export function useScreenView(screenName: string | null): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current || screenName === null) return;
    logged.current = true;
    logScreenView(screenName);
  }, [screenName]);
}
