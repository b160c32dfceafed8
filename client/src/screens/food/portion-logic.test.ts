/*
 * Checks the keystroke logic of the amount entry as pure functions: each call takes a state and a
 * text and gives back the next state plus what the page is told. `openPortionInput` supplies the
 * starting state, and the two change functions carry it on.
 */
import { describe, expect, it } from "vitest";
import { amountFieldChanged, openPortionInput, portionsFieldChanged } from "./portion-logic";

describe("the amount entry", () => {
  it("opens in servings with 2 portions of 30 g: the amount field shows 60, which is reported", () => {
    // The initial amount of 0 is not used here: with portions and a serving present, the amount is
    // computed as 2 × 30 = 60.
    const { state, report } = openPortionInput(0, 2, 30);
    expect(state).toMatchObject({ mode: "portions", portionsText: "2", amountText: "60", currentAmount: 60, currentPortions: 2 });
    expect(report).toBe(60);
  });

  it("opens in the amount without portions and reports it", () => {
    // A serving alone does not select the servings mode; the initial portions must also be above
    // 0.
    const { state, report } = openPortionInput(150, 0, 30);
    expect(state).toMatchObject({ mode: "amount", amountText: "150" });
    expect(report).toBe(150);
  });

  it("reports no amount for a cleared field, however it was emptied", () => {
    let { state } = openPortionInput(100, 0, null);
    const reports: (number | null)[] = [];
    // Each step starts from the state the previous one returned, as typing does. The cleared field
    // stores 0 but reports null, so the page can tell it from a typed 0.
    for (const text of ["10", "1", ""]) {
      const step = amountFieldChanged(state, text);
      state = step.state;
      reports.push(step.report);
    }
    expect(reports).toEqual([10, 1, null]);
    expect(state.currentAmount).toBe(0);
  });

  // 3 × 28.35 = 85.05, rounded to 85 only after multiplying.
  it.each([["3", 28.35, 85, 3]])("turns %s portions of %d into an amount of %d", (text, serving, amount, portions) => {
    const { state, report } = portionsFieldChanged(openPortionInput(0, 1, serving).state, text, serving);
    expect([state.currentAmount, state.currentPortions, state.amountText, report]).toEqual([amount, portions, String(amount), amount]);
  });

  it("tells the page the servings an amount stands for, and none for an amount typed in", () => {
    const opening = openPortionInput(0, 3, 30);
    expect([opening.report, opening.portions]).toEqual([90, 3]);
    // Changing only `mode` is all that the switch in the input does, so the typed 100 is what
    // drops the 3 portions.
    const typed = amountFieldChanged({ ...opening.state, mode: "amount" }, "100");
    expect([typed.report, typed.portions]).toEqual([100, null]);
  });

  // "1e3" is refused too, although JavaScript's `Number` would read it as 1000.
  it.each(["1.5", "", "1e3"])("empties the amount for %j portions and reports none", (text) => {
    const { state, report } = portionsFieldChanged(openPortionInput(0, 1, 30).state, text, 30);
    expect([state.currentAmount, state.currentPortions, state.amountText, report]).toEqual([0, 0, "", null]);
  });
});
