/*
 * Pins the size and order of the key list and the way argument values turn into text.
 */
import { describe, expect, it } from "vitest";
import { argumentKinds, argumentText, formatReal, messageKeys } from "./keys";

describe("message keys", () => {
  it("are 233 distinct keys in code-unit order, 18 of them parameterised", () => {
    expect(messageKeys).toHaveLength(233);
    // The list is copied first because `sort` works in place and would otherwise reorder the
    // shared array.
    expect([...messageKeys].sort()).toEqual(messageKeys);
    expect(new Set(messageKeys).size).toBe(233);
    expect(messageKeys[0]).toBe("actionCompleted");
    expect(messageKeys[232]).toBe("yesterday");
    const parameterised = Object.keys(argumentKinds);
    expect(parameterised).toHaveLength(18);
    for (const key of parameterised) expect(messageKeys).toContain(key);
  });
});

describe("text form of a value", () => {
  // A whole number gains ".0", but 1e21, which JavaScript writes with an exponent, stays as it is.
  it.each([
    [70, "70.0"],
    [70.5, "70.5"],
    [-3, "-3.0"],
    [0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
  ])("real %d is %s", (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it("writes integers in digits and texts unchanged", () => {
    expect(argumentText(-5, "integer")).toBe("-5");
    expect(argumentText(12, "integer")).toBe("12");
    // The spaces must survive: texts are not trimmed.
    expect(argumentText(" 7 ", "text")).toBe(" 7 ");
    expect(argumentText(72.5, "real")).toBe("72.5");
  });
});
