import type { Messages } from './messages_ja';

// The Japanese catalog, the default, names the messages; every other catalog is checked against it.
export type { Messages };

export type MessageName = keyof Messages;

/** One language's catalog: the locale name it was written for and its table of texts. */
export type MessageLookup = Readonly<{ localeName: string; messages: Messages }>;
