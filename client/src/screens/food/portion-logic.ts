// What the amount entry does with each keystroke: an amount typed directly,
// or a whole number of servings from which the amount is computed. Every
// step answers the new state and what to report: the amount, or null while
// the field holds no whole number (the page then refuses to save).

import { parseSignedWholeNumber } from "../../utils/number-text";
import { roundHalfAwayFromZero } from "../../utils/rounding";

export type PortionMode = "portions" | "amount";

interface PortionState {
  readonly amountText: string;
  readonly portionsText: string;
  readonly currentAmount: number;
  readonly currentPortions: number;
  readonly mode: PortionMode;
}

export interface PortionStep {
  readonly state: PortionState;
  /** The amount for the page; null when the text is no whole number (or empty). */
  readonly report: number | null;
  /** The whole number of servings the amount stands for, in the servings mode; else null. */
  readonly portions: number | null;
}

/** A change of the amount text: a whole number is reported, anything else sets 0 and reports null. */
export function amountFieldChanged(state: PortionState, text: string): PortionStep {
  const amount = parseSignedWholeNumber(text);
  return { state: { ...state, amountText: text, currentAmount: amount ?? 0 }, report: amount, portions: null };
}

/**
 * A change of the portions text: the amount becomes portions × serving, is
 * written into the amount text, and so is reported. A text that is no whole
 * number ("1.5") empties the amount, so that nothing is saved for it.
 */
export function portionsFieldChanged(state: PortionState, text: string, servingAmount: number | null): PortionStep {
  if (servingAmount === null) return { state: { ...state, portionsText: text }, report: null, portions: null };
  const portions = parseSignedWholeNumber(text);
  const amount = portions === null ? 0 : roundHalfAwayFromZero(portions * servingAmount);
  const next = { ...state, portionsText: text, currentPortions: portions ?? 0, currentAmount: amount };
  return { ...amountFieldChanged(next, portions === null ? "" : String(amount)), portions };
}

/** The entry as it opens: in servings when it starts with some, else in the amount; the start is reported. */
export function openPortionInput(initialAmount: number, initialPortions: number, servingAmount: number | null): PortionStep {
  const state: PortionState = {
    amountText: String(initialAmount),
    portionsText: String(initialPortions),
    currentAmount: 0,
    currentPortions: 0,
    mode: initialPortions > 0 && servingAmount !== null ? "portions" : "amount",
  };
  return state.mode === "portions"
    ? portionsFieldChanged(state, state.portionsText, servingAmount)
    : amountFieldChanged(state, state.amountText);
}
