import { recordError } from "../platform/cloud/crash-reports";

/**
 * Starts work that nobody waits for. Its failure, thrown at once or later,
 * goes to the crash reporter as a non-fatal error with its stack, so no
 * rejection is left unhandled.
 */
export function startInBackground(work: () => Promise<unknown>, reason: string): void {
  const report = (error: unknown) => recordError(error, error instanceof Error ? error.stack : null, { reason });
  try {
    work().catch(report);
  } catch (error) {
    report(error);
  }
}
