// What every browser test uses: the server's address, the mail the server
// sent, access tokens for seeding data through the API, and screenshots.

import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { test as base, type Page } from "@playwright/test";
import { createTokenService } from "../../server/src/auth/tokens";

const screenshotDir = path.resolve(import.meta.dirname, "screenshots");

export interface Mailbox {
  /** Raw messages (headers and body) sent to `address`, oldest first. */
  messagesTo(address: string): string[];
}

export const test = base.extend<{ mailbox: Mailbox; tokenFor: (uid: string) => Promise<string> }>({
  baseURL: async ({}, use) => {
    await use(process.env.DOLVIKA_E2E_URL);
  },
  mailbox: async ({}, use) => {
    const dir = process.env.DOLVIKA_E2E_MAIL_DIR!;
    await use({
      messagesTo(address) {
        return readdirSync(dir)
          .sort()
          .map((file) => readFileSync(path.join(dir, file), "utf8"))
          .filter((message) => message.toLowerCase().includes(address.toLowerCase()));
      },
    });
  },
  tokenFor: async ({}, use) => {
    const key = Buffer.from(process.env.DOLVIKA_E2E_TOKEN_KEY!, "base64url");
    const tokens = createTokenService(key, 3600);
    await use((uid) => tokens.sign(uid));
  },
});

export { expect } from "@playwright/test";

/** Saves what the user sees under client/e2e/screenshots/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`), fullPage: false });
}
