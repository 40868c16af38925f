/*
 * Checks what a post card derives from a post, calling the functions directly and rendering
 * nothing. Most groups are tables whose rows give a post's overrides or a rich text document, next
 * to the value expected from it. `feedPost` supplies the rest of the post, so a row names just the
 * fields its case turns on. The media, title and body cases compare whole lists or documents, so a
 * lost, doubled or reordered item fails too.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, type JsonValue } from '../../../core/value';
import type { DeltaDocument } from '../../../design_system/rich_text/delta';
import { LocalMedia, RemoteMedia } from '../../files';
import { TranslationStatus } from '../model';
import { feedPost } from '../test_support/post_fixtures';
import {
  deltaDocumentOf,
  interactionsShown,
  isEmptyDocument,
  plainTextOf,
  postDateText,
  seenCounterShown,
  shownPostBody,
  shownPostTitle,
  splitPostMedia,
  translationViewState,
} from './post_content';

/**
 * `kind` picks the factory and `fileId` is the id under test. The split reads only a medium's
 * variant and id, so the name, MIME type and path are filler.
 */
const remote = (kind: 'image' | 'gif' | 'video', fileId: string) =>
  RemoteMedia[kind]({
    fileId,
    name: `${fileId}.file`,
    mimeType: `${kind}/x`,
    path: `/media/groups/ch1/${fileId}`,
  });

describe('splitPostMedia', () => {
  const image = remote('image', 'img');
  const gif = remote('gif', 'gif');
  const video = remote('video', 'vid');
  const loose = remote('image', 'loose');
  // The order differs from the embeds' order in the second row below, and no row embeds `loose`.
  const media = [image, loose, gif, video];

  // Columns: case name, body, ids expected inline, ids expected in the gallery. In the second row
  // the embeds come as vid, gif, img, but the split walks the media, so inline reads img, gif,
  // vid. In the last row the image embeds name only "vid" and the video embeds only "img"; each
  // medium is looked up among its own kind, so all four land in the gallery. A GIF is looked up
  // among the image embeds.
  it.each<[string, DeltaDocument, string[], string[]]>([
    ['no embeds: all in the gallery', [{ insert: 'Hi\n' }], [], ['img', 'loose', 'gif', 'vid']],
    [
      'image and GIF embeds by id, a video embed by id, in the post order',
      [
        { insert: { video: { id: 'vid' } } },
        { insert: { image: { id: 'gif' } } },
        { insert: { image: { id: 'img' } } },
      ],
      ['img', 'gif', 'vid'],
      ['loose'],
    ],
    [
      'a video embed naming the medium by its text',
      [{ insert: { video: 'vid' } }],
      ['vid'],
      ['img', 'loose', 'gif'],
    ],
    [
      'an image embed never takes a video of the same id, nor the other way round',
      [{ insert: { image: { id: 'vid' } } }, { insert: { video: 'img' } }],
      [],
      ['img', 'loose', 'gif', 'vid'],
    ],
  ])('%s', (_name, body, inline, gallery) => {
    const split = splitPostMedia(body, media);
    expect(split.inline.map((m) => m.fileId)).toEqual(inline);
    expect(split.gallery.map((m) => m.fileId)).toEqual(gallery);
  });

  it('keeps a medium still uploading (no id yet) in the gallery', () => {
    // The embed carries this medium's path, yet the split compares ids alone, and a medium whose
    // id is null goes to the gallery without a lookup.
    const uploading = LocalMedia.image({
      path: 'p',
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      isUploading: true,
    });
    expect(splitPostMedia([{ insert: { image: { id: '', localPath: 'p' } } }], [uploading])).toEqual({
      inline: [],
      gallery: [uploading],
    });
  });

  it('gives two empty lists for no body and no media', () => {
    expect(splitPostMedia([], [])).toEqual({ inline: [], gallery: [] });
  });
});

