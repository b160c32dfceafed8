/*
 * Checks how a setting becomes the host of the two legal pages: unset or blank settings fall back
 * to the default, and unusable ones throw. The link constants are computed once at import, so only
 * their paths are checked here.
 */
import { describe, expect, it } from "vitest";
import { defaultLegalBaseUrl, legalBaseUrl, privacyPolicyUrl, termsOfServiceUrl } from "./legal-links";

describe("legal page addresses", () => {
  it("sit at fixed paths of the configured host, the default when unset", () => {
    expect(legalBaseUrl(undefined).href).toBe(`${defaultLegalBaseUrl}/`);
    expect(legalBaseUrl("  ").href).toBe(`${defaultLegalBaseUrl}/`);
    expect(legalBaseUrl("https://example.com").href).toBe("https://example.com/");
    expect(legalBaseUrl("https://example.com/").href).toBe("https://example.com/");
    expect(new URL(termsOfServiceUrl).pathname).toBe("/terms-of-service/");
    expect(new URL(privacyPolicyUrl).pathname).toBe("/privacy-policy/");
  });

  // `ftp:` and `javascript:` addresses parse as URLs and fail on the protocol, while `example.com`
  // does not parse.
  it.each([
    "ftp://example.com",
    "example.com",
    "javascript:alert(1)",
    'https://a"b.com',
    "https://example.com/?q=1",
    "https://example.com/#x",
    "https://example.com/legal",
    "https://example.com/legal/",
  ])("rejects %j with a clear error", (setting) => {
    expect(() => legalBaseUrl(setting)).toThrow(/VITE_DOLVIKA_LEGAL_BASE_URL/);
  });
});
