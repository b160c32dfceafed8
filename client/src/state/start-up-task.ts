// The start-up task's state: running, failed, or done with or without a
// signed-in account, and what the start route shows for each.

export type StartUpOutcome =
  { readonly status: "running" } | { readonly status: "failed" } | { readonly status: "done"; readonly isSignedIn: boolean };

/** The start-up task as the start route watches it. */
export interface StartUpTask {
  readonly outcome: StartUpOutcome;
  /** Calls `listener` when the task has ended; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Runs the start-up at once and follows its outcome. */
export function runStartUpTask(startUp: () => Promise<boolean>): StartUpTask {
  let outcome: StartUpOutcome = { status: "running" };
  const listeners = new Set<() => void>();
  const end = (next: StartUpOutcome) => {
    outcome = next;
    for (const listener of [...listeners]) listener();
  };
  startUp().then(
    (isSignedIn) => end({ status: "done", isSignedIn }),
    () => end({ status: "failed" }),
  );
  return {
    get outcome() {
      return outcome;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type StartGateView = "splash" | "welcome" | "main";

/** What the start route shows for the start-up task's outcome. */
export function startGateView(outcome: StartUpOutcome): StartGateView {
  if (outcome.status === "running") return "splash";
  return outcome.status === "done" && outcome.isSignedIn ? "main" : "welcome";
}
