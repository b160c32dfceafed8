import { describe, expect, it } from "vitest";
import { defaultLegalBaseUrl, legalBaseUrl, privacyPolicyUrl, termsOfServiceUrl } from "./legal-links";

describe("legal page addresses", () => {
  it("sit under the configured base, the default when unset", () => {
    expect(legalBaseUrl(undefined).href).toBe(`${defaultLegalBaseUrl}/`);
    expect(legalBaseUrl("  ").href).toBe(`${defaultLegalBaseUrl}/`);
    expect(legalBaseUrl("https://example.com/legal").href).toBe("https://example.com/legal/");
    expect(new URL(termsOfServiceUrl).pathname.endsWith("/terms-of-service/")).toBe(true);
    expect(new URL(privacyPolicyUrl).pathname.endsWith("/privacy-policy/")).toBe(true);
  });

  it.each(["ftp://example.com", "example.com", "javascript:alert(1)", "https://a\"b.com", "https://example.com/?q=1", "https://example.com/#x"])(
    "rejects %j with a clear error",
    (setting) => {
      expect(() => legalBaseUrl(setting)).toThrow(/VITE_DOLVIKA_LEGAL_BASE_URL/);
    },
  );
});
