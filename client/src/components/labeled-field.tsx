// A form row: the label (and "(optional)") at the start, a short field for a
// whole number at the end. The page owns the field's text, kept as typed: the
// page reads it on saving and refuses what is no whole number, rather than the
// field quietly turning "12.5" into 125.

import { type KeyboardEvent, useId } from "react";
import { AppMessages } from "../messages/app-messages";
import "./shared-pieces.css";

interface LabeledFieldProps {
  label: string;
  isOptional?: boolean;
  /** The field's text, which the page keeps. */
  value: string;
  onValueChange?: (value: string) => void;
  readOnly?: boolean;
}

/** The keyboard's action key goes on to the next field of the page. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== "Enter") return;
  event.preventDefault();
  const fields = [...document.querySelectorAll<HTMLInputElement>("input.dv-labeled-input:not(:disabled)")];
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (next === undefined) event.currentTarget.blur();
  else next.focus();
}

export function LabeledField({ label, isOptional = false, value, onValueChange, readOnly = false }: LabeledFieldProps) {
  const messages = AppMessages.of();
  const id = useId();
  return (
    <div className="dv-labeled-field">
      <label htmlFor={id} className="dv-labeled-label">
        <span className="dv-labeled-name">{label}</span>
        {isOptional && <span className="dv-title-small">{messages.optional}</span>}
      </label>
      <input
        id={id}
        className="dv-labeled-input"
        type="text"
        inputMode="numeric"
        enterKeyHint="next"
        value={value}
        disabled={readOnly}
        onChange={(event) => onValueChange?.(event.target.value)}
        onKeyDown={focusNextField}
      />
    </div>
  );
}
