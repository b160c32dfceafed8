// Background delivery for telemetry: items are queued at once and sent in
// batches a moment later; a failed batch is tried again a few times with
// growing pauses and then dropped, so an unreachable cloud costs the app
// nothing but the lost items.

import type { Endpoints } from "@dolvika/protocol";
import { CloudError, callApi } from "./transport";

/** The endpoints that take batches of telemetry. */
type IntakeEndpoint = "POST /v1/analytics/events" | "POST /v1/crash-reports";

type BatchBody<E extends IntakeEndpoint> = Endpoints[E]["body"];

interface DeliveryOptions<T, E extends IntakeEndpoint> {
  endpoint: E;
  /** The request body of a batch. */
  body: (items: T[]) => BatchBody<E>;
  maxBatch: number;
  /** Past this, the oldest waiting items are dropped. */
  maxQueue: number;
  /** Wait before sending, so that items close together travel together. */
  delayMs?: number;
  /** Tries per batch before it is dropped. */
  maxAttempts?: number;
  /** Sends one request; by default through the cloud transport. */
  send?: (endpoint: E, body: BatchBody<E>, keepalive: boolean) => Promise<unknown>;
}

const defaultSend = <E extends IntakeEndpoint>(endpoint: E, body: BatchBody<E>, keepalive: boolean) =>
  callApi<IntakeEndpoint>(endpoint, { body, keepalive, timeoutMs: 15_000 });

/** A refusal that trying again cannot mend (the batch itself is wrong). */
function isFinal(error: unknown): boolean {
  return (
    error instanceof CloudError &&
    error.status !== null &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 401 &&
    error.status !== 408 &&
    error.status !== 429
  );
}

const everySender = new Set<{ flush(keepalive: boolean): Promise<void> }>();

export class BackgroundSender<T, E extends IntakeEndpoint> {
  private queue: T[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending: Promise<void> | null = null;
  private attempts = 0;
  private readonly delayMs: number;
  private readonly maxAttempts: number;
  private readonly send: NonNullable<DeliveryOptions<T, E>["send"]>;

  constructor(private readonly options: DeliveryOptions<T, E>) {
    this.delayMs = options.delayMs ?? 1000;
    this.maxAttempts = options.maxAttempts ?? 5;
    this.send = options.send ?? defaultSend;
    everySender.add(this);
  }

  /** Queues an item; returns at once and never throws. */
  add(item: T): void {
    this.queue.push(item);
    if (this.queue.length > this.options.maxQueue) this.queue.splice(0, this.queue.length - this.options.maxQueue);
    this.schedule(this.delayMs);
  }

  get pending(): number {
    return this.queue.length;
  }

  private schedule(delay: number): void {
    if (this.timer !== null || this.sending) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.deliver(false);
    }, delay);
  }

  /** Sends what is queued now (for a page that is going away: in requests that outlive it). */
  flush(keepalive = false): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    return this.deliver(keepalive);
  }

  private deliver(keepalive: boolean): Promise<void> {
    this.sending ??= this.run(keepalive).finally(() => {
      this.sending = null;
      if (this.queue.length) this.schedule(this.retryDelay());
    });
    return this.sending;
  }

  private retryDelay(): number {
    return this.attempts === 0 ? this.delayMs : Math.min(60_000, this.delayMs * 2 ** this.attempts);
  }

  private async run(keepalive: boolean): Promise<void> {
    while (this.queue.length) {
      const batch = this.queue.slice(0, this.options.maxBatch);
      try {
        await this.send(this.options.endpoint, this.options.body(batch), keepalive);
      } catch (error) {
        this.attempts++;
        if (!isFinal(error) && this.attempts < this.maxAttempts) return;
        // Dropped: refused for good, or tried often enough.
      }
      // By identity: the queue may have dropped its oldest items meanwhile.
      const done = new Set(batch);
      this.queue = this.queue.filter((item) => !done.has(item));
      this.attempts = 0;
    }
  }
}

// What is still queued when the page goes away is sent in requests that outlive it.
if (typeof window !== "undefined") {
  window.addEventListener("pagehide", () => {
    for (const sender of everySender) void sender.flush(true);
  });
}
