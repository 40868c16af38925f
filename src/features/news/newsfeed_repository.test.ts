/*
 * Checks the newsfeed repository through a real NewsApi over a client that records requests and
 * gives a prepared answer, so both the outgoing method, path, query and body and the outcome for
 * the caller are covered. A test builds its own repository, makes its calls, then reads the
 * recorded requests or the rejection.
 */
import { describe, expect, it } from 'vitest';
import { NewsApi } from '../../api/news_api';
import { seedJson } from '../../api/model/test_support/seed_fixtures';
import { answeringClient, type Answer } from '../../api/test_support/answering_client';
import { EmptyApiResponseError } from '../../core/utilities/api_result';
import { DateTime, stringifyJson } from '../../core/value';
import { NewsfeedRepository } from './newsfeed_repository';

const page = stringifyJson(seedJson('news').PostsWithCursorsDTO);
const now = DateTime.utc(2024, 7, 1, 8, 15);

function repository(answer: Answer = { status: 200, body: page }) {
  const { client, requests } = answeringClient(answer);
  // A function rather than a list, because the requests are recorded only after the repository has
  // been handed out. The query is decoded to compare as plain text, and a request without a body
  // reads as an empty string.
  const seen = () =>
    requests.map((request) => [
      request.method,
      decodeURIComponent(request.url.replace('https://api.example', '')),
      request.bodyText ?? '',
    ]);
  return { repository: new NewsfeedRepository({ api: new NewsApi(client), now: () => now }), seen };
}

describe('NewsfeedRepository', () => {
  // The repository passes no count, so `count=20` comes from the API layer below it; a call
  // without a cursor must leave `before` out of the query altogether.
  it.each<[string, (repository: NewsfeedRepository) => Promise<unknown>, string]>([
    ['the first published page', (r) => r.fetchPublishedPage(), '?count=20&published=true'],
    ['the next published page', (r) => r.fetchPublishedPage('c2'), '?count=20&before=c2&published=true'],
    ['the first scheduled page', (r) => r.fetchScheduledPage(), '?count=20&published=false'],
    ['the next scheduled page', (r) => r.fetchScheduledPage('c2'), '?count=20&before=c2&published=false'],
    [
      'the highlighted page, never with "before"',
      (r) => r.fetchHighlightedPage(),
      '?count=20&published=true&highlighted=true',
    ],
  ])('asks for %s', async (_name, call, query) => {
    const { repository: newsfeed, seen } = repository();
    const result = (await call(newsfeed)) as { posts: unknown[] };
    expect(result.posts.length).toBeGreaterThan(0);
    expect(seen()).toEqual([['GET', `/api/v1/content/newsfeed${query}`, '']]);
  });

  it('fails a page answered without content with the empty-answer error', async () => {
    const { repository: newsfeed } = repository({ status: 204, body: '' });
    await expect(newsfeed.fetchPublishedPage()).rejects.toBeInstanceOf(EmptyApiResponseError);
    await expect(newsfeed.fetchHighlightedPage()).rejects.toThrow('API response body is null');
  });

  it('marks the newsfeed seen at the current time and needs no answer', async () => {
    // The same empty 204 that fails a page fetch is fine here, since updateLastSeen does not pass
    // the answer through requireApiResult.
    const { repository: newsfeed, seen } = repository({ status: 204, body: '' });
    await newsfeed.updateLastSeen();
    expect(seen()).toEqual([
      [
        'POST',
        '/api/v1/content/newsfeed/last-seen',
        '{"last_seen_post_created_at":"2024-07-01T08:15:00.000Z"}',
      ],
    ]);
  });

  it('passes a refusal on', async () => {
    const { repository: newsfeed } = repository({ status: 500, body: 'down' });
    await expect(newsfeed.fetchScheduledPage()).rejects.toMatchObject({ code: 500 });
    await expect(newsfeed.updateLastSeen()).rejects.toMatchObject({ code: 500 });
  });
});
