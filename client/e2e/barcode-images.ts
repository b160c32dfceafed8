// Barcode pictures for the browser tests, drawn with bwip-js: a PNG image,
// and a short Y4M video that Chromium's fake camera plays in a loop.

import { writeFileSync } from "node:fs";
import bwipjs from "bwip-js/node";

/** A PNG of the barcode, as a small label would print it. */
export function barcodePng(bcid: "ean13" | "upca", text: string): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid,
    text,
    scale: 3,
    height: 20,
    includetext: true,
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: "FFFFFF",
  });
}

/**
 * Writes a Y4M video of 640 × 480 showing the barcode black on white in the
 * middle of the picture, as a phone held over a packet would see it.
 */
export function writeBarcodeVideo(file: string, bcid: "ean13" | "upca", text: string): void {
  const [symbol] = bwipjs.raw(bcid, text, {}) as { sbs: number[] }[];
  const width = 640;
  const height = 480;
  const modules = symbol.sbs.reduce((sum, n) => sum + n, 0);
  const scale = Math.floor((width - 80) / modules);
  const luma = Buffer.alloc(width * height, 235);
  let x = Math.floor((width - modules * scale) / 2);
  symbol.sbs.forEach((run, i) => {
    const isBar = i % 2 === 0;
    for (let col = x; col < x + run * scale; col++) {
      if (!isBar) continue;
      for (let row = 120; row < 360; row++) luma[row * width + col] = 16;
    }
    x += run * scale;
  });
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}
