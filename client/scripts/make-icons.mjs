// Draws the app's icons and launch screens from its logo
// (public/assets/images/white_logo.png): the web app's icons in public/icons/
// and the Android package's launcher icons, notification icon and launch
// screens. Run it after a change of the logo (`npm run icons -w client`) and
// commit what it writes.

import { mkdir, readdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const client = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const logoFile = path.join(client, "public/assets/images/white_logo.png");
const webIcons = path.join(client, "public/icons");
const res = path.join(client, "android/app/src/main/res");

// The splash screen's gradient: the theme's secondary colour at the bottom.
const top = "#5FE8B5";
const bottom = "#24A877";

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function gradient(width, height, round = false) {
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="url(#g)"/>`
    : `<rect width="${width}" height="${height}" fill="url(#g)"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `${shape}</svg>`,
  );
}

// The logo is the ring with the leaf above the word "Dolvika"; icons show the ring alone.
const logo = await sharp(logoFile).trim().toBuffer();
const mark = await sharp(await sharp(logoFile).extract({ left: 0, top: 0, width: 600, height: 410 }).toBuffer())
  .trim()
  .toBuffer();

/** `picture` scaled to `share` of the canvas's shorter side, centred on `background`. */
async function compose(background, width, height, picture, share) {
  const side = Math.round(Math.min(width, height) * share);
  const scaled = await sharp(picture).resize(side, side, { fit: "inside" }).toBuffer();
  return sharp(background)
    .composite([{ input: scaled, gravity: "centre" }])
    .png();
}

async function write(image, file) {
  await mkdir(path.dirname(file), { recursive: true });
  await image.toFile(file);
}

// The web app: "any" icons fill the square; a maskable one keeps the ring inside the safe circle
// (the middle 80 %) that every launcher's mask leaves visible.
for (const size of [192, 512]) {
  await write(await compose(gradient(size, size), size, size, mark, 0.72), path.join(webIcons, `icon-${size}.png`));
}
await write(await compose(gradient(512, 512), 512, 512, mark, 0.56), path.join(webIcons, "icon-maskable-512.png"));
await write(await compose(gradient(180, 180), 180, 180, mark, 0.72), path.join(webIcons, "apple-touch-icon.png"));

for (const [density, scale] of Object.entries(densities)) {
  const dir = path.join(res, `mipmap-${density}`);
  const legacy = Math.round(48 * scale);
  await write(await compose(gradient(legacy, legacy), legacy, legacy, mark, 0.72), path.join(dir, "ic_launcher.png"));
  await write(await compose(gradient(legacy, legacy, true), legacy, legacy, mark, 0.66), path.join(dir, "ic_launcher_round.png"));
  // Adaptive icons: a 108 dp layer of which the launcher shows the middle 72 dp at most.
  const layer = Math.round(108 * scale);
  const transparent = { create: { width: layer, height: layer, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } };
  const foreground = await sharp(mark)
    .resize(Math.round(layer * 0.46))
    .toBuffer();
  await write(
    sharp(transparent)
      .composite([{ input: foreground, gravity: "centre" }])
      .png(),
    path.join(dir, "ic_launcher_foreground.png"),
  );

  // The status bar shows a notification icon by its alpha alone: white where the logo is white,
  // clear where its green lines are, so that the leaf keeps its veins.
  const small = Math.round(24 * scale);
  const { data, info } = await sharp(mark)
    .resize(small, small, { fit: "contain", background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) {
    const whiteness = Math.min(data[i], data[i + 1], data[i + 2]) / 255;
    data[i + 3] = Math.round(data[i + 3] * whiteness);
    data[i] = data[i + 1] = data[i + 2] = 255;
  }
  await write(sharp(data, { raw: info }).png(), path.join(res, `drawable-${density}`, "ic_stat_dolvika.png"));
}

// Launch screens, at the sizes Capacitor's template gives them: the logo on the gradient, as the
// app's own splash screen shows it (at most 0.7 of the shorter side).
for (const entry of await readdir(res, { withFileTypes: true })) {
  if (!entry.isDirectory() || !entry.name.startsWith("drawable")) continue;
  const file = path.join(res, entry.name, "splash.png");
  let size;
  try {
    size = await sharp(file).metadata();
  } catch {
    continue;
  }
  const { width, height } = size;
  await write(await compose(gradient(width, height), width, height, logo, 0.5), file);
}
