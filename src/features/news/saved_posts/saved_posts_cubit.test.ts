/*
 * Runs SavedPostsCubit against fake repositories, from loading through unsaving and deleting to
 * its stored copy. Each test builds a holder with made(), which sets what the bookmark and post
 * fakes answer and what storage held before. It then calls the holder and compares the emitted
 * statuses, the post and bookmark ids, the reports and the toasts. The storage tests mostly work
 * on a hand-made state passed through the JSON functions.
 */
import { describe, expect, it } from 'vitest';
import { PostBookmark } from '../../../api/model/post_bodies_dto';
import type { PostDTO } from '../../../api/model/posts_dto';
import { LoadStatus } from '../../../core/state/load_status';
import type { JsonObject, JsonValue } from '../../../core/value';
import { SortedPostSet } from '../model';
import { at, feedPost, postDto } from '../test_support/post_fixtures';
import { postListFakes } from '../test_support/post_list_fakes';
import { SavedPostsCubit } from './saved_posts_cubit';
import { initialSavedPostsState, savedPostsStateFromJson, savedPostsStateToJson } from './saved_posts_state';

const bookmark = (postId: string, channelId: string | null, groupId: string | null = null) =>
  new PostBookmark({ channelId, groupId, postId });

/** A post of the channel, `minute` minutes after noon. */
const post = (id: string, minute: number, channelId = 'ch1') =>
  postDto(id, { channelId, groupId: channelId, publishedAt: at(minute) });

/**
 * What the fakes start with: the user's bookmarks across channels, the posts by id, and the state
 * stored before the holder is made.
 */
interface Made {
  bookmarks?: PostBookmark[];
  posts?: Record<string, PostDTO>;
  stored?: JsonValue;
}

function made(options: Made = {}) {
  const fakes = postListFakes({ bookmarks: options.bookmarks, posts: options.posts, stored: options.stored });
  const cubit = new SavedPostsCubit({ ...fakes.dependencies, channelId: 'ch1' });
  const statuses: string[] = [];
  // Listening starts after construction, so the log holds emitted states only, not the initial or
  // restored one.
  cubit.stream.listen((state) => statuses.push(state.status.name));
  // A function rather than a value, so that each call reads the state of that moment.
  const ids = () => cubit.state.posts.posts.map((entry) => entry.id);
  const savedIds = () => cubit.state.savedPostIds.map((entry) => entry.postId);
  return { ...fakes, cubit, statuses, ids, savedIds };
}

