// The form every language catalogue shares. A catalogue file holds one
// `CatalogueTexts` object (a text per fixed key, a template per parameterised
// key) and turns it into its single `MessageCatalogue` with the helpers here.

import type { LanguageCode } from "./languages";
import {
  argumentKinds,
  argumentText,
  type FixedKey,
  isParameterisedKey,
  type MessageKey,
  type ParameterisedKey,
  type TemplateArguments,
} from "./keys";

export type MessageArgument = string | number;

/** One entry of a catalogue: a fixed text of no arguments, or a template of one or two. */
export type MessageFunction = (...args: readonly MessageArgument[]) => string;

export type MessageMap = ReadonlyMap<string, MessageFunction>;

/**
 * What a language file writes: every key, in key-list order, with its text or,
 * for a parameterised key, a template that joins the values' text forms
 * (already written out as texts) into the language's text.
 */
export type CatalogueTexts = {
  readonly [K in MessageKey]: K extends ParameterisedKey ? (...args: TemplateArguments<K>) => string : string;
};

/** A fixed-text entry. */
export function textMessage(text: string): MessageFunction {
  return () => text;
}

export abstract class MessageCatalogue {
  /** The language code under which the loader finds this catalogue. */
  abstract readonly catalogueCode: LanguageCode;
  readonly messages: MessageMap;

  constructor(messages: MessageMap) {
    this.messages = messages;
  }

  get localeName(): LanguageCode {
    return this.catalogueCode;
  }

  lookup(key: string): MessageFunction | undefined {
    return this.messages.get(key);
  }

  /** The key's text with `args` joined in, or `englishText` when this catalogue has no entry for the key. */
  lookupMessage(englishText: string, key: string, args: readonly MessageArgument[]): string {
    const entry = this.lookup(key);
    return entry === undefined ? englishText : entry(...args);
  }
}

/** Builds a catalogue's `messages` map, in the order the language file lists its keys. */
export function buildMessageMap(texts: CatalogueTexts): MessageMap {
  const map = new Map<string, MessageFunction>();
  for (const key of Object.keys(texts) as MessageKey[]) {
    map.set(key, isParameterisedKey(key) ? templateMessage(key, texts[key]) : textMessage(texts[key as FixedKey]));
  }
  return map;
}

/** Evaluates a text of `texts` directly, the way the catalogue built from them would. */
export function evaluateText(texts: CatalogueTexts, key: MessageKey, args: readonly MessageArgument[]): string {
  if (!isParameterisedKey(key)) return texts[key];
  return applyTemplate(key, texts[key], args);
}

function templateMessage(key: ParameterisedKey, template: CatalogueTexts[ParameterisedKey]): MessageFunction {
  return (...args) => applyTemplate(key, template, args);
}

function applyTemplate(key: ParameterisedKey, template: CatalogueTexts[ParameterisedKey], args: readonly MessageArgument[]): string {
  const kinds = argumentKinds[key];
  const texts = kinds.map((kind, i) => argumentText(args[i], kind));
  return (template as unknown as (...texts: string[]) => string)(...texts);
}

/** The single instance of a catalogue class, made on the first call and kept for the life of the app. */
export function singleInstance<T extends MessageCatalogue>(make: () => T): () => T {
  let instance: T | undefined;
  return () => {
    instance ??= make();
    return instance;
  };
}
