// The four named routes and the two ways of navigating without a screen.

import { WelcomePage } from "../screens/onboarding/welcome-page";
import { linkSentDialog, mainPage } from "./lazy-pages";
import { type NamedRoutes, navigatorKey } from "../components/navigator";
import { StartGate } from "./start-gate";

export const startRoute = "/";
export const onboardingStartRoute = "onboarding-start";
export const mainPageRoute = "mainpage";
export const linkSentRoute = "login-with-email-link-success";

export const namedRoutes: NamedRoutes = {
  [startRoute]: () => <StartGate />,
  [onboardingStartRoute]: () => <WelcomePage />,
  [mainPageRoute]: () => <mainPage.Screen />,
  [linkSentRoute]: () => <linkSentDialog.Screen />,
};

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
  void navigatorKey.current?.replaceAll(() => <mainPage.Screen />, { name: mainPageRoute });
}

/** Makes the main page the only page, unless the start route is on top (it shows the main page itself). */
export function goToMainPage(): void {
  if (navigatorKey.current === null || isCurrentRouteStart()) return;
  showMainPageAlone();
}
