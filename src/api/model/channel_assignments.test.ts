/*
 * Pins down how the channel assignment bodies, pages and error codes are read from JSON, written
 * back, compared and printed. Shared snippets for a user, a group, a role and a pagination block
 * are pasted into larger texts, which go through `fromJson` and mostly back through
 * `stringifyJson`. A failed read becomes the error's name, so one table can mix rows that succeed
 * with rows that fail. Later cases check that look-alike classes and enumerations stay distinct,
 * and a closing table sends sample texts through a shared decoding helper. The snippets are
 * constants that no case changes, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type DataObject } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import { BatchChannelUserAssignmentCreationItem, BatchChannelUserAssignmentUpdateItem } from './batch';
import {
  ChannelAssignableManagingUserGroups,
  ChannelAssignableRoles,
  ChannelAssignableUserGroups,
  ChannelAssignableUsers,
  ChannelAssignableUsersEmbeddingOption,
  ChannelRoleUserAssignmentCreationErrorCodes,
  ChannelRoleUserAssignmentDeletionErrorCodes,
  ChannelUserAssignmentCreation,
  ChannelUserAssignmentCreationErrorCodes,
  ChannelUserAssignmentUpdate,
  ChannelUserAssignmentUpdateErrorCodes,
  ChannelUserGroupAssignmentCreationErrorCodes,
} from './channel_assignments';
import { ChannelAssignableRole } from './roles';
import {
  roleReference,
  userGroupReference,
  userIds,
  userReferenceNullable,
} from './test_support/people_bodies';
import { expectDecodedBothWays } from './test_support/decoded_both_ways';
import { AssignmentRole, ChannelAssignableUser } from './user_assignments';
import { ChannelAssignableUserGroup } from './user_groups';

type Readable = { typeName: string; fromJson(json: unknown): DataObject | null };
/**
 * Taken from the helper's own signature, so the sample table accepts whatever that helper accepts,
 * data classes and enumerations alike.
 */
type Decodable = Parameters<typeof expectDecodedBothWays>[0];

/**
 * Folds success and failure into one string: the JSON written back after reading, or the name of
 * the error thrown on the way. With `{}` the roles page gives JSON, while the users page gives
 * "JsonReadError".
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

/**
 * The spaces after the colons are not reproduced by the writer, so expectations built from this
 * text first pass it through `parseJson` and `stringifyJson`.
 */
const pagination = '{"page_number": 1, "total_pages": 3, "total_elements": 41, "page_limit": 20}';
const user = JSON.stringify({ user_id: userIds.lena, user: userReferenceNullable() });
/**
 * The id is copied from the same reference that fills `user_group`, so the entry agrees with
 * itself. The keys stand in the order the writer uses, which the round-trip check on the group
 * pages depends on.
 */
const group = JSON.stringify({
  user_group_id: userGroupReference().id,
  user_group: userGroupReference(),
  user_group_path: [userGroupReference()],
  user_group_member_count: 12,
});
const role = JSON.stringify({ role_id: roleReference().id, role: roleReference() });

