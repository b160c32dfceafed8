// Non-fatal crash reports. Calls return at once and never throw; delivery to
// the server happens in the background.

import { type CrashReport, LIMITS } from "@dolvika/protocol";
import { BackgroundSender } from "./delivery";

interface CrashReportOptions {
  /** What the app was doing when the error happened. */
  reason?: string;
  fatal?: boolean;
}

const sender = new BackgroundSender<CrashReport, "POST /v1/crash-reports">({
  endpoint: "POST /v1/crash-reports",
  body: (reports) => ({ reports }),
  maxBatch: 5,
  maxQueue: 100,
});

// The latest lines logged, sent along with each report.
const recentLog: string[] = [];

function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

function errorText(error: unknown): string {
  try {
    if (typeof error === "object" && error !== null && !(error instanceof Error)) {
      const text = String(error);
      if (text === "[object Object]") return JSON.stringify(error) ?? text;
      return text;
    }
    return String(error);
  } catch {
    return "Unprintable error";
  }
}

/** Adds a line to the log that goes with later reports. */
export function log(message: string): void {
  recentLog.push(clip(String(message), LIMITS.crashLogLine));
  if (recentLog.length > LIMITS.crashLogLines) recentLog.shift();
}

/**
 * Records an error as a crash report. `stack`: the stack where the error was
 * caught; left out, the error's own stack is used; null records none.
 */
export function recordError(error: unknown, stack?: string | null, options: CrashReportOptions = {}): void {
  try {
    const ownStack = stack === undefined && error instanceof Error ? error.stack : stack;
    const report: CrashReport = { error: clip(errorText(error), LIMITS.crashError), time: Date.now() };
    if (ownStack) report.stack = clip(ownStack, LIMITS.crashStack);
    if (options.reason) report.reason = clip(options.reason, LIMITS.crashReason);
    if (options.fatal) report.fatal = true;
    if (recentLog.length) report.log = [...recentLog];
    sender.add(report);
    if (import.meta.env?.DEV && import.meta.env.MODE !== "test") {
      console.error("[crash report]", options.reason ?? "", error, ownStack ?? "");
    }
  } catch {
    // Reporting must never add a failure of its own.
  }
}

/** Sends what is waiting now; for tests and for shutting down. */
export function flushCrashReports(): Promise<void> {
  return sender.flush();
}
