// The app-wide message lookup: the current locale name, and the catalogues the
// loader has registered by locale name. Every `AppMessages` accessor goes
// through `lookupMessage`, so an accessor's answer depends only on the current
// locale name at the moment of the call.

import type { MessageArgument, MessageCatalogue } from "./catalogue";
import { canonicalLocaleName, verifiedLocaleName } from "./locale";

interface MessageLookup {
  lookupMessage(englishText: string, key: string, args: readonly MessageArgument[]): string;
}

/** Holds one catalogue per registered locale name. */
export class CompositeMessageLookup implements MessageLookup {
  readonly catalogues = new Map<string, MessageCatalogue>();
  /** How many catalogues have been registered: with the locale name, all that the answers depend on. */
  registered = 0;

  /** Registers the catalogue `find` gives for `name` under the name and its canonical form, once. */
  addLocale(name: string, find: (name: string) => MessageCatalogue | undefined): void {
    if (this.catalogues.has(name)) return;
    const canonical = canonicalLocaleName(name);
    const catalogue = find(canonical);
    if (catalogue === undefined) return;
    this.catalogues.set(name, catalogue);
    this.catalogues.set(canonical, catalogue);
    this.registered += 1;
  }

  lookupMessage(englishText: string, key: string, args: readonly MessageArgument[]): string {
    const name = currentLocaleName;
    const stored = verifiedLocaleName(name, (candidate) => this.catalogues.has(candidate)) ?? name;
    const catalogue = this.catalogues.get(stored);
    return catalogue === undefined ? englishText : catalogue.lookupMessage(englishText, key, args);
  }
}

const placeholderLookup: MessageLookup = { lookupMessage: (englishText) => englishText };

let installedLookup: MessageLookup = placeholderLookup;
let currentLocaleName = "en_US";
let version = 0;
const listeners = new Set<() => void>();
/** What the answers last told to the subscribers came from: the locale name and the catalogues registered. */
let announced = answersKey();

function answersKey(): string {
  const registered = installedLookup instanceof CompositeMessageLookup ? installedLookup.registered : 0;
  return `${currentLocaleName} ${registered}`;
}

/** The composite lookup; `create` makes it on the first call, and it replaces the placeholder for good. */
export function installedCompositeLookup(create: () => CompositeMessageLookup): CompositeMessageLookup {
  if (installedLookup instanceof CompositeMessageLookup) return installedLookup;
  const composite = create();
  installedLookup = composite;
  return composite;
}

export function lookupMessage(englishText: string, key: string, args: readonly MessageArgument[]): string {
  return installedLookup.lookupMessage(englishText, key, args);
}

export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

/**
 * Makes `name` the current locale name and tells the subscribers, who show
 * texts, to refresh; a load that changed neither the name nor the catalogues
 * (the language in force loaded again) tells nobody.
 */
export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
  const key = answersKey();
  if (key === announced) return;
  announced = key;
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Changes whenever the answers of the accessors may have: with the locale name or a newly registered catalogue. */
export function messagesVersion(): number {
  return version;
}

export function subscribeToMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
