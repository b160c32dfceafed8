// One record as a list row: its title, its calories and when it was made.

import { IonItem, IonLabel, IonNote } from "./ionic/list";
import { useAtomValue } from "jotai";
import { AppMessages } from "../messages/app-messages";
import { appStateProvider } from "../state/providers";
import { recordTimeText } from "../screens/diary/diary-values";
import "./record-tile.css";

export interface RecordTileProps {
  title: string;
  calories: number;
  created: Date;
  onTap?: () => void;
}

export function RecordTile({ title, calories, created, onTap }: RecordTileProps) {
  const messages = AppMessages.of();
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
