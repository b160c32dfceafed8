// The title row of a record form: "Title:" and a one-line text field in the
// same white box as the number fields; its action key goes on to the first
// number field of the form.

import { useId } from "react";
import { AppMessages } from "../messages/app-messages";
import "./shared-pieces.css";
import "./title-field.css";

interface TitleFieldProps {
  value: string;
  onValueChange: (value: string) => void;
}

export function TitleField({ value, onValueChange }: TitleFieldProps) {
  const messages = AppMessages.of();
  const id = useId();
  return (
    <div className="dv-title-row">
      <label className="dv-labeled-name" htmlFor={id}>
        {messages.titleLabel}
      </label>
      <input
        id={id}
        className="dv-labeled-input dv-title-input"
        type="text"
        enterKeyHint="next"
        value={value}
        onChange={(event) => onValueChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          event.preventDefault();
          const form = event.currentTarget.closest(".dv-record-form");
          form?.querySelector<HTMLInputElement>("input.dv-labeled-input:not(.dv-title-input)")?.focus();
        }}
      />
    </div>
  );
}
