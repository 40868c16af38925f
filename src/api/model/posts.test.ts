/*
 * Checks how the post types of the newer set are read, written and found by type name. JSON text
 * goes through `parseJson` into a type's `fromJson`; the cases then look at the error, at single
 * members, or at the text `stringifyJson` gives back. The later groups enter through
 * `decodeResponse` instead, where a set and a type name choose the reader, and compare the result
 * with the older set's types of the same name. One post builder, and the bookmark text made from
 * it, feed several groups, so a change to them reaches reading, writing and decoding alike.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, lookupType, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { decodeResponse } from '../decode_by_type_name';
import { ReactionType as OlderReactionType } from './content_payloads_dto';
import {
  PostBody,
  PostBodyFormat,
  PostBookmark,
  PostBookmarks,
  PostContentCreation,
  PostCreation,
  PostInfo,
  Posts,
  PostStatus,
  PostSurveyChoice,
  PostUpdate,
  ReactionsSummaryItem,
  ReactionType,
  SinglePost,
  UserFacingPostTimestamps,
} from './posts';
import { expectDecodedByName } from './test_support/by_type_name';

/**
 * Just the one method the tables need, so that classes with different members fit in one column.
 * Cases that look at typed members cast the result.
 */
type Readable = { fromJson(json: unknown): DataObject | null };
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
/**
 * Reading before writing means the result shows the writer's own form, not the input's: `{}` read
 * as `PostBookmarks` comes out as `{"posts":[],"pagination":null}`.
 */
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * Both flags are required. They differ in value so that a mix-up of the two would show in the
 * written text.
 */
const settings = { reactions_enabled: true, comments_enabled: false };
/**
 * Holds the members `SinglePost` requires, plus a publication time. `extra` is spread last and
 * replaces whole members: a new `info` drops the publication time as well. A member set to
 * undefined disappears when `text` turns the post into JSON, which is how the cases for a missing
 * channel and missing settings are made.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  channel_id: 'ch1',
  author_id: 'u1',
  info: { status: 'PUBLISHED', published_at: '2024-05-01T08:00:00Z' },
  settings,
  ...extra,
});
const text = (value: unknown) => JSON.stringify(value);
const bookmark = text({ post: post(), bookmarked_at: '2024-05-02T08:00:00Z' });
/**
 * The doubled backslash leaves a backslash and an "n" in the string, so that it is itself valid
 * JSON text; a real line break inside the inner quotes would not be.
 */
const delta = '[{"insert":"Hello "},{"insert":"world","attributes":{"bold":true}},{"insert":"\\n"}]';

