/*
 * Checks how BookmarksRepository keeps the service and the device copy of the saved posts in step.
 * A real NewsApi and SavedPostIdsStore run over a client with a prepared answer and a fake
 * key-value port, so the cases can compare the requests sent with what was stored. They cover
 * reading with a shared request, sign-out during a read, saving and removing, refused changes and
 * the seen marks.
 */
import { describe, expect, it } from 'vitest';
import { savedPostIdsKey } from '../../access/session/local_sign_in';
import { NewsApi } from '../../api/news_api';
import { PostBookmark } from '../../api/model/post_bodies_dto';
import { seedJson } from '../../api/model/test_support/seed_fixtures';
import { answeringClient, type Answer } from '../../api/test_support/answering_client';
import { KeyValueStore } from '../../core/key_value/key_value_store';
import { EmptyApiResponseError } from '../../core/utilities/api_result';
import { DateTime, stringifyJson } from '../../core/value';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { BookmarksRepository } from './bookmarks_repository';
import { SavedPostIdsStore } from './saved_post_ids_store';

/**
 * The same fixture serves as response body and as expectation, so the cases do not depend on its
 * exact posts.
 */
const seededList = stringifyJson(seedJson('news')['List<PostBookmark>']);
const seededIds = (seedJson('news')['List<PostBookmark>'] as { post_id: string }[]).map((b) => b.post_id);
const now = DateTime.utc(2024, 7, 1, 8, 15);

/**
 * Builds one repository with its own store and request log. The answer object is handed back as
 * well, because some cases change it between requests.
 */
async function bookmarks(answer: Answer = { status: 200, body: seededList }) {
  const { client, requests } = answeringClient(answer);
  const port = new FakeKeyValue();
  const keyValues = new KeyValueStore(port);
  await keyValues.load();
  const store = new SavedPostIdsStore(keyValues);
  const seen = () =>
    requests.map((request) => `${request.method} ${request.url.replace('https://api.example', '')}`);
  // Goes through toJson so that stored entries can be compared by their wire names, channel_id,
  // group_id and post_id.
  const stored = () => store.read().map((bookmark) => bookmark.toJson());
  const repository = new BookmarksRepository({ api: new NewsApi(client), store, now: () => now });
  return { repository, store, seen, stored, answer, port, requests };
}

const ids = (list: readonly PostBookmark[]) => list.map((bookmark) => bookmark.postId);
const list = 'GET /api/v2/users/@me/bookmarks';

describe('BookmarksRepository.getSavedBookmarks', () => {
  it('fetches the list once and answers from the device copy after that', async () => {
    const { repository, seen, store } = await bookmarks();
    expect(ids(await repository.getSavedBookmarks())).toEqual(seededIds);
    expect(store.isLoaded).toBe(true);
    expect(ids(await repository.getSavedBookmarks())).toEqual(seededIds);
    // One request for two reads: the second was answered from the store.
    expect(seen()).toEqual([list]);
  });

  it('shares one request between readers that ask at the same time', async () => {
    const { repository, seen } = await bookmarks();
    // Both calls start before either is awaited, so the second finds the first still running.
    const [first, second] = await Promise.all([
      repository.getSavedBookmarks(),
      repository.getSavedBookmarks(),
    ]);
    expect([ids(first), ids(second)]).toEqual([seededIds, seededIds]);
    expect(seen()).toEqual([list]);
  });

  it('fails every sharing reader, keeps nothing, and asks again next time', async () => {
    const { repository, seen, store, answer } = await bookmarks({ status: 503, body: 'busy' });
    // Each read is turned into a plain value, its error code on failure. Otherwise Promise.all
    // would reject at the first failure and hide the outcome of the second.
    const outcomes = await Promise.all(
      [repository.getSavedBookmarks(), repository.getSavedBookmarks()].map((read) =>
        read.then(
          () => 'read',
          (error: { code?: number }) => error.code,
        ),
      ),
    );
    expect(outcomes).toEqual([503, 503]);
    expect(store.isLoaded).toBe(false);
    // Changes the object the client already holds; a new object would not reach it.
    Object.assign(answer, { status: 200, body: seededList });
    expect(ids(await repository.getSavedBookmarks())).toEqual(seededIds);
    // The second entry shows that a failed request is not kept and shared with later readers.
    expect(seen()).toEqual([list, list]);
  });

  it('fails a 204 with the empty-answer error, not with an empty list', async () => {
    const { repository } = await bookmarks({ status: 204, body: '' });
    // An empty list here would pass for a user without bookmarks.
    await expect(repository.getSavedBookmarks()).rejects.toBeInstanceOf(EmptyApiResponseError);
  });

  it('goes to the service again after sign-out', async () => {
    const { repository, store, seen } = await bookmarks();
    await repository.getSavedBookmarks();
    await store.clear();
    await repository.getSavedBookmarks();
    expect(seen()).toEqual([list, list]);
  });

  it('keeps no copy of a list that arrives after sign-out cleared the store', async () => {
    const { repository, store, port } = await bookmarks();
    // Left unawaited on purpose, so that the store is cleared while the request is still under
    // way.
    const reading = repository.getSavedBookmarks();
    await store.clear();
    // The waiting reader still gets its list; what must not happen is writing it, as the
    // signed-out user's bookmarks would then be back on the device.
    expect(ids(await reading)).toEqual(seededIds);
    expect([store.isLoaded, port.entries.has(savedPostIdsKey)]).toEqual([false, false]);
  });
});

