// The four named routes and the ways of navigating by them without a screen.
// The pages behind the names are the app's route table, which the root
// navigator is given at start.

import { navigatorKey } from "./navigator";

export const startRoute = "/";
export const onboardingStartRoute = "onboarding-start";
export const mainPageRoute = "mainpage";
export const linkSentRoute = "login-with-email-link-success";

/** Whether the root navigator exists and shows the start route on top. */
export function isCurrentRouteStart(): boolean {
  return navigatorKey.current?.currentRouteName === startRoute;
}

/** Closes the pages over the main page of the root stack (the start route shows it as well). */
export function returnToMainPage(): void {
  navigatorKey.current?.popUntil((name) => name === startRoute || name === mainPageRoute);
}

/** Makes the main page the only page of the root stack. */
export function showMainPageAlone(): void {
  void navigatorKey.current?.replaceAllNamed(mainPageRoute);
}

/** Makes the main page the only page, unless the start route is on top (it shows the main page itself). */
export function goToMainPage(): void {
  if (navigatorKey.current === null || isCurrentRouteStart()) return;
  showMainPageAlone();
}
