// `AppMessages`: the texts of the current language, one accessor per message
// key. A fixed text is a property (`messages.save`), a parameterised one a
// method (`messages.weightMetric(70)`); "and" and "delete" are `and_` and
// `delete_`. Each accessor carries its English text, taken from the English
// catalogue's own data, and answers it when the current language has no text.

import { createContext, use } from "react";
import { evaluateText, type MessageArgument } from "./catalogue";
import { englishTexts } from "./catalogues/en";
import { type FixedKey, isParameterisedKey, type MessageArguments, type MessageKey, type ParameterisedKey } from "./keys";
import { lookupMessage } from "./lookup";

type AccessorName<K extends MessageKey> = K extends "and" ? "and_" : K extends "delete" ? "delete_" : K;

export type MessageAccessors = {
  readonly [K in FixedKey as AccessorName<K>]: string;
} & {
  readonly [K in ParameterisedKey]: (...args: MessageArguments<K>) => string;
};

function accessorName(key: MessageKey): string {
  return key === "and" || key === "delete" ? `${key}_` : key;
}

/** The `AppMessages` of the enclosing `AppMessagesProvider`; undefined outside one. */
export const AppMessagesContext = createContext<AppMessages | undefined>(undefined);

// The accessors are defined on the prototype below, from the key list, so the
// interface carries their types.
export interface AppMessages extends MessageAccessors {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the accessors are defined on the prototype below
// biome-ignore lint/complexity/noStaticOnlyClass: its instance members are those accessors
export class AppMessages {
  /**
   * The messages of the enclosing provider, read during render (React's `use`,
   * so it may sit inside conditions). Throws outside an `AppMessagesProvider`.
   */
  static of(): AppMessages {
    const messages = AppMessages.maybeOf();
    if (messages === undefined) throw new Error("AppMessages.of() was called outside an AppMessagesProvider");
    return messages;
  }

  /** The messages of the enclosing provider, or undefined outside one. Read during render. */
  static maybeOf(): AppMessages | undefined {
    return use(AppMessagesContext);
  }
}

// English lists every key in key-list order (its test holds it to that), so
// the key list itself need not ship with the app.
for (const key of Object.keys(englishTexts) as MessageKey[]) {
  const descriptor: PropertyDescriptor = isParameterisedKey(key)
    ? {
        value(...args: MessageArgument[]): string {
          return lookupMessage(evaluateText(englishTexts, key, args), key, args);
        },
      }
    : {
        get(): string {
          return lookupMessage(englishTexts[key], key, []);
        },
      };
  Object.defineProperty(AppMessages.prototype, accessorName(key), { ...descriptor, enumerable: false });
}
