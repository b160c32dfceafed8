// Placeholder until the main page is built: the selected day's records as a
// plain list, so that what was loaded can be seen.

import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar } from "@ionic/react";
import { useAtomValue } from "jotai";
import { AppMessages } from "../../messages/app-messages";
import { sortedExerciseRecordsProvider, sortedFoodRecordsProvider } from "../../state/providers";
import { appStateProvider } from "../../state/state-atom";

export function MainPage() {
  const messages = AppMessages.of();
  const foods = useAtomValue(sortedFoodRecordsProvider);
  const exercises = useAtomValue(sortedExerciseRecordsProvider);
  const { waterRecord } = useAtomValue(appStateProvider);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{messages.diary}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-page="main">
        <IonList inset aria-label={messages.diary}>
          {foods.map((record) => (
            <IonItem key={record.ref?.path}>
              <IonLabel>{record.title}</IonLabel>
              <IonNote slot="end">{messages.amountInKcal(String(record.calories))}</IonNote>
            </IonItem>
          ))}
          {exercises.map((record) => (
            <IonItem key={record.ref?.path}>
              <IonLabel>{record.title}</IonLabel>
              <IonNote slot="end">−{messages.amountInKcal(String(record.calories))}</IonNote>
            </IonItem>
          ))}
          <IonItem>
            <IonLabel>{messages.water}</IonLabel>
            <IonNote slot="end">{messages.amountInMl(String(waterRecord?.amount ?? 0))}</IonNote>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}
