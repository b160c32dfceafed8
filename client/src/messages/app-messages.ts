// `AppMessages`: the texts of the current language, one accessor per message
// key. A fixed text is a property (`messages.save`), a parameterised one a
// method (`messages.weightMetric(70)`); "and" and "delete" are `and_` and
// `delete_`. Each accessor carries its English text, taken from the English
// catalogue's own data, and answers it when the current language has no text.
// Importing this module defines them all (message-texts.ts).

import { evaluateText } from "./catalogue";
import { englishTexts } from "./catalogues/en";
import { defineAccessors, type MessageAccessors, MessageTexts } from "./message-texts";

export { AppMessagesContext, type MessageAccessors } from "./message-texts";

defineAccessors(englishTexts, (key, args) => evaluateText(englishTexts, key, args));

export interface AppMessages extends MessageAccessors {}

/** The class of the instances the provider hands out, with every accessor. */
export const AppMessages = MessageTexts as unknown as {
  new (): AppMessages;
  /**
   * The messages of the enclosing provider, read during render (React's `use`,
   * so it may sit inside conditions). Throws outside an `AppMessagesProvider`.
   */
  of(): AppMessages;
  /** The messages of the enclosing provider, or undefined outside one. Read during render. */
  maybeOf(): AppMessages | undefined;
};
