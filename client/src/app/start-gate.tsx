import { createContext, use } from "react";
import { MainPage } from "../screens/diary/main-page";
import { WelcomePage } from "../screens/onboarding/welcome-page";
import { SplashScreen } from "./splash-screen";
import { type StartUpOutcome, startGateView } from "./start-up-task";

export const StartUpContext = createContext<StartUpOutcome>({ status: "running" });

/** The start route: the splash screen while the app starts, then the main page or the welcome page. */
export function StartGate() {
  switch (startGateView(use(StartUpContext))) {
    case "splash":
      return <SplashScreen />;
    case "main":
      return <MainPage />;
    case "welcome":
      return <WelcomePage />;
  }
}
