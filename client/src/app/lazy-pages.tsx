// The pages the root's routes lead to that are not needed to show the first
// page to a visitor: each is its own chunk.

import { lazyModule, lazyScreen } from "../components/lazy-screen";
import { fetchAppStateCode } from "../state/app-state-loader";
import { currentUid } from "../store/current-user";
import { SplashScreen } from "./splash-screen";

/** The signed-in user's home; the splash screen stays up until its code is in. */
export const mainPage = lazyScreen(async () => (await import("../screens/diary/main-page")).MainPage, <SplashScreen />);

// A device with an account signed in is headed for the main page: its code
// comes in while the app starts and the user's data loads.
if (currentUid() !== null) void mainPage.prefetch().catch(() => {});

// The state holder's code, which a visitor needs on going on: fetched with the rest when the browser is idle.
lazyModule(fetchAppStateCode);

export const linkSentDialog = lazyScreen(async () => (await import("../screens/account/link-sent-dialog")).LinkSentDialog);
