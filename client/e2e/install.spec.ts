// Installing the web app: Chromium finds the page's manifest, reads it without
// complaint and loads every icon it names, at the size it claims.

import { expect, test } from "./fixtures";

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): string {
  expect(body.subarray(1, 4).toString("latin1")).toBe("PNG");
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test("Chromium finds the web app manifest and its icons", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const found = await cdp.send("Page.getAppManifest");
  expect(found.errors).toEqual([]);
  expect(new URL(found.url).pathname).toBe("/manifest.webmanifest");
  const manifest = JSON.parse(found.data ?? "null");
  expect(manifest).toMatchObject({
    name: "Dolvika",
    short_name: "Dolvika",
    start_url: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#1FA372",
    background_color: "#24A877",
  });
  // Chromium's own verdict on whether it would offer to install the app; a test's browser
  // context counts as a private window, where it never offers that.
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  expect(installabilityErrors.filter((error) => error.errorId !== "in-incognito")).toEqual([]);

  const answer = await page.request.get(found.url);
  expect(answer.headers()["content-type"]).toMatch(/^application\/manifest\+json(;|$)/);

  const icons: ManifestIcon[] = manifest.icons;
  const offered = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`);
  expect(offered).toEqual(expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]));
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
  const files = [...icons, { src: appleIcon!, sizes: "180x180", type: "image/png" }];
  for (const icon of files) {
    const image = await page.request.get(new URL(icon.src, found.url).toString());
    expect([icon.src, image.status(), image.headers()["content-type"]]).toEqual([icon.src, 200, icon.type]);
    expect([icon.src, pngSize(await image.body())]).toEqual([icon.src, icon.sizes]);
  }
});
