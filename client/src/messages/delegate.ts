// What the app root needs to localise itself: the 28 supported locales, and
// loading the messages of the one that matches the device.

import type { MessageTexts } from "./message-texts";
import { type LanguageCode, languageCodes } from "./languages";
import { type AppLocale, appLocale, localeFromTag, matchLanguageCode } from "./locale";
import { loadMessagesForLocale, loadMessagesForLocaleAtOnce } from "./loader";

export class AppMessagesDelegate {
  /** English first, then alphabetical: the locales the app root declares. */
  readonly supportedLocales: readonly AppLocale[] = supportedLocaleCodes().map((code) => appLocale(code));

  /** Whether one of the 28 languages is the locale's; script and country do not count. */
  isSupported(locale: AppLocale): boolean {
    const language = matchLanguageCode(locale.languageCode);
    return this.supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: AppLocale): Promise<MessageTexts> {
    return loadMessagesForLocale(locale);
  }

  /** Makes the locale's messages current at once when they need no fetch; answers whether they did. */
  loadAtOnce(locale: AppLocale): boolean {
    return loadMessagesForLocaleAtOnce(locale);
  }

  shouldReload(_old: AppMessagesDelegate): boolean {
    return false;
  }

  /**
   * The supported locale for the device's preferred languages (BCP 47 tags,
   * most preferred first): the first whose language is one of the 28, English
   * when none is.
   */
  resolveLocale(preferred: readonly string[]): AppLocale {
    for (const tag of preferred) {
      const language = matchLanguageCode(localeFromTag(tag).languageCode);
      const supported = this.supportedLocales.find((locale) => locale.languageCode === language);
      if (supported !== undefined) return supported;
    }
    return this.supportedLocales[0];
  }
}

function supportedLocaleCodes(): LanguageCode[] {
  const others = languageCodes().filter((code) => code !== "en");
  return ["en", ...others.sort()];
}

export const appMessagesDelegate = new AppMessagesDelegate();
