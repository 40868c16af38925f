/*
 * Pins down the stored JSON of a post, its printed text and the rules derived from its fields. The
 * JSON tests start from a post written to text and parsed again, then patch single keys to see
 * what reading tolerates, converts or rejects. One post with its optional fields filled serves as
 * the base for most of them, and the rule tests vary it through copies.
 */
import { describe, expect, it } from 'vitest';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { deepEquals, parseJson, stringifyJson } from '../../../core/value';
import { RemoteMedia, TavoFile } from '../../files';
import { ReactionType } from '../../shared';
import { at, feedPost, scheduledPost } from '../test_support/post_fixtures';
import { FeedPost, hasCompleteTranslation, isScheduledPost, postDate } from './feed_post';
import {
  PollChoiceType,
  PollOption,
  PostPoll,
  PostReaction,
  TranslationStatus,
  translationLocaleOf,
} from './post_values';

/** A post with every optional field set. */
const full = feedPost('p-1', {
  commentCount: 3,
  media: [
    RemoteMedia.video({
      fileId: 'f-1',
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      path: '/media/groups/ch1/f-1',
      width: 640,
      height: 360,
    }),
  ],
  files: [
    TavoFile.remote({
      path: '/media/groups/ch1/f-2',
      fileId: 'f-2',
      name: 'plan.pdf',
      mimeType: 'application/pdf',
    }),
    TavoFile.local({ path: 'blob:x', name: 'draft.txt', mimeType: 'text/plain', isUploading: true }),
  ],
  reactions: [new PostReaction({ count: 2, reactionType: ReactionType.HEART, isActorReaction: true })],
  showTranslation: true,
  translatedBody: [{ insert: 'Hallo\n' }],
  translatedTitle: 'Titel',
  translationStatus: TranslationStatus.success,
  language: SourceLanguageDTO.EN,
  translatedTo: translationLocaleOf({ languageCode: 'de', countryCode: 'DE' }),
  formattedBody: [{ insert: 'Hello', attributes: { bold: true } }, { insert: '\n' }],
  highlightedUntilUtc: at(30),
  updatedAtUtc: at(5),
  sequenceNumber: 42,
  pollData: new PostPoll({
    choiceType: PollChoiceType.multiple,
    options: [
      new PollOption({ checked: true, id: 'o1', title: 'Yes', voteCountAbsolute: 3, voteCountInPercent: 75 }),
      new PollOption({ checked: false, id: 'o2', title: 'No' }),
    ],
  }),
});

/**
 * Goes through real JSON text rather than the object from `toJson`, so the tests see what a stored
 * feed would contain after parsing.
 */
const storedForm = (post: FeedPost) => parseJson(stringifyJson(post.toJson())) as Record<string, unknown>;

describe('FeedPost JSON', () => {
  it.each([
    ['every field set', full],
    ['the optional fields unset', feedPost('p-2')],
    ['a scheduled post', scheduledPost('p-3', 9)],
  ])('reads back what it writes: %s', (_name, post) => {
    // If reading gave null, `?.` would yield undefined and the check would fail rather than pass
    // by accident.
    expect(FeedPost.fromJson(storedForm(post))?.equals(post)).toBe(true);
  });

  // A reordered or omitted key fails here even when the post would still read back equal, because
  // the key list is compared in order with the declared fields.
  it('writes every key in declaration order, unset ones as null', () => {
    const json = storedForm(feedPost('p-2'));
    expect(Object.keys(json)).toEqual(FeedPost.fields.map((field) => field.name));
    // `showTranslation` is the exception among the unset fields: it has a default, so it is
    // written as false instead of null.
    expect(json).toMatchObject({
      showTranslation: false,
      translatedBody: null,
      translatedTo: null,
      formattedBody: null,
      highlightedUntilUtc: null,
      pollData: null,
      publishedAtUtc: '2024-06-01T12:00:00.000Z',
    });
  });

  it('writes the nested values in their own forms', () => {
    const json = storedForm(full);
    // The locale was built without a script code, yet the key is written, as null.
    expect(json.translatedTo).toEqual({ languageCode: 'de', scriptCode: null, countryCode: 'DE' });
    expect(json.translationStatus).toBe('success');
    expect(json.language).toBe('EN');
    // The second option was given no vote counts; they too are written as null, not left out.
    expect(json.pollData).toEqual({
      choiceType: 'multiple',
      options: [
        { checked: true, id: 'o1', title: 'Yes', voteCountAbsolute: 3, voteCountInPercent: 75 },
        { checked: false, id: 'o2', title: 'No', voteCountAbsolute: null, voteCountInPercent: null },
      ],
    });
    expect(json.reactions).toEqual([{ count: 2, reactionType: 'HEART', isActorReaction: true }]);
    // `runtimeType` records which variant of the union was written, and reading needs it to choose
    // the variant again. A kind that is not known is rejected, as a later test shows.
    expect((json.files as { runtimeType: string }[]).map((file) => file.runtimeType)).toEqual([
      'remote',
      'local',
    ]);
    expect((json.media as { runtimeType: string }[])[0].runtimeType).toBe('video');
  });

  // Each row holds a name, a patch laid over the full post's JSON, and the fields expected after
  // reading. An undefined value in a patch stands for a key that is absent, which is a different
  // input from a key set to null.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof FeedPost, unknown>>]>([
    ['a missing "showTranslation" as false', { showTranslation: undefined }, { showTranslation: false }],
    ['a null "showTranslation" as false', { showTranslation: null }, { showTranslation: false }],
    ['a double comment count as an integer', { commentCount: 3.0 }, { commentCount: 3 }],
    ['an empty rich-text list as a list, not as none', { translatedBody: [] }, { translatedBody: [] }],
    ['a null "translationStatus" as none', { translationStatus: null }, { translationStatus: null }],
    [
      'a withdrawn language code in its current form',
      { translatedTo: { languageCode: 'iw', countryCode: 'DD' } },
      { translatedTo: translationLocaleOf({ languageCode: 'he', countryCode: 'DE' }) },
    ],
  ])('reads %s', (_name, patch, expected) => {
    const json = { ...storedForm(full), ...patch };
    // Spreading the patch leaves such a key present with the value undefined; stored JSON cannot
    // contain that, so the key is removed.
    for (const [key, value] of Object.entries(patch)) if (value === undefined) delete json[key];
    const post = FeedPost.fromJson(json)!;
    // Only the fields named in the expectation are compared; the rest of the full post does not
    // matter to the row.
    const read = Object.fromEntries(Object.keys(expected).map((key) => [key, post[key as keyof FeedPost]]));
    // Values such as locales are objects, so they are compared by content. The second argument
    // makes a failure show the value that was read.
    expect(deepEquals(read, expected), String(read[Object.keys(expected)[0]])).toBe(true);
  });

  // Each row holds a name, a patch and a pattern for the error message. Enum errors are matched
  // from start to end, including the list of supported values and its order, so adding a value to
  // such an enum means updating the row.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a missing id', { id: undefined }, /"id"/],
    ['a text where the admin flag belongs', { actorIsChannelAdmin: 'yes' }, /"actorIsChannelAdmin"/],
    [
      'an unknown translation status',
      { translationStatus: 'done' },
      /^`done` is not one of the supported values: success, failure, pending$/,
    ],
    [
      'a poll without choice type',
      { pollData: { choiceType: null, options: [] } },
      /^A value must be provided\. Supported values: single, multiple$/,
    ],
    [
      'a poll of an unknown choice type',
      { pollData: { choiceType: 'ranked', options: [] } },
      /^`ranked` is not one of the supported values: single, multiple$/,
    ],
    ['a medium of an unknown kind', { media: [{ runtimeType: 'audio' }] }, /Invalid union type/],
  ])('fails to read %s', (_name, patch, message) => {
    const json = { ...storedForm(full), ...patch };
    for (const [key, value] of Object.entries(patch)) if (value === undefined) delete json[key];
    // Reading is wrapped in a function so that the matcher can catch the error; called directly,
    // it would throw before `expect` runs.
    expect(() => FeedPost.fromJson(json)).toThrow(message);
  });
});

