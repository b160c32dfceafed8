/*
 * Runs the barcode lookup from the button's action to the opened record page, with the camera, the
 * scanner page, the product store and the navigation replaced by mocks. The real lookup and record
 * building run in between, so the values expected in the record are computed ones. A fake
 * navigator stands behind `navigatorKey`, and what its `push` resolves with counts as the scanned
 * code. Each test sets that code and the store's answer, awaits `lookUp`, then checks which page
 * or message followed.
 */
import { DocumentReference } from "@dolvika/protocol";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "../../components/navigator";
import { showFloatingSnack } from "../../components/floating-snack";
import { AppMessages } from "../../messages/app-messages";
import { cameraPermissionStatus, requestCameraPermission } from "../../platform/barcode";
import { Energy, Product } from "../../records/catalogue";
import { MealType } from "../../records/enums";
import type { FoodRecord } from "../../records/food-record";
import type { AppStateNotifier } from "../../state/app-state-notifier";
import { backgroundWorkDone } from "../../platform/background";
import { type BarcodeLookupContext, scanBarcodeAndOpen } from "./barcode-lookup";
import { navigateToFoodRecordWithProductPage } from "./food-navigation";
import { findProductByBarcode } from "../../store/products";

// Vitest hoists these `vi.mock` calls above the imports, so the lookup module already receives the
// mocks when it loads.
vi.mock("../../platform/barcode", () => ({ cameraPermissionStatus: vi.fn(), requestCameraPermission: vi.fn() }));
// The lookup compares the scanned code with this `scanCancelled`, so it has to equal the "-1" of
// the cancelled case below.
vi.mock("../../platform/barcode-scanner-page", () => ({ BarcodeScannerPage: () => null, scanCancelled: "-1" }));
vi.mock("../../components/floating-snack", () => ({ showFloatingSnack: vi.fn() }));
vi.mock("../../platform/cloud/crash-reports", () => ({ recordError: vi.fn() }));
vi.mock("./food-navigation", () => ({ navigateToFoodRecordWithProductPage: vi.fn() }));
vi.mock("../../store/products", () => ({ findProductByBarcode: vi.fn() }));

const messages = new AppMessages();
/**
 * Months count from zero: 5 is June, so this is 7 June 2024 at noon, local time.
 */
const selectedDate = new Date(2024, 5, 7, 12, 0);
/**
 * Serves as the navigator's `push`: its resolved value is the scan result, and a call to it means
 * that the scanner page was opened.
 */
const scanned = vi.fn<() => Promise<unknown>>();

/**
 * The cast is enough because the lookup reads nothing of the notifier but `state.selectedDate`.
 */
function context(isOnScreen = true): BarcodeLookupContext {
  const notifier = { state: { selectedDate } } as unknown as AppStateNotifier;
  return { messages, notifier, mealType: MealType.dinner, isOnScreen: () => isOnScreen };
}

/**
 * The "default" name is needed: the lookup takes the record's title from it and throws when it is
 * missing.
 */
const cola = new Product({
  names: new Map([["default", "Cola"]]),
  energy: new Energy(42),
  nutrients: new Map(),
  barcode: "5449000000996",
  brandsText: null,
  brandOwnersText: null,
  serving: null,
  source: null,
  idInSource: null,
});
const colaRef = new DocumentReference("products/cola");

/** Runs the button's action and waits until it has settled. */
async function lookUp(ctx = context()) {
  // The action returns nothing to await, so the end of the work is awaited through the background
  // module.
  scanBarcodeAndOpen(ctx);
  await backgroundWorkDone();
}

beforeEach(() => {
  // Forgets earlier calls, on which `mock.calls[0]` and the `not.toHaveBeenCalled` checks depend.
  vi.clearAllMocks();
  vi.mocked(cameraPermissionStatus).mockResolvedValue("granted");
  // Put in place anew for each test; the cast gets past the declared type of `current`.
  (navigatorKey as { current: unknown }).current = { push: scanned, pop: vi.fn() };
});

describe("scanBarcodeAndOpen", () => {
  it("opens the found product's record for the selected day and the panel's meal", async () => {
    scanned.mockResolvedValue("5449000000996");
    vi.mocked(findProductByBarcode).mockResolvedValue({ ref: { ref: colaRef, path: colaRef.path }, data: () => cola });
    await lookUp();
    expect(findProductByBarcode).toHaveBeenCalledWith("5449000000996");
    const record = vi.mocked(navigateToFoodRecordWithProductPage).mock.calls[0][0] as FoodRecord;
    // With no serving the record starts at an amount of 100, and its 42 calories equal the
    // product's energy figure.
    expect(record).toMatchObject({
      title: "Cola",
      date: selectedDate,
      mealType: MealType.dinner,
      calories: 42,
      amount: 100,
      product: colaRef,
    });
    // The product found goes with the record, so that its page does not read it again.
    expect(vi.mocked(navigateToFoodRecordWithProductPage).mock.calls[0][1]).toBe(cola);
  });

  it("asks for the camera, and without it says so and shows no scanner", async () => {
    // Any status but "granted" leads to a request, and the answer to that request decides.
    vi.mocked(cameraPermissionStatus).mockResolvedValue("prompt");
    vi.mocked(requestCameraPermission).mockResolvedValue("denied");
    await lookUp();
    expect(showFloatingSnack).toHaveBeenCalledWith(messages.permissionIsRequired);
    expect(scanned).not.toHaveBeenCalled();
  });

  // The two rows stop at the same condition for different reasons: "-1" equals `scanCancelled`,
  // while undefined is not a string.
  it.each([
    ["cancelled", "-1"],
    ["left by the back button", undefined],
  ])("does nothing when the scanner was %s", async (_case, result) => {
    scanned.mockResolvedValue(result);
    await lookUp();
    expect(findProductByBarcode).not.toHaveBeenCalled();
    expect(showFloatingSnack).not.toHaveBeenCalled();
  });

  it("says so for a code no product carries, only while the panel is on screen", async () => {
    scanned.mockResolvedValue("4006381333931");
    vi.mocked(findProductByBarcode).mockResolvedValue(null);
    await lookUp();
    expect(showFloatingSnack).toHaveBeenCalledWith(messages.unknownBarcode);
    // The first lookup has already shown the message, so its call must be forgotten before the
    // second is checked.
    vi.mocked(showFloatingSnack).mockClear();
    await lookUp(context(false));
    expect(showFloatingSnack).not.toHaveBeenCalled();
  });

  it("opens nothing when the product cannot be read", async () => {
    scanned.mockResolvedValue("5449000000996");
    // The rejection ends the lookup before a record is built, so the navigation is never reached.
    vi.mocked(findProductByBarcode).mockRejectedValue(new Error("Product does not exist"));
    await lookUp();
    expect(navigateToFoodRecordWithProductPage).not.toHaveBeenCalled();
  });
});
