/*
 * Checks the older set's user classes: the signed-in user's record, the body that creates a user,
 * pages of users, references, search hits and the profile update. Sample bodies come from the seed
 * fixtures or are built here, and a case changes them before `fromJson` reads them. The
 * expectations separate values that are replaced by null, false or an empty list from those that
 * fail the read. Failures come in two kinds, `JsonReadError` for missing or invalid fields and
 * `TypeError` for a list entry that should be a text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { SystemRoleDTO } from './roles_dto';
import { seedJson } from './test_support/seed_fixtures';
import { userIds } from './test_support/people_bodies';
import {
  ReactingUsersDTO,
  ShortUsersV2WithCursorDTO,
  ShortUsersV2WithDeletedUsers,
  UpdateUserProfileDTO,
  UserCreationDTO,
  UserMeDTO,
  UserReferenceDTO,
  UserReferenceHitDTO,
  UsersV2WithCursorDTO,
} from './users_dto';

/**
 * The detour through text also removes keys whose value is undefined. Cases such as `{
 * login_status: undefined }` rely on this to make a key absent after the spread.
 */
const json = (body: unknown) => parseJson(JSON.stringify(body));
const without = (body: Record<string, unknown>, key: string) => {
  const copy = { ...body };
  delete copy[key];
  return copy;
};
const people = seedJson('people');
const me = people.UserMeDTO as Record<string, unknown>;
const shortUsers = (people.ShortUsersV2WithDeletedUsers as { users: unknown[] }).users;
/**
 * The smallest cursor these tests use, with no neighbouring page on either side. The page tests
 * add it so that the part under test is the only thing that can fail.
 */
const cursor = { after: null, before: null, has_more: false };

/**
 * Holds none of the optional keys. Tests spread it and add the one key they examine, so the
 * defaults of the others stay visible.
 */
const creation = {
  first_name: 'Jonas',
  last_name: 'Weber',
  system_role: 'USER',
  tenant: 'acme',
  user_id: userIds.jonas,
  username: 'jonas.weber',
};

