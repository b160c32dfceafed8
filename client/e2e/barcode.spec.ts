// Barcodes in Chromium on Linux, which has no BarcodeDetector of its own: the
// scanner's decoding function reads an EAN-13 and a UPC-A picture with ZXing's
// WebAssembly module from the app's own origin, and in the built app against
// the real server a code held before the (fake) camera is looked up.

import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { barcodePng, writeBarcodeVideo } from "./barcode-images";
import { expect, saveScreenshot, test as base } from "./fixtures";
import { seedSignedInUser } from "./seed";
import { type PageServer, startPageServer } from "./test-pages";

process.env.TZ = "Europe/Berlin";

const ean13 = "4006381333931";

// Each worker's Chromium gets a camera that shows the EAN-13 code.
const test = base.extend<object, { cameraVideo: string }>({
  cameraVideo: [
    async ({}, use) => {
      const file = path.join(mkdtempSync(path.join(tmpdir(), "dolvika-camera-")), "ean13.y4m");
      writeBarcodeVideo(file, "ean13", ean13);
      await use(file);
    },
    { scope: "worker" },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          "--use-fake-device-for-media-stream",
          "--use-fake-ui-for-media-stream",
          `--use-file-for-fake-video-capture=${cameraVideo}`,
        ],
      });
    },
    { scope: "worker" },
  ],
});

test.describe("the decoding function", () => {
  let pages: PageServer;
  test.beforeAll(async () => {
    pages = await startPageServer();
  });
  test.afterAll(async () => {
    await pages.close();
  });

  test("reads an EAN-13 and a UPC-A picture, its decoder loaded from the app's own origin", async ({ page }) => {
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    await page.goto(pages.pageUrl("barcode"));
    await expect(page).toHaveTitle("ready");
    expect(await page.evaluate(() => "BarcodeDetector" in window)).toBe(false);

    for (const [bcid, text] of [
      ["ean13", ean13],
      ["upca", "036000291452"],
    ] as const) {
      const png = (await barcodePng(bcid, text)).toString("base64");
      expect(await page.evaluate((image) => window.decodePng(image), png)).toBe(text);
    }
    // A picture without a code reads as none.
    expect(await page.evaluate(() => window.decodeBlank())).toBeNull();

    expect(requests.some((url) => url.startsWith(pages.origin) && url.endsWith(".wasm"))).toBe(true);
    expect(requests.filter((url) => !url.startsWith(pages.origin) && !url.startsWith("data:"))).toEqual([]);
  });
});

test("a code held before the camera is read and looked up in the catalogue", async ({ page, context, signIn, baseURL }) => {
  await context.grantPermissions(["camera"]);
  await seedSignedInUser(page, signIn, baseURL!, "barcode-scan@example.com");
  const outside: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(baseURL!) && !request.url().startsWith("data:")) outside.push(request.url());
  });
  const lookup = page.waitForRequest((request) => request.url().endsWith("/v1/query") && request.postData()?.includes(ean13) === true);

  await page.goto("/");
  await page.getByRole("button", { name: "Add Breakfast" }).click();
  const scan = page.getByRole("button", { name: /Scan barcode/ });
  await expect(scan).toBeEnabled();
  await scan.click();

  // The catalogue is asked for the code in its GTIN forms.
  const query = (await lookup).postData()!;
  expect(query).toContain(`"0${ean13}"`);
  await expect(page.getByText("This barcode is not present in our database yet.")).toBeVisible();
  // The scanner page has closed and the search is back.
  await expect(page.getByPlaceholder("Product name")).toBeVisible();
  await saveScreenshot(page, "barcode-unknown");
  expect(outside).toEqual([]);
});