describe('reading posts', () => {
  // A required member that is missing, or an enum value that is unknown, fails the whole read,
  // however deep it sits. In the row without "post", the 0 given as time does read (the writing
  // cases show it as the start of 1970), so the missing post is what fails. The last row puts a
  // good bookmark before the broken one: the page fails rather than keeping the good entry.
  it.each<[string, Readable, string]>([
    ['a post whose status is unknown', SinglePost, text(post({ info: { status: 'HIDDEN' } }))],
    ['a post without its channel', SinglePost, text(post({ channel_id: undefined }))],
    ['a post without its settings', SinglePost, text(post({ settings: undefined }))],
    ['settings lacking a flag', SinglePost, text(post({ settings: { reactions_enabled: true } }))],
    ['content without a title', SinglePost, text(post({ content: [{ language: 'en' }] }))],
    ['a body without its format', PostBody, '{"value": "Hello"}'],
    ['a body of an unknown format', PostBody, '{"format": "MARKDOWN", "value": "Hello"}'],
    ['a creation body without its channel', PostCreation, '{"content": []}'],
    ['an update whose content lacks a title', PostUpdate, '{"content": [{"language": "en"}]}'],
    [
      'a reaction summary entry of an unknown kind',
      ReactionsSummaryItem,
      '{"count": 1, "icon": "x", "type": "WOW"}',
    ],
    ['a reaction summary entry without its icon', ReactionsSummaryItem, '{"count": 1, "type": "HEART"}'],
    ['a bookmark without its post ("post" missing)', PostBookmark, '{"post_id": "p", "bookmarked_at": 0}'],
    ['a bookmark without its time', PostBookmark, text({ post: post() })],
    [
      'a bookmark page with one entry lacking its post',
      PostBookmarks,
      `{"posts": [${bookmark}, {"bookmarked_at": 0}]}`,
    ],
  ])('fails on %s', (_case, type, json) => expect(() => read(type, json)).toThrow(JsonReadError));

  // The lenient side of reading: an optional member that is absent or of the wrong JSON type
  // becomes null. The text "true" is not taken for a boolean, and 12.5 is not rounded to an
  // integer. `toMatchObject` compares only the members named in the row.
  it.each<[string, Readable, string, Record<string, unknown>]>([
    ['a page of posts without pagination', Posts, `{"posts": [${text(post())}]}`, { pagination: null }],
    [
      'a page of bookmarks without pagination',
      PostBookmarks,
      `{"posts": [3, ${bookmark}]}`,
      { pagination: null },
    ],
    [
      'a summary entry without "by_actor"',
      ReactionsSummaryItem,
      '{"count": 2, "icon": "x", "type": "SAD"}',
      { byActor: null },
    ],
    [
      '"primary_language" given as text',
      PostContentCreation,
      '{"title": "t", "primary_language": "true"}',
      { primaryLanguage: null },
    ],
    [
      'a vote share that is no integer',
      PostSurveyChoice,
      '{"id": "s1", "vote_count_percentage": 12.5}',
      { voteCountPercentage: null },
    ],
    [
      'an info without timestamps',
      PostInfo,
      '{"status": "DRAFT"}',
      { status: PostStatus.DRAFT, createdAt: null },
    ],
  ])('reads %s', (_case, type, json, expected) => expect(read(type, json)).toMatchObject(expected));

  // Of the three entries, the number and the null are dropped and one bookmark stays. Only
  // non-objects are skipped this way; an object that does not read fails the page.
  it('reads the bookmarks of a page, skipping entries that are no objects', () =>
    expect((read(PostBookmarks, `{"posts": [3, ${bookmark}, null]}`) as PostBookmarks).posts).toHaveLength(
      1,
    ));

  // `PostContentUpdate` has no primary-language field, so using it for the entries of `PostUpdate`
  // would lose the flag without an error.
  it('reads an update’s content entries as creation entries, with their primary-language flag', () => {
    const update = read(
      PostUpdate,
      '{"content": [{"title": "t", "language": "de", "primary_language": true}]}',
    ) as PostUpdate;
    expect(update.content[0]).toBeInstanceOf(PostContentCreation);
    expect(update.content[0]).toMatchObject({ primaryLanguage: true, language: 'de' });
  });

  // The value is a string that happens to contain JSON. It must come through character for
  // character, not as a parsed list.
  it('keeps a delta body as its JSON text', () => {
    const body = read(PostBody, text({ format: 'DELTA', value: delta })) as PostBody;
    expect(body.format).toBe(PostBodyFormat.DELTA);
    expect(body.value).toBe(delta);
    // On writing, the delta is escaped once as a string, so the output equals the input text.
    expect(stringifyJson(body)).toBe(text({ format: 'DELTA', value: delta }));
  });

  // Absence and damage are told apart: no author gives null, while an author object that does not
  // read fails the post instead of passing as absent.
  it('fails on a post whose embedded author is broken, reads it without one', () => {
    expect(() => read(SinglePost, text(post({ author: { id: 'u1' } })))).toThrow(JsonReadError);
    // An absent list reads as an empty list, an absent object as null.
    expect(read(SinglePost, text(post()))).toMatchObject({ author: null, channel: null, content: [] });
  });
});

describe('writing posts', () => {
  // The comparison is on exact text, so it fixes key order, explicit nulls and the form of dates.
  // Keys follow the order in which the fields are declared: "status" comes first in the input's
  // info but last in the output. Keys a type does not declare are dropped, as "id" and
  // "channel_id" are from an update. Moving a field, or the shared timestamps, in a declaration
  // changes these texts.
  it.each<[string, Readable, string, string]>([
    [
      'a post in its key order, absent members as null',
      SinglePost,
      text(post()),
      '{"id":"p1","external_id":null,"channel_id":"ch1","channel":null,"author_id":"u1","author":null,' +
        '"info":{"published_at":"2024-05-01T08:00:00.000Z","scheduled_at":null,"archived_at":null,' +
        '"highlighted_until":null,"created_at":null,"updated_at":null,"status":"PUBLISHED"},"content":[],' +
        '"reactions_summary":null,"comments_summary":null,"settings":{"reactions_enabled":true,"comments_enabled":false}}',
    ],
    [
      'an update without id and channel',
      PostUpdate,
      '{"id": "p1", "channel_id": "ch1"}',
      '{"author_id":null,"external_id":null,"content":[],"settings":null,"published_at":null,"scheduled_at":null,' +
        '"archived_at":null,"highlighted_until":null,"send_push_notifications":null}',
    ],
    [
      'a creation body with the author first',
      PostCreation,
      '{"channel_id": "ch1", "send_push_notifications": true}',
      '{"author_id":null,"id":null,"external_id":null,"channel_id":"ch1","content":[],"settings":null,' +
        '"published_at":null,"scheduled_at":null,"archived_at":null,"highlighted_until":null,"send_push_notifications":true}',
    ],
    [
      'the four timestamps a user sets',
      UserFacingPostTimestamps,
      '{"scheduled_at": 0}',
      '{"published_at":null,"scheduled_at":"1970-01-01T00:00:00.000Z","archived_at":null,"highlighted_until":null}',
    ],
    ['a bookmark page with "pagination": null', PostBookmarks, '{}', '{"posts":[],"pagination":null}'],
  ])('writes %s', (_case, type, json, expected) => expect(written(type, json)).toBe(expected));
});

