/*
 * Sends declared data classes, app values and unions through JSON and back, then checks the field
 * order of the older set and the readers that run without code generation. Data objects are
 * compared by their JSON and printed text, because their equality takes lists and maps by
 * identity; app values compare deeply, so `equals` can judge them. The first row of the data table
 * also feeds the date-time test. The two field-order tests share the module's list of declared
 * classes and depend on running in the order written.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { dataClass, olderSetOrderViolations } from './declarations';
import { f, t, type AnyField } from './fields';
import { parseJson, stringifyJson } from './json';
import { codeGeneration } from './value_class';
import * as fixtures from './test_fixtures';

const { CursorsDTO, SampleReaction } = fixtures;

/**
 * A post with its keys in the order the class writes them. The round trip compares whole texts, so
 * a key moved, left out or given in another date format would fail, and null fields have to be
 * spelled out.
 */
const postJson = {
  attachments: [
    {
      audio_preview: { duration_in_ms: 900, wave_peaks: [0.5, 1, 0] },
      deleted: false,
      file_id: 'f1',
      file_name: 'voice.m4a',
      height: null,
      media_type: 'VOICE',
      mime_type: 'audio/mp4',
      order_number: 0,
      streamable_video: false,
      width: null,
    },
  ],
  author_id: 'u1',
  body: 'Hello',
  channel_id: 'c1',
  comment_count: 2,
  comments_enabled: true,
  created_at: '2024-05-01T10:00:00.123456Z',
  deleted: false,
  formatted_body: [{ insert: 'Hello', attributes: { bold: true } }, { insert: '\n' }],
  group_id: 'c1',
  highlighted_until: null,
  language: 'DE',
  livestream_id: null,
  post_id: 'p1',
  post_interaction_features_enabled: true,
  published: true,
  published_at: '2024-05-01T10:00:00.000Z',
  reactions: [{ by_viewer: true, count: 3, reaction_type: 'HEART' }],
  reactions_enabled: false,
  scheduled_at: null,
  sequence_number: 7,
  survey_choice_set: {
    choices: [
      {
        checked: true,
        survey_choice_id: 's1',
        title: 'Yes',
        vote_count_absolute: 4,
        vote_count_in_percent: 100,
      },
    ],
    survey_type: 'SINGLE_CHOICE',
  },
  title: 'Title',
  updated_at: null,
};

/**
 * Each row holds a label, the class and its JSON. The feed page has to stay at index 0, where the
 * date-time test picks it up. The key '2' stands before 'u1' because JavaScript objects list
 * integer-like keys first, whatever order they are typed in.
 */
const dataRoundTrips: [string, { fromJson(json: unknown): { toJson(): unknown } | null }, unknown][] = [
  [
    'SampleFeedPageDTO',
    fixtures.SampleFeedPageDTO,
    { cursor: { after: 'a', before: null, has_more: true }, posts: [postJson] },
  ],
  [
    'SampleBookmark (older)',
    fixtures.SampleBookmarkOlder,
    { channel_id: null, group_id: 'g1', post_id: 'p1' },
  ],
  [
    'SampleBookmark (newer)',
    fixtures.SampleBookmarkNewer,
    { post_id: 'p1', bookmarked_at: '2024-05-01T10:00:00.000Z' },
  ],
  [
    'SampleRecipientChangesDTO',
    fixtures.SampleRecipientChangesDTO,
    { recipient_updates: { '2': 'ADD', u1: 'REMOVE' } },
  ],
  ['CursorAndCountDTO', fixtures.CursorAndCountDTO, { count: 3, cursor: null }],
  ['LocalizedLabelDTO', fixtures.LocalizedLabelDTO, { language: 'en', text: 'Update now' }],
  [
    'Problem',
    fixtures.Problem,
    { status: 409, title: 'Conflict', detail: null, error_code: 'VALIDATION_ERROR', property: null },
  ],
  [
    'OffsetPagination',
    fixtures.OffsetPagination,
    { page_number: 2, total_pages: 5, total_elements: 97, page_limit: 20 },
  ],
  ['CursorPagination', fixtures.CursorPagination, { next_cursor: 'abc', has_more: false }],
  ['SamplePasswordResetRequest', fixtures.SamplePasswordResetRequest, { password: 'pw', temporary: false }],
];

