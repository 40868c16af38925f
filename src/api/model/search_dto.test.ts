/*
 * Checks the search and keyword classes against JSON given as text. Text is used because some
 * outcomes hang on details a plain object would lose, such as `20.0` against `20` or the order of
 * number-like keys. Small builders put together hits and pages, and `outcome` turns a reading into
 * either the written JSON or the name of the error. Seeded bodies are decoded and written back
 * unchanged, and a last table decodes a small body for each listed class in two ways.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { decode } from '../decode';
import { OpenChannelHitDTO } from './channel_groups_dto';
import { ChatMessageHitDTO } from './chat_requests_dto';
import { CursorAndCountDTO } from './cursor_pages_dto';
import { OrganisationKeywordSourceDTO } from './organisation_lookup_dto';
import {
  ChatMessageSearchResultDTO,
  CreateOrganisationKeywordRequestDTO,
  OpenChannelSearchResultDTO,
  OrganisationKeywordResponseDTO,
  OrganisationKeywordsResponseDTO,
  PostHitDTO,
  PostSearchResultDTO,
  SearchRequestDTO,
  SearchResultsDTO,
  UserReferenceSearchResultDTO,
} from './search_dto';
import { expectDecodedBothWays } from './test_support/decoded_both_ways';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';
import { UserReferenceHitDTO } from './users_dto';

/**
 * The least the tables need from a class, so that unrelated classes can stand in one column.
 */
type Readable = { typeName: string; fromJson(json: unknown): DataObject | null };
/**
 * Taken from the helper's own first parameter, so the samples further down follow its signature if
 * that changes.
 */
type Decodable = Parameters<typeof expectDecodedBothWays>[0];

/**
 * Gives text in both cases, so one table can hold successes and failures. An unexpected error does
 * not go unnoticed: its name will not match the JSON a row expects.
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

const seed = seedJson('news');
/**
 * The seed is written by the same `stringifyJson` as the values under test, so spacing cannot
 * cause a difference.
 */
const fixture = (key: string) => stringifyJson(seed[key]);
const cursor = '{"after": null, "before": null, "has_more": false}';
/**
 * `extra` goes after the last key and must start with a comma. Passing `, "group_id": "g9"` makes
 * the key appear twice, and the later value, g9, is the one that is read.
 */
const postHit = (extra = '') =>
  `{"author_id": "u1", "body": "b", "channel_id": "c1", "created_at": 0, "group_id": "c1",
    "is_planned_post": false, "post_id": "p1", "title": "t"${extra}}`;
/**
 * Edits the raw text: it removes the first `"key": "value",` with its comma and the space after
 * it. It works only for a text value that is not the last key; otherwise the body comes back
 * unchanged. From `postHit()` it can remove `channel_id`, but not `title`, which stands last.
 */
const without = (text: string, key: string) => text.replace(new RegExp(`"${key}": "[^"]*",\\s*`), '');
const messageHit = `{"author_id": "u1", "body": "b", "chat_id": "c1", "created_at": 0, "message_id": "m1",
  "private_chat": true, "sequence_number": 7}`;
const channelHit = `{"channel_id": "c1", "channel_info": {"created_at": 0, "description": "d", "name": "n"},
  "description": "d", "name": "n"}`;
/**
 * The names occur twice under different spellings, `firstname` in the hit and `first_name` in the
 * reference inside it.
 */
const userHit = `{"firstname": "Ben", "lastname": "Kurz", "user_reference": {"first_name": "Ben", "id": "u2",
  "is_deleted": false, "last_name": "Kurz"}}`;
/**
 * Hits are pasted in as text, so a page can also be given entries that are no hits at all, such as
 * a number.
 */
const page = (hits: string) => `{"cursor": ${cursor}, "hits": [${hits}]}`;
const options = (json: string) => `{"search_options": ${json}, "search_strings": ["a"]}`;

describe('seeded search', () => {
  // The first column is both the title of the case and the key of the fixture.
  it.each<[string, Readable]>([
    ['SearchRequestDTO', SearchRequestDTO],
    ['SearchResultsDTO', SearchResultsDTO],
  ])('%s reads by its class and writes back byte for byte', (key, type) => {
    const value = decode(jsonResponse(fixture(key)), type);
    expect(value).toBeInstanceOf(type);
    expect(stringifyJson(value)).toBe(fixture(key));
  });

  it('answers with one page of each kind of hit, each of its own class', () => {
    // The four pages are optional fields, hence the `!` after each; a page missing from the
    // fixture would stop the test there.
    const results = decode(jsonResponse(fixture('SearchResultsDTO')), SearchResultsDTO)!;
    expect(results.postSearchResults!.hits[0]).toBeInstanceOf(PostHitDTO);
    expect(results.postSearchResults!.cursor.after).toBe('eyJvZmZzZXQiOjF9');
    expect(results.chatMessageSearchResults!.hits[0]).toBeInstanceOf(ChatMessageHitDTO);
    expect(results.openChannelSearchResults!.hits[0]).toBeInstanceOf(OpenChannelHitDTO);
    expect(results.userReferenceSearchResults!.hits[0]).toBeInstanceOf(UserReferenceHitDTO);
  });
});

