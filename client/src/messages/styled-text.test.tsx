/*
 * Checks the message markup at two levels: first the spans that parsing yields, then the HTML that
 * React makes of them. The rendering cases use both real English catalogue texts and hand-made
 * hostile input. Rewording one of those catalogue texts can therefore fail a test here without any
 * change to the parser.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { englishTexts } from "./catalogues/en";
import { privacyPolicyUrl, termsOfServiceUrl } from "./legal-links";
import { parseStyledText, StyledText } from "./styled-text";

describe("parseStyledText", () => {
  it.each([
    ["plain", [{ kind: "plain", text: "plain" }]],
    [
      "<bold>Heavy</bold> - labour",
      [
        { kind: "bold", text: "Heavy" },
        { kind: "plain", text: " - labour" },
      ],
    ],
    [
      "Welcome to\n <accent>Dolvika</accent>",
      [
        { kind: "plain", text: "Welcome to\n " },
        { kind: "accent", text: "Dolvika" },
      ],
    ],
    [
      'a <link href="https://x.test/t/">T</link> & <link>P</link>',
      [
        { kind: "plain", text: "a " },
        { kind: "link", text: "T", href: "https://x.test/t/" },
        { kind: "plain", text: " & " },
        { kind: "link", text: "P", href: undefined },
      ],
    ],
    // Anything but a well-formed tag stays text.
    ["<bold>open", [{ kind: "plain", text: "<bold>open" }]],
    ["<b>x</b>", [{ kind: "plain", text: "<b>x</b>" }]],
    [
      "<bold><accent>x</accent></bold>",
      [
        { kind: "plain", text: "<bold>" },
        { kind: "accent", text: "x" },
        { kind: "plain", text: "</bold>" },
      ],
    ],
    ["", []],
  ])("%j", (text, spans) => {
    // `toEqual` ignores properties that are undefined, so the row with `href: undefined` would
    // also accept a span that has no `href` at all.
    expect(parseStyledText(text)).toEqual(spans);
  });
});

describe("StyledText", () => {
  const html = (text: string) => renderToStaticMarkup(<StyledText text={text} accentStyle={{ color: "red" }} />);

  it("renders tags as elements and keeps line breaks", () => {
    // The whole markup is compared, so a stray wrapper around the plain text would fail; the line
    // breaks rest on the `pre-wrap` style.
    expect(html(englishTexts.activityLevelHeavyDescription)).toBe(
      '<span style="white-space:pre-wrap"><strong>Heavy</strong> - Heavy manual labor (dancer, construction, athlete)</span>',
    );
    expect(html(englishTexts.welcomeToDolvika)).toContain('<span class="accent" style="color:red">Dolvika</span>');
  });

  it("links the legal text to both pages", () => {
    const markup = html(englishTexts.onboardingLegalText);
    expect(markup).toContain(`<a href="${termsOfServiceUrl}" target="_blank" rel="noopener noreferrer">Terms of Service</a>`);
    expect(markup).toContain(`<a href="${privacyPolicyUrl}" target="_blank" rel="noopener noreferrer">Privacy Policy</a>`);
  });

  // The addresses fail in two ways: `javascript:`, `data:` and `mailto:` parse but have another
  // protocol, while "/terms/" and "not a url" make `new URL` throw for want of a base.
  it.each(["javascript:alert(1)", "data:text/html,x", "/terms/", "mailto:a@b.test", "not a url"])(
    "shows a link to %s as text only",
    (href) => {
      expect(html(`<link href="${href}">Read</link>`)).toBe('<span style="white-space:pre-wrap">Read</span>');
    },
  );

  it("escapes markup that is not one of its tags", () => {
    // No tag pattern matches, so the input becomes one plain span, and React escapes its brackets
    // and quotes as it does for any text child.
    expect(html('<img src=x onerror="alert(1)">')).toBe(
      '<span style="white-space:pre-wrap">&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</span>',
    );
  });
});
