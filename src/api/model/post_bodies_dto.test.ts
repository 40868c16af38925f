/*
 * Checks the newsfeed, bookmark, survey and last-seen objects of the older set, and the post
 * timestamps and counts of the newer one, by reading JSON and comparing what is written back. Seed
 * samples and short handwritten bodies feed the same readers; outcome folds a successful read and
 * an error into one text so a single table can hold both. The cases pin down required keys, key
 * order, empty lists against nulls, and strict number reading. Later groups cover query values and
 * decoding by type name.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { olderApiCodec } from '../api_codecs';
import { decode } from '../decode';
import { ReactionType } from './content_payloads_dto';
import {
  CreateOrUpdatePostSeenRequest,
  NewsfeedLastSeenDTO,
  NotificationDTO,
  PostBookmark,
  PostCreationDTO,
  PostSeenDTO,
  PostSeenDTOs,
  PostsWithCursorsDTO,
  PublishedStatusDTO,
  SortedByDTO,
  UpdateChannelLastSeenDTO,
  UpdatePostDTOV2,
  UpdateSurveyChoiceSetDTO,
  UpdateSurveyVoteDTO,
  UpdateSurveyVotesRequestDTO,
  UpdateSurveyVotesResponseDTO,
} from './post_bodies_dto';
import { AggregatedPostCounts, AllPostTimestamps } from './post_counts';
import { PostDTO, SurveyTypeDTO } from './posts_dto';
import { PostBookmark as NewerPostBookmark } from './posts';
import { CreateSurveyChoiceSetDTO } from './shared_objects_dto';
import { olderClassSamples } from './test_support/content_samples';
import { expectDecodedBothWays } from './test_support/decoded_both_ways';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';

/**
 * Only the two members that outcome uses are required, so classes with different fields fit in one
 * table.
 */
type Readable = { typeName: string; fromJson(json: unknown): DataObject | null };
type Decodable = Parameters<typeof expectDecodedBothWays>[0];

/** What reading `text` gives: the object written back, or the name of the error. */
function outcome(type: Readable, text: string): string {
  // Parsing is inside the try as well, so malformed text would also end as an error name rather
  // than stop the test.
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    // Just the name is returned, which leaves the table free of message wording and still
    // separates JsonReadError from RangeError.
    return (error as Error).name;
  }
}

const seed = seedJson('news');
/**
 * Both the text read and the text expected come from this same writer, so spacing in the seed file
 * cannot cause a difference.
 */
const fixture = (key: string) => stringifyJson(seed[key]);
const cursor = '{"after": null, "before": null, "has_more": false}';
/**
 * This sample is JSON text, not an object, so it can be set straight into the bodies below.
 */
const post = olderClassSamples.PostDTO;

describe('seeded newsfeed objects', () => {
  // The first column is both the type's name and the key of its sample in the seed.
  it.each<[string, Readable]>([
    ['PostsWithCursorsDTO', PostsWithCursorsDTO],
    ['PostCreationDTO', PostCreationDTO],
    ['UpdatePostDTOV2', UpdatePostDTOV2],
    ['PostBookmark', PostBookmark],
    ['CreateOrUpdatePostSeenRequest', CreateOrUpdatePostSeenRequest],
    ['NewsfeedLastSeenDTO', NewsfeedLastSeenDTO],
    ['UpdateChannelLastSeenDTO', UpdateChannelLastSeenDTO],
    ['UpdateSurveyVotesRequestDTO', UpdateSurveyVotesRequestDTO],
    ['UpdateSurveyVotesResponseDTO', UpdateSurveyVotesResponseDTO],
  ])('%s reads by its class and writes back byte for byte', (key, type) => {
    const value = decode(jsonResponse(fixture(key)), type);
    expect(value).toBeInstanceOf(type);
    expect(stringifyJson(value)).toBe(fixture(key));
  });

  it('holds a newsfeed page of posts in seeded channels, with a poll, attachments and reactions', () => {
    const page = decode(jsonResponse(fixture('PostsWithCursorsDTO')), PostsWithCursorsDTO)!;
    expect(page.cursor.hasMore).toBe(true);
    expect(page.posts.every((entry) => entry instanceof PostDTO)).toBe(true);
    // Posts without a poll give null here, so the expected list fixes both the number of posts,
    // three, and that the poll sits in the last one.
    expect(page.posts.map((entry) => entry.surveyChoiceSet?.surveyType ?? null)).toEqual([
      null,
      null,
      SurveyTypeDTO.SINGLE_CHOICE,
    ]);
    expect(page.posts[0].reactions.map((reaction) => reaction.reactionType)).toEqual([
      ReactionType.CLAPPING,
      ReactionType.HEART,
    ]);
    expect(page.posts.flatMap((entry) => entry.attachments)).toHaveLength(2);
  });

  it('reads the bookmark list as the service sends it, by class and by type name', () => {
    const text = fixture('List<PostBookmark>');
    // For an array, decode takes the element class wrapped in listOf; the name route spells the
    // same thing as List<PostBookmark>.
    const byClass = decode(jsonResponse(text), { listOf: PostBookmark })!;
    const byName = olderApiCodec.decodeResponse(text, 'List<PostBookmark>') as PostBookmark[];
    expect(byClass.map((bookmark) => bookmark.postId)).toEqual(byName.map((bookmark) => bookmark.postId));
    expect(byName.every((bookmark) => bookmark instanceof PostBookmark)).toBe(true);
    expect(stringifyJson(byClass)).toBe(text);
  });

  // The constructor fills the omitted channelId with null and toJson still writes its key. toEqual
  // ignores key order, which is checked separately below.
  it('sends a new bookmark with the channel in "group_id" and "channel_id" null', () =>
    expect(new PostBookmark({ groupId: 'c1', postId: 'p1' }).toJson()).toEqual({
      channel_id: null,
      group_id: 'c1',
      post_id: 'p1',
    }));
});

