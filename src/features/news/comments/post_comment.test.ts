/*
 * Covers a post's comments from service data to stored state: the sorted list's order and identity
 * rules, the mapping of a comment DTO, and the JSON form of `CommentsState`. Expected orders are
 * compared as lists of ids. The storage cases write a state, sometimes alter the text, and read it
 * back through the same codecs.
 */
import { describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { parseJson, stringifyJson } from '../../../core/value';
import { RemoteMedia, TavoFile } from '../../files';
import { TranslationStatus } from '../model/post_values';
import { CommentsState, SortedCommentList, commentsHaveMore, postCommentFromDto } from './post_comment';
import {
  ReactionType,
  attachmentDto,
  comment,
  commentDto,
  reaction,
  reactionCountDto,
} from './test_support/comment_fixtures';

const ids = (list: SortedCommentList) => list.comments.map((entry) => entry.id);

describe('SortedCommentList', () => {
  // The lists are built inside functions so that an error in building one fails its own case. In
  // the merge case `c` has number 0 and therefore comes before `a` with 1, although it arrived
  // last.
  it.each<[string, () => SortedCommentList, string[]]>([
    [
      'out-of-order arrival',
      () => SortedCommentList.of([comment('c', 3), comment('a', 1), comment('b', 2)]),
      ['a', 'b', 'c'],
    ],
    [
      'a repeated id in one page: the last stays',
      () => SortedCommentList.of([comment('a', 1), comment('a', 5), comment('b', 2)]),
      ['b', 'a'],
    ],
    [
      'a merged page that repeats ids replaces those entries',
      () =>
        SortedCommentList.of([comment('a', 1), comment('b', 2)]).merge([
          comment('b', 2, { body: 'new' }),
          comment('c', 0),
        ]),
      ['c', 'a', 'b'],
    ],
    [
      'equal sequence numbers by id',
      () => SortedCommentList.of([comment('z', 1), comment('y', 1)]),
      ['y', 'z'],
    ],
    [
      'put replaces by id and re-sorts',
      () => SortedCommentList.of([comment('a', 1), comment('b', 2)]).put(comment('a', 9)),
      ['b', 'a'],
    ],
    [
      'put inserts a new comment at its place',
      () => SortedCommentList.of([comment('a', 1), comment('c', 3)]).put(comment('b', 2)),
      ['a', 'b', 'c'],
    ],
  ])('%s', (_name, build, expected) => expect(ids(build())).toEqual(expected));

  // The order of ids can't show which of two entries with one id survived, so this looks at the
  // body.
  it('keeps the replacement, not the held entry, when a merged page repeats an id', () => {
    const list = SortedCommentList.of([comment('a', 1)]).merge([comment('a', 1, { body: 'edited' })]);
    expect(list.size).toBe(1);
    expect(list.findById('a')?.body).toBe('edited');
  });

  // `toBe` checks for the same object, not an equal one. The comments passed in are new objects
  // with equal values, so the list has to compare by value before it decides to return itself;
  // memoised rows rely on that.
  it('gives itself back for changes that change nothing', () => {
    const list = SortedCommentList.of([comment('a', 1)]);
    expect(list.merge([comment('a', 1)])).toBe(list);
    expect(list.put(comment('a', 1))).toBe(list);
    expect(list.update('missing', (held) => held.copyWith({ body: 'x' }))).toBe(list);
  });
});

describe('postCommentFromDto', () => {
  it('maps the fields, splits attachments into media and files and marks them remote', () => {
    // Each override has a visible effect: a null `deleted` becomes false, the service's
    // `clientContentId` is dropped for null, and the attachments mix three media types with one
    // PDF.
    const mapped = postCommentFromDto(
      commentDto('k1', 7, {
        deleted: null,
        language: SourceLanguageDTO.DE,
        clientContentId: 'from-the-service',
        attachments: [
          attachmentDto('f-gif', 'image/gif'),
          attachmentDto('f-png', 'image/png'),
          attachmentDto('f-mp4', 'video/mp4'),
          attachmentDto('f-pdf', 'application/pdf'),
        ],
        reactions: [reactionCountDto(2, 'HEART', true), reactionCountDto(1, 'SAD', null)],
      }),
    );
    expect(mapped).toMatchObject({
      id: 'k1',
      sequenceNumber: 7,
      isDeleted: false,
      language: SourceLanguageDTO.DE,
      clientContentId: null,
      showTranslation: false,
      translatedBody: null,
      translationStatus: null,
    });
    // Media keep the order of the attachments, and each path joins the group's media path with the
    // file's id.
    expect(mapped.media.map((medium) => [medium.variant, medium.path])).toEqual([
      ['gif', '/media/groups/g1/f-gif'],
      ['image', '/media/groups/g1/f-png'],
      ['video', '/media/groups/g1/f-mp4'],
    ]);
    // Variant and path alone would also fit media of another class, so the class is checked
    // separately.
    expect(mapped.media.every((medium) => medium instanceof RemoteMedia.variants[medium.variant])).toBe(true);
    expect(mapped.files).toHaveLength(1);
    expect(mapped.files[0]).toBeInstanceOf(TavoFile.variants.remote);
    expect(mapped.files[0].path).toBe('/media/groups/g1/f-pdf');
    // The null viewer flag on SAD must come out as false, since only an explicit true marks the
    // actor's own reaction.
    expect(mapped.reactions).toEqual([
      reaction(2, ReactionType.HEART, true),
      reaction(1, ReactionType.SAD, false),
    ]);
  });
});

describe('CommentsState', () => {
  // Given as `b` before `a` so that the cases below also see the sorting, and with a translation
  // on `b` so that optional fields are stored with real values.
  const loaded = CommentsState.success({
    comments: SortedCommentList.of([
      comment('b', 2, { translationStatus: TranslationStatus.success, translatedBody: 'Hallo' }),
      comment('a', 1),
    ]),
    cursor: new CursorsDTO({ after: 'n', hasMore: true }),
  });

  it('prints as its variant with the comments in order', () => {
    expect(String(CommentsState.initial())).toBe('CommentsState.initial()');
    expect(String(CommentsState.error())).toBe('CommentsState.error()');
    expect(String(loaded)).toMatch(/^CommentsState\.success\(comments: \{Comment\(id: a, createdAtUtc: /);
    expect(String(comment('a', 1))).toContain('media: [], files: [], reactions: []');
  });

  it('is stored with "runtimeType" last and reads back equal', () => {
    const json = loaded.toJson() as Record<string, unknown>;
    // Comparing key arrays fixes their order as well as their names, so moving a field in
    // `PostComment` or in the state's union fails here.
    expect(Object.keys(json)).toEqual(['comments', 'cursor', 'runtimeType']);
    expect(Object.keys((json.comments as { comments: object[] }).comments[0])).toEqual([
      'id',
      'createdAtUtc',
      'body',
      'authorId',
      'isDeleted',
      'sequenceNumber',
      'media',
      'files',
      'reactions',
      'showTranslation',
      'clientContentId',
      'translatedBody',
      'language',
      'translationStatus',
    ]);
    const again = CommentsState.fromJson(parseJson(stringifyJson(loaded)));
    // `fromJson` can give null; the optional call then yields undefined, which fails the check.
    expect(again?.equals(loaded)).toBe(true);
  });

  // A cursor that is no object counts as absent, and an absent cursor means more may follow. Only
  // a readable cursor with `has_more` false ends the list.
  it.each<[string, unknown, boolean]>([
    ['a cursor that is a text reads as none', 'abc', true],
    ['a null cursor reads as none', null, true],
    ['a cursor with has_more false', { after: null, before: null, has_more: false }, false],
  ])('%s', (_name, cursor, hasMore) => {
    const state = CommentsState.fromJson(
      parseJson(JSON.stringify({ comments: { comments: [] }, cursor, runtimeType: 'success' })),
    );
    expect(state?.variant).toBe('success');
    expect(commentsHaveMore(state!)).toBe(hasMore);
  });

  it('fails a stored comment list without its collection key, and a tag of no variant', () => {
    // Here `comments` is a bare array where an object is needed. The list reads as null, and the
    // required field then throws.
    expect(() => CommentsState.fromJson({ comments: [], cursor: null, runtimeType: 'success' })).toThrow();
    expect(() => CommentsState.fromJson({ runtimeType: 'loading' })).toThrow(/Invalid union type "loading"!/);
  });

  it('reads stored comments in comment order, whatever the array order', () => {
    // `replace` with a text changes only the first match, which is the id of the first stored
    // comment. That comment keeps sequence number 1, so `x` still comes before `b` with 2 although
    // its id sorts later.
    const json = stringifyJson(loaded).replace('"a"', '"x"');
    const state = CommentsState.fromJson(parseJson(json));
    expect(state?.variant === 'success' && ids(state.comments)).toEqual(['x', 'b']);
  });
});
