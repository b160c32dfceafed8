/*
 * Renders the provider to static markup while a language load started beforehand is pending, and
 * again after it has ended, to show the fallback giving way to the children.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { lastLanguageAsked, loadMessagesForLocale } from "./loader";
import { appLocale } from "./locale";
import { getCurrentLocaleName } from "./lookup";
import { AppMessagesProvider } from "./messages-provider";

const rendered = () =>
  renderToStaticMarkup(
    <AppMessagesProvider deviceLocales={["en-US"]} fallback={<p>splash</p>}>
      <p>app</p>
    </AppMessagesProvider>,
  );

// A start that loads the account's data before the root is shown asks for the account's language first.
describe("a language asked for before the provider", () => {
  it("stays over the device's, and the provider waits for it, then shows its children at once", async () => {
    const asked = loadMessagesForLocale(appLocale("he"));
    // Static rendering runs no effects, so the markup comes from the initial state alone: the load
    // is not done yet, hence `loaded` starts false.
    expect(rendered()).toBe("<p>splash</p>");
    await asked;
    expect(getCurrentLocaleName()).toBe("he");
    expect(lastLanguageAsked()?.done).toBe(true);
    expect(rendered()).toBe("<p>app</p>");
    expect(getCurrentLocaleName()).toBe("he");
  });
});