describe('bookmarks kept on the device under "postFeed.savedPostIds"', () => {
  // The stored value is itself JSON text inside the seed, so it is a string here and has to be
  // parsed once more.
  const stored = seed['postFeed.savedPostIds'] as string;

  it('reads the stored text with the list reader and writes it back unchanged', () => {
    const bookmarks = PostBookmark.listFromJson(parseJson(stored));
    // The first bookmark carries the same channel under both keys, the second under "group_id"
    // alone, so code using a bookmark must expect channelId to be null.
    expect(bookmarks.map((bookmark) => [bookmark.channelId, bookmark.groupId])).toEqual([
      ['7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01', '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01'],
      [null, '1a6f8d3c-7e95-4a20-b4c6-8d1e2f3a5b34'],
    ]);
    expect(stringifyJson(bookmarks.map((bookmark) => bookmark.toJson()))).toBe(stored);
  });

  it('writes "channel_id", "group_id" and "post_id" in that order, nulls included', () =>
    expect(stringifyJson([new PostBookmark({ postId: 'p1' }).toJson()])).toBe(
      '[{"channel_id":null,"group_id":null,"post_id":"p1"}]',
    ));

  // A missing stored value is passed as undefined and counts as no bookmarks, so callers need no
  // check before reading. The number 3 is dropped and p1 stays.
  it.each<[string, unknown, string[]]>([
    ['an array with a bookmark and a number', parseJson('[{"post_id": "p1"}, 3]'), ['p1']],
    ['no stored value', undefined, []],
    ['an empty array', [], []],
  ])('reads %s', (_case, json, postIds) =>
    expect(PostBookmark.listFromJson(json).map((bookmark) => bookmark.postId)).toEqual(postIds),
  );

  // Unlike the number above, this entry is an object, so its missing "post_id" raises an error for
  // the whole list and no bookmark is returned.
  it('fails on a stored bookmark without its post', () =>
    expect(() => PostBookmark.listFromJson(parseJson('[{"group_id": "c1"}]'))).toThrow(JsonReadError));
});

