import { describe, expect, it } from "vitest";
import { KeyedSerialQueue } from "./serial";

/** Work that logs its name after `ms` milliseconds. */
const logAfter = (log: string[], name: string, ms: number) => () =>
  new Promise<void>((resolve) => {
    setTimeout(() => {
      log.push(name);
      resolve();
    }, ms);
  });

describe("KeyedSerialQueue", () => {
  it("runs work of one key in order and lets other keys run alongside", async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    await Promise.all([
      queue.run("a", logAfter(log, "a1", 30)),
      queue.run("a", logAfter(log, "a2", 1)),
      queue.run("b", logAfter(log, "b1", 10)),
    ]);
    expect(log).toEqual(["b1", "a1", "a2"]);
  });

  it("goes on after a failure, and idle waits for every key, failed work included", async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    const failing = queue.run("a", () => Promise.reject(new Error("no")));
    const after = queue.run("a", logAfter(log, "a2", 1));
    const slow = queue.run("b", logAfter(log, "b", 20));
    await queue.idle();
    expect(log.sort()).toEqual(["a2", "b"]);
    await expect(failing).rejects.toThrow("no");
    await Promise.all([after, slow]);
  });
});
