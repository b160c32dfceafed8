// The pages the root's routes lead to that are not needed to show the first
// page to a visitor: each is its own chunk.

import { lazyScreen } from "../components/lazy-screen";
import { currentUid } from "../store/current-user";
import { SplashScreen } from "./splash-screen";

/** The signed-in user's home; the splash screen stays up until its code is in. */
export const mainPage = lazyScreen(async () => (await import("../screens/diary/main-page")).MainPage, <SplashScreen />);

// A device with an account signed in is headed for the main page: its code
// comes in while the app starts and the user's data loads.
if (currentUid() !== null) void mainPage.prefetch().catch(() => {});

export const linkSentDialog = lazyScreen(async () => (await import("../screens/account/link-sent-dialog")).LinkSentDialog);
