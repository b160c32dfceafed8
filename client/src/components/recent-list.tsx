// The "Recently added" list of the add-food and add-exercise pages: one row
// per entry, newest first as given; tapping a row logs the entry again.

import type { DocumentReference } from "@dolvika/protocol";
import type { ReactNode } from "react";
import { IonList } from "./ionic/list";
import { AppMessages } from "../messages/app-messages";
import { RecordTile } from "./record-tile";
import "./record-list.css";
import "./recent-list.css";

interface RecentEntry {
  readonly ref: DocumentReference | null;
  readonly title: string;
  readonly calories: number;
  readonly created: Date;
}

interface RecentListProps<R extends RecentEntry> {
  entries: readonly R[];
  onTap: (entry: R) => void;
  /** Stands in place of the list when there are no entries. */
  whenEmpty?: ReactNode;
}

export function RecentList<R extends RecentEntry>({ entries, onTap, whenEmpty = null }: RecentListProps<R>) {
  const messages = AppMessages.of();
  if (entries.length === 0) return whenEmpty;
  return (
    <IonList inset className="dv-record-list dv-recent-list" aria-label={messages.recentlyAdded}>
      {entries.map((entry) => (
        <RecordTile
          key={entry.ref?.path ?? entry.created.getTime()}
          title={entry.title}
          calories={entry.calories}
          created={entry.created}
          onTap={() => onTap(entry)}
        />
      ))}
    </IonList>
  );
}
