// The web page that names the sources of the app's recommendations, opened
// from the settings. Its address is a build setting.

export const defaultRecommendationSourcesUrl = "https://dolvika.app/sources-of-recommendations/";

/** Reads the address of the sources page; throws a clear error for anything but an http(s) address. */
export function recommendationSourcesUrlSetting(setting: string | undefined): string {
  const text = setting?.trim() || defaultRecommendationSourcesUrl;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_DOLVIKA_SOURCES_URL must be an http(s) address, not "${text}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`VITE_DOLVIKA_SOURCES_URL must be an http(s) address, not "${text}"`);
  }
  return url.href;
}

export const recommendationSourcesUrl = recommendationSourcesUrlSetting(
  import.meta.env?.VITE_DOLVIKA_SOURCES_URL as string | undefined,
);
