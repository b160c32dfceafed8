import { recordError } from "./cloud/crash-reports";

// The work still running, so that a test can await its effect instead of pausing for a while.
const running = new Set<Promise<unknown>>();

/**
 * Starts work that nobody waits for. Its failure, thrown at once or later,
 * goes to the crash reporter as a non-fatal error with its stack, so no
 * rejection is left unhandled.
 */
export function startInBackground(work: () => Promise<unknown>, reason: string): void {
  const report = (error: unknown) => recordError(error, error instanceof Error ? error.stack : null, { reason });
  try {
    const task: Promise<unknown> = work()
      .catch(report)
      .finally(() => running.delete(task));
    running.add(task);
  } catch (error) {
    report(error);
  }
}

/**
 * Completes once the work started in the background so far, and the work it
 * started in turn, has ended (work that never ends keeps it waiting).
 */
export async function backgroundWorkDone(): Promise<void> {
  while (running.size > 0) await Promise.allSettled([...running]);
}
