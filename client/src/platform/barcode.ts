// The camera barcode scanner and the camera permission. On Android the
// camera runs through ML Kit behind the app's page (which turns see-through
// while it scans). In a browser the page's own camera picture is read frame
// by frame: by the browser's BarcodeDetector where it has one for product
// codes (Chrome on Android, macOS and ChromeOS), elsewhere (Firefox, Safari,
// Chromium on Linux and Windows) by ZXing compiled to WebAssembly, whose
// module is bundled with the app and served from its own origin.

import { BarcodeFormat, BarcodeScanner } from "@capacitor-mlkit/barcode-scanning";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import zxingWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

/** The camera permission's status; anything other than "granted" counts as refused. */
type CameraPermission = "granted" | "denied" | "prompt" | "prompt-with-rationale" | "limited" | "restricted";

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

/** The same product formats, as the browser's Barcode Detection API names them. */
const DETECTOR_FORMATS = ["ean_13", "ean_8", "upc_a", "upc_e", "itf", "code_128", "code_39", "code_93", "codabar"];

interface ProductBarcodeDetector {
  detect(image: ImageBitmapSource): Promise<{ rawValue: string; format: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): ProductBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector, when it has one that reads product codes. */
async function nativeDetector(): Promise<ProductBarcodeDetector | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Detector === undefined) return null;
  try {
    const supported = new Set(await Detector.getSupportedFormats());
    const formats = DETECTOR_FORMATS.filter((format) => supported.has(format));
    return formats.length > 0 ? new Detector({ formats }) : null;
  } catch {
    return null;
  }
}

/** ZXing's detector, its WebAssembly module loaded from the app's own files, never from elsewhere. */
async function zxingDetector(): Promise<ProductBarcodeDetector> {
  const { BarcodeDetector, prepareZXingModule } = await import("barcode-detector/ponyfill");
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? zxingWasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: DETECTOR_FORMATS as never });
}

let detector: Promise<ProductBarcodeDetector> | null = null;

function productBarcodeDetector(): Promise<ProductBarcodeDetector> {
  detector ??= (async () => (await nativeDetector()) ?? (await zxingDetector()))();
  // A module that failed to load is tried again at the next scan.
  detector.catch(() => {
    detector = null;
  });
  return detector;
}

/**
 * The first product barcode in the picture (a still image, a canvas or a
 * playing video), or null when it shows none. This is what the browser's
 * scanner reads each camera frame with.
 */
export async function decodeProductBarcode(image: ImageBitmapSource): Promise<string | null> {
  const found = (await (await productBarcodeDetector()).detect(image)).find((barcode) => barcode.rawValue !== "");
  if (found === undefined) return null;
  // ZXing reads a UPC-A as the EAN-13 with a leading 0; the phone's scanner
  // and the native detectors give its 12 digits, so the code reads the same everywhere.
  if (found.format === "ean_13" && /^0[0-9]{12}$/.test(found.rawValue)) return found.rawValue.slice(1);
  return found.rawValue;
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

interface BarcodeScan {
  stop(): Promise<void>;
}

/** The class the document carries while the native camera shows through the page. */
const cameraBehindPageClass = "dv-camera-behind";

/** How often the browser's scanner looks at the camera picture. */
const FRAME_INTERVAL_MS = 200;

/**
 * Starts the camera and reports the first product code read. In a browser the
 * picture plays in `video`; on Android it lies behind the page, which must let
 * it through while `cameraBehindPageClass` is set on the document.
 */
export function startBarcodeScan(video: HTMLVideoElement, onCode: (code: string) => void): Promise<BarcodeScan> {
  return isNative() ? startNativeScan(onCode) : startBrowserScan(video, onCode);
}

async function startNativeScan(onCode: (code: string) => void): Promise<BarcodeScan> {
  let done = false;
  let listener: PluginListenerHandle | null = null;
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
    document.documentElement.classList.add(cameraBehindPageClass);
    await BarcodeScanner.startScan({ formats: PRODUCT_FORMATS });
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}

async function startBrowserScan(video: HTMLVideoElement, onCode: (code: string) => void): Promise<BarcodeScan> {
  const reading = productBarcodeDetector();
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = async () => {
    done = true;
    clearTimeout(timer);
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  try {
    video.srcObject = stream;
    await video.play();
    await reading;
  } catch (error) {
    await stop();
    throw error;
  }
  // One frame at a time: the next look starts once the last one has been read.
  const look = async () => {
    if (done) return;
    let code: string | null = null;
    try {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) code = await decodeProductBarcode(video);
    } catch {
      // A frame that cannot be read is skipped.
    }
    if (done) return;
    if (code === null) {
      timer = setTimeout(look, FRAME_INTERVAL_MS);
      return;
    }
    await stop();
    onCode(code);
  };
  void look();
  return { stop };
}
