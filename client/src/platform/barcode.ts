// The camera barcode scanner and the camera permission. On Android the
// camera runs through ML Kit behind the app's page (which turns see-through
// while it scans); in a browser through the page's camera and the browser's
// BarcodeDetector, which only some browsers have (Chrome on Android, macOS and
// ChromeOS; not Chromium on Linux or Windows, nor Firefox). Where either is
// missing, or the page is not served over HTTPS (or localhost), scanning is
// not available.

import { BarcodeFormat, BarcodeScanner } from "@capacitor-mlkit/barcode-scanning";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

/** The camera permission's status; anything other than "granted" counts as refused. */
export type CameraPermission = "granted" | "denied" | "prompt" | "prompt-with-rationale" | "limited" | "restricted";

/** The product codes a shop's goods carry; QR and other two-dimensional codes are left out. */
const PRODUCT_FORMATS = [
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
  BarcodeFormat.Itf,
  BarcodeFormat.Code128,
  BarcodeFormat.Code39,
  BarcodeFormat.Code93,
  BarcodeFormat.Codabar,
];
const productFormatNames = new Set<string>(PRODUCT_FORMATS);

const isNative = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("BarcodeScanner");

interface BrowserBarcodeDetector {
  getSupportedFormats(): Promise<string[]>;
}

function browserCanScan(): boolean {
  return (
    typeof window !== "undefined" &&
    window.isSecureContext &&
    "BarcodeDetector" in window &&
    typeof navigator.mediaDevices?.getUserMedia === "function"
  );
}

/** Whether this device can scan product barcodes with its camera. */
export async function isBarcodeScanningAvailable(): Promise<boolean> {
  try {
    if (isNative()) return (await BarcodeScanner.isSupported()).supported;
    if (!browserCanScan()) return false;
    const detector = (window as unknown as { BarcodeDetector: BrowserBarcodeDetector }).BarcodeDetector;
    const formats = await detector.getSupportedFormats();
    return formats.some((format) => productFormatNames.has(format.toUpperCase()));
  } catch {
    return false;
  }
}

function status(value: unknown): CameraPermission {
  return typeof value === "string" ? (value as CameraPermission) : "denied";
}

export async function cameraPermissionStatus(): Promise<CameraPermission> {
  try {
    return status((await BarcodeScanner.checkPermissions()).camera);
  } catch {
    return "denied";
  }
}

/** Asks for the camera; a missing answer counts as denied. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    return status((await BarcodeScanner.requestPermissions())?.camera);
  } catch {
    return "denied";
  }
}

export interface BarcodeScan {
  stop(): Promise<void>;
}

/** The class the document carries while the native camera shows through the page. */
export const cameraBehindPageClass = "dv-camera-behind";

/**
 * Starts the camera and reports the first product code read. In a browser the
 * picture plays in `video`; on Android it lies behind the page, which must let
 * it through while `cameraBehindPageClass` is set on the document.
 */
export async function startBarcodeScan(video: HTMLVideoElement, onCode: (code: string) => void): Promise<BarcodeScan> {
  let done = false;
  let listener: PluginListenerHandle | null = null;
  const native = isNative();
  const stop = async () => {
    done = true;
    document.documentElement.classList.remove(cameraBehindPageClass);
    await listener?.remove();
    await BarcodeScanner.stopScan().catch(() => {});
  };
  listener = await BarcodeScanner.addListener("barcodesScanned", ({ barcodes }) => {
    if (done) return;
    const code = barcodes.find((barcode) => productFormatNames.has(barcode.format) && barcode.rawValue)?.rawValue;
    if (code === undefined) return;
    done = true;
    void stop();
    onCode(code);
  });
  try {
    if (native) document.documentElement.classList.add(cameraBehindPageClass);
    await BarcodeScanner.startScan(native ? { formats: PRODUCT_FORMATS } : { formats: PRODUCT_FORMATS, videoElement: video });
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