describe('post and poll objects of the older set', () => {
  // Rows hold a title, the class, the body and the expected outcome. An expected string is matched
  // as a substring and a regular expression by its own anchors, so long output can be checked by
  // the part that matters. A time of 0 counts milliseconds from the epoch, and 8640000000000001 is
  // one past the largest instant a JavaScript Date can hold, so it raises RangeError where
  // unreadable text raises JsonReadError. 12.0 fails although its value equals 12, because a
  // written fraction rules out an integer.
  it.each<[string, Readable, string, RegExp | string]>([
    ['a page without "posts" has none', PostsWithCursorsDTO, `{"cursor": ${cursor}}`, /"posts":\[\]\}$/],
    [
      'a page keeps the posts that are objects',
      PostsWithCursorsDTO,
      `{"cursor": ${cursor}, "posts": [3, ${post}]}`,
      /^\{"cursor":\{"after":null,"before":null,"has_more":false\},"posts":\[\{"attachments":\[\],/,
    ],
    ['a page without its cursor fails', PostsWithCursorsDTO, `{"posts": [${post}]}`, 'JsonReadError'],
    [
      'a page fails on a post that does not read',
      PostsWithCursorsDTO,
      `{"cursor": ${cursor}, "posts": [{}]}`,
      'JsonReadError',
    ],
    ['a new post without a title fails', PostCreationDTO, '{"body": "b"}', 'JsonReadError'],
    [
      'a new post reads its survey under "type"',
      PostCreationDTO,
      '{"body": "b", "title": "t", "create_survey_choice_set_dto": {"type": "MULTIPLE_CHOICE", "titles": ["a"]}}',
      /"create_survey_choice_set_dto":\{"titles":\["a"\],"type":"MULTIPLE_CHOICE"\},/,
    ],
    [
      'an edited post without rich text reads an empty list',
      UpdatePostDTOV2,
      '{"body": "b", "published": false, "title": "t"}',
      /"formatted_body":\[\],/,
    ],
    [
      'an edited post without "published" fails',
      UpdatePostDTOV2,
      '{"body": "b", "title": "t"}',
      'JsonReadError',
    ],
    [
      'a sequence number of digits in a text fails',
      UpdateChannelLastSeenDTO,
      '{"post_sequence_number": "12"}',
      'JsonReadError',
    ],
    [
      'a sequence number written 12.0 fails',
      UpdateChannelLastSeenDTO,
      '{"post_sequence_number": 12.0}',
      'JsonReadError',
    ],
    [
      'a sequence number 12 reads',
      UpdateChannelLastSeenDTO,
      '{"post_sequence_number": 12}',
      '{"post_sequence_number":12}',
    ],
    [
      'a last-seen time of 0 reads as the start of the epoch',
      NewsfeedLastSeenDTO,
      '{"last_seen_post_created_at": 0}',
      '{"last_seen_post_created_at":"1970-01-01T00:00:00.000Z"}',
    ],
    [
      'a last-seen time without milliseconds reads as that UTC time',
      NewsfeedLastSeenDTO,
      '{"last_seen_post_created_at": "2024-03-05T14:07:09Z"}',
      '{"last_seen_post_created_at":"2024-03-05T14:07:09.000Z"}',
    ],
    [
      'a last-seen time that is no date fails',
      NewsfeedLastSeenDTO,
      '{"last_seen_post_created_at": "soon"}',
      'JsonReadError',
    ],
    [
      'a last-seen time beyond the range of instants fails',
      NewsfeedLastSeenDTO,
      '{"last_seen_post_created_at": 8640000000000001}',
      'RangeError',
    ],
    [
      'a seen post keeps its instant to the microsecond',
      PostSeenDTO,
      '{"post_id": "p1", "created_at": "2024-06-28T09:30:12.045678Z"}',
      '{"created_at":"2024-06-28T09:30:12.045678Z","post_id":"p1"}',
    ],
    ['seen posts without "post_seens" are none', PostSeenDTOs, '{}', '{"post_seens":[]}'],
    [
      'the seen-posts body is read under "postSeenDTOs" only',
      CreateOrUpdatePostSeenRequest,
      '{"post_seen_dtos": {"post_seens": []}}',
      'JsonReadError',
    ],
    [
      'a notification without its channel type fails',
      NotificationDTO,
      '{"author_name": "Anna", "created_at": 0, "parent_id": "p1"}',
      'JsonReadError',
    ],
    [
      'a notification writes every key, absent ones as null',
      NotificationDTO,
      '{"author_name": "Anna", "channel_type": "GROUP", "created_at": 0, "parent_id": "p1"}',
      '{"attachments":[],"author_name":"Anna","body":null,"channel_name":null,"channel_type":"GROUP",' +
        '"created_at":"1970-01-01T00:00:00.000Z","livestream_id":null,"parent_id":"p1"}',
    ],
    [
      'a poll change of an unknown kind fails',
      UpdateSurveyChoiceSetDTO,
      '{"survey_type": "RANKING"}',
      'JsonReadError',
    ],
    [
      'a poll change without titles has none',
      UpdateSurveyChoiceSetDTO,
      '{"survey_type": "MULTIPLE_CHOICE"}',
      '{"survey_type":"MULTIPLE_CHOICE","titles":[]}',
    ],
    ['a vote request without "updates" has none', UpdateSurveyVotesRequestDTO, '{}', '{"updates":[]}'],
    ['a vote without "checked" fails', UpdateSurveyVoteDTO, '{"survey_choice_id": "s1"}', 'JsonReadError'],
    ['a vote answer without its poll fails', UpdateSurveyVotesResponseDTO, '{}', 'JsonReadError'],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  it('writes a new post with only body and title as twelve keys, the lists as empty arrays', () => {
    // Keys that were not given are still written: optional values as null, lists as []. The twelve
    // are the two given, two lists and eight nulls.
    const json = new PostCreationDTO({ body: 'Hello', title: 'Hi' }).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(stringifyJson(json)).toBe(
      '{"attachments":[],"body":"Hello","client_content_id":null,"comments_enabled":null,' +
        '"create_survey_choice_set_dto":null,"formatted_body":[],"highlighted_until":null,' +
        '"livestream_id":null,"published_at":null,"reactions_enabled":null,"scheduled_at":null,"title":"Hi"}',
    );
  });

  // An omitted list behaves in two ways. The edit keeps null from constructor to JSON and turns it
  // into [] only on being read, while the new post starts with []. An edit built this way
  // therefore does not survive a round trip unchanged, and code using formattedBody has to handle
  // null.
  it('writes the rich text of an edited post built without it as null, and reads none as an empty list', () => {
    const edited = new UpdatePostDTOV2({ body: 'b', published: true, title: 't' });
    expect(edited.formattedBody).toBeNull();
    expect(edited.toJson().formatted_body).toBeNull();
    expect(UpdatePostDTOV2.fromJson(edited.toJson())!.formattedBody).toEqual([]);
    expect(new PostCreationDTO({ body: 'b', title: 't' }).toJson().formatted_body).toEqual([]);
  });

  it('writes a date-time built in local time as the same instant in UTC', () => {
    // DateTime.local counts months from 1 and the JavaScript Date from 0, so 3 and 2 both mean
    // March. Comparing with toISOString makes the case hold in whatever time zone the test runs.
    const local = DateTime.local(2024, 3, 5, 15, 7, 9, 120);
    const json = new PostCreationDTO({ body: 'b', title: 't', scheduledAt: local }).toJson();
    expect(json.scheduled_at).toBe(new Date(2024, 2, 5, 15, 7, 9, 120).toISOString());
  });

  it('writes the seen-posts body under "postSeenDTOs", in camel case like its member', () => {
    const seen = new PostSeenDTO({ createdAt: DateTime.utc(2024, 6, 28, 9, 30), postId: 'p1' });
    // Two wrappers surround the list: the request holds one PostSeenDTOs, which holds the entries
    // in postSeens, so an entry is reached through both.
    const body = new CreateOrUpdatePostSeenRequest({ postSeenDTOs: new PostSeenDTOs({ postSeens: [seen] }) });
    expect(stringifyJson(body)).toBe(
      '{"postSeenDTOs":{"post_seens":[{"created_at":"2024-06-28T09:30:00.000Z","post_id":"p1"}]}}',
    );
    expect(body.postSeenDTOs.postSeens[0].postId).toBe('p1');
  });

  it('nests the survey of a new post as the shared creation survey', () =>
    expect(
      PostCreationDTO.fromJson(parseJson(fixture('PostCreationDTO')))!.createSurveyChoiceSetDto,
    ).toBeInstanceOf(CreateSurveyChoiceSetDTO));

  it('prints the older set with the class name and its fields', () =>
    expect(String(new UpdateChannelLastSeenDTO({ postSequenceNumber: 4 }))).toBe(
      'UpdateChannelLastSeenDTO[postSequenceNumber=4]',
    ));

  // The enumeration constants are objects, so they must be turned into their wire text before they
  // can go into a query.
  it.each([
    [SortedByDTO.PUBLISHED_AT, 'PUBLISHED_AT'],
    [PublishedStatusDTO.PUBLISHED, 'PUBLISHED'],
    [PublishedStatusDTO.ALL, 'ALL'],
  ])('sends the query value %s as its wire string', (value, text) =>
    expect(olderApiCodec.parameterToText(value)).toBe(text),
  );

  // queryParams returns a list for one option, hence the spreading; the entries are joined as
  // name=value and the order of the two calls is kept.
  it('sends the two options of a channel\'s posts as "publishedStatus" and "sortedBy"', () =>
    expect(
      [
        ...olderApiCodec.queryParams('', 'publishedStatus', PublishedStatusDTO.PUBLISHED),
        ...olderApiCodec.queryParams('', 'sortedBy', SortedByDTO.PUBLISHED_AT),
      ].map((param) => `${param.name}=${param.value}`),
    ).toEqual(['publishedStatus=PUBLISHED', 'sortedBy=PUBLISHED_AT']));
});

describe('post timestamps and counts of the newer set', () => {
  // Optional dates are lenient where the required one above fails: 0 and a text date read, while
  // "no date", true and 1.5 become null without an error. The absent updated_at is written as null
  // too.
  it('reads each date from milliseconds or text, and any other value as absent', () =>
    expect(
      outcome(
        AllPostTimestamps,
        '{"published_at": 0, "scheduled_at": "2024-03-05T14:07:09Z", "archived_at": "no date",' +
          ' "highlighted_until": true, "created_at": 1.5}',
      ),
    ).toBe(
      '{"published_at":"1970-01-01T00:00:00.000Z","scheduled_at":"2024-03-05T14:07:09.000Z","archived_at":null,' +
        '"highlighted_until":null,"created_at":null,"updated_at":null}',
    ));

  // Only digits without a fraction count as a number here. 3.0 gives null rather than an error
  // since the count is optional, in contrast to the sequence number 12.0, which fails.
  it.each([
    ['3.5', null],
    ['"3"', null],
    ['3.0', null],
    ['3', 3],
  ])('reads an optional count given as %s as %j', (count, expected) =>
    expect(
      AggregatedPostCounts.fromJson(parseJson(`{"unread_newsfeed_post_count": ${count}}`))!
        .unreadNewsfeedPostCount,
    ).toBe(expected),
  );

  it('prints the newer set without "DTO" and in the API\'s own order', () =>
    expect(String(new AggregatedPostCounts({ scheduledPostCount: 2 }))).toBe(
      'AggregatedPostCounts[unreadNewsfeedPostCount=null, scheduledPostCount=2]',
    ));
});

describe('decoding the post objects', () => {
  // Texts for the two enumerations carry inner quotes, because a wire value is itself a JSON
  // string.
  const samples: [Decodable, string][] = [
    [PostsWithCursorsDTO, `{"cursor": ${cursor}}`],
    [PostCreationDTO, '{"body": "b", "title": "t"}'],
    [UpdatePostDTOV2, '{"body": "b", "published": true, "title": "t"}'],
    [PostBookmark, '{"post_id": "p1"}'],
    [PostSeenDTO, '{"created_at": 0, "post_id": "p1"}'],
    [PostSeenDTOs, '{}'],
    [CreateOrUpdatePostSeenRequest, '{"postSeenDTOs": {}}'],
    [NewsfeedLastSeenDTO, '{"last_seen_post_created_at": 0}'],
    [UpdateChannelLastSeenDTO, '{"post_sequence_number": 1}'],
    [NotificationDTO, '{"author_name": "A", "channel_type": "GROUP", "created_at": 0, "parent_id": "p1"}'],
    [UpdateSurveyChoiceSetDTO, '{"survey_type": "SINGLE_CHOICE"}'],
    [UpdateSurveyVoteDTO, '{"checked": true, "survey_choice_id": "s1"}'],
    [UpdateSurveyVotesRequestDTO, '{}'],
    [UpdateSurveyVotesResponseDTO, `{"survey_choice_set": ${olderClassSamples.SurveyChoiceSetDTO}}`],
    [PublishedStatusDTO, '"SCHEDULED"'],
    [SortedByDTO, '"CREATED_AT"'],
    [AllPostTimestamps, '{}'],
    [AggregatedPostCounts, '{}'],
  ];

  it.each(samples.map(([type, text]) => [type.typeName, type, text] as const))(
    '%s decodes by its class and by its name',
    (_name, type, text) => expectDecodedBothWays(type, text),
  );

  it('keeps the older bookmark apart from the newer one of the same name', () => {
    // The codec belongs to one set, so the bare name PostBookmark is looked up there. The second
    // check needs the newer class, which is imported under another name to avoid a clash.
    const older = olderApiCodec.decodeResponse('{"post_id": "p1"}', 'PostBookmark');
    expect(older).toBeInstanceOf(PostBookmark);
    expect(older).not.toBeInstanceOf(NewerPostBookmark);
  });
});
