// The scanner's decoding function on a page of its own, for the browser test:
// it reads a picture given as PNG bytes and answers the code it finds.

import { decodeProductBarcode } from "../../../src/platform/barcode";

declare global {
  interface Window {
    decodePng(base64: string): Promise<string | null>;
    decodeBlank(): Promise<string | null>;
  }
}

window.decodePng = async (base64) => {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return decodeProductBarcode(await createImageBitmap(new Blob([bytes], { type: "image/png" })));
};
window.decodeBlank = () => {
  const canvas = new OffscreenCanvas(300, 150);
  const context = canvas.getContext("2d")!;
  context.fillStyle = "white";
  context.fillRect(0, 0, 300, 150);
  return decodeProductBarcode(canvas);
};
document.title = "ready";
