// The frame of the two weekly cards: the week's records, folded into the
// card's own state as they come, in a progress card whose chart shows once
// there is one to show.

import type { ReactNode } from "react";
import { ProgressCard } from "./progress-card";
import { useWeekRecords } from "./week-records";
import type { CardContent, WeekValue } from "./weekly-values";

interface WeekCardProps<S> {
  title: string;
  chartName: string;
  initial: S;
  /** The card's state after a new value of the week's records. */
  next: (card: S, value: WeekValue) => S;
  content: (card: S) => CardContent;
  /** The chart, drawn from the card's state. */
  children: (card: S) => ReactNode;
}

export function WeekCard<S>({ title, chartName, initial, next, content, children }: WeekCardProps<S>) {
  const card = useWeekRecords(next, initial);
  return (
    <ProgressCard title={title} chartName={chartName} content={content(card)}>
      {children(card)}
    </ProgressCard>
  );
}
