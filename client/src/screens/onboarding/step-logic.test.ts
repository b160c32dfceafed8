/*
 * Checks the two halves of a Next tap without rendering a step. The first table fixes the
 * precedence of the button's choice: hidden beats alwaysEnabled, which beats having a next page.
 * The rest runs advanceStep with fake callbacks that record into arrays, so both the order of
 * calls and the absence of a push can be seen.
 */
import { describe, expect, it } from "vitest";
import { advanceStep, nextButtonAction } from "./step-logic";

const page = () => "next page";
const onNext = () => {};

describe("nextButtonAction", () => {
  it.each([
    [{}, "inert"],
    [{ nextPage: page }, "advance"],
    [{ nextPage: page, onNext }, "advance"],
    // A step that runs everything itself opens nothing by itself.
    [{ alwaysEnabled: true, onNext, nextPage: page }, "onNext"],
    [{ alwaysEnabled: true }, "inert"],
    [{ hideNext: true, alwaysEnabled: true, onNext }, "hidden"],
  ] as const)("%o → %s", (step, expected) => {
    expect(nextButtonAction(step)).toBe(expected);
  });
});

describe("advanceStep", () => {
  it("waits for onNext before it opens the page", async () => {
    const order: string[] = [];
    let finish = () => {};
    // Stays pending until the test calls `finish`. advanceStep calls onNext synchronously, so
    // `finish` is already the resolving version when the call below returns.
    const slow = () =>
      new Promise<void>((resolve) => {
        finish = () => {
          order.push("onNext done");
          resolve();
        };
      });
    const advancing = advanceStep({ onNext: slow, nextPage: "page", isOnScreen: () => true, push: (p) => order.push(`push ${p}`) });
    // Lets queued microtasks run, so a push that did not wait would show in `order`.
    await Promise.resolve();
    expect(order).toEqual([]);
    finish();
    expect(await advancing).toBe(true);
    expect(order).toEqual(["onNext done", "push page"]);
  });

  it("opens nothing when the step left the screen meanwhile or onNext failed", async () => {
    const pushed: string[] = [];
    const push = (p: string) => pushed.push(p);
    expect(await advanceStep({ nextPage: "a", isOnScreen: () => false, push })).toBe(false);
    const failing = async () => {
      throw new Error("no");
    };
    expect(await advanceStep({ onNext: failing, nextPage: "b", isOnScreen: () => true, push })).toBe(false);
    expect(pushed).toEqual([]);
  });
});
