// The catalogues of the languages other than English, one line per language.
// Each is a chunk of its own, fetched the first time its language is loaded;
// English ships with the app. A language without a line here shows English.
//
// Adding a language: write catalogues/<code>.ts after the form of en.ts
// (a `CatalogueTexts` object, `buildMessagesXx`, the class `MessagesXx` and
// its single instance `messagesXx`), then add its line below, e.g.
//   de: () => import("./de").then((m) => m.messagesDe),

import type { MessageCatalogue } from "../catalogue";
import type { LanguageCode } from "../languages";

/** Gives a catalogue's single instance, making it on the first call. */
export type CatalogueInstance = () => MessageCatalogue;

export const catalogueChunks: { readonly [C in Exclude<LanguageCode, "en">]?: () => Promise<CatalogueInstance> } = {};