describe('round trips of declared classes', () => {
  it.each(dataRoundTrips)('%s reads, writes and reads back the same', (_, type, json) => {
    // This text is the reference for the last JSON comparison, so it is made by plain
    // `JSON.stringify` and not by the kernel's own writer.
    const text = JSON.stringify(json);
    const first = type.fromJson(parseJson(text))!;
    // `toEqual` ignores the order of keys; only the text comparison two steps below notices a
    // field written in the wrong place.
    expect(first.toJson()).toEqual(json);
    const again = type.fromJson(parseJson(stringifyJson(first)))!;
    expect(stringifyJson(again)).toBe(text);
    // The printed form is compared between the two reads, as the JSON input says nothing about how
    // an object prints.
    expect(String(again)).toBe(String(first));
  });

  it('keeps the instants of date-times, microseconds included', () => {
    // The object literal goes to the reader directly, without passing through `parseJson` first.
    const page = fixtures.SampleFeedPageDTO.fromJson(dataRoundTrips[0][2])!;
    // The fraction .123456 splits into 123 milliseconds and 456 microseconds. A plain JavaScript
    // `Date` would keep only the first three digits.
    expect(page.posts[0].createdAt.equals(DateTime.utc(2024, 5, 1, 10, 0, 0, 123, 456))).toBe(true);
    expect(page.posts[0].reactions[0].reactionType).toBe(SampleReaction.HEART);
  });

  it.each([
    [
      'Reaction',
      new fixtures.Reaction({ count: 2, reactionType: SampleReaction.SAD, isActorReaction: true }),
    ],
    [
      'NotificationData',
      new fixtures.NotificationData({ notificationType: fixtures.NotificationType.task, contentId: 't1' }),
    ],
    ['RefreshMonitoringData', new fixtures.RefreshMonitoringData({ jti: 'j', sid: 's' })],
    ['OidcClientMigrationException', new fixtures.OidcClientMigrationException({ message: 'm' })],
    [
      'DisplayableServerErrorException',
      new fixtures.DisplayableServerErrorException({ serverErrorCodePhraseKey: 'k' }),
    ],
    [
      'SameRefreshJtiValueIssuedException',
      new fixtures.SameRefreshJtiValueIssuedException({
        old: new fixtures.RefreshMonitoringData({ jti: 'a' }),
        new: new fixtures.RefreshMonitoringData({ jti: 'b' }),
      }),
    ],
    [
      'AppInitData',
      new fixtures.AppInitData({
        orgInitData: new fixtures.OrgInitData({ organizationSlug: 'acme' }),
        appLifecycleState: 'resumed',
      }),
    ],
  ] as const)('app value %s reads back equal to itself', (_, value) => {
    // The class is taken from the instance, so a row needs no third column. The cast is needed
    // because TypeScript types `constructor` as a bare `Function` without `fromJson`.
    const type = value.constructor as unknown as {
      fromJson(json: unknown): { equals(other: unknown): boolean } | null;
    };
    // If the reader gives null, the optional call yields undefined, which is not true, so the test
    // fails with a plain mismatch and not a TypeError.
    expect(type.fromJson(parseJson(stringifyJson(value)))?.equals(value)).toBe(true);
  });

  it.each([
    [
      'SamplePasswordErrorType',
      fixtures.SamplePasswordErrorType,
      fixtures.SamplePasswordErrorType.unknown({ errorTranslateKey: 'x' }),
    ],
    [
      'AppMigrationState',
      fixtures.AppMigrationState,
      fixtures.AppMigrationState.success({ organizationMigrationData: 'slug' }),
    ],
    [
      'SampleCommentsState',
      fixtures.SampleCommentsState,
      fixtures.SampleCommentsState.success({ comments: ['c'], cursor: new CursorsDTO({ hasMore: false }) }),
    ],
  ] as const)('union %s reads back equal through its tag', (_, type, value) => {
    // The cast gives the differing `fromJson` signatures of the three unions one callable type.
    const again = (type.fromJson as (json: unknown) => { toJson(): unknown } | null)(
      parseJson(stringifyJson(value)),
    );
    expect(again?.toJson()).toEqual(value.toJson());
    expect(String(again)).toBe(String(value));
  });
});

