// The pace of the results screen: a new panel every 2 s, the main page at the fifth tick.

export const resultsTickMs = 2000;

/** What a tick does at `step`: show the next step, or leave for the main page. */
export function resultsTick(step: number): { step: number } | "leave" {
  return step > 3 ? "leave" : { step: step + 1 };
}

/** The panel a step shows; every step from 3 on shows the last one. */
export function resultsPanel(step: number): 0 | 1 | 2 | 3 {
  return Math.min(Math.max(step, 0), 3) as 0 | 1 | 2 | 3;
}
