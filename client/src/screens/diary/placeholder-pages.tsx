// Stand-ins for the pages the diary opens that are not built yet: each shows
// its title and can be closed, so every way out of the diary leads somewhere.

import { IonButton, IonContent } from "@ionic/react";
import { useAtomValue } from "jotai";
import { PageLayout } from "../../components/page-layout";
import { AppMessages } from "../../messages/app-messages";
import type { ExerciseRecord } from "../../records/exercise-record";
import { appStateProvider } from "../../state/providers";
import { addRecordTitle } from "../food/record-titles";
import { formatWeight } from "../settings/unit-texts";
import { useAddWeightDialog } from "./add-weight-dialog";

export function AddExercisePagePlaceholder({ backLabel }: { backLabel: string }) {
  const messages = AppMessages.of();
  return <PageLayout title={addRecordTitle(messages, true, null)} backLabel={backLabel} body={null} />;
}

export function ExerciseRecordPagePlaceholder({ record }: { record: ExerciseRecord }) {
  return <PageLayout title={record.title} body={null} />;
}

/** The progress tab until its charts exist: the current weight and the way to record a new one. */
export function ProgressTabPlaceholder() {
  const messages = AppMessages.of();
  const { currentWeight, measurement } = useAtomValue(appStateProvider);
  const openWeightDialog = useAddWeightDialog();
  return (
    <IonContent className="ion-padding" data-page="progress">
      <h1 className="dv-headline-medium">{messages.progress}</h1>
      <p className="dv-body-medium">
        {messages.weight}: {formatWeight(measurement, currentWeight, messages)}
      </p>
      <IonButton onClick={openWeightDialog}>{messages.addWeightRecord}</IonButton>
    </IonContent>
  );
}
