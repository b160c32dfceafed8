// What every browser test uses: the server's address, the mail the server
// sent, real sign-ins for seeding data through the API, and screenshots.

import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { test as base, type Page } from "@playwright/test";
import type { SessionAnswer } from "@dolvika/protocol";
import { signInByEmail, waitForPrintedLink } from "../../server/test/mail-sink";
import { freePort, type ServerProcess, spawnServer } from "../../server/test/process";

const screenshotDir = path.resolve(import.meta.dirname, "screenshots");

export interface Mailbox {
  /** Raw messages (headers and body) sent to `address`, oldest first. */
  messagesTo(address: string): string[];
}

export const test = base.extend<{
  mailbox: Mailbox;
  signIn: (email: string) => Promise<SessionAnswer>;
  /** The device has not yet seen the first-use guided tour (by default it has, so the tour stays away). */
  firstUse: boolean;
}>({
  firstUse: [false, { option: true }],
  page: async ({ page, firstUse }, use) => {
    if (!firstUse) {
      await page.addInitScript(() => localStorage.setItem("dolvika.pref.skipShowcase", "true"));
    }
    // Anything the server's Content-Security-Policy blocks fails the test: the policy must fit the app.
    const blocked: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error" && /Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });
    await use(page);
    if (blocked.length) throw new Error(`The Content-Security-Policy blocked:\n${blocked.join("\n")}`);
  },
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
  signIn: async ({ mailbox, baseURL }, use) => {
    // Signs in through the e-mail link, as a user would, and answers the session.
    await use((email) => {
      const before = mailbox.messagesTo(email).length;
      return signInByEmail(baseURL!, email, async () => {
        for (let tries = 0; tries < 100; tries++) {
          const messages = mailbox.messagesTo(email);
          if (messages.length > before) return messages[messages.length - 1];
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        throw new Error(`No mail reached ${email}`);
      });
    });
  },
});

export { expect } from "@playwright/test";

/** A card of the diary by its title ("Breakfast", "Water", "exercise"). */
export const card = (page: Page, title: string) => page.locator(`.dv-card[data-card="${title}"]`);

/** Saves what the user sees under client/e2e/screenshots/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`), fullPage: false });
}

/**
 * Waits until nothing on the page moves for a few frames running: no page in
 * its transition, no sheet, dialog or fade still animating, and every picker
 * wheel at rest on its chosen value. It counts the page's frames, so it never
 * returns on a page whose clock the test has paused.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      type Column = HTMLElement & { value?: unknown };
      const watch = window as unknown as { dvStill?: { frames: number; wheels: string } };
      watch.dvStill ??= { frames: 0, wheels: "" };
      const state = watch.dvStill;
      const columns = [...document.querySelectorAll<Column>("ion-picker-column")];
      // Where each wheel has scrolled to: its scroller sits inside its shadow root.
      const wheels = columns
        .map((column) => [...(column.shadowRoot?.querySelectorAll("*") ?? [])].map((e) => e.scrollTop).join())
        .join(";");
      const moving =
        wheels !== state.wheels ||
        document.querySelector(".ion-page-invisible") !== null ||
        document.getAnimations().some((animation) => {
          const end = animation.effect?.getComputedTiming().endTime;
          return animation.playState === "running" && typeof end === "number" && Number.isFinite(end);
        }) ||
        columns.some((column) => {
          const active = column.querySelector<Column>("ion-picker-column-option.option-active");
          return active !== null && column.value !== active.value;
        });
      state.wheels = wheels;
      state.frames = moving ? 0 : state.frames + 1;
      return state.frames >= 3;
    },
    undefined,
    { polling: "raf" },
  );
}

export interface OwnServer extends ServerProcess {
  /** Signs in through the e-mail link the server prints (it sends no mail). */
  signIn(email: string): Promise<SessionAnswer>;
  /** Stops the server if it still runs and removes its data. */
  close(): Promise<void>;
}

/**
 * A server of the test's own on a fresh embedded database, serving the
 * client built for this run, for a test that stops it mid-flow.
 */
export async function startOwnServer(): Promise<OwnServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "dolvika-e2e-own-"));
  const port = await freePort();
  const server = await spawnServer(
    {
      DOLVIKA_DATA_DIR: dataDir,
      DOLVIKA_CLIENT_DIR: process.env.DOLVIKA_E2E_CLIENT_DIR!,
      DOLVIKA_APP_URL: `http://127.0.0.1:${port}`,
      DOLVIKA_LOG_LEVEL: "warn",
    },
    120_000,
    port,
  );
  return {
    ...server,
    signIn: (email) => signInByEmail(server.url, email, () => waitForPrintedLink(server.output)),
    close: async () => {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
