/*
 * Checks the conversion of users to stored rows and back, the merge of an arriving user into
 * cached rows, the reading of a short-profiles answer, and the JSON form of users. Builders make
 * short, full and actor users, with values that differ between short and full, so a merged row
 * shows where a field came from. `cachedRow` turns such a user into the map that the merge takes.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value';
import type { UserLocalDTO } from '../../storage/local_store/local_entities';
import { mergeWithStoredUser, userFromRow, userKindToRow, usersFromShortProfiles } from './cached_user_rows';
import { Mention } from '../shared';
import { Absence, SystemRole, User, UserProfile, loadingUser } from './user_kinds';

/**
 * `DateTime.utc` counts months from 1, so this is 1 May 2024, 08:00. `fullUser` uses earlier
 * dates, which lets the merge test tell the two loads apart.
 */
const loaded = DateTime.utc(2024, 5, 1, 8);
const updated = DateTime.utc(2024, 4, 1, 8);

/**
 * Its names, interaction flag, department and picture differ from those of `fullUser`; the profile
 * can be swapped to test one without a picture.
 */
function shortUser(
  id: string,
  profile = UserProfile.short({ department: 'Sales', profilePicture: 'pic-new' }),
) {
  return User.short({
    id,
    lastLoadedAtUtc: loaded,
    updatedAtUtc: updated,
    firstName: 'New',
    lastName: 'Name',
    isInteractionAllowed: false,
    hasLoggedIn: true,
    profile,
  });
}

const absence = new Absence({
  description: 'Away, ask Bob',
  end: DateTime.utc(2024, 8, 1),
  mentions: [new Mention({ userName: 'Bob', userId: 'u-2', isUserDeleted: false })],
});

const fullProfile = UserProfile.full({
  aboutMeText: 'Hi',
  department: 'R&D',
  jobTitle: 'Engineer',
  location: 'Berlin',
  profilePicture: 'pic-old',
});

function fullUser(id: string) {
  return User.full({
    id,
    lastLoadedAtUtc: DateTime.utc(2024, 1, 1),
    updatedAtUtc: DateTime.utc(2023, 12, 1),
    firstName: 'Old',
    lastName: 'Surname',
    isInteractionAllowed: true,
    absence,
    profile: fullProfile,
  });
}

function actorUser(id: string) {
  return User.actor({
    id,
    updatedAtUtc: updated,
    firstName: 'Me',
    lastName: 'Myself',
    username: 'me',
    systemRole: SystemRole.admin,
    email: 'me@acme.test',
    profile: fullProfile,
  });
}

/**
 * Builds new row objects on each call, because the merge may change the cached row in place and
 * must not affect another test. A non-zero `databaseId` stands out from the 0 of a fresh row.
 */
function cachedRow(user: User, databaseId: number): Map<string, UserLocalDTO> {
  return new Map([[user.id, { ...userKindToRow(user), databaseId }]]);
}

