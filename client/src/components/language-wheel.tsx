// Choosing the interface language on a wheel of the 28 native names. The
// language under the wheel is applied as it turns (the caller's `onChanged`);
// when the sheet closes, the last one is stored in the profile (`onClosed`).

import { AppMessages } from "../messages/app-messages";
import { languageNames } from "../messages/languages";
import { lazyModule } from "./lazy-screen";
import { type SheetContext, showWheelSheet } from "./wheel-sheet";

export { newSheetContext } from "./wheel-sheet";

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
