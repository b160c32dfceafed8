// How a save of the exercise-record pages runs on after the page has closed.

import { showBottomMessage } from "../../components/bottom-message";
import type { AppMessages } from "../../messages/app-messages";

/**
 * Lets a save run on after its page has closed; a failure is shown at the
 * bottom of whatever screen is then on top, and recorded nowhere else.
 */
export function saveExerciseInBackground(save: Promise<unknown>, messages: AppMessages): void {
  save.catch(() => void showBottomMessage(messages.errorExerciseRecordSave));
}
