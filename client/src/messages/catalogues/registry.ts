// The catalogues of the languages other than English: every catalogues/<code>.ts
// is a chunk of its own, fetched the first time its language is loaded;
// English ships with the app. A language without a file shows English.
//
// Adding a language: write catalogues/<code>.ts after the form of en.ts (a
// `CatalogueTexts` object, `buildMessagesXx`, the class `MessagesXx` and its
// single instance `messagesXx`). Nothing else needs to change.

import type { MessageCatalogue } from "../catalogue";
import { isLanguageCode, type LanguageCode } from "../languages";

/** Gives a catalogue's single instance, making it on the first call. */
export type CatalogueInstance = () => MessageCatalogue;

type CatalogueModule = Record<string, unknown>;

const modules = import.meta.glob<CatalogueModule>(["./*.ts", "!./en.ts", "!./registry.ts", "!./*.test.ts"]);

/** The name of a catalogue's instance: "fil" → "messagesFil". */
function instanceName(code: string): string {
  return `messages${code[0].toUpperCase()}${code.slice(1)}`;
}

function chunks(): { [C in Exclude<LanguageCode, "en">]?: () => Promise<CatalogueInstance> } {
  const found: Record<string, () => Promise<CatalogueInstance>> = {};
  for (const [file, load] of Object.entries(modules)) {
    const code = file.slice(2, -3);
    if (!isLanguageCode(code)) throw new Error(`catalogues/${code}.ts does not name one of the app's languages`);
    found[code] = async () => {
      const instance = (await load())[instanceName(code)];
      if (typeof instance !== "function") throw new Error(`catalogues/${code}.ts does not export ${instanceName(code)}`);
      return instance as CatalogueInstance;
    };
  }
  return found;
}

export const catalogueChunks = chunks();
