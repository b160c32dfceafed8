/*
 * Checks on a fake clock that a burst of calls collapses into its last one and that cancelling
 * ends a wait early. Calls are started without awaiting them, the clock is moved by hand, and only
 * then are the promises read, because an uncancelled wait cannot end while the clock stands still.
 * Through the wrapper a superseded or cancelled call answers undefined, whereas the bare wait
 * rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebounceCancelledException, Debouncer, debounced } from "./debounce";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("debounced", () => {
  it("runs only the last call of a burst, 400 ms after it, with its argument", async () => {
    const action = vi.fn((text: string) => `ran ${text}`);
    const search = debounced(action);
    const first = search("r");
    await vi.advanceTimersByTimeAsync(300);
    const second = search("ri");
    await vi.advanceTimersByTimeAsync(399);
    const third = search("ric");
    await vi.advanceTimersByTimeAsync(399);
    // The calls came at 0, 300 and 699 ms, so the clock now reads 1098, one short of the last
    // call's 1099.
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(await third).toBe("ran ric");
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs calls that are 400 ms or more apart each", async () => {
    const action = vi.fn(async (n: number) => n * 2);
    const run = debounced(action);
    const first = run(1);
    await vi.advanceTimersByTimeAsync(400);
    const second = run(2);
    await vi.advanceTimersByTimeAsync(400);
    expect([await first, await second]).toEqual([2, 4]);
  });

  it("passes on a failure of the action", async () => {
    const run = debounced(async () => {
      throw new Error("offline");
    });
    const call = run(undefined);
    // Attached before the clock moves, so that the rejection already has a handler when it
    // happens.
    const failed = expect(call).rejects.toThrow("offline");
    await vi.advanceTimersByTimeAsync(400);
    await failed;
  });

  it("cancels the pending wait so that nothing runs", async () => {
    const action = vi.fn();
    const run = debounced(action);
    const call = run(undefined);
    run.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await call).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });
});

describe("Debouncer", () => {
  it("ends a cancelled wait with DebounceCancelledException and a completed one normally", async () => {
    const cancelled = new Debouncer();
    cancelled.cancel();
    await expect(cancelled.wait).rejects.toBeInstanceOf(DebounceCancelledException);

    const completed = new Debouncer();
    await vi.advanceTimersByTimeAsync(400);
    await expect(completed.wait).resolves.toBeUndefined();
    expect(completed.isCompleted).toBe(true);
    // Once completed, cancel returns early and the wait stays resolved.
    completed.cancel();
  });
});