describe('BookmarksRepository saving', () => {
  it('always fetches on a sync and writes the answer', async () => {
    const { repository, seen, stored } = await bookmarks();
    await repository.syncSavedBookmarks();
    await repository.syncSavedBookmarks();
    // Two syncs make two requests, although the first has already filled the store that
    // getSavedBookmarks would answer from.
    expect(seen()).toEqual([list, list]);
    expect(stored()).toEqual(seedJson('news')['List<PostBookmark>']);
  });

  it('saves on the service by group, then in the loaded copy with both spellings', async () => {
    const { repository, requests, stored } = await bookmarks();
    await repository.getSavedBookmarks();
    await repository.savePost('ch9', 'p9');
    // The request names the group and leaves channel_id null, whereas the stored entry carries
    // "ch9" under both names.
    expect(requests.at(-1)?.bodyText).toBe('{"channel_id":null,"group_id":"ch9","post_id":"p9"}');
    expect(stored().at(-1)).toEqual({ channel_id: 'ch9', group_id: 'ch9', post_id: 'p9' });
    // Saving the same post again must not add a second entry to the copy.
    await repository.savePost('ch9', 'p9');
    expect(stored().filter((bookmark) => bookmark.post_id === 'p9')).toHaveLength(1);
  });

  it('leaves a copy not loaded yet alone, so the next read brings the whole list', async () => {
    const { repository, store, seen } = await bookmarks();
    await repository.savePost('ch9', 'p9');
    // Writing p9 alone would mark the copy as loaded, and later reads would take that single post
    // for the whole list.
    expect(store.isLoaded).toBe(false);
    await repository.getSavedBookmarks();
    expect(seen()).toEqual(['POST /api/v2/users/@me/bookmarks', list]);
  });

  it('removes the first entry of the post from the loaded copy', async () => {
    const { repository, store, stored, seen } = await bookmarks();
    // Filled directly rather than by a read, so the request log below holds nothing but the two
    // deletions.
    await store.write([
      new PostBookmark({ channelId: 'a', groupId: 'a', postId: 'p1' }),
      new PostBookmark({ channelId: null, groupId: 'b', postId: 'p2' }),
    ]);
    await repository.unsavePost('p1');
    expect(stored()).toEqual([{ channel_id: null, group_id: 'b', post_id: 'p2' }]);
    // A post missing from the copy is still deleted on the service, and the copy stays unchanged.
    await repository.unsavePost('gone');
    expect(stored()).toEqual([{ channel_id: null, group_id: 'b', post_id: 'p2' }]);
    expect(seen()).toEqual([
      'DELETE /api/v2/users/@me/bookmarks/p1',
      'DELETE /api/v2/users/@me/bookmarks/gone',
    ]);
  });

  // The unsave row uses a post that is in the seeded copy, so removing it before the service
  // agreed would show.
  it.each<[string, (repository: BookmarksRepository) => Promise<void>]>([
    ['save', (repository) => repository.savePost('ch9', 'p9')],
    ['unsave', (repository) => repository.unsavePost(seededIds[0])],
  ])('leaves the copy as it was when the service refuses a %s', async (_name, change) => {
    const { repository, stored, answer } = await bookmarks();
    await repository.getSavedBookmarks();
    // Taken after the read and before the answer turns into a failure, so it holds the loaded
    // list.
    const before = stored();
    Object.assign(answer, { status: 500, body: '' });
    await expect(change(repository)).rejects.toMatchObject({ code: 500 });
    expect(stored()).toEqual(before);
  });
});

describe('BookmarksRepository seen marks', () => {
  it('marks the posts seen at the current time, in one request', async () => {
    const { repository, requests } = await bookmarks({ status: 201, body: '' });
    // Both entries carry the time of the fixed clock, 08:15 UTC, which makes the body predictable
    // to the character.
    await repository.sendPostsSeen(new Set(['p1', 'p2']));
    expect(
      requests.map((request) => [request.url.replace('https://api.example', ''), request.bodyText]),
    ).toEqual([
      [
        '/api/v1/post-seens',
        '{"postSeenDTOs":{"post_seens":[{"created_at":"2024-07-01T08:15:00.000Z","post_id":"p1"},' +
          '{"created_at":"2024-07-01T08:15:00.000Z","post_id":"p2"}]}}',
      ],
    ]);
  });

  // A missing count gives undefined rather than 0 or an error, and here a 204 is an ordinary
  // answer, unlike in the bookmark list.
  it.each<[string, Answer, number | undefined]>([
    ['the count', { status: 200, body: '{"count": 187, "post_id": "p1"}' }, 187],
    ['nothing without a count', { status: 200, body: '{"post_id": "p1"}' }, undefined],
    ['nothing without content', { status: 204, body: '' }, undefined],
  ])('gives %s of a seen-count answer', async (_name, answer, count) => {
    const { repository } = await bookmarks(answer);
    expect(await repository.getSeenCount('p1')).toBe(count);
  });
});
