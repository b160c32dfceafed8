/*
 * Pins the language table by count and by sample positions, since a stored index must keep meaning
 * the same language.
 */
import { describe, expect, it } from "vitest";
import { interfaceLanguageCount } from "../records/state";
import { languageCodeAt, languageCodes, languageIndexOf, languageNameAt, languageNames } from "./languages";

describe("language table", () => {
  it("has 28 distinct languages, English first", () => {
    expect(new Set(languageCodes()).size).toBe(28);
    expect(languageNames()).toHaveLength(28);
    expect(languageCodeAt(0)).toBe("en");
    expect(languageNameAt(3)).toBe("한국인");
    expect(languageCodeAt(21)).toBe("fil");
    expect(languageNameAt(27)).toBe("Tiếng Việt");
    expect(languageIndexOf("no")).toBe(6);
    // Codes match exactly; a related code is not mapped to "no".
    expect(languageIndexOf("nb")).toBe(-1);
    // The profile reader's count of them.
    expect(interfaceLanguageCount).toBe(languageCodes().length);
  });

  // 28 is one past the end. NaN passes both range comparisons, so only the integer check stops it.
  it.each([-1, 28, 1.5, Number.NaN])("rejects the index %d", (index) => {
    expect(() => languageCodeAt(index)).toThrow(RangeError);
    expect(() => languageNameAt(index)).toThrow(RangeError);
  });
});
