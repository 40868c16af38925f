/*
 * Checks which "@" token is found for a given text, caret and candidate list, one table row per
 * case. Offsets count from 0 with the end exclusive, and a caret of -1 stands for no selection.
 */
import { describe, expect, it } from 'vitest';
import { MentionCandidate, findMentionToken, type MentionToken } from './mention_token';

const annLee = new MentionCandidate({ userId: 'lee', displayText: 'Ann Lee' });
const annLeeSmith = new MentionCandidate({ userId: 'smith', displayText: 'Ann Lee Smith' });

describe('findMentionToken', () => {
  it.each<[string, string, number, readonly MentionCandidate[], MentionToken | null]>([
    ['an "@" word ending at the cursor', '@Ann', 4, [], { text: '@Ann', start: 0, end: 4 }],
    ['a bare "@"', 'Hi @', 4, [], { text: '@', start: 3, end: 4 }],
    ['words grown over a name', '@ann le', 7, [annLee], { text: '@ann le', start: 0, end: 7 }],
    [
      'a name of three words',
      'hi @ann lee sm',
      14,
      [annLee, annLeeSmith],
      { text: '@ann lee sm', start: 3, end: 14 },
    ],
    ['a trailing blank inside a name', '@ann ', 5, [annLee], { text: '@ann ', start: 0, end: 5 }],
    ['words no candidate continues', '@ann le', 7, [], null],
    ['a line break, which no name holds', '@ann\nle', 7, [annLee], null],
    ['a cursor inside the word', '@Ann', 2, [], null],
    ['no selection', '@Ann', -1, [], null],
    ['a word without "@"', 'Ann', 3, [], null],
    ['double blanks before the token', 'a  @bo', 6, [], { text: '@bo', start: 3, end: 6 }],
    ['a tab and a line break before it', 'a\t\n@bo', 6, [], { text: '@bo', start: 3, end: 6 }],
    ['an earlier "@" word at the cursor', '@al and @bo', 3, [], { text: '@al', start: 0, end: 3 }],
    ['the text after a grown token', '@ann le is here', 7, [annLee], { text: '@ann le', start: 0, end: 7 }],
  ])('finds %s', (_, text, cursor, candidates, expected) => {
    // `toEqual` compares by content, as a found token is a new object on each call.
    expect(findMentionToken(text, cursor, candidates)).toEqual(expected);
  });
});