describe('the newer reaction kinds and bookmarks', () => {
  it('keeps the reaction kinds apart from the older set’s, with the same wire values', () => {
    // Compares the wire texts in order, so a kind added to or moved in one set alone fails here.
    expect(ReactionType.values.map((kind) => kind.value)).toEqual(
      OlderReactionType.values.map((kind) => kind.value),
    );
    // The same text gives a different object in each set, so a kind of one set never equals a kind
    // of the other by identity.
    expect(ReactionType.fromJson('HEART')).not.toBe(OlderReactionType.fromJson('HEART'));
  });

  it('gives the newer bookmark and reaction kind to the newer set’s decoder, alone and as a list', () => {
    // Comparing the reader function shows that the name leads to this class, not to the older
    // set's bookmark.
    expect(lookupType('newer', 'PostBookmark')?.fromJson).toBe(PostBookmark.fromJson);
    expect(decodeResponse('newer', bookmark, 'PostBookmark')).toBeInstanceOf(PostBookmark);
    const bookmarks = decodeResponse(
      'newer',
      `[${bookmark}, ${bookmark}]`,
      'List<PostBookmark>',
    ) as unknown[];
    // Mapping to booleans checks the number of entries along with their class.
    expect(bookmarks.map((entry) => entry instanceof PostBookmark)).toEqual([true, true]);
    expect(decodeResponse('newer', '"HEART"', 'ReactionType')).toBe(ReactionType.HEART);
    expect(decodeResponse('newer', '["SAD", "HEART"]', 'List<ReactionType>')).toEqual([
      ReactionType.SAD,
      ReactionType.HEART,
    ]);
    // The same text and type name under the other set give that set's value, so the set is part of
    // the lookup.
    expect(decodeResponse('older', '"HEART"', 'ReactionType')).toBe(OlderReactionType.HEART);
  });
});

describe('decoding by type name', () => {
  // A text needs at least the members its type requires; `{}` is enough for `PostUpdate` and
  // `UserFacingPostTimestamps`, which require none.
  it.each([
    ['SinglePost', text(post())],
    ['Posts', `{"posts": [${text(post())}]}`],
    ['PostBookmarks', `{"posts": [${bookmark}]}`],
    ['PostCreation', '{"channel_id": "ch1"}'],
    ['PostUpdate', '{}'],
    ['PostInfo', '{"status": "SCHEDULED"}'],
    ['UserFacingPostTimestamps', '{}'],
    ['PostContent', '{"language": "en", "title": "t"}'],
    ['PostContentCreation', '{"title": "t"}'],
    ['PostContentUpdate', '{"title": "t", "attachments": [{"id": "f1", "usage_type": "INLINE"}]}'],
    ['PostBody', '{"format": "HTML", "value": "<p>x</p>"}'],
    ['PostSettings', text(settings)],
    ['PostSettingsCreation', text(settings)],
    ['PostSurveyChoiceSet', '{"type": "SINGLE_CHOICE", "choices": [{"id": "s1"}]}'],
    ['PostSurveyChoice', '{"id": "s1", "vote_count_absolute": 3}'],
    ['ReactionsSummaryItem', '{"count": 1, "icon": "x", "type": "HAPPY"}'],
    ['PostSurveyType', '"MULTIPLE_CHOICE"'],
    ['PostsSortingOption', '"HIGHLIGHTED_UNTIL_DESC"'],
    ['PostBookmarkSortingOption', '"POST_BOOKMARK_CREATED_AT_ASC"'],
    ['PostEmbeddingOption', '"COMMENTS_SUMMARY"'],
    ['PostCreationErrorCodes', '"DIFFERENT_CONTENT_FORMATS_USED"'],
  ])('decodes %s in the newer set', (typeName, json) => expectDecodedByName('newer', typeName, json));

  // Both enums are declared with `inTypeTable: false`. They still read as members, since
  // `PostInfo` and `PostBody` refer to them directly.
  it.each([
    ['PostStatus', '"DRAFT"'],
    ['PostBodyFormat', '"HTML"'],
  ])('keeps %s out of decoding by type name', (typeName, json) => {
    expect(lookupType('newer', typeName)).toBeUndefined();
    // The JSON is a valid value of the enum, so the error comes from the unknown name and not from
    // the content.
    expect(() => decodeResponse('newer', json, typeName)).toThrow(
      'Could not find a suitable class for deserialization',
    );
  });
});
