// Stand-ins for the pages the diary opens that are not built yet: each shows
// its title and can be closed, so every way out of the diary leads somewhere.

import { PageLayout } from "../../components/page-layout";
import { AppMessages } from "../../messages/app-messages";
import type { ExerciseRecord } from "../../records/exercise-record";
import { addRecordTitle } from "../food/record-titles";

export function AddExercisePagePlaceholder({ backLabel }: { backLabel: string }) {
  const messages = AppMessages.of();
  return <PageLayout title={addRecordTitle(messages, true, null)} backLabel={backLabel} body={null} />;
}

export function ExerciseRecordPagePlaceholder({ record }: { record: ExerciseRecord }) {
  return <PageLayout title={record.title} body={null} />;
}
