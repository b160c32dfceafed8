import { createContext, use, useEffect } from "react";
import { prefetchWhenIdle } from "../components/lazy-screen";
import { StoreScope } from "../components/store-scope";
import { WelcomePage } from "../screens/onboarding/welcome-page";
import { mainPage } from "./lazy-pages";
import { firstPageShown } from "./first-page";
import { SplashScreen } from "./splash-screen";
import { type StartUpOutcome, startGateView } from "../state/start-up-task";

export const StartUpContext = createContext<StartUpOutcome>({ status: "running" });

/** The start route: the splash screen while the app starts, then the main page or the welcome page. */
export function StartGate() {
  const view = startGateView(use(StartUpContext));
  useEffect(() => {
    if (view === "splash") return;
    firstPageShown();
    prefetchWhenIdle();
  }, [view]);
  switch (view) {
    case "splash":
      return <SplashScreen />;
    case "main":
      // Made after the start set the holder up: inside the app store's Provider.
      return (
        <StoreScope>
          <mainPage.Screen />
        </StoreScope>
      );
    case "welcome":
      return <WelcomePage />;
  }
}
