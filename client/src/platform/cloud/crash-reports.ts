// Non-fatal crash reports. Calls return at once and never throw; delivery to
// the server happens in the background.

export interface CrashReportOptions {
  /** What the app was doing when the error happened. */
  reason?: string;
  fatal?: boolean;
}

/** Records an error as a non-fatal crash report, with its stack when one is known. */
export function recordError(error: unknown, stack?: string | null, options: CrashReportOptions = {}): void {
  // Stand-in until the delivery to the server exists: the developer console only.
  console.error("[crash report]", options.reason ?? "", error, stack ?? "");
}
