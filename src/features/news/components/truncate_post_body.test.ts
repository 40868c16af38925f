/*
 * Pins down where a post body is cut for a feed card and what follows the cut. Most cases are rows
 * of an input document and the exact operations expected back, run through one assertion. The
 * limits of 200 UTF-16 units and 3 line breaks are approached from both sides, and the two helpers
 * for emoji and the closing break have tables of their own.
 */
import { describe, expect, it } from 'vitest';
import type { DeltaDocument } from '../../../design_system/rich_text/delta';
import { containsEmoji, ensureTrailingNewline, truncatePostBody } from './truncate_post_body';

/**
 * Has to equal the marker built from the text passed to `truncatePostBody` and its fixed
 * attributes; a change of the marker's look must be repeated here.
 */
const more = { insert: 'More', attributes: { bold: true, color: 'grey' } };
/**
 * Each "x" is one UTF-16 unit, so the count is also the length the limit is compared with.
 */
const x = (count: number) => 'x'.repeat(count);

describe('truncatePostBody', () => {
  // Lengths are chosen to land on the limit. In the bold case 150 + 5 ("bold ") + 45 = 200, so 45
  // of the 100 letters survive. For breaks, position matters: a closing "\n" in the last operation
  // is not counted, so four lines there make 3 breaks and stay unmarked, while the same text
  // followed by more makes 4 and is cut to three lines. A line format after the cut is kept only
  // if the piece has as many breaks as its source text: the header case has 0 and 0, the bullet
  // case 1 against 2.
  it.each<[string, DeltaDocument, DeltaDocument]>([
    ['a short body as it is', [{ insert: 'Hello team\n' }], [{ insert: 'Hello team\n' }]],
    ['no body at all', [], []],
    [
      'exactly 200 characters, marked although nothing was cut',
      [{ insert: x(200) }],
      [{ insert: x(200) }, more, { insert: '\n' }],
    ],
    [
      '198 characters and the closing break, not marked',
      [{ insert: `${x(198)}\n` }],
      [{ insert: `${x(198)}\n` }],
    ],
    [
      '199 characters and the closing break count 200: marked',
      [{ insert: `${x(199)}\n` }],
      [{ insert: `${x(199)}\n` }, more, { insert: '\n' }],
    ],
    [
      'a cut inside the text, with its marks',
      [{ insert: x(150) }, { insert: `bold ${x(100)}`, attributes: { bold: true } }, { insert: '\n' }],
      [
        { insert: x(150) },
        { insert: `bold ${x(45)}... `, attributes: { bold: true } },
        more,
        { insert: '\n' },
      ],
    ],
    [
      'a cut after a digit keeps the piece (digits are no emoji)',
      [{ insert: `Room 101, floor 3 #2 * ${x(250)}\n` }],
      [{ insert: `Room 101, floor 3 #2 * ${x(200 - 23)}... ` }, more, { insert: '\n' }],
    ],
    [
      'a cut after an emoji drops the piece',
      [{ insert: `Great work 🎉 ${x(250)}\n`, attributes: { italic: true } }],
      [{ insert: '...', attributes: { italic: true } }, more, { insert: '\n' }],
    ],
    [
      'a cut after a flag drops the piece',
      [{ insert: `Greetings from 🇫🇮 ${x(250)}\n` }],
      [{ insert: '...' }, more, { insert: '\n' }],
    ],
    [
      'a cut after a keycap drops the piece',
      [{ insert: `Step 1️⃣ ${x(250)}\n` }],
      [{ insert: '...' }, more, { insert: '\n' }],
    ],
    [
      'a cut through a surrogate pair drops the piece',
      [{ insert: `${x(199)}😀 and more\n` }],
      [{ insert: '...' }, more, { insert: '\n' }],
    ],
    [
      'an emoji right after the cut keeps the piece',
      [{ insert: `${x(200)}😀\n` }],
      [{ insert: `${x(200)}... ` }, more, { insert: '\n' }],
    ],
    [
      'three lines (two breaks and the closing one), not marked',
      [{ insert: 'one\ntwo\nthree\n' }],
      [{ insert: 'one\ntwo\nthree\n' }],
    ],
    [
      'four lines closing the document: three breaks are within the limit',
      [{ insert: 'one\ntwo\nthree\nfour\n' }],
      [{ insert: 'one\ntwo\nthree\nfour\n' }],
    ],
    [
      'a fourth line followed by more is cut after the third',
      [
        { insert: 'one\ntwo\nthree\nfour\n' },
        { insert: 'five', attributes: { bold: true } },
        { insert: '\n' },
      ],
      [{ insert: 'one\ntwo\nthree... ' }, more, { insert: '\n' }],
    ],
    [
      'the third break ends a text before the last operation: marked after it',
      [{ insert: 'one\ntwo\nthree\n' }, { insert: 'four' }, { insert: '\n' }],
      [{ insert: 'one\ntwo\nthree\n' }, more, { insert: '\n' }],
    ],
    [
      'a cut header line keeps its format',
      [{ insert: x(210) }, { insert: '\n', attributes: { header: 1 } }, { insert: 'body\n' }],
      [{ insert: `${x(200)}... ` }, { insert: '\n', attributes: { header: 1 } }, more, { insert: '\n' }],
    ],
    [
      'a line format is not taken when the cut lost the line end',
      [{ insert: `one\n${x(210)}\nthree` }, { insert: '\n', attributes: { list: 'bullet' } }],
      [{ insert: `one\n${x(196)}... ` }, more, { insert: '\n' }],
    ],
    [
      'a short text and a video embed: the embed is left out and the body marked',
      [{ insert: 'Watch this' }, { insert: { video: 'https://media/v1' } }, { insert: '\n' }],
      [{ insert: 'Watch this' }, { insert: '\n' }, more, { insert: '\n' }],
    ],
    [
      'an image embed marks the body too',
      [{ insert: 'Photos\n' }, { insert: { image: { id: 'i1' } } }, { insert: '\n' }],
      [{ insert: 'Photos\n' }, { insert: '\n' }, more, { insert: '\n' }],
    ],
    [
      'another embed alone does not mark',
      [{ insert: 'Hi ' }, { insert: { mention: { id: 'u1' } } }, { insert: '\n' }],
      [{ insert: 'Hi ' }, { insert: '\n' }],
    ],
  ])('%s', (_name, document, expected) => {
    // The expected documents also show the final "\n" that is added after the marker, since the
    // marker itself ends without a break.
    expect(truncatePostBody(document, 'More')).toEqual(expected);
  });

  it('counts characters in UTF-16 units across operations', () => {
    // 100 emoji are 200 units: the body is full and marked without a cut.
    const document: DeltaDocument = [{ insert: '👍'.repeat(100) }, { insert: 'after\n' }];
    // The first operation fills the limit exactly (100 × 2 = 200), so it is kept whole, without
    // "..." and although it holds emoji: the emoji check applies only to pieces that are cut. The
    // loop ends there and "after" is not reached.
    expect(truncatePostBody(document, 'More')).toEqual([
      { insert: '👍'.repeat(100) },
      more,
      { insert: '\n' },
    ]);
  });
});

describe('containsEmoji', () => {
  it.each<[string, boolean]>([
    ['plain text', false],
    ['0123456789 # *', false],
    ['❤️', true],
    ['👍🏽', true],
    ['#️⃣', true],
    ['\ud83d', true],
    ['ä ß 漢字', false],
  ])('%j → %s', (piece, expected) => expect(containsEmoji(piece)).toBe(expected));
});

describe('ensureTrailingNewline', () => {
  // Only a last operation that is text without a closing break gains one, as an operation of its
  // own. An embed at the end or an empty document comes back unchanged.
  it.each<[string, DeltaDocument, DeltaDocument]>([
    ['text without a break gains one', [{ insert: 'a' }], [{ insert: 'a' }, { insert: '\n' }]],
    ['text with a break stays', [{ insert: 'a\n' }], [{ insert: 'a\n' }]],
    ['an embed at the end stays', [{ insert: { image: 'i' } }], [{ insert: { image: 'i' } }]],
    ['an empty document stays', [], []],
  ])('%s', (_name, document, expected) => expect(ensureTrailingNewline(document)).toEqual(expected));
});
