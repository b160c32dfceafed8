/*
 * Checks batching, retries and dropping in the background sender, with fake timers in place of
 * real waits and a scripted send function in place of the network. Each test lists the outcomes of
 * the coming requests, adds plain numbers as items, moves the clock, and then compares the batches
 * that got through.
 */
import type { AnalyticsBody } from "@dolvika/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackgroundSender } from "./delivery";
import { CloudError } from "./transport";

describe("background delivery", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function sender(outcomes: (Error | null)[], options: { maxBatch?: number; maxQueue?: number } = {}) {
    const sent: number[][] = [];
    // Each item is an event's time.
    const send = vi.fn(async (_endpoint: string, body: AnalyticsBody) => {
      // Outcomes are used up one per request; null, or an exhausted list, means success.
      const outcome = outcomes.shift() ?? null;
      if (outcome) throw outcome;
      sent.push(body.events.map((event) => event.time));
    });
    const queue = new BackgroundSender<number, "POST /v1/analytics/events">({
      endpoint: "POST /v1/analytics/events",
      body: (items) => ({ events: items.map((time) => ({ name: "e", time })) }),
      maxBatch: options.maxBatch ?? 10,
      maxQueue: options.maxQueue ?? 100,
      delayMs: 1000,
      maxAttempts: 3,
      send,
    });
    return { queue, send, sent };
  }

  it("sends items added close together in one batch, after a short wait", async () => {
    const { queue, send, sent } = sender([]);
    for (let i = 0; i < 12; i++) queue.add(i);
    expect(send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      [10, 11],
    ]);
    expect(queue.pending).toBe(0);
  });

  it("tries a failed batch again with growing pauses, then drops it and goes on", async () => {
    const down = () => new CloudError("unavailable", "down");
    const { queue, send, sent } = sender([down(), down(), down()]);
    queue.add(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(2);
    // The pause doubles with each failure: 1000 * 2 is 2000 ms after the first, 1000 * 4 is 4000
    // ms after the second. The third failure reaches maxAttempts, so the batch is dropped and the
    // count starts again at zero.
    await vi.advanceTimersByTimeAsync(4000);
    expect(send).toHaveBeenCalledTimes(3);
    expect(queue.pending).toBe(0);
    queue.add(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([[2]]);
  });

  it("drops a batch the cloud refuses as malformed at once, and retries one refused for rate", async () => {
    const { queue, send, sent } = sender([
      new CloudError("invalid-argument", "bad", 400),
      new CloudError("too-many-requests", "slow", 429),
    ]);
    queue.add(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Item 1 is gone after its single 400, which also reset the count, so item 2 waits the plain
    // 1000 ms. Its 429 keeps it queued for another 2000 ms, which makes three requests in all.
    queue.add(2);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(send).toHaveBeenCalledTimes(3);
    expect(sent).toEqual([[2]]);
  });

  it("keeps at most the newest items while the cloud is away", async () => {
    const { queue, sent } = sender([], { maxQueue: 3 });
    for (let i = 0; i < 5; i++) queue.add(i);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([[2, 3, 4]]);
  });
});
