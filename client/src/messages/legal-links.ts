// The two legal pages linked from the consent text of every catalogue. Their
// web host is a build-time setting; the paths are fixed.

export const defaultLegalBaseUrl = "https://dolvika.app";

/** Reads the web host of the legal pages; throws a clear error for anything but an http(s) address of a host. */
export function legalBaseUrl(setting: string | undefined): URL {
  const text = setting?.trim() || defaultLegalBaseUrl;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_DOLVIKA_LEGAL_BASE_URL must be an http(s) address, not "${text}"`);
  }
  // A quote or angle bracket (a host may keep one) would break the link tag.
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.search || url.hash || /["<>]/.test(url.href)) {
    throw new Error(`VITE_DOLVIKA_LEGAL_BASE_URL must be an http(s) address without query or fragment, not "${text}"`);
  }
  // The pages sit at fixed paths of the host, the same in every language.
  if (url.pathname !== "/") {
    throw new Error(`VITE_DOLVIKA_LEGAL_BASE_URL names the web host of the legal pages, without a path, not "${text}"`);
  }
  return url;
}

// `import.meta.env` exists only in code Vite built; elsewhere (browser-test specs) the default holds.
const base = legalBaseUrl(import.meta.env?.VITE_DOLVIKA_LEGAL_BASE_URL as string | undefined);

export const termsOfServiceUrl = new URL("terms-of-service/", base).href;
export const privacyPolicyUrl = new URL("privacy-policy/", base).href;

/** A link tag to the terms-of-service page around `label`. */
export function termsOfServiceLink(label: string): string {
  return linkTag(termsOfServiceUrl, label);
}

/** A link tag to the privacy-policy page around `label`. */
export function privacyPolicyLink(label: string): string {
  return linkTag(privacyPolicyUrl, label);
}

function linkTag(href: string, label: string): string {
  return `<link href="${href}">${label}</link>`;
}