describe('userKindToRow', () => {
  it.each([
    ['loading', User.loading({ id: 'u-1', requestedAtUtc: loaded }), ['requestedAtUtc']],
    [
      'short',
      shortUser('u-1'),
      [
        'firstName',
        'lastName',
        'lastLoadedAtUtc',
        'updatedAtUtc',
        'isInteractionAllowed',
        'hasLoggedIn',
        'profile',
      ],
    ],
    [
      'full',
      fullUser('u-1'),
      [
        'firstName',
        'lastName',
        'lastLoadedAtUtc',
        'updatedAtUtc',
        'isInteractionAllowed',
        'absence',
        'profile',
      ],
    ],
    [
      'actor',
      actorUser('u-1'),
      ['firstName', 'lastName', 'updatedAtUtc', 'username', 'email', 'systemRole', 'profile'],
    ],
    ['deleted', User.deleted({ id: 'u-1' }), []],
  ])('fills for a %s user only the fields of its kind', (_kind, user, fields) => {
    const row = userKindToRow(user);
    // Compares key names, not values: a key present with undefined would slip past `toEqual` on
    // the whole row but fails here. Optional fields the builders leave out, such as
    // `absentUntilUtc`, must therefore be missing.
    expect(Object.keys(row).sort()).toEqual(['databaseId', 'id', 'userLocalDtoType', ...fields].sort());
    expect(row.databaseId).toBe(0);
  });

  it('writes the profile kind number and the mentions of an absence', () => {
    expect(userKindToRow(shortUser('u-1')).profile).toEqual({
      userProfileLocalDtoType: 0,
      department: 'Sales',
      profilePicture: 'pic-new',
    });
    const row = userKindToRow(actorUser('u-1'));
    // An actor holds a full profile, written as 1 where the short one above is 0; the admin role
    // is at index 1.
    expect([row.profile?.userProfileLocalDtoType, row.systemRole]).toEqual([1, 1]);
    expect(userKindToRow(fullUser('u-1')).absence?.mentions).toEqual([
      { userName: 'Bob', userId: 'u-2', isUserDeleted: false },
    ]);
  });
});

describe('userFromRow', () => {
  it.each([
    ['loading', User.loading({ id: 'u-1', requestedAtUtc: loaded })],
    ['short', shortUser('u-1')],
    ['full', fullUser('u-1')],
    ['actor', actorUser('u-1')],
    ['deleted', User.deleted({ id: 'u-1' })],
  ])('reads a %s row back as the same kind', (_kind, user) => {
    expect(userFromRow(userKindToRow(user)).equals(user)).toBe(true);
  });

  it('gives a row without a profile the empty profile of its kind', () => {
    const { profile: _full, ...fullRow } = userKindToRow(fullUser('u-1'));
    const { profile: _short, ...shortRow } = userKindToRow(shortUser('u-1'));
    const readFull = userFromRow(fullRow);
    // The variant test comes first to narrow the type so that `profile` can be read; a wrong kind
    // makes the whole expression false.
    expect(readFull.variant === 'full' && readFull.profile.equals(UserProfile.full({}))).toBe(true);
    const readShort = userFromRow(shortRow);
    expect(readShort.variant === 'short' && readShort.profile.equals(UserProfile.short({}))).toBe(true);
  });

  // Each value is one past the end: the five kinds take 0 to 4, and the last role is at 1.
  it.each([
    ['kind', { userLocalDtoType: 5 }],
    ['role', { systemRole: 2 }],
  ])('fails on a %s index outside its list', (_name, change) => {
    expect(() => userFromRow({ ...userKindToRow(actorUser('u-1')), ...change })).toThrow(RangeError);
  });
});

