import { alternationSource } from '../../composer';
import type { Mention } from '../../shared';

/**
 * The length the 200-character limit counts: the text without the display form ("@", first name,
 * blank, last name) of each mention picked or loaded. Names are matched literally and the longest
 * first, so a name with a blank, a "(" or a "+" is taken whole, and "@Ann" never eats into
 * "@Ann Lee".
 */
export function countedLength(text: string, mentions: readonly Mention[] | null): number {
  const keys = new Set<string>();
  for (const mention of mentions ?? []) if (mention.userName !== '') keys.add('@' + mention.userName);
  const source = alternationSource(keys);
  return (source === null ? text : text.replace(new RegExp(source, 'g'), '')).length;
}