describe('UserMeDTO', () => {
  // These fields are lenient: a value of the wrong kind reads as null instead of failing.
  // `toMatchObject` wants a real null here, so a field left undefined would not pass.
  it.each([
    ['"login_status" none of its values', { login_status: 'SOMETIMES' }, 'loginStatus', null],
    ['"login_status" absent', { login_status: undefined }, 'loginStatus', null],
    ['"deleted" as a text', { deleted: 'false' }, 'deleted', null],
  ])('reads with %s', (_case, change, field, expected) =>
    expect(UserMeDTO.fromJson(json({ ...me, ...change }))).toMatchObject({ [field]: expected }),
  );

  it.each([
    ['a "system_role" that is neither ADMIN nor USER', { system_role: 'OWNER' }],
    ['no "user_profile"', { user_profile: undefined }],
    ['a "user_profile" that is not an object', { user_profile: 'Communications' }],
    ['a "created" that is no date-time', { created: true }],
  ])('fails with %s', (_case, change) =>
    expect(() => UserMeDTO.fromJson(json({ ...me, ...change }))).toThrow(JsonReadError),
  );

  it('prints its fields in ascending order of their names', () => {
    const text = String(UserMeDTO.fromJson(me));
    // The three patterns pin the start, a middle part and the end. The printed form of `created`
    // is left open, and `[^,]*` stops at the next comma, so `userProfile` has to follow `userId`
    // directly.
    expect(text).toMatch(
      /^UserMeDTO\[created=.*, deleted=false, email=anna\.berg@acme\.example, emailVerified=true, /,
    );
    expect(text).toMatch(
      /, systemRole=ADMIN, tenant=acme, userId=6f2d8b14-[^,]*, userProfile=UserProfileDTO\[/,
    );
    expect(text).toMatch(/, username=anna\.berg]$/);
  });

  it('reads the system role of the older set, not that of the newer one', () =>
    expect(UserMeDTO.fromJson(me)!.systemRole).toBe(SystemRoleDTO.ADMIN));
});

describe('UserCreationDTO', () => {
  // Missing values get different defaults: `passwordIsTemporary` becomes false, `requiredActions`
  // an empty list, and `emailVerified` and `userProfile` null. The written text then carries all
  // thirteen keys, so these defaults are sent along.
  it('reads without "password_is_temporary", "required_actions" and "user_profile"', () => {
    const read = UserCreationDTO.fromJson(json(creation))!;
    expect(read).toMatchObject({
      passwordIsTemporary: false,
      requiredActions: [],
      userProfile: null,
      password: null,
    });
    expect(stringifyJson(read)).toBe(
      '{"email":null,"email_verified":null,"external_id":null,"first_name":"Jonas","last_name":"Weber",' +
        '"password":null,"password_is_temporary":false,"required_actions":[],"system_role":"USER",' +
        `"tenant":"acme","user_id":"${userIds.jonas}","user_profile":null,"username":"jonas.weber"}`,
    );
  });

  // Only the JSON value true counts. The text "true" and the number 1 are not converted, and they
  // give false rather than null or an error.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('reads "password_is_temporary": %j as %s', (value, expected) =>
    expect(
      UserCreationDTO.fromJson(json({ ...creation, password_is_temporary: value }))!.passwordIsTemporary,
    ).toBe(expected),
  );

  // Unlike the newer set, which skips actions it does not know, this list keeps any text as it is.
  // A value that is not a list, such as an object or null, reads as `[]`.
  it.each([
    [
      ['UPDATE_PASSWORD', 'anything else'],
      ['UPDATE_PASSWORD', 'anything else'],
    ],
    [{ UPDATE_PASSWORD: true }, []],
    [null, []],
  ])('takes "required_actions" %j as free texts: %j', (actions, expected) =>
    expect(
      UserCreationDTO.fromJson(json({ ...creation, required_actions: actions }))!.requiredActions,
    ).toEqual(expected),
  );

  it('fails on a required action that is not a text, and on an unknown system role', () => {
    // The number 7 raises a `TypeError`, not the `JsonReadError` of the other failures, so code
    // that handles bad bodies has to expect both. The newer set's action lists skip such an entry
    // instead.
    expect(() =>
      UserCreationDTO.fromJson(json({ ...creation, required_actions: ['UPDATE_PASSWORD', 7] })),
    ).toThrow(TypeError);
    expect(() => UserCreationDTO.fromJson(json({ ...creation, system_role: 'admin' }))).toThrow(
      JsonReadError,
    );
  });

  // The mask replaces a password that is set; a missing one prints as null, so the text still
  // shows whether there was one. The negative check makes sure that the password does not turn up
  // anywhere else in the text.
  it('prints the password as *** between the last name and the temporary flag', () => {
    const text = String(UserCreationDTO.fromJson(json({ ...creation, password: 'Start-2024!' })));
    expect(text).toContain('lastName=Weber, password=***, passwordIsTemporary=false, ');
    expect(text).not.toContain('Start-2024!');
    expect(String(UserCreationDTO.fromJson(json(creation)))).toContain(', password=null, ');
  });
});

