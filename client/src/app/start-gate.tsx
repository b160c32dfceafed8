import { createContext, use, useEffect, useState } from "react";
import { prefetchWhenIdle } from "../components/lazy-screen";
import { StoreScope, useAppScope } from "../components/store-scope";
import { WelcomePage } from "../screens/onboarding/welcome-page";
import { mainPage } from "./lazy-pages";
import { firstPageShown } from "./first-page";
import { SplashScreen } from "./splash-screen";
import { type StartUpOutcome, startGateView } from "../state/start-up-task";
import { currentUid } from "../store/current-user";
import "./start-gate.css";

export const StartUpContext = createContext<StartUpOutcome>({ status: "running" });

/** The start route: the splash screen while the app starts, then the main page or the welcome page. */
export function StartGate() {
  const view = startGateView(use(StartUpContext));
  // While a signed-in account's data loads, the main page is built under the
  // splash, out of sight, so that only the day's figures are left to show once
  // the data is in; the same page then comes into view.
  const mainUnderSplash = useHolderIn() && view === "splash" && currentUid() !== null;
  useEffect(() => {
    if (view === "splash") return;
    firstPageShown();
    prefetchWhenIdle();
  }, [view]);
  if (view === "welcome") return <WelcomePage />;
  // The main page and the splash keep their places, so that neither is built anew when the other goes.
  return (
    <>
      {(view === "main" || mainUnderSplash) && (
        <div className={mainUnderSplash ? "dv-start-main dv-start-main-hidden" : "dv-start-main"}>
          {/* Made after the start set the holder up: inside the app store's Provider. */}
          <StoreScope>
            <mainPage.Screen buildWhileLoading />
          </StoreScope>
        </div>
      )}
      {view === "splash" && <SplashScreen />}
    </>
  );
}

/**
 * Whether the state holder is set up, learnt in a task of its own after the
 * first render: the holder's first work, the loads of the account's data,
 * comes before anything is built for it. When their answers are in already
 * (sent ahead), the loads end first and the main page is built only once.
 */
function useHolderIn(): boolean {
  const scope = useAppScope();
  const [holderIn, setHolderIn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      if (scope.container !== null && timer === undefined) timer = setTimeout(() => setHolderIn(true));
    };
    follow();
    const stop = scope.subscribe(follow);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [scope]);
  return holderIn;
}
