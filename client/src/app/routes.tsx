// The route table: the page behind each of the four named routes.

import { linkSentRoute, mainPageRoute, onboardingStartRoute, startRoute } from "../components/route-names";
import type { NamedRoutes } from "../components/navigator";
import { WelcomePage } from "../screens/onboarding/welcome-page";
import { linkSentDialog, mainPage } from "./lazy-pages";
import { StartGate } from "./start-gate";

export const namedRoutes: NamedRoutes = {
  [startRoute]: () => <StartGate />,
  [onboardingStartRoute]: () => <WelcomePage />,
  [mainPageRoute]: () => <mainPage.Screen />,
  [linkSentRoute]: () => <linkSentDialog.Screen />,
};
