// Keeping the app upright. Browsers allow a lock only in full screen or an
// installed app, and refuse it elsewhere; then the layout simply follows the
// window.

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Asks for portrait only (upright and upside down), where the platform allows it. */
export function lockPortrait(): void {
  const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as LockableOrientation | undefined;
  orientation?.lock?.("portrait").catch(() => {
    // Not allowed here: nothing to do.
  });
}
