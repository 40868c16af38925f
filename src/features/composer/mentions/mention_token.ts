import { appValue, f, type AppInstance } from '../../../core/value';
import { mentionTrigger } from './mention_markup';

/** A person who can be mentioned: the user id and the name shown ("" when the person has none). */
export const MentionCandidate = appValue('MentionCandidate', [
  f.string('userId').required(),
  f.string('displayText').required(),
]);
export type MentionCandidate = AppInstance<typeof MentionCandidate.fields>;

/** The word being typed after "@": its text (with the "@"), and its offsets (end exclusive). */
export interface MentionToken {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

interface Word {
  text: string;
  absorbed: boolean;
}

/**
 * The mention being typed at the cursor, or null.
 *
 * The text is cut at each whitespace character. The last word that starts with "@" grows over the
 * words after it while some candidate's name, lower-cased, starts with the grown phrase (without its
 * "@"), so "@ann le" stays one token while Ann Lee is a candidate. The token is then the first "@" word
 * that ends exactly at the cursor. A grown phrase keeps the whitespace the text has between its
 * words, so the token is always the text between its offsets and a line break never joins a name.
 */
export function findMentionToken(
  text: string,
  cursor: number,
  candidates: readonly MentionCandidate[],
): MentionToken | null {
  if (cursor < 0) return null;
  // A plain pattern: a capturing group would put the separators into the result.
  const words: Word[] = text.split(/\s/).map((word) => ({ text: word, absorbed: false }));
  const separatorAfter = separatorsOf(text, words);
  let last = -1;
  for (let i = words.length - 1; i >= 0; i--) {
    if (words[i].text.startsWith(mentionTrigger)) {
      last = i;
      break;
    }
  }
  if (last >= 0 && last < words.length - 1) {
    const names = candidates.map((candidate) => candidate.displayText.toLowerCase());
    const grown = words[last];
    let next = last + 1;
    let phrase = grown.text + separatorAfter[last] + words[next].text;
    while (names.some((name) => name.startsWith(phrase.slice(1).toLowerCase()))) {
      grown.text = phrase;
      words[next].absorbed = true;
      if (next === words.length - 1) break;
      phrase = phrase + separatorAfter[next] + words[next + 1].text;
      next++;
    }
  }
  let offset = 0;
  for (const word of words) {
    if (word.absorbed) continue;
    const start = offset;
    const end = start + word.text.length;
    offset = end + 1;
    if (end === cursor && word.text.startsWith(mentionTrigger)) return { text: word.text, start, end };
  }
  return null;
}

/** The whitespace character after each word ("" after the last). */
function separatorsOf(text: string, words: readonly Word[]): string[] {
  const separators: string[] = [];
  let offset = 0;
  for (const word of words) {
    offset += word.text.length;
    separators.push(text.charAt(offset));
    offset += 1;
  }
  return separators;
}
