// The row under the summary that names the selected day and moves it one day
// back or on; the whole diary follows the day.

import { useAtomValue } from "jotai";
import { calendarOutline, chevronBack, chevronForward } from "ionicons/icons";
import { useSyncExternalStore } from "react";
import { AppMessages } from "../../messages/app-messages";
import { getCurrentLocaleName, subscribeToMessages } from "../../messages/lookup";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { addDays } from "../../utils/dates";
import { dayLabel } from "./diary-values";
import { InlineIcon } from "../../components/inline-icon";
import "./day-navigator.css";

export function DayNavigator() {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const { selectedDate } = useAtomValue(appStateProvider);
  const localeName = useSyncExternalStore(subscribeToMessages, getCurrentLocaleName);
  const now = new Date();
  // Each arrow is named after the day it leads to.
  const labelOf = (days: number) => dayLabel(addDays(selectedDate, days), now, messages, localeName);
  const moveBy = (days: number) => notifier.setSelectedDate(addDays(notifier.state.selectedDate, days));

  return (
    <div className="dv-day-navigator">
      <button type="button" className="dv-icon-button dv-day-step" onClick={() => moveBy(-1)} aria-label={labelOf(-1)}>
        <InlineIcon icon={chevronBack} flipRtl />
      </button>
      <div className="dv-day-label" aria-live="polite">
        <InlineIcon icon={calendarOutline} />
        <span className="dv-body-medium">{labelOf(0)}</span>
      </div>
      <button type="button" className="dv-icon-button dv-day-step" onClick={() => moveBy(1)} aria-label={labelOf(1)}>
        <InlineIcon icon={chevronForward} flipRtl />
      </button>
    </div>
  );
}