describe('shown title and body', () => {
  const formatted: JsonValue[] = [{ insert: 'Bold', attributes: { bold: true } }, { insert: '\n' }];
  const translated: JsonValue[] = [{ insert: 'Fett\n' }];

  // Title and body fall back separately: in the last row the null translated title gives "T" while
  // the translated body still shows. An empty formatted body counts as none, so "Plain" is used
  // and gets its closing break.
  it.each<[string, Parameters<typeof feedPost>[1], string, readonly unknown[]]>([
    ['the formatted body', { formattedBody: formatted }, 'T', formatted],
    [
      'the plain body of a post without a formatted one, closed by a break',
      { formattedBody: [], body: 'Plain' },
      'T',
      [{ insert: 'Plain\n' }],
    ],
    ['nothing for no body at all', { formattedBody: null, body: '' }, 'T', []],
    [
      'the translation while shown',
      { formattedBody: formatted, showTranslation: true, translatedBody: translated, translatedTitle: 'Ü' },
      'Ü',
      translated,
    ],
    [
      'the original while the translation is hidden',
      { formattedBody: formatted, showTranslation: false, translatedBody: translated, translatedTitle: 'Ü' },
      'T',
      formatted,
    ],
    [
      'the original title when the translation brought none',
      { formattedBody: formatted, showTranslation: true, translatedBody: translated, translatedTitle: null },
      'T',
      translated,
    ],
  ])('%s', (_name, init, title, body) => {
    const post = feedPost('p', { title: 'T', ...init });
    expect(shownPostTitle(post)).toBe(title);
    expect(shownPostBody(post)).toEqual(body);
  });

  it('leaves out stored entries that are no operations', () => {
    // The first four entries have no usable insert and are skipped. The fifth keeps its text but
    // loses `attributes`, which is a string and not a map; the embed passes unchanged.
    const stored: JsonValue[] = [
      3,
      null,
      ['x'],
      { retain: 2 },
      { insert: 'ok', attributes: 'bold' },
      { insert: { image: { id: 'i' } } },
    ];
    expect(deltaDocumentOf(stored)).toEqual([{ insert: 'ok' }, { insert: { image: { id: 'i' } } }]);
  });

  // Blanks and breaks alone count as empty, and so does a document without operations. An embed
  // makes the document non-empty even when the only text beside it is a break.
  it.each<[DeltaDocument, boolean]>([
    [[], true],
    [[{ insert: ' \n\n' }], true],
    [[{ insert: 'a\n' }], false],
    [[{ insert: { image: { id: 'i' } } }, { insert: '\n' }], false],
  ])('%j is empty: %s', (document, empty) => expect(isEmptyDocument(document)).toBe(empty));

  it('reads a document as one line of plain text', () => {
    // The embed adds no text, so the parts join to "One\ntwo  three\n"; each run of whitespace
    // then becomes one blank and the last is trimmed.
    expect(
      plainTextOf([
        { insert: 'One\n', attributes: { bold: true } },
        { insert: { image: {} } },
        { insert: 'two  three\n' },
      ]),
    ).toBe('One two three');
  });
});

describe('translationViewState', () => {
  // Pending is tested first and wins whatever `showTranslation` says. Otherwise that flag alone
  // decides, so success and failure are not told apart by the status itself.
  it.each([
    [TranslationStatus.pending, true, 'translating'],
    [TranslationStatus.pending, false, 'translating'],
    [TranslationStatus.success, true, 'translated'],
    [TranslationStatus.failure, false, 'untranslated'],
    [null, false, 'untranslated'],
  ] as const)('%s, shown %s: %s', (translationStatus, showTranslation, state) =>
    expect(translationViewState(feedPost('p', { translationStatus, showTranslation }))).toBe(state),
  );
});

describe('postDateText', () => {
  // Each date is built in local time and handed over in UTC, so the expected text holds in any
  // time zone as long as the function converts back. 09:05 needs the padded hour, and 00:30 a
  // clock that starts the day at 00.
  it.each([
    [DateTime.local(2024, 6, 1, 14, 5), 'en', 'June 1, 2024, 14:05'],
    [DateTime.local(2024, 6, 1, 9, 5), 'en', 'June 1, 2024, 09:05'],
    [DateTime.local(2024, 12, 24, 0, 30), 'de', '24. Dezember 2024, 00:30'],
  ])('%s in %s: %s', (date, locale, text) => expect(postDateText(date.toUtc(), locale)).toBe(text));
});

describe('card conditions', () => {
  it.each([
    [true, true, true],
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('comments %s, reactions %s: interactions shown %s', (commentsEnabled, reactionsEnabled, shown) =>
    expect(interactionsShown(feedPost('p', { commentsEnabled, reactionsEnabled }))).toBe(shown),
  );

  // Three conditions must hold together: a count of at least 1, an admin or author, and views
  // being counted. Each row expecting false breaks just one of them; the first row sits on the
  // lowest count that passes.
  it.each([
    ['an admin, seen once', { actorIsChannelAdmin: true }, 1, true, true],
    ['the author, seen twice', { actorIsAuthor: true }, 2, true, true],
    ['an admin, never seen', { actorIsChannelAdmin: true }, 0, true, false],
    ['a reader', {}, 5, true, false],
    ['an admin, views not counted', { actorIsChannelAdmin: true }, 5, false, false],
  ] as const)('%s: seen counter %s', (_name, init, count, enabled, shown) =>
    expect(seenCounterShown(feedPost('p', init), count, enabled)).toBe(shown),
  );
});
