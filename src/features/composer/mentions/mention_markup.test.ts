/*
 * Covers the way between the text a user sees, with "@" and a name, and the stored text, with "@"
 * and a user id. Mention entries become annotations, markupText uses these to write ids, and
 * storedToDisplayText and mentionsInStoredText read the ids back. The last group checks the
 * regular expression helpers for escaping names and ordering alternatives.
 */
import { describe, expect, it } from 'vitest';
import { Mention } from '../../shared';
import {
  alternationSource,
  markupText,
  mentionAnnotations,
  mentionsInStoredText,
  storedToDisplayText,
} from './mention_markup';
import { escapeRegExp } from '../linkify/escape_reg_exp';

const annId = '0a1b2c3d-0000-4000-8000-00000000a001';
const leeId = '0a1b2c3d-0000-4000-8000-00000000a002';
const bobId = '0a1b2c3d-0000-4000-8000-00000000b001';
/**
 * Well formed like the others, but no entry or name is ever given for it.
 */
const unknownId = '0a1b2c3d-0000-4000-8000-00000000ffff';

const mention = (userName: string, userId: string) => new Mention({ userName, userId, isUserDeleted: false });
/**
 * "Ann" is a prefix of "Ann Lee", which makes this pair the test of whether the longer name wins.
 */
const ann = mention('Ann', annId);
const annLee = mention('Ann Lee', leeId);

describe('markupText', () => {
  it.each<[string, string, readonly Mention[], string]>([
    ['the chosen name', 'Hi, @Ann Lee ', [annLee], `Hi, @${leeId} `],
    ['the same name twice', '@Ann Lee and @Ann Lee', [annLee], `@${leeId} and @${leeId}`],
    ['"@Ann" chosen before "@Ann Lee"', '@Ann Lee and @Ann', [ann, annLee], `@${leeId} and @${annId}`],
    ['"@Ann Lee" chosen before "@Ann"', '@Ann and @Ann Lee', [annLee, ann], `@${annId} and @${leeId}`],
    ['a name with a parenthesis', 'to @Bob (Ops).', [mention('Bob (Ops)', bobId)], `to @${bobId}.`],
    ['a name with a plus, read literally', '@C++ not @CCC', [mention('C++', bobId)], `@${bobId} not @CCC`],
    ['a name with a bracket', 'hey @[bot]', [mention('[bot]', bobId)], `hey @${bobId}`],
    ['no entries', 'Hi @Ann', [], 'Hi @Ann'],
    ['another case is another name', 'Hi @ann lee', [annLee], 'Hi @ann lee'],
  ])('%s', (_, text, mentions, expected) => {
    expect(markupText(text, mentionAnnotations(mentions))).toBe(expected);
  });

  it('lets a later entry with the same name stand for the name', () => {
    const other = mention('Ann Lee', bobId);
    expect(markupText('@Ann Lee', mentionAnnotations([annLee, other]))).toBe(`@${bobId}`);
  });

  // With an empty name the key would be "@" alone, and every "@" in a text would turn into this
  // user's id.
  it('gives a nameless entry no key, so a bare "@" stays text', () => {
    expect(markupText('mail me @ noon', mentionAnnotations([mention('', bobId)]))).toBe('mail me @ noon');
  });
});

describe('storedToDisplayText', () => {
  // An id that gives no name stays as stored, so no bare "@" is shown. Capitals do not match here,
  // whereas mentionPattern of the linkifier ignores case.
  it.each<[string, string, string]>([
    ['an id before a full stop', `Thanks @${leeId}.`, 'Thanks @Ann Lee.'],
    ['an id before a line break', `@${leeId}\nsee you`, '@Ann Lee\nsee you'],
    ['an id before a comma', `@${leeId}, @${annId}`, '@Ann Lee, @Ann'],
    ['an unknown id', `hi @${unknownId}`, `hi @${unknownId}`],
    ['an entry with an empty name', `hi @${bobId}`, `hi @${bobId}`],
    ['an id in capitals is no stored mention', `@${leeId.toUpperCase()}`, `@${leeId.toUpperCase()}`],
  ])('%s', (_, stored, expected) => {
    expect(storedToDisplayText(stored, [ann, annLee, mention('', bobId)])).toBe(expected);
  });

  it('reads back what markupText wrote', () => {
    const annotations = mentionAnnotations([ann, annLee]);
    const shown = 'Hi @Ann Lee, @Ann.\n@Ann Lee';
    expect(storedToDisplayText(markupText(shown, annotations), [ann, annLee])).toBe(shown);
  });
});

describe('mentionsInStoredText', () => {
  it('makes one entry per known id, in order, and none for ids the lookup does not know', () => {
    const names: Record<string, string> = { [annId]: 'Ann', [leeId]: 'Ann Lee', [bobId]: '' };
    const stored = `@${leeId} @${unknownId} @${annId} @${leeId} @${bobId}`;
    // Five ids give two entries: the repeated id counts once, at its first place, and both the
    // unknown id and the one with an empty name drop out.
    expect(mentionsInStoredText(stored, (id) => names[id])).toEqual([annLee, ann]);
  });
});

describe('escapeRegExp', () => {
  it.each(['(a)', 'C++', '[x]', 'a.b*c?', '^$|{2}', 'back\\slash', 'a/b', 'a-b'])(
    'makes %s match only itself',
    (text) => {
      // The anchors make the pattern cover the whole string; unescaped, "(a)" would be a group
      // that matches "a" and not itself.
      const pattern = new RegExp(`^${escapeRegExp(text)}$`);
      expect(pattern.test(text)).toBe(true);
      expect(pattern.test(`${text}x`)).toBe(false);
    },
  );

  it('puts longer keys first and leaves no pattern without keys', () => {
    expect(alternationSource(['@Ann', '@Ann Lee', '@Bo'])).toBe('(@Ann Lee|@Ann|@Bo)');
    // An empty group would match the empty string at every position, so callers get null and must
    // handle it.
    expect(alternationSource([])).toBeNull();
  });
});
