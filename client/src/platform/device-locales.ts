// The device's preferred languages, most preferred first, as language tags
// ("de-AT"). Android hands its list to the web view, so one source serves both.

export function preferredLocales(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
