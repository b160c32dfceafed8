// Choosing the interface language on a wheel of the 28 native names. The
// language under the wheel is applied as it turns (the caller's `onChanged`);
// when the sheet closes, the last one is stored in the profile (`onClosed`).

import { IonButton, IonIcon } from "@ionic/react";
import { useCallback } from "react";
import { lazyModule } from "./lazy-screen";
import { useAppScope, useSelectedLanguage } from "./store-scope";
import { AppMessages } from "../messages/app-messages";
import { languageNameAt, languageNames } from "../messages/languages";
import { type SheetContext, showWheelSheet, useSheetContext } from "./wheel-sheet";
import "./language-names.css";

// Ionicons' caret-down, written out here: the icon set's module holds every
// icon the app uses, which would all come with the first page.
const caretDown =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m98 190.06 139.78 163.12a24 24 0 0 0 36.44 0L414 190.06c13.34-15.57 2.28-39.62-18.22-39.62h-279.6c-20.5 0-31.56 24.05-18.18 39.62'/></svg>";

// The wheel, with Ionic's picker, comes in when it is first opened.
const wheelPickerCode = lazyModule(() => import("./wheel-picker"));

/**
 * Opens the language wheel on `currentIndex`. `onChanged` gets every index the
 * wheel passes; once the sheet is closed, `onClosed` gets the last one (the
 * opening index when the wheel was not moved), and the returned promise completes.
 */
export async function pickLanguage(
  context: SheetContext,
  onClosed: (index: number) => void,
  onChanged: (index: number) => void,
  currentIndex: number,
): Promise<void> {
  const { WheelPicker } = await wheelPickerCode.load();
  let last = currentIndex;
  const wheel = (
    <WheelPicker
      items={languageNames()}
      initialIndex={currentIndex}
      label={new AppMessages().language}
      className="language-wheel"
      onSelectedItemChanged={(index) => {
        onChanged(index);
        last = index;
      }}
    />
  );
  await showWheelSheet(context, wheel);
  onClosed(last);
}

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
  const context = useSheetContext();
  return (
    <IonButton
      className="language-picker"
      shape="round"
      fill="solid"
      expand="block"
      style={{ minHeight: 52, margin: 0 }}
      onClick={() => void pickLanguage(context, storeSelectedLanguage, onChanged, selectedLanguage)}
    >
      <span style={{ display: "flex", alignItems: "center", width: "100%" }}>
        {/* As wide as the icon, so that the name stays centred. */}
        <span style={{ width: 40, flex: "none" }} />
        <span style={{ flex: 1, textAlign: "center", textTransform: "none" }}>{languageNameAt(selectedLanguage)}</span>
        <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: 40, flex: "none" }} />
      </span>
    </IonButton>
  );
}
