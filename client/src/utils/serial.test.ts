/*
 * Checks the order in which queued work starts and settles, using promises that the test resolves
 * by hand. Held work writes to a shared log, which shows what ran alongside and what waited. Work
 * starts asynchronously, so the tests poll the log before finishing anything: finishing work that
 * has not started does nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { KeyedSerialQueue } from "./serial";

/** Work that logs its start, then runs until the test finishes it. */
function heldWork(log: string[], name: string) {
  let finish = () => {};
  const work = () =>
    new Promise<void>((resolve) => {
      log.push(`${name} started`);
      finish = () => {
        log.push(`${name} done`);
        resolve();
      };
    });
  // The arrow looks up finish at call time; returning the variable itself would hand out the
  // initial no-op.
  return { work, finish: () => finish() };
}

describe("KeyedSerialQueue", () => {
  it("runs work of one key in order and lets other keys run alongside", async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    const [a1, a2, b1] = [heldWork(log, "a1"), heldWork(log, "a2"), heldWork(log, "b1")];
    const all = Promise.all([queue.run("a", a1.work), queue.run("a", a2.work), queue.run("b", b1.work)]);
    await vi.waitFor(() => expect(log).toEqual(["a1 started", "b1 started"]));
    b1.finish();
    a1.finish();
    await vi.waitFor(() => expect(log).toContain("a2 started"));
    a2.finish();
    await all;
    expect(log).toEqual(["a1 started", "b1 started", "b1 done", "a1 done", "a2 started", "a2 done"]);
  });

  it("goes on after a failure, and idle waits for every key, failed work included", async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    const [a2, b] = [heldWork(log, "a2"), heldWork(log, "b")];
    const failing = queue.run("a", () => Promise.reject(new Error("no")));
    const after = queue.run("a", a2.work);
    const slow = queue.run("b", b.work);
    // idle takes the pending tails as they are now, so it has to come after the three runs.
    const idle = queue.idle().then(() => log.push("idle"));
    await vi.waitFor(() => expect(log.toSorted()).toEqual(["a2 started", "b started"]));
    a2.finish();
    b.finish();
    await idle;
    expect(log.slice(2)).toEqual(["a2 done", "b done", "idle"]);
    // The rejection can be awaited this late because run attached its own handler to the same
    // promise.
    await expect(failing).rejects.toThrow("no");
    await Promise.all([after, slow]);
  });
});