describe('SavedPostsCubit init', () => {
  // A channel id wins over a group id: b is kept for ch1 despite its other group, and c is dropped
  // although its group is ch1. With neither id, as in d, a bookmark belongs to no channel.
  it('reads the bookmarks of its channel, by "channel_id" else "group_id", and fetches each post there', async () => {
    const h = made({
      bookmarks: [
        bookmark('a', null, 'ch1'),
        bookmark('b', 'ch1', 'other'),
        bookmark('c', 'other', 'ch1'),
        bookmark('d', null, null),
        bookmark('e', 'ch1'),
      ],
      posts: { a: post('a', 1), b: post('b', 3), e: post('e', 2) },
    });
    await h.cubit.init();
    expect(h.statuses).toEqual(['loading', 'success']);
    expect(h.savedIds()).toEqual(['a', 'b', 'e']);
    // Fetches go out in bookmark order; the list is sorted afterwards by publishing time, so
    // minutes 1, 3 and 2 for a, b and e show as b, e, a.
    expect(h.postsRepository.getPost.mock.calls).toEqual([
      ['ch1', 'a'],
      ['ch1', 'b'],
      ['ch1', 'e'],
    ]);
    // Newest first, each shown as saved.
    expect(h.ids()).toEqual(['b', 'e', 'a']);
    expect(h.cubit.state.posts.posts.every((entry) => entry.isSaved)).toBe(true);
    // The authors of all three posts are asked for in one call, not one per post.
    expect(h.users.getShortUsers).toHaveBeenCalledTimes(1);
  });

  it('with no bookmarks of the channel, loads an empty list, dropping posts stored before', async () => {
    const stored = initialSavedPostsState().copyWith({
      status: LoadStatus.success,
      posts: SortedPostSet.of([feedPost('old', { isSaved: true })]),
      savedPostIds: [bookmark('old', 'ch1')],
    });
    // The only bookmark is of another channel, so there is nothing to fetch. Zero results are not
    // a failure: the load ends in success and replaces the stored post with an empty list.
    const h = made({ bookmarks: [bookmark('x', 'other')], stored: stored.toJson() as JsonValue });
    expect(h.ids()).toEqual(['old']);
    await h.cubit.init();
    expect(h.ids()).toEqual([]);
    expect(h.savedIds()).toEqual([]);
    expect(h.cubit.state.status).toBe(LoadStatus.success);
    expect(h.postsRepository.getPost).not.toHaveBeenCalled();
  });

  // The second row rejects every fetch, not just one, because a load fails only when no bookmarked
  // post can be had. Two posts fail there, yet only the first error is thrown on and reported.
  it.each<[string, (h: ReturnType<typeof made>) => void, string]>([
    [
      'the bookmarks cannot be read',
      (h) => h.bookmarkRepository.getSavedBookmarks.mockRejectedValueOnce(new Error('down')),
      'SavedfeedCubit._getChannelSavedPostIds()',
    ],
    [
      'no bookmarked post can be fetched',
      (h) => h.postsRepository.getPost.mockRejectedValue(new Error('down')),
      'SavedfeedCubit.getSavedPosts()',
    ],
  ])('a first load fails when %s: reported once, a failure to retry', async (_name, fail, report) => {
    const h = made({ bookmarks: [bookmark('a', 'ch1'), bookmark('b', 'ch1')], posts: { a: post('a', 1) } });
    fail(h);
    await h.cubit.init();
    expect(h.statuses).toEqual(['loading', 'failure']);
    expect(h.reports()).toEqual([report]);
  });

  it('a post that cannot be fetched is reported and left out; the others show', async () => {
    const h = made({
      bookmarks: [bookmark('a', 'ch1'), bookmark('gone', 'ch1')],
      posts: { a: post('a', 1) },
    });
    // One failure out of two results is below the limit for a failed load, so it is reported and
    // the status still becomes success.
    h.postsRepository.getPost.mockImplementation(async (_channel, id) => {
      if (id === 'gone') throw new Error('404');
      return post(id, 1);
    });
    await h.cubit.init();
    expect(h.ids()).toEqual(['a']);
    expect(h.reports()).toEqual(['SavedfeedCubit.getSavedPosts()']);
  });

  it('a loaded list keeps its posts when a refresh fails', async () => {
    const h = made({ bookmarks: [bookmark('a', 'ch1')], posts: { a: post('a', 1) } });
    await h.cubit.init();
    h.bookmarkRepository.syncSavedBookmarks.mockRejectedValueOnce(new Error('down'));
    // With a single bookmark, one rejected fetch already means that all of them failed.
    h.postsRepository.getPost.mockRejectedValueOnce(new Error('down'));
    await h.cubit.syncSavedPostIds();
    await h.cubit.init();
    // Both entries come from the first init. Once the status is success, a later init emits
    // neither loading nor failure, so the page keeps showing the list.
    expect(h.statuses).toEqual(['loading', 'success']);
    expect(h.ids()).toEqual(['a']);
    expect(h.reports()).toEqual(['SavedfeedCubit.syncSavedPostIds()', 'SavedfeedCubit.getSavedPosts()']);
  });

  it('after a sync, a bookmark made elsewhere shows and one removed elsewhere goes', async () => {
    const h = made({
      bookmarks: [bookmark('a', 'ch1')],
      posts: { a: post('a', 1), b: post('b', 2) },
    });
    await h.cubit.init();
    h.setBookmarks([bookmark('b', null, 'ch1')]);
    await h.cubit.syncSavedPostIds();
    // The sync updates the bookmarks and drops a, but fetches nothing: b is listed as saved while
    // its post is still absent. The init that follows brings it in.
    expect([h.ids(), h.savedIds()]).toEqual([[], ['b']]);
    await h.cubit.init();
    expect(h.ids()).toEqual(['b']);
  });
});

