// What a list of records shows while it has none.

import { IonIcon } from "./ionic/icon";
import { fileTrayOutline } from "ionicons/icons";
import { AppMessages } from "../messages/app-messages";
import "./empty-records.css";

export function EmptyRecords() {
  const messages = AppMessages.of();
  return (
    <div className="dv-empty-records">
      <IonIcon icon={fileTrayOutline} aria-hidden="true" />
      <p>{messages.noRecords}</p>
    </div>
  );
}
