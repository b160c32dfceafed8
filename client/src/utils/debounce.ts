// Waiting out a burst of calls: of calls less than 400 ms apart only the last
// one runs, 400 ms after it.

const debounceDelayMs = 400;

/** Ends a wait that a newer call superseded. */
export class DebounceCancelledException extends Error {
  override name = "DebounceCancelledException";
  constructor() {
    super("");
  }
}

/** One pending wait: completes after the delay unless cancelled first. */
export class Debouncer {
  readonly #timer: ReturnType<typeof setTimeout>;
  #completed = false;
  #fail: (error: unknown) => void = () => {};
  readonly wait: Promise<void>;

  constructor(delayMs: number = debounceDelayMs) {
    let complete: () => void = () => {};
    this.wait = new Promise<void>((resolve, reject) => {
      complete = resolve;
      this.#fail = reject;
    });
    this.#timer = setTimeout(() => {
      this.#completed = true;
      complete();
    }, delayMs);
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Stops the timer and ends the wait with `DebounceCancelledException`. */
  cancel(): void {
    if (this.#completed) return;
    clearTimeout(this.#timer);
    this.#completed = true;
    this.#fail(new DebounceCancelledException());
  }
}

interface Debounced<A, R> {
  (argument: A): Promise<R | undefined>;
  /** Cancels the pending wait, if any, so that its action never runs. */
  cancel(): void;
}

/**
 * `action` behind a wait: each call cancels the pending one, waits the delay
 * and then runs `action`; a superseded call answers undefined without running it.
 */
export function debounced<A, R>(action: (argument: A) => R | Promise<R>, delayMs: number = debounceDelayMs): Debounced<A, R> {
  let pending: Debouncer | null = null;
  const cancel = () => {
    if (pending !== null && !pending.isCompleted) pending.cancel();
  };
  const call = async (argument: A): Promise<R | undefined> => {
    cancel();
    const debouncer = new Debouncer(delayMs);
    pending = debouncer;
    try {
      await debouncer.wait;
    } catch (error) {
      if (error instanceof DebounceCancelledException) return undefined;
      throw error;
    }
    return action(argument);
  };
  return Object.assign(call, { cancel });
}
