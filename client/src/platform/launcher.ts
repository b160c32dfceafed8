// Opening an address in whatever the platform hands addresses to: on Android
// the default app for it (the browser for a web page), in a browser a new
// tab. The page itself stays where it is.

import { isNativeShell } from "./native-shell";

/**
 * Opens `url`; answers whether something took it. Never throws: an address
 * that cannot be opened answers false.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (isNativeShell()) {
      const { AppLauncher } = await import("@capacitor/app-launcher");
      return (await AppLauncher.openUrl({ url })).completed;
    }
    // Opened synchronously within the tap, or the browser would block it as a pop-up.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}
