// Debian's Chromium, found on PATH or named by DOLVIKA_CHROMIUM; never a downloaded browser.

import { execFileSync } from "node:child_process";

export function chromiumPath(): string {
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

/** What the probe of this machine found Chromium needs in a closed network. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
