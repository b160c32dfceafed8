// The close of a registration: four coloured panels of a line each, one
// every 2 s, then the main page in place of everything.

import { IonContent } from "../../components/ionic/content";
import { IonPage } from "../../components/ionic/page";
import "@fontsource/marcellus-sc/400.css";
import { useEffect, useRef, useState } from "react";
import { goToMainPage } from "../../components/route-names";
import { AppMessages } from "../../messages/app-messages";
import { StyledText } from "../../messages/styled-text";
import { resultsPanel, resultsTick, resultsTickMs } from "./results-logic";
import "./results-screen.css";

export function ResultsScreen() {
  const messages = AppMessages.of();
  const [step, setStep] = useState(0);
  // The interval callback is made once, by an effect without dependencies, so the `step` it could
  // see would stay 0 for good. The ref carries the current step from tick to tick; the state
  // repeats it so that the screen draws again.
  const stepRef = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = resultsTick(stepRef.current);
      if (next === "leave") {
        // Stopped before leaving, so no later tick can open the main page a second time while this
        // screen is still mounted.
        clearInterval(timer);
        goToMainPage();
        return;
      }
      stepRef.current = next.step;
      setStep(next.step);
    }, resultsTickMs);
    // Unmounting before the fifth tick ends the timer too; otherwise it would still open the main
    // page later.
    return () => clearInterval(timer);
  }, []);

  // Steps 3 and 4 both give panel 3, so the last panel stays for two intervals, from 6 s to 10 s.
  const shown = resultsPanel(step);
  const panels = [
    <StyledText key={0} text={messages.welcomeToDolvika} accentStyle={{ fontFamily: '"Marcellus SC", serif', fontSize: 52 }} />,
    <StyledText key={1} text={messages.tailoredSolution} accentStyle={{ fontSize: 24, fontWeight: 700, color: "#1fa372" }} />,
    <span key={2}>{messages.answersIntoResults}</span>,
    <span key={3}>{messages.appIsReady}</span>,
  ];

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="results-screen" data-page="results" data-step={shown}>
          {panels.map((text, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a panel is its step
              key={index}
              className={`results-panel results-panel-${index}${index === shown ? " is-shown" : ""}`}
              aria-hidden={index !== shown}
            >
              <p className="results-text">{text}</p>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
