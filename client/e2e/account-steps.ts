// Steps of the account pages that several browser tests take as a user
// would: the page on top, the questionnaire up to the registration page, and
// signing in with a link from the mail sink.

import type { SessionAnswer } from "@dolvika/protocol";
import type { Page } from "@playwright/test";
import { signInLinkIn } from "../../server/test/mail-sink";
import { expect, type Mailbox, settle } from "./fixtures";

/** The page on top of the stack (earlier pages stay below it, hidden). */
export const top = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();
export const next = (page: Page, label = "NEXT") => top(page).getByRole("button", { name: label, exact: true });

/** The session the app keeps on this page, to read and write through the API as its user. */
export async function sessionOf(page: Page): Promise<SessionAnswer> {
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("dolvika.auth.session")!));
  return { ...stored, expiresIn: 600 };
}

/** The sign-in link of the message to `address` that arrives after `before` messages. */
export async function linkFrom(mailbox: Mailbox, address: string, before: number): Promise<string> {
  await expect.poll(() => mailbox.messagesTo(address).length, { timeout: 20_000 }).toBeGreaterThan(before);
  return signInLinkIn(mailbox.messagesTo(address).at(-1)!).toString();
}

/** Opens the e-mail dialog of the page on top and types the address; answers the dialog, checking its title when given. */
export async function requestLink(page: Page, email: string, dialogTitle?: string) {
  await top(page).getByRole("button", { name: "Continue with Email" }).click();
  const dialog = page.getByRole("alertdialog");
  if (dialogTitle !== undefined) await expect(dialog.getByText(dialogTitle)).toBeVisible();
  await dialog.getByRole("textbox").fill(email);
  return dialog;
}

/** Asks for a link to `email` from the sign-in or registration page on top and opens it in this tab, as the user would. */
export async function openLinkTo(page: Page, mailbox: Mailbox, email: string) {
  const before = mailbox.messagesTo(email).length;
  const dialog = await requestLink(page, email);
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(dialog).toHaveCount(0);
  await page.goto(await linkFrom(mailbox, email, before));
}

/** Turns the year wheel of the open birth-date sheet by `rows` (up is earlier); answers the sheet. */
export async function turnYearWheel(page: Page, rows: number) {
  const sheet = page.locator("ion-modal.birth-date-sheet");
  await expect(sheet).toBeVisible();
  await settle(page);
  const year = sheet.locator("ion-picker-column").last();
  const box = (await year.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let row = 0; row < Math.abs(rows); row += 1) {
    await page.mouse.wheel(0, rows < 0 ? -34 : 34);
    await settle(page);
  }
  return sheet;
}

/** Closes the birth-date sheet with a tap above it. */
export async function closeBirthDateSheet(page: Page) {
  await page.mouse.click(195, 150);
  await expect(page.locator("ion-modal.birth-date-sheet")).toHaveCount(0);
}

/**
 * From the welcome page through the questionnaire (metric, 175 cm, 72 kg now,
 * 70 kg as the goal) to the page after the activity level.
 */
export async function answerQuestionnaire(page: Page) {
  await page.getByRole("button", { name: "BEGIN" }).click();
  for (const tile of ["LOSE WEIGHT", "IT'S MY FIRST TIME", /^METRIC/, "FEMALE"]) {
    await top(page).getByRole("button", { name: tile }).click();
    await next(page).click();
  }
  await top(page).getByLabel("CM:").fill("175");
  await next(page).click();
  await top(page).getByRole("button", { name: "TAP HERE TO SET" }).click();
  await turnYearWheel(page, -10);
  await closeBirthDateSheet(page);
  await next(page).click();
  await top(page).getByLabel("KG:").fill("72");
  await next(page).click();
  await top(page).getByLabel("KG:").fill("70");
  await next(page).click();
  await top(page)
    .getByRole("button", { name: /^Moderate/ })
    .click();
  await settle(page);
  await next(page).click();
}