describe('mergeWithStoredUser', () => {
  it('keeps a cached full row when a short user arrives, taking names, flags, department and picture', () => {
    const cached = cachedRow(fullUser('u-1'), 5);
    // Held before the merge so that `toBe` can prove the very same object comes back, not an equal
    // copy.
    const cachedObject = cached.get('u-1');
    const merged = mergeWithStoredUser(cached, shortUser('u-1'));
    expect(merged).toBe(cachedObject);
    expect(merged).toMatchObject({
      databaseId: 5,
      userLocalDtoType: 2,
      firstName: 'New',
      lastName: 'Name',
      isInteractionAllowed: false,
      hasLoggedIn: true,
      lastLoadedAtUtc: DateTime.utc(2024, 1, 1),
      profile: { aboutMeText: 'Hi', jobTitle: 'Engineer', department: 'Sales', profilePicture: 'pic-new' },
    });
    expect(merged.absence?.description).toBe('Away, ask Bob');
  });

  it('clears the cached picture when the short user has none', () => {
    const cached = cachedRow(actorUser('u-1'), 5);
    const merged = mergeWithStoredUser(cached, shortUser('u-1', UserProfile.short({ department: 'Sales' })));
    expect(merged.userLocalDtoType).toBe(3);
    expect(merged.username).toBe('me');
    // The key itself must be gone, or the cached 'pic-old' would outlive a picture the user no
    // longer has. The location stays, since a short profile says nothing about it.
    expect(merged.profile).not.toHaveProperty('profilePicture');
    expect(merged.profile?.location).toBe('Berlin');
  });

  it('gives a cached full row without a profile the short profile', () => {
    const cached = cachedRow(fullUser('u-1'), 5);
    delete cached.get('u-1')!.profile;
    // The short document is taken over whole, so a full row ends up holding profile kind 0.
    expect(mergeWithStoredUser(cached, shortUser('u-1')).profile).toEqual({
      userProfileLocalDtoType: 0,
      department: 'Sales',
      profilePicture: 'pic-new',
    });
  });

  // In each case the arriving user is not short or the cached row is neither full nor actor, so
  // the new row wins outright and only the id 9 is carried over.
  it.each([
    ['full over short', shortUser('u-1'), fullUser('u-1')],
    ['full over loading', loadingUser('u-1'), fullUser('u-1')],
    ['full over deleted', User.deleted({ id: 'u-1' }), fullUser('u-1')],
    ['short over short', shortUser('u-1'), shortUser('u-1')],
    ['deleted over actor', actorUser('u-1'), User.deleted({ id: 'u-1' })],
  ])('replaces the cached row for %s, keeping its databaseId', (_name, stored, arriving) => {
    const merged = mergeWithStoredUser(cachedRow(stored, 9), arriving);
    expect(merged).toEqual({ ...userKindToRow(arriving), databaseId: 9 });
  });

  it('makes a new row for an id that is not cached', () => {
    expect(mergeWithStoredUser(new Map(), fullUser('u-1')).databaseId).toBe(0);
  });
});

describe('usersFromShortProfiles', () => {
  const toShortUser = (user: { id: string }) => shortUser(user.id);

  // `deletedUserIds` is empty, yet two deleted users come out: they follow from the ids missing in
  // `users`. Requested u-3, u-2, u-1 less the returned u-2 leaves u-3, u-1.
  it('marks requested ids missing from the answer deleted, first and in the order requested', () => {
    const answer = { users: [{ id: 'u-2' }], deletedUserIds: [] };
    const users = usersFromShortProfiles(answer, new Set(['u-3', 'u-2', 'u-1']), toShortUser);
    expect(users.map((user) => [user.variant, user.id])).toEqual([
      ['deleted', 'u-3'],
      ['deleted', 'u-1'],
      ['short', 'u-2'],
    ]);
  });

  // A missing body must not be read as an empty list, which would turn u-1 into a deleted user.
  it('gives no kinds for an answer without a body', () => {
    expect(usersFromShortProfiles(undefined, ['u-1'], toShortUser)).toEqual([]);
  });
});

describe('User JSON', () => {
  it.each([
    [User.deleted({ id: 'u-1' }), { id: 'u-1', type: 'deleted' }],
    [
      User.loading({ id: 'u-1', requestedAtUtc: DateTime.utc(2024, 1, 2, 3) }),
      { id: 'u-1', requestedAtUtc: '2024-01-02T03:00:00.000Z', type: 'loading' },
    ],
  ])('writes %s in its smallest form', (user, json) => {
    expect(user.toJson()).toEqual(json);
    expect(User.fromJson(json)?.equals(user)).toBe(true);
  });

  it('writes the actor with its role name and reads it back', () => {
    const json = actorUser('u-1').toJson();
    expect(json).toMatchObject({
      type: 'actor',
      systemRole: 'admin',
      updatedAtUtc: '2024-04-01T08:00:00.000Z',
    });
    // The trip through text shows that the user can be rebuilt from what survives as plain JSON,
    // dates and role included.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))?.equals(actorUser('u-1'))).toBe(true);
  });
});
