// The frame the progress tab's three cards share: a title (with an action at
// its end, where there is one) over a white card holding a 200-high box.

import { IonSpinner } from "../../components/ionic/spinner";
import type { ReactNode } from "react";
import { AppMessages } from "../../messages/app-messages";
import type { CardContent } from "./weekly-values";
import "./progress.css";

interface ProgressCardProps {
  title: string;
  action?: ReactNode;
  /** Names the box for those who look for it (tests, styles). */
  chartName: string;
  /** For the weekly cards: a progress circle or the invitation to add food stand in for the chart until there is one. */
  content?: CardContent;
  children: ReactNode;
}

export function ProgressCard({ title, action, chartName, content = "chart", children }: ProgressCardProps) {
  const messages = AppMessages.of();
  return (
    <section className="dv-progress-section" aria-label={title}>
      <div className="dv-progress-head">
        <h2 className="dv-progress-title">{title}</h2>
        {action}
      </div>
      <div className="dv-progress-card">
        <div className="dv-progress-box" data-chart={chartName} data-content={content}>
          {content === "progress" && <IonSpinner name="circular" className="dv-progress-spinner" />}
          {content === "empty" && <p className="dv-progress-empty">{messages.addFoodRecordsToSeeData}</p>}
          {content === "chart" && children}
        </div>
      </div>
    </section>
  );
}
