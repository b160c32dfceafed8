// The pill that shows the interface language and opens the wheel of the 28
// native names (language-wheel.tsx) on a tap.

import { IonButton } from "./ionic/button";
import { useCallback, useRef } from "react";
import { InlineIcon } from "./inline-icon";
import { lazyModule } from "./lazy-screen";
import { useAppScope, useSelectedLanguage } from "./store-scope";
import { languageNameAt } from "../messages/languages";
import type { SheetContext } from "./wheel-sheet";
import "./language-names.css";

// Ionicons' caret-down, written out here: the icon set's module holds every
// icon the app uses, which would all come with the first page.
const caretDown =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m98 190.06 139.78 163.12a24 24 0 0 0 36.44 0L414 190.06c13.34-15.57 2.28-39.62-18.22-39.62h-279.6c-20.5 0-31.56 24.05-18.18 39.62'/></svg>";

// The wheel and its sheet come in when the picker is first tapped.
const languageWheel = lazyModule(() => import("./language-wheel"));

/**
 * `storeSelectedLanguage` for the calling screen: makes an index the profile's
 * language, written to the users document when an account is signed in.
 */
export function useStoreSelectedLanguage(): (index: number) => void {
  const scope = useAppScope();
  return useCallback((index: number) => scope.setSelectedLanguage(index), [scope]);
}

interface LanguagePickerProps {
  /** Gets each index the wheel passes, at once. */
  onChanged: (index: number) => void;
}

/** A pill showing the profile's language; a tap opens the language wheel. */
export function LanguagePicker({ onChanged }: LanguagePickerProps) {
  const selectedLanguage = useSelectedLanguage();
  const storeSelectedLanguage = useStoreSelectedLanguage();
  const sheets = useRef<SheetContext>(null);
  const open = () =>
    void languageWheel.load().then(({ newSheetContext, pickLanguage }) => {
      sheets.current ??= newSheetContext();
      return pickLanguage(sheets.current, storeSelectedLanguage, onChanged, selectedLanguage);
    });
  return (
    <IonButton
      className="language-picker"
      shape="round"
      fill="solid"
      expand="block"
      style={{ minHeight: 52, margin: 0 }}
      onClick={open}
    >
      <span style={{ display: "flex", alignItems: "center", width: "100%" }}>
        {/* As wide as the icon, so that the name stays centred. */}
        <span style={{ width: 40, flex: "none" }} />
        <span style={{ flex: 1, textAlign: "center", textTransform: "none" }}>{languageNameAt(selectedLanguage)}</span>
        <InlineIcon icon={caretDown} style={{ fontSize: 40, flex: "none" }} />
      </span>
    </IonButton>
  );
}