describe('FeedPost text form', () => {
  // The printed name comes from the string given to `appValue`, not from the constant `FeedPost`.
  it('prints as "Post" with its reactions as "Reaction" and the absent values as null', () => {
    const text = String(feedPost('p-2', { reactions: full.reactions }));
    expect(text).toMatch(
      /^Post\(id: p-2, channelName: General, channelId: ch1, actorIsChannelAdmin: false, /,
    );
    expect(text).toContain(
      'reactions: [Reaction(count: 2, reactionType: ReactionType.HEART, isActorReaction: true)]',
    );
    expect(text).toContain('highlightedUntilUtc: null');
    // The closing parenthesis and the end anchor require `pollData` to be the last field printed,
    // so a field declared after it breaks this check.
    expect(text).toMatch(/, pollData: null\)$/);
  });

  it('prints the poll as its results', () => {
    // The poll and its options print under names that differ from their classes `PostPoll` and
    // `PollOption`.
    expect(String(full.pollData)).toMatch(
      /^PostPollResultsData\(choiceType: PollChoiceType\.multiple, options: \[PollResultOption\(checked: true, id: o1, /,
    );
  });
});

describe('post rules', () => {
  // The incomplete rows each spoil one part of the full post, so a condition dropped from the rule
  // shows up in its own row.
  it.each([
    ['complete: all three parts and success', full, true],
    ['incomplete: no locale', full.copyWith({ translatedTo: null }), false],
    ['incomplete: a pending status', full.copyWith({ translationStatus: TranslationStatus.pending }), false],
    ['incomplete: no translated title', full.copyWith({ translatedTitle: null }), false],
  ])('a translation is %s', (_name, post, complete) => {
    expect(hasCompleteTranslation(post)).toBe(complete);
  });

  // The rows walk down the order of precedence. In the second, the planned and actual times differ
  // by one step, 40 against 41, so picking the planned time for a published post would be noticed.
  it.each([
    ['a scheduled post: its planned time', scheduledPost('s', 40), at(40), true],
    [
      'a published post that had been planned: its publication',
      feedPost('p', { scheduledAtUtc: at(40), publishedAtUtc: at(41) }),
      at(41),
      false,
    ],
    ['a published post: its publication', feedPost('p', { publishedAtUtc: at(7) }), at(7), false],
    [
      'a post without either: its creation',
      feedPost('p', { published: false, publishedAtUtc: null, createdAtUtc: at(3) }),
      at(3),
      false,
    ],
  ])('shows the date of %s', (_name, post, date, scheduled) => {
    // Dates are value objects, so they are compared with `equals` instead of by identity.
    expect(postDate(post).equals(date)).toBe(true);
    expect(isScheduledPost(post)).toBe(scheduled);
  });
});
