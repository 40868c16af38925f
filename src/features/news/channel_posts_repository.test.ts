/*
 * Checks the requests the channel posts repository sends and how it treats their answers, then the
 * cursor worked out from a page. The repository runs over a real `NewsApi` with a client that
 * gives one fixed answer and records the requests, so the expected paths cover both layers.
 */
import { describe, expect, it } from 'vitest';
import { NewsApi } from '../../api/news_api';
import { seedJson } from '../../api/model/test_support/seed_fixtures';
import { answeringClient, type Answer } from '../../api/test_support/answering_client';
import { EmptyApiResponseError } from '../../core/utilities/api_result';
import { stringifyJson } from '../../core/value';
import { ChannelPostsRepository, channelPostsCursorOf } from './channel_posts_repository';
import { postDto } from './test_support/post_fixtures';

const posts = (seedJson('news').PostsWithCursorsDTO as { posts: unknown[] }).posts;

function repository(answer: Answer) {
  const { client, requests } = answeringClient(answer);
  // Drops the host and decodes the rest, so the expectations read as plain paths; it is a function
  // because requests are added after the repository is made.
  const urls = () =>
    requests.map((request) => decodeURIComponent(request.url.replace('https://api.example', '')));
  return { repository: new ChannelPostsRepository(new NewsApi(client)), urls };
}

describe('ChannelPostsRepository', () => {
  it('fetches a page of published posts, before a post when given', async () => {
    const { repository: channel, urls } = repository({ status: 200, body: stringifyJson(posts) });
    expect(await channel.fetchChannelPosts('c1')).toHaveLength(posts.length);
    await channel.fetchChannelPosts('c1', 'p9');
    // Both requests ask for 20 posts, the count by which the cursor tells a full page; `beforeId`
    // is left out when no post is given.
    expect(urls()).toEqual([
      '/api/v1/channels/c1/posts/v2?publishedStatus=PUBLISHED&sortedBy=PUBLISHED_AT&limit=20',
      '/api/v1/channels/c1/posts/v2?publishedStatus=PUBLISHED&sortedBy=PUBLISHED_AT&limit=20&beforeId=p9',
    ]);
  });

  it('fails a page answered without content, but gives no post for a single post without content', async () => {
    // The same empty answer serves both calls: a page must have content, so it rejects, while a
    // single post may be absent and gives undefined.
    const { repository: channel } = repository({ status: 204, body: '' });
    await expect(channel.fetchChannelPosts('c1')).rejects.toBeInstanceOf(EmptyApiResponseError);
    expect(await channel.getPost('c1', 'p1')).toBeUndefined();
  });

  it('fetches one post by its channel and id', async () => {
    const { repository: channel, urls } = repository({ status: 200, body: stringifyJson(posts[0]) });
    // The body spells the id `post_id` and the mapped post `postId`, so equality also shows that
    // the answer was mapped.
    expect((await channel.getPost('c1', 'p1'))?.postId).toBe((posts[0] as { post_id: string }).post_id);
    expect(urls()).toEqual(['/api/v1/channels/c1/posts/p1']);
  });
});

describe('channelPostsCursorOf', () => {
  const page = (count: number) => Array.from({ length: count }, (_, i) => postDto(`p${i}`));

  // 20 posts, p0 to p19, are a full page; 19 still give a position, p18, but no more pages. An
  // empty page has no last post, so its position is null.
  it.each([
    ['a full page has more, before its last post', 20, 'p19', true],
    ['a page of 19 has no more', 19, 'p18', false],
    ['an empty page has no more and no position', 0, null, false],
  ])('%s', (_name, count, before, hasMore) => {
    const cursor = channelPostsCursorOf(page(count));
    expect([cursor.before, cursor.hasMore, cursor.after]).toEqual([before, hasMore, null]);
  });
});
