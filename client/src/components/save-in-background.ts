// A save that runs on after the page that started it has closed.

import { showBottomMessage } from "./bottom-message";

/**
 * Lets the save run on; a failure is shown with `failureText` at the bottom of
 * whatever screen is then on top, and recorded nowhere else.
 */
export function saveInBackground(save: Promise<unknown>, failureText: string): void {
  save.catch(() => void showBottomMessage(failureText));
}