describe('channel assignments of the newer set', () => {
  // `toMatch` treats an expected string as a substring, not as the whole text. Rows that care
  // about position use an anchored pattern instead: `/"pagination":null\}$/` demands that the null
  // pagination is the last key written.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'an assignment change from an empty object writes "role" as null',
      ChannelUserAssignmentUpdate,
      '{}',
      '{"role":null}',
    ],
    ['an assignment writes its role', ChannelUserAssignmentCreation, '{"role": "ADMIN"}', '{"role":"ADMIN"}'],
    [
      'a role that is no wire string reads as none',
      ChannelUserAssignmentCreation,
      '{"role": "OWNER"}',
      '{"role":null}',
    ],
    [
      '"ADMIN" in lower case reads as none',
      ChannelUserAssignmentUpdate,
      '{"role": "admin"}',
      '{"role":null}',
    ],
    [
      'the roles page reads without "pagination"',
      ChannelAssignableRoles,
      `{"assignable_roles": [${role}]}`,
      /"pagination":null\}$/,
    ],
    [
      'the users page fails without "pagination"',
      ChannelAssignableUsers,
      `{"assignable_users": [${user}]}`,
      'JsonReadError',
    ],
    ['the groups page fails without "pagination"', ChannelAssignableUserGroups, '{}', 'JsonReadError'],
    [
      'the managing groups page fails without "pagination"',
      ChannelAssignableManagingUserGroups,
      '{}',
      'JsonReadError',
    ],
    [
      'an "assignable_users" that is no array reads as an empty list',
      ChannelAssignableUsers,
      `{"assignable_users": {"user_id": "u1"}, "pagination": ${pagination}}`,
      /^\{"assignable_users":\[\],"pagination":/,
    ],
    [
      'the users page skips entries that are no objects',
      ChannelAssignableUsers,
      `{"assignable_users": ["u1", ${user}], "pagination": ${pagination}}`,
      `{"assignable_users":[${stringifyJson(parseJson(user))}],"pagination":${stringifyJson(parseJson(pagination))}}`,
    ],
    [
      'the users page fails on a user without "user_id"',
      ChannelAssignableUsers,
      `{"assignable_users": [{"user": null}], "pagination": ${pagination}}`,
      'JsonReadError',
    ],
    [
      'the roles page fails on pagination that does not read',
      ChannelAssignableRoles,
      '{"pagination": {"page_number": 1}}',
      'JsonReadError',
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  it('reads every page with the landed entries of the people objects', () => {
    // Builds a page with a single entry under the given wire key. The cast goes through `unknown`
    // because a data object has no index signature; the result is then read by property name, so
    // the entry sent as "assignable_users" is found at `assignableUsers[0]`.
    const page = (type: Readable, key: string, entry: string) =>
      type.fromJson(parseJson(`{"${key}": [${entry}], "pagination": ${pagination}}`)) as unknown as Record<
        string,
        readonly unknown[]
      >;
    expect(page(ChannelAssignableUsers, 'assignable_users', user).assignableUsers[0]).toBeInstanceOf(
      ChannelAssignableUser,
    );
    expect(
      page(ChannelAssignableUserGroups, 'assignable_user_groups', group).assignableUserGroups[0],
    ).toBeInstanceOf(ChannelAssignableUserGroup);
    // Uses the same wire key and the same entry class as the page before; what differs is the
    // class of the page itself.
    expect(
      page(ChannelAssignableManagingUserGroups, 'assignable_user_groups', group).assignableUserGroups[0],
    ).toBeInstanceOf(ChannelAssignableUserGroup);
    expect(page(ChannelAssignableRoles, 'assignable_roles', role).assignableRoles[0]).toBeInstanceOf(
      ChannelAssignableRole,
    );
  });

  it('keeps the two group pages apart: same keys, own classes and text forms, never equal', () => {
    const text = `{"assignable_user_groups": [${group}], "pagination": ${pagination}}`;
    const groups = ChannelAssignableUserGroups.fromJson(parseJson(text))!;
    const managing = ChannelAssignableManagingUserGroups.fromJson(parseJson(text))!;
    expect(stringifyJson(groups)).toBe(stringifyJson(managing));
    // Parsing and rewriting the input removes its spacing but keeps its keys and their order, so
    // equality here shows that the page neither dropped, added nor moved a key.
    expect(stringifyJson(groups)).toBe(stringifyJson(parseJson(text)));
    // Equality takes the class into account: identical content in two page classes still compares
    // as unequal.
    expect(groups.equals(managing)).toBe(false);
    // The text form starts with the page's own class name and uses property names, not wire keys,
    // so the two pages can be told apart in printed output although their JSON is the same.
    expect(String(groups)).toMatch(/^ChannelAssignableUserGroups\[assignableUserGroups=\[/);
    expect(String(managing)).toMatch(/^ChannelAssignableManagingUserGroups\[assignableUserGroups=\[/);
  });

  it('keeps the two assignment bodies apart: same writer, own classes, never equal', () => {
    // Built through the constructors rather than read from JSON, so the difference asserted below
    // comes from the classes and not from the input.
    const creation = new ChannelUserAssignmentCreation({ role: AssignmentRole.MEMBER });
    const update = new ChannelUserAssignmentUpdate({ role: AssignmentRole.MEMBER });
    expect(stringifyJson(creation)).toBe(stringifyJson(update));
    expect(creation.equals(update)).toBe(false);
    expect([String(creation), String(update)]).toEqual([
      'ChannelUserAssignmentCreation[role=MEMBER]',
      'ChannelUserAssignmentUpdate[role=MEMBER]',
    ]);
  });

  it('carries the two bodies in their batch entries', () => {
    const creation = BatchChannelUserAssignmentCreationItem.fromJson(
      parseJson('{"id": "u1", "body": {"role": "ADMIN"}}'),
    )!;
    // An empty body is still an object, so it reads as an update whose role is null. Writing it
    // back spells that out: `{}` goes in and `{"role":null}` comes out.
    const update = BatchChannelUserAssignmentUpdateItem.fromJson(parseJson('{"id": "u1", "body": {}}'))!;
    expect(creation.body).toBeInstanceOf(ChannelUserAssignmentCreation);
    expect(creation.body.role).toBe(AssignmentRole.ADMIN);
    expect(update.body).toBeInstanceOf(ChannelUserAssignmentUpdate);
    expect(stringifyJson(update)).toBe('{"id":"u1","body":{"role":null}}');
  });

  it('keeps each error-code enumeration with its own strings', () => {
    // `toBe` compares by identity: reading a known string returns the enumeration's own member,
    // not a copy.
    expect(ChannelUserAssignmentUpdateErrorCodes.fromJson('CHANNEL_DOES_NOT_EXIST')).toBe(
      ChannelUserAssignmentUpdateErrorCodes.CHANNEL_DOES_NOT_EXIST,
    );
    // A string from a sibling enumeration reads as null instead of throwing. The near-synonyms
    // "CHANNEL_NOT_FOUND" and "CHANNEL_DOES_NOT_EXIST" are therefore not interchangeable between
    // creation and update.
    expect(ChannelUserAssignmentUpdateErrorCodes.fromJson('CHANNEL_NOT_FOUND')).toBeNull();
    expect(ChannelUserAssignmentCreationErrorCodes.fromJson('CHANNEL_DOES_NOT_EXIST')).toBeNull();
    // Two enumerations may share a string, yet each returns a member of its own, so comparing
    // members across them fails.
    expect(ChannelUserAssignmentCreationErrorCodes.fromJson('ASSIGNMENT_ALREADY_EXISTS')).not.toBe(
      ChannelUserGroupAssignmentCreationErrorCodes.fromJson('ASSIGNMENT_ALREADY_EXISTS'),
    );
    // `toEqual` on nested arrays checks order as well as content, so adding, removing or
    // reordering a code in one of these enumerations must be matched here.
    expect(
      [
        ChannelUserAssignmentCreationErrorCodes,
        ChannelUserAssignmentUpdateErrorCodes,
        ChannelUserGroupAssignmentCreationErrorCodes,
        ChannelRoleUserAssignmentCreationErrorCodes,
        ChannelRoleUserAssignmentDeletionErrorCodes,
        ChannelAssignableUsersEmbeddingOption,
      ].map((type) => type.values.map((value) => value.value)),
    ).toEqual([
      ['ASSIGNMENT_ALREADY_EXISTS', 'CHANNEL_NOT_FOUND'],
      ['ASSIGNMENT_DOES_NOT_EXIST', 'CHANNEL_DOES_NOT_EXIST', 'ROLE_DOES_NOT_EXIST'],
      ['ASSIGNMENT_ALREADY_EXISTS', 'CHANNEL_NOT_FOUND', 'INVALID_USER_GROUP'],
      ['CHANNEL_USER_ASSIGNMENT_NOT_FOUND', 'ROLE_NOT_FOUND', 'ROLE_NOT_ASSIGNABLE', 'FEATURE_DISABLED'],
      [
        'CHANNEL_USER_ASSIGNMENT_NOT_FOUND',
        'LAST_ASSIGNED_ROLE_CANNOT_BE_REMOVED',
        'ROLE_NOT_DELETABLE',
        'ROLE_NOT_FOUND',
        'FEATURE_DISABLED',
      ],
      ['USER'],
    ]);
  });

  // The query form is the bare wire string: `USER` without the quotes that its JSON form carries.
  it.each([
    [ChannelAssignableUsersEmbeddingOption.USER, 'USER'],
    [
      ChannelRoleUserAssignmentDeletionErrorCodes.LAST_ASSIGNED_ROLE_CANNOT_BE_REMOVED,
      'LAST_ASSIGNED_ROLE_CANNOT_BE_REMOVED',
    ],
  ])('sends %s as a query value of the newer set', (value, text) =>
    expect(newerApiCodec.parameterToText(value)).toBe(text),
  );
});

describe('decoding the channel assignment objects', () => {
  // Texts are kept near the least their class accepts: `{}` is enough for the update and the roles
  // page, while the other pages need "pagination". Enumeration samples are JSON strings, hence the
  // inner quotes.
  const samples: [Decodable, string][] = [
    [ChannelUserAssignmentCreation, '{"role": "MEMBER"}'],
    [ChannelUserAssignmentUpdate, '{}'],
    [ChannelAssignableUsers, `{"assignable_users": [${user}], "pagination": ${pagination}}`],
    [ChannelAssignableUserGroups, `{"pagination": ${pagination}}`],
    [ChannelAssignableManagingUserGroups, `{"pagination": ${pagination}}`],
    [ChannelAssignableRoles, '{}'],
    [ChannelAssignableUsersEmbeddingOption, '"USER"'],
    [ChannelUserAssignmentCreationErrorCodes, '"CHANNEL_NOT_FOUND"'],
    [ChannelUserAssignmentUpdateErrorCodes, '"ROLE_DOES_NOT_EXIST"'],
    [ChannelUserGroupAssignmentCreationErrorCodes, '"INVALID_USER_GROUP"'],
    [ChannelRoleUserAssignmentCreationErrorCodes, '"ROLE_NOT_ASSIGNABLE"'],
    [ChannelRoleUserAssignmentDeletionErrorCodes, '"ROLE_NOT_DELETABLE"'],
  ];

  // The type name is moved to the front because `%s` in the title prints the first element of the
  // row.
  it.each(samples.map(([type, text]) => [type.typeName, type, text] as const))(
    '%s decodes by its class and by its name',
    (_name, type, text) => expectDecodedBothWays(type, text),
  );
});