describe('field order of the older set', () => {
  it('is ascending UTF-16 order in every declaration', () => {
    // This looks at every data class declared so far, the imported fixtures included. It has to
    // run before the next test, which adds a class that breaks the order and stays in the list for
    // the rest of the run.
    expect(olderSetOrderViolations()).toEqual([]);
  });

  it('is reported where a declaration breaks it; upper case sorts before lower case', () => {
    // Both names share "user"; then "n" (0x6E) meets "I" (0x49), so 'username' is not below
    // 'userId' and the class is reported.
    dataClass('older', 'KernelUnsortedDTO', [f.string('username'), f.string('userId')]);
    // Ascending by code unit: "Z" (0x5A) is below "m" (0x6D), and after "mention" the "N" (0x4E)
    // is below "e" (0x65). A comparison that ignored case would put 'mentionedUserId' before
    // 'mentionName'.
    dataClass('older', 'KernelSortedDTO', [
      f.string('Zed'),
      f.string('mentionName'),
      f.string('mentionedUserId'),
      f.string('userId'),
      f.string('username'),
    ]);
    expect(olderSetOrderViolations()).toEqual(['KernelUnsortedDTO']);
  });
});

describe('readers without code generation', () => {
  // Builds new field records on each call. The suffix only changes the JSON key of `count`, so 'x'
  // gives the key count_x used in the inputs below.
  const fields = (suffix: string): AnyField[] => [
    f.string('id').required(),
    f.int('count', `count_${suffix}`),
    f.dateTime('at'),
    f.list('cursors', CursorsDTO),
    f.list('peaks', t.double).sharedEmptyList(),
    f.map('marks', SampleReaction),
    f.of('reaction', SampleReaction).required(),
  ];
  const compiled = dataClass('newer', 'KernelCompiled', fields('x'));
  // The switch is shared module state, so it is off only around this one declaration. The describe
  // body runs while tests are collected, before any test starts. Both classes belong to the newer
  // set, which the order check skips, so having 'id' before 'count' does not disturb it.
  codeGeneration.enabled = false;
  const interpreted = dataClass('newer', 'KernelInterpreted', fields('x'));
  codeGeneration.enabled = true;

  // The inputs cover a list element that is no object, an unknown map value, map keys out of
  // numeric order, an integer written as 3.0, a missing required field, an enum value in the wrong
  // case and an empty nested object.
  it.each([
    '{"id":"a","count_x":3,"at":0,"cursors":[{"has_more":true},5],"peaks":[1,0.5],"marks":{"2":"SAD","1":"NOPE"},"reaction":"HEART"}',
    '{"id":"a","count_x":3.0,"reaction":"HEART"}',
    '{"reaction":"HEART"}',
    '{"id":"a","reaction":"heart"}',
    '{"id":"a","reaction":"HEART","cursors":[{}]}',
  ])('read %s alike', (json) => {
    // Turns success and failure into one comparable string: the written JSON, or the name of the
    // error thrown. Messages are left out, so they may differ between the two readers.
    const outcome = (type: typeof compiled) => {
      try {
        return stringifyJson(type.fromJson(parseJson(json)));
      } catch (error) {
        return `${(error as Error).name}`;
      }
    };
    // Only agreement is checked, not which result is right; an input that both classes refuse with
    // the same kind of error passes.
    expect(outcome(interpreted)).toBe(outcome(compiled));
  });
});