describe('SavedPostsCubit unsave', () => {
  // Both names must act alike, since a post can be unsaved from either control; unsaveSavedPost
  // goes through the overridden unsavePost, which drops the post and its bookmark.
  it.each<[string, (cubit: SavedPostsCubit, id: string) => Promise<boolean>]>([
    ['unsaveSavedPost', (cubit, id) => cubit.unsaveSavedPost(id)],
    ["the card's unsave", (cubit, id) => cubit.unsavePost(id)],
  ])('%s takes the post and its bookmark out once the service agreed', async (_name, unsave) => {
    const h = made({
      bookmarks: [bookmark('a', 'ch1'), bookmark('b', 'ch1')],
      posts: { a: post('a', 1), b: post('b', 2) },
    });
    await h.cubit.init();
    expect(await unsave(h.cubit, 'a')).toBe(true);
    expect(h.bookmarkRepository.unsavePost).toHaveBeenCalledWith('a');
    expect([h.ids(), h.savedIds()]).toEqual([['b'], ['b']]);
    expect(h.shownToasts()).toEqual(['info t:news_newsfeedPostUnsavedToastMessageLabel']);
  });

  // The drop depends on the result of the base class's unsave, so a false leaves both the post and
  // its bookmark in place.
  it('a refused unsave keeps the post, saved, with the error toast', async () => {
    const h = made({ bookmarks: [bookmark('a', 'ch1')], posts: { a: post('a', 1) } });
    await h.cubit.init();
    h.bookmarkRepository.unsavePost.mockRejectedValueOnce(new Error('down'));
    expect(await h.cubit.unsaveSavedPost('a')).toBe(false);
    expect([h.ids(), h.savedIds()]).toEqual([['a'], ['a']]);
    expect(h.cubit.state.posts.findById('a')?.isSaved).toBe(true);
    expect(h.reports()).toEqual(['SavedfeedCubit.unsavePost()']);
    expect(h.shownToasts()).toEqual(['error t:shell.defaultErrorToastText']);
  });

  it('a deleted post leaves with its bookmark', async () => {
    const h = made({ bookmarks: [bookmark('a', 'ch1')], posts: { a: post('a', 1) } });
    await h.cubit.init();
    expect(await h.cubit.deletePost('ch1', 'a')).toBe(true);
    // The bookmark has to go as well, because getSavedPosts fetches whatever ids the state still
    // holds.
    expect([h.ids(), h.savedIds()]).toEqual([[], []]);
  });
});

describe('SavedPostsCubit storage', () => {
  // Every member is filled, so one lost on the way through JSON would make the comparison fail.
  const loaded = initialSavedPostsState().copyWith({
    status: LoadStatus.success,
    posts: SortedPostSet.of([feedPost('a', { isSaved: true }), feedPost('b', { isSaved: true })]),
    pendingNewPosts: SortedPostSet.of([feedPost('new')]),
    postSeenCount: new Map([['a', 4]]),
    savedPostIds: [bookmark('a', null, 'ch1'), bookmark('b', 'ch1', 'ch1')],
  });

  it('is stored under the channel id whole but for the waiting posts, and reads back equal', async () => {
    const h = made({ bookmarks: [bookmark('a', 'ch1')], posts: { a: post('a', 1) } });
    await h.cubit.init();
    expect(h.cubit.storageKey).toBe('SavedfeedCubitch1');
    const json = savedPostsStateToJson(loaded);
    // Arrays compare by position, so this fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'status',
      'posts',
      'pendingNewPosts',
      'postSeenCount',
      'savedPostIds',
    ]);
    expect(json.savedPostIds).toEqual([
      { channel_id: null, group_id: 'ch1', post_id: 'a' },
      { channel_id: 'ch1', group_id: 'ch1', post_id: 'b' },
    ]);
    // Going through text makes sure the state holds plain JSON values only; a Map left as it is,
    // for one, would come back as an empty object.
    const read = savedPostsStateFromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
    // The waiting post "new" is the one thing expected to be gone, although its key is written.
    expect(read.equals(loaded.copyWith({ pendingNewPosts: SortedPostSet.empty }))).toBe(true);
  });

  it.each<[string, JsonValue | undefined, string[]]>([
    ['missing', undefined, []],
    ['not a list', { post_id: 'a' }, []],
    ['a list with elements that are no objects', ['a', 7, null, { post_id: 'a', group_id: 'ch1' }], ['a']],
  ])('reads stored bookmarks %s', (_name, savedPostIds, expected) => {
    const json = { ...(loaded.toJson() as JsonObject) };
    // Deleting the key is the case of an entry that never had it.
    if (savedPostIds === undefined) delete json.savedPostIds;
    else json.savedPostIds = savedPostIds;
    expect(savedPostsStateFromJson(json).savedPostIds.map((entry) => entry.postId)).toEqual(expected);
  });

  it('shows the stored list at once; an entry it cannot read leaves the holder fresh', () => {
    expect(made({ stored: loaded.toJson() as JsonValue }).ids()).toEqual(['a', 'b']);
    // A bookmark object without a post id is stricter here than in SavedPostIdsStore, which skips
    // it: the whole stored state is given up. Elements that are no objects are skipped in both.
    const broken = { ...(loaded.toJson() as JsonObject), savedPostIds: [{ group_id: 'ch1' }] };
    expect(made({ stored: broken }).cubit.state).toEqual(initialSavedPostsState());
  });

  it('prints as its holder name, its state as the saved feed state', () => {
    expect(String(made().cubit)).toBe('SavedfeedCubit');
    expect(String(initialSavedPostsState())).toMatch(/^ *SavedfeedState \{\n {6}status: /);
  });
});
