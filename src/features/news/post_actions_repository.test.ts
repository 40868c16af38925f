/*
 * Runs the repository against mocked service calls and an in-memory bookmark store. Each case
 * builds its own pair through `repository`, so calls recorded in one case don't count in another.
 * The deletion cases look at what reaches the store after the service call; the reaction case
 * looks at the value the service gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReactionType as WireReactionType } from '../../api/model/content_payloads_dto';
import { PostBookmark } from '../../api/model/post_bodies_dto';
import { ReactionType } from '../shared';
import { PostActionsRepository, type PostActionsApi } from './post_actions_repository';

const bookmark = (postId: string) => new PostBookmark({ channelId: 'c1', groupId: 'c1', postId });

/**
 * Null stands for a device copy not loaded this session: `isLoaded` is then false, while a list,
 * even an empty one, counts as loaded.
 */
function repository(stored: PostBookmark[] | null) {
  const api = {
    updatePost: vi.fn(),
    deletePostRequest: vi.fn(async () => undefined),
    addReactionRequest: vi.fn(async () => undefined),
    removeReactionRequest: vi.fn(async () => undefined),
    translatePostRequest: vi.fn(),
  };
  const store = {
    isLoaded: stored !== null,
    read: vi.fn(() => stored ?? []),
    write: vi.fn(async () => undefined),
  };
  return { api, store, repository: new PostActionsRepository(api as unknown as PostActionsApi, store) };
}

describe('PostActionsRepository', () => {
  it.each<[string, PostBookmark[] | null, string[] | null]>([
    ['drops the bookmark of the deleted post', [bookmark('p1'), bookmark('p2')], ['p2']],
    ['writes nothing when the post was not saved', [bookmark('p2')], null],
    ['leaves a device copy not loaded this session alone', null, null],
  ])('%s', async (_name, stored, written) => {
    const h = repository(stored);
    await h.repository.deletePost('c1', 'p1');
    expect(h.api.deletePostRequest).toHaveBeenCalledWith('c1', 'p1');
    const writes = h.store.write.mock.calls as unknown as [PostBookmark[]][];
    // No write gives null, so it can't be mistaken for a write of an empty list, which would give
    // [].
    expect(writes.length === 0 ? null : writes[0][0].map((entry) => entry.postId)).toEqual(written);
  });

  it('keeps the bookmarks when the service refuses the deletion', async () => {
    const h = repository([bookmark('p1')]);
    h.api.deletePostRequest.mockRejectedValue(new Error('refused'));
    await expect(h.repository.deletePost('c1', 'p1')).rejects.toThrow('refused');
    // `deletePost` awaits the service before it reads the store, so a rejection must leave the
    // bookmarks in place.
    expect(h.store.write).not.toHaveBeenCalled();
  });

  it('sends the reaction by its wire value', async () => {
    const h = repository(null);
    await h.repository.addReaction('c1', 'p1', ReactionType.CLAPPING);
    expect(h.api.addReactionRequest).toHaveBeenCalledWith('c1', 'p1', WireReactionType.CLAPPING);
  });
});
