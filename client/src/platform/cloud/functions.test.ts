/*
 * Checks how the build settings for callable functions are read, with their defaults and refusals,
 * and that a bad function name is refused before any request.
 */
import { describe, expect, it } from "vitest";
import { getFunctions, httpsCallable, regionSetting, timeoutSetting } from "./functions";

describe("the callable functions' build settings", () => {
  it.each([
    [undefined, "us-central1"],
    ["  ", "us-central1"],
    ["europe-west3", "europe-west3"],
  ])("takes the region %j as %s", (setting, region) => {
    expect(regionSetting(setting)).toBe(region);
  });

  it.each([
    [undefined, 60],
    ["15", 15],
  ])("takes the time-out %j as %d s", (setting, seconds) => {
    expect(timeoutSetting(setting)).toBe(seconds);
  });

  // Each read is wrapped in a function so that `expect` can catch the throw. "1.5" fails the
  // digits-only pattern; "0" passes it but is below 1.
  it.each([
    ["region", () => regionSetting("us central")],
    ["time-out", () => timeoutSetting("1.5")],
    ["zero time-out", () => timeoutSetting("0")],
  ])("refuses a wrong %s", (_what, read) => {
    expect(read).toThrow(/VITE_DOLVIKA_FUNCTIONS_/);
  });

  it("refuses a function name that is no path segment", () => {
    // @ts-expect-error: no function has this name
    expect(() => httpsCallable(getFunctions(), "../documents")).toThrow();
  });
});