describe('search and keyword objects of the older set', () => {
  it('writes one option "POST" of count 20 and no cursor, and the strings a and b', () => {
    const request = new SearchRequestDTO({
      searchOptions: new Map([['POST', new CursorAndCountDTO({ count: 20 })]]),
      searchStrings: ['a', 'b'],
    });
    // The cursor was not given, yet it is written as null instead of being left out.
    expect(stringifyJson(request)).toBe(
      '{"search_options":{"POST":{"count":20,"cursor":null}},"search_strings":["a","b"]}',
    );
  });

  // The key `2` stands between two names for a reason: a plain object would move it to the front,
  // giving 2, USER, POST. Search strings that were not given are written as `[]`.
  it('writes the options as one JSON object in the order of the map', () =>
    expect(
      stringifyJson(
        new SearchRequestDTO({
          searchOptions: new Map([
            ['USER', new CursorAndCountDTO({ count: 5, cursor: 'x' })],
            ['2', new CursorAndCountDTO({ count: 1 })],
            ['POST', new CursorAndCountDTO({ count: 20 })],
          ]),
        }),
      ),
    ).toBe(
      '{"search_options":{"USER":{"count":5,"cursor":"x"},"2":{"count":1,"cursor":null},' +
        '"POST":{"count":20,"cursor":null}},"search_strings":[]}',
    ));

  // The last column holds the keys expected to survive, or the error name. A value that is no
  // object gives no options, and an entry that is no object is skipped, but an entry that is an
  // object must be complete. In the case of number-like keys, 2 stays before 1, where a plain
  // object would sort them.
  it.each<[string, string, string[] | 'JsonReadError']>([
    ['an empty array', '[]', []],
    ['an empty object', '{}', []],
    ['a text', '"POST"', []],
    [
      'entries that are no objects, skipped',
      '{"POST": {"count": 20}, "USER": 3, "CHAT": null, "X": []}',
      ['POST'],
    ],
    [
      'integer-like keys, in their JSON order',
      '{"2": {"count": 1}, "1": {"count": 2}, "a": {"count": 3}}',
      ['2', '1', 'a'],
    ],
    ['an entry without "count"', '{"a": {"cursor": "x"}}', 'JsonReadError'],
    ['an entry whose count is written 20.0', '{"POST": {"count": 20.0}}', 'JsonReadError'],
  ])('reads "search_options" from %s', (_case, json, expected) => {
    // Kept as a function so that the failing rows can hand it to `expect` uncalled; called
    // earlier, it would throw outside the matcher.
    const read = () => [...SearchRequestDTO.fromJson(parseJson(options(json)))!.searchOptions.keys()];
    if (expected === 'JsonReadError') expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(expected);
  });

  it('keeps each option a CursorAndCountDTO, read as its map reader reads it', () => {
    const json = parseJson('{"2": {"count": 1, "cursor": "c"}, "1": {"count": 2}, "x": 5}') as object;
    // The outer object is a plain literal around a parsed inner one, so the same parsed value can
    // also go to `readJsonMap` for the comparison.
    const request = SearchRequestDTO.fromJson({ search_options: json })!;
    expect(request.searchOptions.get('2')).toBeInstanceOf(CursorAndCountDTO);
    const entries = (map: ReadonlyMap<string, CursorAndCountDTO>) =>
      [...map].map(([key, option]) => `${key}=${stringifyJson(option)}`);
    // Comparing the two readers only shows that they agree. The fixed list after it pins what they
    // agree on: 2 before 1, and the entry `x`, a number, dropped.
    expect(entries(request.searchOptions)).toEqual(entries(CursorAndCountDTO.readJsonMap(json)));
    expect(entries(request.searchOptions)).toEqual([
      '2={"count":1,"cursor":"c"}',
      '1={"count":2,"cursor":null}',
    ]);
  });

  // Each row runs through `outcome`. A text in the last column matches as a part of the result,
  // and a pattern without anchors may match anywhere in it; only the first row ties down the whole
  // answer. The row with a failing post hit cuts the title out with `replace`, because `without`
  // needs a comma after the value. Its chat page is intact, which shows that one bad hit takes the
  // good pages with it.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'results holding only post hits write the three other pages as null',
      SearchResultsDTO,
      `{"post_search_results": ${page(postHit())}}`,
      /^\{"chat_message_search_results":null,"open_channel_search_results":null,"post_search_results":\{.*\},"user_reference_search_results":null\}$/,
    ],
    [
      'a post page without its cursor fails',
      PostSearchResultDTO,
      `{"hits": [${postHit()}]}`,
      'JsonReadError',
    ],
    [
      'a page skips hits that are no objects',
      PostSearchResultDTO,
      page(`7, ${postHit()}, "p2"`),
      /"hits":\[\{"author_id":"u1",/,
    ],
    [
      'a post hit without file names reads an empty list, and without an image none',
      PostHitDTO,
      postHit(),
      /"file_names":\[\],"group_id":"c1","image_id":null,/,
    ],
    ['a post hit without "channel_id" fails', PostHitDTO, without(postHit(), 'channel_id'), 'JsonReadError'],
    ['a post hit without "group_id" fails', PostHitDTO, without(postHit(), 'group_id'), 'JsonReadError'],
    [
      'a post hit writes both channel ids as the service sends them',
      PostHitDTO,
      postHit(', "group_id": "g9"'),
      /"channel_id":"c1",.*"group_id":"g9",/,
    ],
    [
      'a failing post hit fails the whole answer',
      SearchResultsDTO,
      `{"chat_message_search_results": ${page(messageHit)}, "post_search_results": ${page(postHit().replace(', "title": "t"', ''))}}`,
      'JsonReadError',
    ],
    [
      'a failing chat hit fails the whole answer',
      SearchResultsDTO,
      `{"chat_message_search_results": ${page(without(messageHit, 'message_id'))}}`,
      'JsonReadError',
    ],
    [
      'a failing channel hit fails the whole answer',
      SearchResultsDTO,
      `{"open_channel_search_results": ${page(without(channelHit, 'channel_id'))}}`,
      'JsonReadError',
    ],
    [
      'a failing person hit fails the whole answer',
      SearchResultsDTO,
      `{"user_reference_search_results": ${page('{"firstname": "Ben", "lastname": "Kurz"}')}}`,
      'JsonReadError',
    ],
    [
      'a keyword of an unknown source fails',
      OrganisationKeywordResponseDTO,
      '{"id": "k1", "keyword": "acme", "organisation_id": "o1", "source": "IMPORTED"}',
      'JsonReadError',
    ],
    [
      'a keyword writes its source under "source"',
      OrganisationKeywordResponseDTO,
      '{"id": "k1", "keyword": "acme", "organisation_id": "o1", "source": "MANUAL"}',
      '{"id":"k1","keyword":"acme","organisation_id":"o1","source":"MANUAL"}',
    ],
    [
      'the keyword list skips entries that are no objects',
      OrganisationKeywordsResponseDTO,
      '{"keywords": ["acme", {"id": "k1", "keyword": "acme", "organisation_id": "o1", "source": "DERIVED"}]}',
      /^\{"keywords":\[\{"id":"k1",/,
    ],
    ['a new keyword without its text fails', CreateOrganisationKeywordRequestDTO, '{}', 'JsonReadError'],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  it('names the keyword source member source_', () => {
    const keyword = OrganisationKeywordResponseDTO.fromJson(
      parseJson('{"id": "k1", "keyword": "acme", "organisation_id": "o1", "source": "DERIVED"}'),
    )!;
    expect(keyword.source_).toBe(OrganisationKeywordSourceDTO.DERIVED);
    // The text form shows property names, so `organisationId` and `source_` appear here, while the
    // JSON has `organisation_id` and `source`.
    expect(String(keyword)).toBe(
      'OrganisationKeywordResponseDTO[id=k1, keyword=acme, organisationId=o1, source_=DERIVED]',
    );
  });
});

describe('decoding the search and keyword objects', () => {
  const keyword = '{"id": "k1", "keyword": "acme", "organisation_id": "o1", "source": "MANUAL"}';
  // The bodies must all read without failure. `{}` is enough for the search request and its
  // results, whose parts may all be missing; the pages need a cursor, and the hits and keywords
  // their required keys.
  const samples: [Decodable, string][] = [
    [SearchRequestDTO, '{}'],
    [SearchResultsDTO, '{}'],
    [ChatMessageSearchResultDTO, page(messageHit)],
    [OpenChannelSearchResultDTO, page(channelHit)],
    [PostSearchResultDTO, page(postHit())],
    [UserReferenceSearchResultDTO, page(userHit)],
    [PostHitDTO, postHit()],
    [OrganisationKeywordResponseDTO, keyword],
    [OrganisationKeywordsResponseDTO, `{"keywords": [${keyword}]}`],
    [CreateOrganisationKeywordRequestDTO, '{"keyword": "acme"}'],
  ];

  // The type name is put first so that `%s` prints it in the title of the case, and `as const`
  // keeps each row a tuple with its three separate types.
  it.each(samples.map(([type, text]) => [type.typeName, type, text] as const))(
    '%s decodes by its class and by its name',
    (_name, type, text) => expectDecodedBothWays(type, text),
  );
});
