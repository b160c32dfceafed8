/*
 * Drives the step from 0 through resultsTick until it answers "leave": ticks at steps 0 to 3
 * advance, and the fifth, at step 4, leaves.
 */
import { expect, it } from "vitest";
import { resultsPanel, resultsTick } from "./results-logic";

it("shows four panels over 8 s and leaves at the fifth tick", () => {
  const seen: number[] = [resultsPanel(0)];
  let step = 0;
  let ticks = 0;
  for (;;) {
    ticks += 1;
    const next = resultsTick(step);
    if (next === "leave") break;
    step = next.step;
    seen.push(resultsPanel(step));
  }
  expect(ticks).toBe(5);
  // Steps 3 and 4 show the same panel.
  expect(seen).toEqual([0, 1, 2, 3, 3]);
});
