// The instances behind `AppMessages`: one accessor per message key on a shared
// prototype, each answering the current language's text or, where it has
// none, the English text the accessor was defined with. The accessors come
// with the English texts that define them: the first page's with the app
// (first-page-messages.ts), all the others with app-messages.ts, so code that
// can name an accessor has brought its English text in.

import { createContext, use } from "react";
import type { CatalogueTexts, MessageArgument } from "./catalogue";
import type { FixedKey, MessageArguments, MessageKey, ParameterisedKey } from "./keys";
import { lookupMessage } from "./lookup";

/** The accessor of a key: "and" and "delete" are `and_` and `delete_`. */
export type AccessorName<K extends MessageKey> = K extends "and" ? "and_" : K extends "delete" ? "delete_" : K;

export type MessageAccessors = {
  readonly [K in FixedKey as AccessorName<K>]: string;
} & {
  readonly [K in ParameterisedKey]: (...args: MessageArguments<K>) => string;
};

function accessorName(key: MessageKey): string {
  return key === "and" || key === "delete" ? `${key}_` : key;
}

/** The messages of the enclosing `AppMessagesProvider`; undefined outside one. */
export const AppMessagesContext = createContext<MessageTexts | undefined>(undefined);

// biome-ignore lint/complexity/noStaticOnlyClass: its instance members are the accessors defined below
export class MessageTexts {
  /**
   * The messages of the enclosing provider, read during render (React's `use`,
   * so it may sit inside conditions). Throws outside an `AppMessagesProvider`.
   */
  static of(): MessageTexts {
    const messages = MessageTexts.maybeOf();
    if (messages === undefined) throw new Error("AppMessages.of() was called outside an AppMessagesProvider");
    return messages;
  }

  /** The messages of the enclosing provider, or undefined outside one. Read during render. */
  static maybeOf(): MessageTexts | undefined {
    return use(AppMessagesContext);
  }
}

/** The objects that hold the accessors, one per call of `defineAccessors`; the newest sits right under the class's prototype. */
const accessorLayers: object[] = [];

/**
 * Defines the accessors of the keys of `english` that are not defined yet;
 * `evaluate` gives a parameterised key's English text for its arguments (a
 * fixed key's is its entry).
 */
export function defineAccessors(english: { readonly [K in FixedKey]?: string }): void;
export function defineAccessors(english: CatalogueTexts, evaluate: (key: ParameterisedKey, args: MessageArgument[]) => string): void;
export function defineAccessors(
  english: Readonly<Partial<Record<MessageKey, unknown>>>,
  evaluate?: (key: ParameterisedKey, args: MessageArgument[]) => string,
): void {
  // An ordinary object copies its whole table of properties at each one added, hundreds of kilobytes for the app's
  // keys on the start's path; one made without a prototype grows its table in place. So the accessors go into such
  // an object, which then joins the chain under the class's prototype.
  const layer: object = Object.create(null);
  for (const key of Object.keys(english) as MessageKey[]) {
    const name = accessorName(key);
    if (accessorLayers.some((defined) => Object.hasOwn(defined, name))) continue;
    const text = english[key];
    const descriptor: PropertyDescriptor =
      typeof text === "string"
        ? {
            get(): string {
              return lookupMessage(text, key, []);
            },
          }
        : {
            value(...args: MessageArgument[]): string {
              return lookupMessage(evaluate!(key as ParameterisedKey, args), key, args);
            },
          };
    Object.defineProperty(layer, name, descriptor);
  }
  Object.setPrototypeOf(layer, Object.getPrototypeOf(MessageTexts.prototype));
  Object.setPrototypeOf(MessageTexts.prototype, layer);
  accessorLayers.push(layer);
}
