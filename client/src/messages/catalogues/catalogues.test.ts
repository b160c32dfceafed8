// Every catalogue that exists, checked against the conventions all of them share.

import { describe, expect, it } from "vitest";
import type { MessageCatalogue } from "../catalogue";
import { argumentKinds, isParameterisedKey, messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { findMessageTable, messageTableLoaders } from "../loader";
import { messagesEn } from "./en";
import { catalogueChunks } from "./registry";

const codes = ["en", ...Object.keys(catalogueChunks)];

const tagsOnlyIn: Record<string, readonly string[]> = {
  bold: [
    "activityLevelVeryLightDescription",
    "activityLevelLightDescription",
    "activityLevelModerateDescription",
    "activityLevelHeavyDescription",
    "activityLevelVeryHardDescription",
  ],
  accent: ["welcomeToDolvika", "tailoredSolution"],
  link: ["onboardingLegalText"],
};

// Distinct values whose text forms cannot be mistaken for catalogue text.
const sampleValues = { text: ["⟪first⟫", "⟪second⟫"], integer: [918273, 564738], real: [8765.25, 4321.75] };

function sampleArguments(key: keyof typeof argumentKinds): { values: (string | number)[]; texts: string[] } {
  const values = argumentKinds[key].map((kind, i) => sampleValues[kind][i]);
  return { values, texts: values.map(String) };
}

/** The tags of a text in order, or an error when one is unbalanced or nested. */
function tagsOf(text: string): { name: string; href?: string; label: string }[] {
  const tags: { name: string; href?: string; label: string }[] = [];
  const pattern = /<(bold|accent)>|<link href="([^"]*)">|<\/(bold|accent|link)>|[<>]/g;
  let open: { name: string; href?: string; start: number } | undefined;
  for (const match of text.matchAll(pattern)) {
    const [whole, simple, href, closing] = match;
    if (simple !== undefined || href !== undefined) {
      if (open) throw new Error(`nested tag ${whole}`);
      open = { name: simple ?? "link", href, start: match.index + whole.length };
    } else if (closing !== undefined) {
      if (open?.name !== closing) throw new Error(`unbalanced ${whole}`);
      tags.push({ name: closing, href: open.href, label: text.slice(open.start, match.index) });
      open = undefined;
    } else {
      throw new Error(`stray "${whole}"`);
    }
  }
  if (open) throw new Error(`unclosed <${open.name}>`);
  return tags;
}

describe.each(codes)("catalogue %s", (code) => {
  const catalogue = async (): Promise<MessageCatalogue> => {
    await messageTableLoaders.get(code)?.();
    const found = findMessageTable(code);
    if (!found) throw new Error(`no catalogue for ${code}`);
    return found;
  };

  it("answers its own code and is made once", async () => {
    const first = await catalogue();
    expect(first.catalogueCode).toBe(code);
    expect(first.localeName).toBe(code);
    expect(findMessageTable(code)).toBe(first);
  });

  it("holds the message keys, in key-list order", async () => {
    expect([...(await catalogue()).messages.keys()]).toEqual(messageKeys);
  });

  it("places every argument of a template once, in order", async () => {
    const { messages } = await catalogue();
    for (const key of Object.keys(argumentKinds) as (keyof typeof argumentKinds)[]) {
      const { values, texts } = sampleArguments(key);
      const text = messages.get(key)!(...values);
      const positions = texts.map((value) => text.indexOf(value));
      expect(positions.every((p) => p >= 0), `${key}: ${text}`).toBe(true);
      expect(texts.every((value) => text.split(value).length === 2), `${key}: ${text}`).toBe(true);
      expect(positions, `${key}: ${text}`).toEqual([...positions].sort((a, b) => a - b));
    }
  });

  it("writes every value in its text form: texts unchanged, integers in digits, reals with a decimal point", async () => {
    const { messages } = await catalogue();
    const forms = {
      text: [[" g ", " g "], ["", ""]],
      integer: [[0, "0"], [-12, "-12"]],
      real: [[70, "70.0"], [70.5, "70.5"]],
    } as const;
    for (const key of Object.keys(argumentKinds) as (keyof typeof argumentKinds)[]) {
      const kinds = argumentKinds[key];
      const markers = kinds.map((_, i) => `\u27ea${i}\u27eb`);
      const shape = messages.get(key)!(...markers);
      for (const c of [0, 1]) {
        const values = kinds.map((kind) => forms[kind][c][0]);
        const expected = kinds.reduce((text, kind, i) => text.replace(markers[i], forms[kind][c][1]), shape);
        expect(messages.get(key)!(...values), `${key} ${JSON.stringify(values)}`).toBe(expected);
      }
    }
  });

  it("keeps the conventions of tags and characters in every text", async () => {
    const { messages } = await catalogue();
    for (const key of messageKeys) {
      const entry = messages.get(key)!;
      const text = isParameterisedKey(key) ? entry(...sampleArguments(key).values) : entry();
      expect(typeof text).toBe("string");
      expect(text.includes("\u00b5"), `${key} holds the micro sign`).toBe(false);
      if (key !== "and") expect(text.includes("&"), `${key} holds "&"`).toBe(false);
      const tags = tagsOf(text);
      for (const tag of tags) expect(tagsOnlyIn[tag.name], `<${tag.name}> in ${key}`).toContain(key);
    }
    expect(messages.get("and")!()).toBe("&");
    for (const key of tagsOnlyIn.bold) {
      const text = messages.get(key)!();
      expect(text.startsWith("<bold>"), key).toBe(true);
      expect(tagsOf(text)).toHaveLength(1);
    }
    for (const key of tagsOnlyIn.accent) expect(tagsOf(messages.get(key)!()), key).toHaveLength(1);
  });

  it("links the legal text to the terms first, then the privacy policy", async () => {
    const links = tagsOf((await catalogue()).messages.get("onboardingLegalText")!());
    expect(links.map((link) => link.href)).toEqual([termsOfServiceUrl, privacyPolicyUrl]);
    expect(links.every((link) => link.label.trim() !== "")).toBe(true);
  });
});

describe("catalogue registry", () => {
  it("lists only languages of the table, and English is bundled", () => {
    expect(messageTableLoaders.size).toBe(28);
    for (const code of Object.keys(catalogueChunks)) expect(messageTableLoaders.has(code), code).toBe(true);
    expect(findMessageTable("en")).toBe(messagesEn());
  });
});
