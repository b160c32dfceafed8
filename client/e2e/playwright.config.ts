import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { defineConfig, devices } from "@playwright/test";

// Debian's Chromium, found on PATH or named by DOLVIKA_CHROMIUM; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.DOLVIKA_CHROMIUM) return process.env.DOLVIKA_CHROMIUM;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set DOLVIKA_CHROMIUM");
}

// Each run keeps its traces in a folder of its own, so runs side by side never
// clear each other's; workers inherit the folder chosen by the main process.
process.env.DOLVIKA_E2E_OUTPUT ??= mkdtempSync(path.join(tmpdir(), "dolvika-e2e-results-"));

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.spec.ts",
  outputDir: process.env.DOLVIKA_E2E_OUTPUT,
  globalSetup: "./global-setup.ts",
  fullyParallel: false,
  workers: 2,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? "list" : [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    locale: "en-US",
    timezoneId: "Europe/Berlin",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