describe('pages of users', () => {
  it('reads short records with deleted ids from an empty object as two empty lists', () =>
    expect(stringifyJson(ShortUsersV2WithDeletedUsers.fromJson({}))).toBe(
      '{"deleted_user_ids":[],"users":[]}',
    ));

  // The user list is given as empty, so no user can be the cause of the failure. Unlike the two
  // lists of `ShortUsersV2WithDeletedUsers`, the cursor has no default.
  it.each([
    ['ShortUsersV2WithCursorDTO', (body: unknown) => ShortUsersV2WithCursorDTO.fromJson(body)],
    ['UsersV2WithCursorDTO', (body: unknown) => UsersV2WithCursorDTO.fromJson(body)],
    ['ReactingUsersDTO', (body: unknown) => ReactingUsersDTO.fromJson(body)],
  ])('%s fails without its cursor, or with one that is not an object', (_name, read) => {
    expect(() => read({ users: [] })).toThrow(JsonReadError);
    expect(() => read({ cursor: 'next', users: [] })).toThrow(JsonReadError);
  });

  // The bare text 'd1' is not taken as a list of one id; it reads as empty, just as null does.
  it.each([
    [null, []],
    ['d1', []],
    [[userIds.lena], [userIds.lena]],
  ])('reads "deleted_user_ids": %j as %j', (ids, expected) =>
    expect(ShortUsersV2WithDeletedUsers.fromJson(json({ deleted_user_ids: ids }))!.deletedUserIds).toEqual(
      expected,
    ),
  );

  // One bad id fails the page even though the id before it is valid. In the list of users, by
  // contrast, an entry that is not an object is skipped.
  it('fails on a deleted id that is not a text', () =>
    expect(() =>
      UsersV2WithCursorDTO.fromJson(json({ cursor, deleted_user_ids: [userIds.lena, 42] })),
    ).toThrow(TypeError));

  // A nested object prints with its own class name and brackets, texts print without quotes, and
  // the missing "users" shows up as an empty list.
  it('prints the nested cursor in place', () =>
    expect(String(UsersV2WithCursorDTO.fromJson(json({ cursor, deleted_user_ids: ['u1'] })))).toBe(
      'UsersV2WithCursorDTO[cursor=CursorsDTO[after=null, before=null, hasMore=false], deletedUserIds=[u1], users=[]]',
    ));

  it('reads the users who reacted, each with the reaction', () => {
    // The entry 'x' is no object and is skipped, which is why one user is left of two entries.
    const page = ReactingUsersDTO.fromJson(
      json({ cursor, users: [{ reaction_type: 'HEART', short_user: shortUsers[0] }, 'x'] }),
    )!;
    expect(page.users).toHaveLength(1);
    expect(page.users[0].toJson()).toMatchObject({ reaction_type: 'HEART' });
  });
});

describe('user references and search hits', () => {
  // The keys are in ascending order and the null `external_id` is spelled out, because the hit is
  // compared as text after writing and either difference would show.
  const reference = {
    department: 'Sales',
    external_id: null,
    first_name: 'Ben',
    id: userIds.ben,
    is_deleted: false,
    last_name: 'Kurz',
    profile_picture: { file_id: '9a1c4e7b-2d5f-4a83-b6c9-0e1f2a3b4c58' },
  };
  const hit = { department: 'Sales', firstname: 'Ben', lastname: 'Kurz', user_reference: reference };

  it('reads a hit and writes it back unchanged, names keyed without an underscore', () =>
    expect(stringifyJson(UserReferenceHitDTO.fromJson(json(hit)))).toBe(stringifyJson(hit)));

  // A key in the wrong spelling is not matched, so `first_name` leaves the required `firstname`
  // missing. An error inside the nested reference fails the hit as a whole.
  it.each([
    ['"first_name" instead of "firstname"', { ...without(hit, 'firstname'), first_name: 'Ben' }],
    ['no "user_reference"', without(hit, 'user_reference')],
    ['a reference without "is_deleted"', { ...hit, user_reference: without(reference, 'is_deleted') }],
  ])('fails on a hit with %s', (_case, body) =>
    expect(() => UserReferenceHitDTO.fromJson(json(body))).toThrow(JsonReadError),
  );

  // The same hit given twice is returned twice: the reader drops the 3 but does not remove
  // duplicates.
  it('reads a list of hits, skipping non-objects', () =>
    expect(UserReferenceHitDTO.listFromJson(json([hit, 3, hit])).map((h) => h.userReference.id)).toEqual([
      userIds.ben,
      userIds.ben,
    ]));

  it('fails on a reference without "is_deleted"', () =>
    expect(() => UserReferenceDTO.fromJson(json(without(reference, 'is_deleted')))).toThrow(JsonReadError));
});

describe('UpdateUserProfileDTO', () => {
  // The picture is a plain file id here, not an object as in the newer set. An object in its place
  // reads as null without an error, so a body in the other form loses its picture unnoticed.
  it.each([
    [{ file_id: 'f-1' }, null],
    ['f-1', 'f-1'],
  ])('reads "profile_picture": %j as %j', (picture, expected) =>
    expect(UpdateUserProfileDTO.fromJson(json({ profile_picture: picture }))!.profilePicture).toBe(expected),
  );
});
