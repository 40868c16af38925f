/** The most requests a translation poll sends while the service keeps answering without content. */
export const translationPollMaxRounds = 30;

/** The wait before a repeated request (and before the first one, where asked for). */
export const translationPollDelayMs = 1000;

export type TranslationPollResult<T> =
  | { readonly kind: 'answer'; readonly answer: T }
  /** Every request was answered without content; the caller fails as for an unsuccessful answer. */
  | { readonly kind: 'cap' }
  /** The holder closed; nothing more is to be done with the state. */
  | { readonly kind: 'closed' };

export interface TranslationPollOptions {
  /** Wait one second before the first request (comments and messages) or send at once (posts). */
  readonly waitFirst: boolean;
  /** Whether the asking holder has closed; checked before every request and after every wait. */
  readonly isClosed: () => boolean;
  readonly maxRounds?: number;
  readonly delayMs?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for a translation until the service answers with content: `send` gives null or undefined for
 * an answer without content (status 204 or an empty body), and is asked again one second later.
 * Ends with the answer, after `translationPollMaxRounds` empty answers ("cap"), or as soon as the
 * holder closes ("closed"). A failing request rejects.
 */
export async function pollTranslation<T>(
  send: () => Promise<T | null | undefined>,
  {
    waitFirst,
    isClosed,
    maxRounds = translationPollMaxRounds,
    delayMs = translationPollDelayMs,
  }: TranslationPollOptions,
): Promise<TranslationPollResult<T>> {
  for (let round = 0; round < maxRounds; round += 1) {
    if (round > 0 || waitFirst) await wait(delayMs);
    if (isClosed()) return { kind: 'closed' };
    const answer = await send();
    if (answer !== null && answer !== undefined) return { kind: 'answer', answer };
  }
  return { kind: 'cap' };
}
