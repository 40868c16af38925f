/*
 * Checks which location, if any, a profile opening pushes, given the current location, the user id
 * and the users held. A small helper records the pushes, so each expectation covers both the
 * target and the number of pushes.
 */
import { describe, expect, it } from 'vitest';
import { actorUser, fullUser } from '../test_support/people_fixtures';
import { User } from '../user_kinds';
import { openUserProfile, userProfileLocation } from './open_user_profile';

/**
 * An empty result means nothing was opened. With the default empty `users`, `userOf` gives
 * undefined, which does not block opening: only a held user of variant `deleted` does.
 */
function opened(location: string, userId: string, users: readonly User[] = []): string[] {
  const pushed: string[] = [];
  openUserProfile(
    {
      location,
      push: (target) => pushed.push(target),
      userOf: (id) => users.find((user) => user.id === id),
    },
    userId,
  );
  return pushed;
}

describe('openUserProfile', () => {
  // Only the tab's root survives: deeper segments and the query are dropped. A root matches whole
  // or followed by "/", so `/chatsroom` does not count as `/chats`.
  it.each([
    ['/newsfeed', '/newsfeed/user/u1'],
    ['/newsfeed/channel/c/post/p?filter=saved', '/newsfeed/user/u1'],
    ['/channels/c1/details/members', '/channels/user/u1'],
    ['/chats/2f1e0c3a-1111-4222-8333-444455556666', '/chats/user/u1'],
    ['/menu/employee-directory', '/menu/user/u1'],
    // A location outside the four tabs opens the profile in the news tab.
    ['/file-preview', '/newsfeed/user/u1'],
    ['/chatsroom', '/newsfeed/user/u1'],
  ])('from %s pushes %s', (location, expected) => expect(opened(location, 'u1')).toEqual([expected]));

  it('opens the own id like any other; the page shows the own profile', () =>
    expect(opened('/chats', 'me', [actorUser('me')])).toEqual(['/chats/user/me']));

  it('opens nothing for a user the store holds as deleted', () =>
    expect(opened('/newsfeed', 'gone', [User.deleted({ id: 'gone' }), fullUser('u1')])).toEqual([]));

  it.each([
    ['a/b?c#d', '/newsfeed/user/a%2Fb%3Fc%23d'],
    ['Jürgen Ä', '/newsfeed/user/J%C3%BCrgen%20%C3%84'],
  ])('encodes the id %j into one path segment', (id, expected) =>
    expect(opened('/newsfeed', id)).toEqual([expected]),
  );

  // Building the location throws `UnsafePathIdError` for these ids, which `openUserProfile`
  // swallows before reaching `push`.
  it.each(['', '.', '..'])('opens nothing for the id %j, which no path segment holds', (id) =>
    expect(opened('/newsfeed', id)).toEqual([]),
  );

  // A branch name is looked up in `branchRoots`; other text, such as the root `openUserProfile`
  // passes, is used as the prefix itself.
  it('builds the location of a branch by name', () =>
    expect(userProfileLocation('menu', 'u 1')).toBe('/menu/user/u%201'));
});
