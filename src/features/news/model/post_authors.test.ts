/*
 * Drives `preloadAuthors` with a fake repository whose two methods are spies, and judges the
 * result by the recorded calls: which ids were looked up, and which ids went into the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../people';
import { feedPost } from '../test_support/post_fixtures';
import { preloadAuthors, type AuthorPreloader } from './post_authors';

/**
 * A given `lookUp` replaces the default, and `known` then has no effect. By default a known id
 * gives a deleted user, which still counts as known, since `undefined` alone marks an author as
 * missing.
 */
function users(known: readonly string[], lookUp?: (id: string) => Promise<User | undefined>) {
  return {
    findCachedUser: vi.fn(
      lookUp ?? (async (id: string) => (known.includes(id) ? User.deleted({ id }) : undefined)),
    ),
    getShortUsers: vi.fn(async () => undefined),
  } satisfies AuthorPreloader;
}

describe('preloadAuthors', () => {
  it('fetches the unknown authors of a page once each, in one request', async () => {
    const repository = users(['ann']);
    await preloadAuthors(
      [
        feedPost('1', { authorId: 'ann' }),
        feedPost('2', { authorId: 'ben' }),
        feedPost('3', { authorId: 'ben' }),
        feedPost('4', { authorId: 'cy' }),
      ],
      repository,
    );
    expect(repository.findCachedUser.mock.calls.map(([id]) => id)).toEqual(['ann', 'ben', 'cy']);
    // The outer array holds the calls, the next one the arguments of a call, the innermost the
    // ids, so a second request would fail here too.
    expect(repository.getShortUsers.mock.calls).toEqual([[['ben', 'cy']]]);
  });

  it.each([
    ['every author is known', ['ann'], [feedPost('1', { authorId: 'ann' })]],
    ['the page is empty', [], []],
  ])('asks nothing when %s', async (_name, known, posts) => {
    const repository = users(known);
    await preloadAuthors(posts, repository);
    expect(repository.getShortUsers).not.toHaveBeenCalled();
  });

  it('counts an author whose look-up fails as unknown, and does not fail', async () => {
    const repository = users([], async () => {
      throw new Error('store broke');
    });
    await expect(preloadAuthors([feedPost('1', { authorId: 'ann' })], repository)).resolves.toBeUndefined();
    expect(repository.getShortUsers).toHaveBeenCalledWith(['ann']);
  });
});
