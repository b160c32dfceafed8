/*
 * Checks the order in which `isNativeShell` weighs its signs, on hand-made globals: a custom
 * platform's name settles it first, and only without one do the bridges count.
 */
import { describe, expect, it } from "vitest";
import { isNativeShell } from "./native-shell";

describe("the native shell", () => {
  it.each([
    ["a browser", {}, false],
    ["Android's web view with the bridge", { androidBridge: {} }, true],
    ["iOS's web view with the bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["Safari, whose webkit has no bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom platform named web", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
  ])("%s: %s", (_, globals, native) => {
    expect(isNativeShell(globals)).toBe(native);
  });

  // With no argument it reads `globalThis`, which carries none of the three signs here.
  it("is not there in this test's runtime, as in a browser", () => {
    expect(isNativeShell()).toBe(false);
  });
});
