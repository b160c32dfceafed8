// Whether the page runs inside the app's native shell (Android, or iOS), read
// as Capacitor itself reads it, so that code in the browser's first page can
// ask without loading Capacitor: its plugins come with the first native call.

interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

export function isNativeShell(globals: ShellGlobals = globalThis as ShellGlobals): boolean {
  const custom = globals.CapacitorCustomPlatform?.name;
  if (custom !== undefined) return custom !== "web";
  return Boolean(globals.androidBridge) || Boolean(globals.webkit?.messageHandlers?.bridge);
}
