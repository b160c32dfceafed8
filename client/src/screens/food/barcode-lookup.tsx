// Logging a packaged food by its barcode: the camera permission, the scanner
// page, the product that carries the code, and its food-record page.

import { navigatorKey } from "../../components/navigator";
import { showFloatingSnack } from "../../components/floating-snack";
import { lazyModule } from "../../components/lazy-screen";
import type { AppMessages } from "../../messages/app-messages";
import { cameraPermissionStatus, requestCameraPermission } from "../../platform/barcode";
import type { ScannerSettings } from "../../platform/barcode-scanner-page";
import type { MealType } from "../../records/enums";
import type { AppStateNotifier } from "../../state/app-state-notifier";
import { startInBackground } from "../../platform/background";
import { navigateToFoodRecordWithProductPage } from "./food-navigation";
import { findProductByBarcode } from "../../store/products";
import { foodRecordFromProduct } from "./products";

export interface BarcodeLookupContext {
  messages: AppMessages;
  notifier: AppStateNotifier;
  mealType: MealType;
  /** Whether the panel that started the lookup is still on screen. */
  isOnScreen: () => boolean;
}

function scannerSettings(messages: AppMessages): ScannerSettings {
  return { lineColor: "#ff6666", cancelButtonText: messages.cancel, showFlashIcon: false, mode: "barcode" };
}

// The scanner, with what it needs to read codes, is a chunk of its own.
const scanner = lazyModule(() => import("../../platform/barcode-scanner-page"));

/** Pushes the scanner page and answers what it read: a code, "-1" when cancelled, undefined when it was left otherwise. */
async function scanOnScannerPage(messages: AppMessages): Promise<unknown> {
  const { BarcodeScannerPage } = await scanner.load();
  const navigator = navigatorKey.current;
  if (navigator === null) return undefined;
  return navigator.push(<BarcodeScannerPage settings={scannerSettings(messages)} onResult={(code) => navigator.pop(code)} />);
}

async function lookUp({ messages, notifier, mealType, isOnScreen }: BarcodeLookupContext): Promise<void> {
  let permission = await cameraPermissionStatus();
  if (permission !== "granted") permission = await requestCameraPermission();
  if (permission !== "granted") {
    if (isOnScreen()) void showFloatingSnack(messages.permissionIsRequired);
    return;
  }
  if (!isOnScreen()) return;
  const code = await scanOnScannerPage(messages);
  if (typeof code !== "string" || code === (await scanner.load()).scanCancelled) return;
  const product = await findProductByBarcode(code);
  if (product === null) {
    if (isOnScreen()) void showFloatingSnack(messages.unknownBarcode);
    return;
  }
  const title = product.data()?.names.get("default");
  if (typeof title !== "string") throw new Error(`${product.ref.path}: the product has no default name`);
  const record = foodRecordFromProduct(notifier.state.selectedDate, mealType, product, title);
  navigateToFoodRecordWithProductPage(record, product.data());
}

/**
 * The barcode button's action. A product that cannot be read or made into a
 * record opens nothing; the failure goes to the crash reporter only.
 */
export function scanBarcodeAndOpen(context: BarcodeLookupContext): void {
  startInBackground(() => lookUp(context), "barcode lookup");
}
