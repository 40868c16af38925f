/*
 * Checks the post search request as exact JSON text and the reading of its answer into result
 * objects. A canned answer stands behind the client, so the cases look either at what was recorded
 * as sent or at what the call returns. Absent results and raised errors are kept apart: an empty
 * answer resolves to undefined, a status above 399 rejects.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { PostHitDTO, SearchResultsDTO } from './model/search_dto';
import { SearchApi } from './search_api';
import { answeringClient, seenRequests, type Answer } from './test_support/answering_client';

/**
 * The default answer is an empty object, enough for the cases that look only at the request.
 */
function searchApi(answer: Answer = { status: 200, body: '{}' }) {
  const { client, requests } = answeringClient(answer);
  return { api: new SearchApi(client), seen: () => seenRequests(requests) };
}

const hit = `{"author_id": "u1", "body": "a <b>coffee</b> break", "channel_id": "c1",
  "created_at": "2024-06-27T14:20:00.000Z", "file_names": [], "group_id": "c1", "image_id": "i1",
  "is_planned_post": false, "post_id": "p1", "title": "Coffee"}`;

describe('SearchApi.searchPosts', () => {
  // The body is compared as text, so key order matters and a null cursor must be written out, not
  // dropped. The empty string between "a" and "b" shows that search strings are sent unfiltered.
  it.each<[string, readonly string[], string | null, string]>([
    [
      'a first page: the cursor written as null',
      ['ab'],
      null,
      '{"search_options":{"POST":{"count":20,"cursor":null}},"search_strings":["ab"]}',
    ],
    [
      'a later page: the cursor of the page before',
      ['a', '', 'b'],
      'eyJvZmZzZXQiOjIwfQ',
      '{"search_options":{"POST":{"count":20,"cursor":"eyJvZmZzZXQiOjIwfQ"}},"search_strings":["a","","b"]}',
    ],
  ])('posts %s', async (_name, searchStrings, cursor, body) => {
    const { api, seen } = searchApi();
    await api.searchPosts({ searchStrings, cursor });
    expect(seen()).toEqual([
      { method: 'POST', url: '/api/v1/searches', contentType: 'application/json', body },
    ]);
  });

  it('reads the answer as search results, each post hit of its own class', async () => {
    const { api } = searchApi({
      status: 200,
      body: `{"post_search_results": {"cursor": {"after": "n", "before": null, "has_more": true}, "hits": [${hit}]}}`,
    });
    const results = await api.searchPosts({ searchStrings: ['coffee'], cursor: null });
    expect(results).toBeInstanceOf(SearchResultsDTO);
    // The class check matters because a plain parsed object would pass the field comparisons below
    // just as well.
    expect(results!.postSearchResults!.hits[0]).toBeInstanceOf(PostHitDTO);
    // The markup in the hit comes through unchanged; reading the answer neither strips nor escapes
    // it.
    expect(results!.postSearchResults!.hits[0].body).toBe('a <b>coffee</b> break');
    expect(results!.postSearchResults!.cursor.after).toBe('n');
  });

  it.each<[string, Answer]>([
    ['204', { status: 204, body: '' }],
    ['an empty body', { status: 200, body: '' }],
  ])('gives nothing for %s', async (_name, answer) => {
    const { api } = searchApi(answer);
    expect(await api.searchPosts({ searchStrings: ['ab'], cursor: null })).toBeUndefined();
  });

  it('raises ApiException with the status and the body text above 399', async () => {
    const { api } = searchApi({ status: 500, body: '{"title":"boom"}' });
    // Turns the rejection into a value so that class, code and message can be checked on one
    // error.
    const failure = await api.searchPosts({ searchStrings: ['ab'], cursor: null }).catch((error) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect([failure.code, failure.message]).toEqual([500, '{"title":"boom"}']);
  });
});
