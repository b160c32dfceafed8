/*
 * Checks the English catalogue through its finished messages: a table of calls with their
 * arguments shows how values are formatted and inserted, and a separate test covers the legal text
 * with its two links.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, legalText } from "../catalogue-testing";
import { messagesEn } from "./en";

const en = catalogueLookup(messagesEn);

describe("English catalogue", () => {
  // Each row holds the call as one array and the expected text beside it; as const keeps the keys
  // as literal types. Weights show one decimal, so 70 gives "70.0 kg", while 180 centimetres stays
  // "180 cm". The noun does not follow the number: 1 gives "1 cups". The nutrientFacts row feeds
  // one message into another, with "100 g" as its portion, and that inner call runs while the
  // table is built.
  it.each([
    [["amount", "g"], "Amount, g"],
    [["amount", ""], "Amount, "],
    [["amountFieldLabel", "fl oz"], "Amount, fl oz:"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["nutrientFacts", en("amountInG", "100")], "Nutrition facts per 100 g"],
    [["weightMetric", 70], "70.0 kg"],
    [["weightMetric", 70.5], "70.5 kg"],
    [["weightUS", 72.5], "72.5 lbs"],
    [["heightMetric", 180], "180 cm"],
    [["heightUS", 5, 11], "5 ft 11 in"],
    [["loadedItems", 10, 25], "10 out of 25"],
    [["totalRecords", 0], "Total: 0"],
    [["totalCups", 1], "1 cups"],
    [["recommendedTotalCups", "6 - 8"], "Recommended: 6 - 8 cups"],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], ""],
    [["and"], "&"],
    [["letsSetItUpToStart"], "Let\u2019s make it truly yours"],
    [["welcomeTo"], "Welcome to your\n Wellness Journey"],
    [["tailoredSolution"], "We created solution tailored \n<accent>specifically to you</accent>\n"],
    [["pickProductsDescription"], 'Non-branded foods are labeled "basic".\nPick an option...'],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(en(key, ...args)).toBe(text);
  });

  it("builds the legal text around the configured addresses", () => {
    // The five pieces are the opening, the first link's words, the joining text, the second link's
    // words and the ending; their spaces belong to the plain pieces.
    expect(en("onboardingLegalText")).toBe(
      legalText('By tapping "BEGIN," you agree to our ', "Terms of Service", " and ", "Privacy Policy", " (tap to read). Please review them before proceeding."),
    );
  });
});
