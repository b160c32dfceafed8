// How much of a product was eaten: an amount in the page's unit or, for a
// product with a serving, a whole number of servings.

import { useEffect, useRef, useState } from "react";
import { LabeledField } from "../../components/labeled-field";
import { AppMessages } from "../../messages/app-messages";
import type { Serving } from "../../records/catalogue";
import { DolvikaServingUnit } from "../../records/enums";
import { amountFieldChanged, openPortionInput, type PortionMode, type PortionStep, portionsFieldChanged } from "./portion-logic";
import "./food.css";

interface PortionInputProps {
  displayUnit: DolvikaServingUnit;
  /** In the display unit; enables the servings mode. */
  serving: Serving | null;
  /**
   * Given every change: the amount, a whole number in the display unit, or
   * null while there is none to save; and in the servings mode the number of
   * servings it stands for.
   */
  onAmountChanged: (amount: number | null, portions: number | null) => void;
  initialAmount: number;
  initialPortions: number;
}

function unitAbbreviation(messages: AppMessages, unit: DolvikaServingUnit): string {
  if (unit === DolvikaServingUnit.millilitre) return messages.millilitreAbbreviation;
  if (unit === DolvikaServingUnit.ounce) return messages.ounceAbbreviation;
  if (unit === DolvikaServingUnit.fluidOunce) return messages.fluidOunceAbbreviation;
  return messages.gramAbbreviation;
}

export function PortionInput({ displayUnit, serving, onAmountChanged, initialAmount, initialPortions }: PortionInputProps) {
  const messages = AppMessages.of();
  const servingAmount = serving?.amount ?? null;
  const [opening] = useState(() => openPortionInput(initialAmount, initialPortions, servingAmount));
  const [state, setState] = useState(opening.state);
  const report = useRef(onAmountChanged);
  report.current = onAmountChanged;

  // The opening amount goes to the page once, as it is drawn.
  useEffect(() => {
    report.current(opening.report, opening.portions);
  }, [opening]);

  const apply = (step: PortionStep) => {
    setState(step.state);
    report.current(step.report, step.portions);
  };

  const unit = unitAbbreviation(messages, displayUnit);
  const amountField = (readOnly: boolean) => (
    <LabeledField
      label={messages.amountFieldLabel(unit)}
      value={state.amountText}
      readOnly={readOnly}
      onValueChange={(text) => apply(amountFieldChanged(state, text))}
    />
  );

  if (serving === null) {
    return <div className="dv-portion-card dv-portion-card-alone">{amountField(false)}</div>;
  }

  // Switching computes nothing: the page keeps what the last edited field gave it.
  const select = (mode: PortionMode) => setState({ ...state, mode });
  return (
    <div className="dv-portion-input">
      <div className="dv-portion-toggle">
        <button
          type="button"
          aria-pressed={state.mode === "portions"}
          className={state.mode === "portions" ? "dv-selected" : undefined}
          onClick={() => select("portions")}
        >
          {messages.portions}
        </button>
        <button
          type="button"
          aria-pressed={state.mode === "amount"}
          className={state.mode === "amount" ? "dv-selected" : undefined}
          onClick={() => select("amount")}
        >
          {messages.amount(unit)}
        </button>
      </div>
      <div className="dv-portion-card">
        {state.mode === "portions" ? (
          <>
            <LabeledField
              label={messages.portionsFieldLabel}
              value={state.portionsText}
              onValueChange={(text) => apply(portionsFieldChanged(state, text, servingAmount))}
            />
            <div className="dv-gap-16" />
            {amountField(true)}
          </>
        ) : (
          amountField(false)
        )}
      </div>
    </div>
  );
}
