// The texts of what shows before any screen's code has come in: the welcome
// page and the error page over the root. Their English is all of English the
// app starts with; the rest comes with app-messages.ts, which every other
// screen imports.

import { type FirstPageKey, firstPageTexts } from "./first-page-texts";
import { type AccessorName, defineAccessors, type MessageAccessors, MessageTexts } from "./message-texts";

defineAccessors(firstPageTexts);

/** The accessors of the first page's keys, of the current language. */
export type FirstPageMessages = Pick<MessageAccessors, AccessorName<FirstPageKey>>;

export const FirstPageMessages = {
  /** The messages of the enclosing provider; read during render. Throws outside an `AppMessagesProvider`. */
  of: (): FirstPageMessages => MessageTexts.of() as unknown as FirstPageMessages,
  /** Made from the messages in force, outside render. */
  now: (): FirstPageMessages => new MessageTexts() as unknown as FirstPageMessages,
};
