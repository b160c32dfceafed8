/*
 * Pins how redact masks e-mail addresses in several spellings, and which uses of @ it must leave
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { redact } from "./redact";

describe("redact", () => {
  // The last row keeps "?", not "d": the pattern's local part admits "?" and "=", so the match
  // starts there.
  it.each([
    ["mia@example.com", "m***@example.com"],
    ["root@localhost", "r***@localhost"],
    ["alice%40example.com", "a***@example.com"],
    ["alice%2540example.com", "a***@example.com"],
    ["fay&#64;example.com", "f***@example.com"],
    ["Bob.Smith+diet@Example.COM", "B***@Example.COM"],
    ['"carl q"@example.com', '"***@example.com'],
    ["eve@[127.0.0.1]", "e***@[127.0.0.1]"],
    ["sign in ?email=dan%40example.com&x=1", "sign in ?***@example.com&x=1"],
  ])("masks %s", (text, masked) => {
    expect(redact(text)).toBe(masked);
  });

  it("leaves text without an address alone", () => {
    // Each @ here has a space beside it, which breaks the match.
    for (const text of ["at 10:30 @ home", "price: 5 @ 2", "user@ then", "a @b"]) expect(redact(text)).toBe(text);
  });
});
