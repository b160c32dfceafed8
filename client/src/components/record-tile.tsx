// One record as a list row: its title, its calories and when it was made.

import { IonItem, IonLabel, IonNote } from "./ionic/list";
import { useAtomValue } from "jotai";
import { AppMessages } from "../messages/app-messages";
import { appStateProvider } from "../state/providers";
import { Measurement } from "../records/enums";
import { formatDatePattern } from "../utils/date-format";
import "./record-tile.css";

interface RecordTileProps {
  title: string;
  /**
   * Printed exactly as given, with no rounding here, so a fraction such as 120.5 would appear in
   * the row in full.
   */
  calories: number;
  created: Date;
  /**
   * Also decides whether the row is rendered as a button: left out, the row is plain and does not
   * react to taps.
   */
  onTap?: () => void;
}

export function RecordTile({ title, calories, created, onTap }: RecordTileProps) {
  const messages = AppMessages.of();
  // Subscribed to rather than passed in, so a change of measurement redraws the time text of rows
  // already on screen.
  const { measurement } = useAtomValue(appStateProvider);
  return (
    <IonItem className="dv-record-tile" lines="none" button={onTap !== undefined} detail={false} onClick={onTap}>
      <IonLabel>
        <div className="dv-record-title">{title}</div>
        <div className="dv-record-kcal">
          {calories} {messages.kcal}
        </div>
      </IonLabel>
      <IonNote slot="end" className="dv-record-time">
        {recordTimeText(created, measurement)}
      </IonNote>
    </IonItem>
  );
}

/** When a record was made: "08:05 - 01/03/2024", month first for US measurement. */
export function recordTimeText(created: Date, measurement: Measurement): string {
  // Only the US value puts the month first; any other falls to day first. 1 March 2024 at 08:05
  // gives "08:05 - 03/01/2024" for US. The "en" is fixed, whatever the interface language.
  return formatDatePattern(created, measurement === Measurement.us ? "HH:mm - MM/dd/yyyy" : "HH:mm - dd/MM/yyyy", "en");
}
