// The second tab of the main page: the weight chart and the two weekly cards
// under a large title that collapses into the bar as the page scrolls.

import { IonContent } from "../../components/ionic/content";
import { IonHeader, IonTitle, IonToolbar } from "../../components/ionic/toolbar";
import { useState } from "react";
import { ShrinkToFit } from "../../components/shrink-to-fit";
import { AppMessages } from "../../messages/app-messages";
import { WeeklyCaloriesCard } from "./weekly-calories-card";
import { WeeklyMacrosCard } from "./weekly-macros-card";
import { WeightCard } from "./weight-card";
import "./progress.css";

/**
 * `touchedBarColor` has to stay in #RRGGBB form: the chart parses its digits to build the touched
 * bar's rim, turning #4CAF50 into rgba(76, 175, 80, 0.8).
 */
const weeklyCaloriesColors = {
  barBackgroundColor: "#DFE6ED",
  barColor: "#1FA372",
  touchedBarColor: "#4CAF50",
} as const;

/**
 * The title is drawn twice, in the bar and above the cards, and `collapsed` decides through the
 * header's class and aria-hidden which state the bar is in. With a large title 60 high, a
 * scrollTop of 59 leaves it expanded and 60 collapses it; scrolling back up expands it again.
 */
export function ProgressTab() {
  const messages = AppMessages.of();
  const [collapsed, setCollapsed] = useState(false);
  // The setter doubles as the heading's ref callback, so this is null until the heading mounts.
  // The threshold is then 0, and its height is read afresh on each scroll event, so a resized
  // title needs no extra handling.
  const [largeTitle, setLargeTitle] = useState<HTMLElement | null>(null);

  return (
    <>
      <IonHeader className={collapsed ? "dv-progress-header ion-no-border dv-collapsed" : "dv-progress-header ion-no-border"}>
        <IonToolbar>
          <IonTitle className="dv-progress-bar-title" aria-hidden={!collapsed}>
            <ShrinkToFit>{messages.myProgress}</ShrinkToFit>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="dv-progress"
        data-page="progress"
        scrollEvents
        onIonScroll={(event) => setCollapsed(event.detail.scrollTop >= (largeTitle?.offsetHeight ?? 0))}
      >
        <h1 ref={setLargeTitle} className="dv-progress-large-title">
          <ShrinkToFit>{messages.myProgress}</ShrinkToFit>
        </h1>
        <div className="dv-progress-column">
          <WeightCard />
          <WeeklyCaloriesCard {...weeklyCaloriesColors} />
          <div className="dv-progress-row">
            <WeeklyMacrosCard />
          </div>
          <div className="dv-progress-end" />
        </div>
      </IonContent>
    </>
  );
}
