import { describe, expect, it } from "vitest";
import { amountFieldChanged, openPortionInput, parseWholeNumber, portionsFieldChanged } from "./portion-logic";

describe("the amount entry", () => {
  it("opens in servings with 2 portions of 30 g: the amount field shows 60, which is reported", () => {
    const { state, report } = openPortionInput(0, 2, 30);
    expect(state).toMatchObject({ mode: "portions", portionsText: "2", amountText: "60", currentAmount: 60, currentPortions: 2 });
    expect(report).toBe(60);
  });

  it("opens in the amount without portions and reports it", () => {
    const { state, report } = openPortionInput(150, 0, 30);
    expect(state).toMatchObject({ mode: "amount", amountText: "150" });
    expect(report).toBe(150);
  });

  it("reports nothing for a cleared amount, so the page keeps the last one", () => {
    let { state } = openPortionInput(100, 0, null);
    const reports: (number | null)[] = [];
    for (const text of ["10", "1", ""]) {
      const step = amountFieldChanged(state, text);
      state = step.state;
      reports.push(step.report);
    }
    expect(reports).toEqual([10, 1, null]);
    expect(state.currentAmount).toBe(0);
  });

  it.each([
    ["3", 28.35, 85, 3],
    ["1.5", 30, 0, 0],
    ["", 30, 0, 0],
  ])("turns %s portions of %d into an amount of %d", (text, serving, amount, portions) => {
    const { state, report } = portionsFieldChanged(openPortionInput(0, 1, serving).state, text, serving);
    expect([state.currentAmount, state.currentPortions, state.amountText, report]).toEqual([amount, portions, String(amount), amount]);
  });

  it.each([
    ["12", 12],
    ["007", 7],
    ["12.5", null],
    ["abc", null],
    ["", null],
  ])("reads %j as a whole number: %s", (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});
