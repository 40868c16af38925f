/** The reaction types the service takes and sends, for posts, comments and chat messages alike. */
export const reactionTypes = ['THUMBS_UP', 'CLAPPING', 'HEART', 'INSPIRING', 'HAPPY', 'SAD'] as const;
export type ReactionTypeWire = (typeof reactionTypes)[number];

/** The languages the service translates posts, comments and chat messages into. */
export const targetLanguages: ReadonlySet<string> = new Set([
  ...'AR BG CS DA DE EL EN_US EN_GB ES ET FI FR HU ID IT JA'.split(' '),
  ...'LT LV NL PL PT_PT PT_BR RO RU SK SL SV TR UK ZH'.split(' '),
]);
