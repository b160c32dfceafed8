// Turns a locale into the current language: which of the 28 catalogues answers
// for it, fetching that catalogue's chunk on first use.

import { recordError } from "../platform/cloud/crash-reports";
import { keptUnlessFailed } from "../utils/kept-unless-failed";
import type { MessageCatalogue } from "./catalogue";
import type { CatalogueInstance } from "./catalogues/registry";
import { type LanguageCode, languageCodeAt, languageCodes } from "./languages";
import { type AppLocale, appLocale, canonicalLocaleName, localeToString, verifiedLocaleName } from "./locale";
import { CompositeMessageLookup, installedCompositeLookup, setCurrentLocaleName } from "./lookup";
import { MessageTexts } from "./message-texts";

/** The 28 codes in the order `findMessageTable` compares them. */
const catalogueCodes: readonly LanguageCode[] = [...languageCodes()].sort();

// English is at hand from the start: every accessor answers its English text
// where no catalogue does, so English needs no catalogue to be shown. Its
// catalogue, like the others, arrives with its chunk; the other chunks' map
// with the first of them.
const loadedCatalogues = new Map<LanguageCode, CatalogueInstance>();

/** The map of the chunks, fetched once; a failed fetch (offline) is tried again next time. */
const catalogueRegistry = keptUnlessFailed(() => import("./catalogues/registry"));

const englishChunk = async () => (await import("./catalogues/en")).messagesEn;

/** Fetches a language's chunk, once; a language without a catalogue yet completes with nothing. */
async function loadCatalogueChunk(code: LanguageCode): Promise<void> {
  if (loadedCatalogues.has(code)) return;
  try {
    const load = code === "en" ? englishChunk : (await catalogueRegistry()).catalogueChunks[code];
    if (load === undefined || loadedCatalogues.has(code)) return;
    loadedCatalogues.set(code, await load());
  } catch (error) {
    // Offline with the chunk not cached: English stays, and the next load tries again.
    recordError(error, error instanceof Error ? error.stack : undefined, { reason: `loading the "${code}" messages` });
  }
}

/** The locale names that can be registered, each with the loader of its catalogue. */
export const messageTableLoaders: ReadonlyMap<string, () => Promise<void>> = new Map(
  catalogueCodes.map((code) => [code, () => loadCatalogueChunk(code)]),
);

export function hasMessageTableLoader(name: string): boolean {
  return messageTableLoaders.has(name);
}

/** The single catalogue of the language code `name`, exactly; nothing for any other name. */
export function findMessageTable(name: string): MessageCatalogue | undefined {
  const code = catalogueCodes.find((candidate) => candidate === name);
  return code === undefined ? undefined : loadedCatalogues.get(code)?.();
}

export function hasMessageTable(name: string): boolean {
  try {
    return findMessageTable(name) !== undefined;
  } catch {
    return false;
  }
}

export function resolveMessageTable(name: string): MessageCatalogue | undefined {
  const verified = verifiedLocaleName(name, hasMessageTable);
  return verified === undefined ? undefined : findMessageTable(verified);
}

export function newMessageLookup(): CompositeMessageLookup {
  return new CompositeMessageLookup();
}

/** Registers the catalogue for `name`; false when none of the 28 languages answers for it. */
export async function registerMessageTable(name: string): Promise<boolean> {
  const verified = verifiedLocaleName(name, hasMessageTableLoader);
  if (verified === undefined) return false;
  await messageTableLoaders.get(verified)?.();
  installedCompositeLookup(newMessageLookup).addLocale(verified, resolveMessageTable);
  return true;
}

/** The name a locale's messages are current under: the language code, with the country when it has one. */
function localeNameOf(locale: AppLocale): string {
  return canonicalLocaleName(locale.countryCode === "" ? locale.languageCode : localeToString(locale));
}

/** Makes `localeName` the current locale name and gives new messages. */
export function finishMessagesLoad(localeName: string): MessageTexts {
  setCurrentLocaleName(localeName);
  return new MessageTexts();
}

let loadsStarted = 0;

/** The load of the language asked for last, ended or not; null before any was asked for. */
let lastAsked: LanguageLoad | null = null;

interface LanguageLoad {
  readonly done: boolean;
  /** Completes when the load ends, whether or not its language is then current. */
  readonly loading: Promise<unknown>;
}

/** The load of the language asked for last; null while none has been asked for on this page. */
export function lastLanguageAsked(): LanguageLoad | null {
  return lastAsked;
}

/**
 * Makes the language of `locale` current. The locale name stays current even
 * when no catalogue answers for it (the accessors then answer English).
 */
export async function loadMessagesForLocale(locale: AppLocale): Promise<MessageTexts> {
  // Texts already in (English's always) need no wait.
  if (loadMessagesForLocaleAtOnce(locale)) return new MessageTexts();
  const localeName = localeNameOf(locale);
  const load = ++loadsStarted;
  const asked = { done: false, loading: registerMessageTable(localeName).finally(() => (asked.done = true)) };
  lastAsked = asked;
  await asked.loading;
  // A chunk can arrive after a later load has finished (the language wheel
  // turning past several rows): the language asked for last wins.
  if (load !== loadsStarted) return new MessageTexts();
  return finishMessagesLoad(localeName);
}

/**
 * Makes the language of `locale` current at once when its texts are already
 * in, as English's always are; answers whether it did. Otherwise
 * nothing changes, and `loadMessagesForLocale` fetches it.
 */
export function loadMessagesForLocaleAtOnce(locale: AppLocale): boolean {
  const localeName = localeNameOf(locale);
  const verified = verifiedLocaleName(localeName, hasMessageTableLoader);
  if (verified === undefined || (verified !== "en" && !loadedCatalogues.has(verified as LanguageCode))) return false;
  ++loadsStarted;
  lastAsked = { done: true, loading: Promise.resolve() };
  installedCompositeLookup(newMessageLookup).addLocale(verified, resolveMessageTable);
  finishMessagesLoad(localeName);
  return true;
}

/** Loads the language at `index` of `supportedLanguages` without waiting for it. */
export function applyLanguage(index: number): void {
  void loadMessagesForLocale(appLocale(languageCodeAt(index)));
}
