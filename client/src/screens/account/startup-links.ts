// Placeholder until e-mail link sign-in is built: the start-up task calls it
// and goes on when it completes.

import type { AppContainer } from "../../app/start-up-task";

/** Handles the link that opened the app, then follows the links that arrive later. */
export async function handleStartupLinks(_container: AppContainer): Promise<void> {}
