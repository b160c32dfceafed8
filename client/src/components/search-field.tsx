// The search text field of the add pages: a filled white box with rounded
// corners, the caller's hint and leading icon, and a clear button while it
// holds text.

import { IonIcon } from "./ionic/icon";
import { closeCircle } from "ionicons/icons";
import { type CSSProperties, type ReactNode, useState } from "react";
import "./search-field.css";

interface SearchFieldDecoration {
  hint?: string;
  /** Shown before the text, e.g. a magnifier. */
  leading?: ReactNode;
  /** Corners as the caller wants them (8 on each by default). */
  style?: CSSProperties;
  className?: string;
}

interface SearchFieldProps {
  decoration: SearchFieldDecoration;
  /** Given every new text, the empty one after a clear. */
  onChanged: (text: string) => void;
  ariaLabel?: string;
}

export function SearchField({ decoration, onChanged, ariaLabel }: SearchFieldProps) {
  const [text, setText] = useState("");
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <div className={["dv-search-field", decoration.className].filter(Boolean).join(" ")} style={decoration.style}>
      {decoration.leading != null && <span className="dv-search-leading">{decoration.leading}</span>}
      <input
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        value={text}
        placeholder={decoration.hint}
        aria-label={ariaLabel ?? decoration.hint}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") event.currentTarget.blur();
        }}
      />
      {/* Screen readers and keyboards clear the field themselves; the cross is for the finger. */}
      <button
        type="button"
        className="dv-search-clear"
        disabled={text === ""}
        onClick={() => change("")}
        tabIndex={-1}
        aria-hidden="true"
      >
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}
