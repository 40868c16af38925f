/*
 * Exercises the role classes from JSON to typed object and back. Plain bodies at the top are sent
 * through text with `json`, read with `fromJson` and, in the round trips, written with
 * `stringifyJson` and compared as text. Failing cases change a copy of an intact body in one
 * place, so a thrown `JsonReadError` can be traced to that place. Later blocks cover roles given
 * to users, the order of the two system role enumerations and a group taken from the seed
 * fixtures.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { BatchChannelRoleUserAssignmentDeletion } from './batch';
import { GroupRoleType } from './channel_groups_dto';
import { UserGroupAssignmentRoleAndSource } from './references';
import {
  AssignRoleToUserRequest,
  ChannelRoleUserAssignment,
  ChannelRoleUserAssignmentCreation,
  PageAssignableRolesSearchResults,
  PredefinedRoleType,
  Role,
  RoleActions,
  RolePermission,
  RoleReference,
  SystemRole,
  UserRoleAssignment,
  UserRoleAssignmentId,
  BatchChannelRoleUserAssignmentDeletionItem,
} from './roles';
import { GroupWithRoleDTO, SystemRoleDTO } from './roles_dto';
import { seedJson } from './test_support/seed_fixtures';
import { memberRoleId, roleReference, userIds, userReference } from './test_support/people_bodies';
import { PermissionsScope } from './user_groups';

/**
 * Going through text matters for cases that set a key to `undefined`: `JSON.stringify` leaves such
 * a key out, so `{ title: undefined }` tests a missing title, not a null one.
 */
const json = (body: unknown) => parseJson(JSON.stringify(body));
/**
 * Deletes from a copy because the bodies are shared between tests. The copy is shallow, which is
 * enough while only top-level keys are removed.
 */
const without = (body: Record<string, unknown>, key: string) => {
  const copy = { ...body };
  delete copy[key];
  return copy;
};
const allowed = { allowed: true };
/**
 * `edit.allowed` is a bare flag, while `delete` and `reset` are objects holding one. The values
 * are mixed on purpose of comparison: two parts read the wrong way round would change the written
 * text.
 */
const roleActions = {
  edit: { allowed: true, localizations: allowed, permissions: { allowed: false }, external_id: allowed },
  delete: { allowed: false },
  reset: allowed,
};
/**
 * Keys stand in the order in which `Role` declares its fields, and `external_id` is spelled out as
 * null, because the round trip compares whole texts and null fields are written too.
 */
const role = {
  id: memberRoleId,
  external_id: null,
  title: [
    { language: 'en', text: 'Channel member' },
    { language: 'de', text: 'Kanalmitglied' },
  ],
  description: [{ language: 'en', text: 'Reads and reacts' }],
  predefined_role_type: 'CHANNEL_MEMBER',
  type: 'PREDEFINED',
  scope: 'CHANNEL',
  permissions: [
    { permission: 'posts.read', status: 'GRANTED', resource_type: 'CHANNEL' },
    { permission: 'posts.write', status: 'DENIED', resource_type: 'CHANNEL' },
  ],
  created_at: '2023-01-10T08:00:00.000Z',
  updated_at: '2024-02-11T12:00:00.000Z',
  actions: roleActions,
};

describe('Role and RoleReference', () => {
  // `as const` keeps each entry a pair of class and body, so that `forms[name]` can be taken apart
  // by position further down.
  const forms = { Role: [Role, role], RoleReference: [RoleReference, roleReference()] } as const;

  it('read a role with every translation and a reference with one title, and write them back', () => {
    const read = Role.fromJson(json(role))!;
    expect(read).toMatchObject({
      scope: PermissionsScope.CHANNEL,
      predefinedRoleType: PredefinedRoleType.CHANNEL_MEMBER,
    });
    // Comparing the whole text covers the fields not named above, such as the second translation
    // and both dates.
    expect(stringifyJson(read)).toBe(stringifyJson(role));
    expect(stringifyJson(RoleReference.fromJson(json(roleReference())))).toBe(stringifyJson(roleReference()));
  });

  // One key is broken per row. A count of `'4'` fails because a text is not converted to a number,
  // and a list of titles fails where one title object is due.
  it.each([
    ['Role', 'a type neither PREDEFINED nor CUSTOM', { type: 'BUILTIN' }],
    ['Role', 'an unknown scope', { scope: 'TENANT' }],
    [
      'Role',
      'a permission of unknown status',
      { permissions: [{ permission: 'p', status: 'MAYBE', resource_type: 'PAGE' }] },
    ],
    ['RoleReference', 'no title', { title: undefined }],
    ['RoleReference', 'a list of titles', { title: [{ language: 'en', text: 'Member' }] }],
    ['RoleReference', 'the permission count as a text', { permission_count: '4' }],
    ['RoleReference', 'an unknown scope', { scope: 'TENANT' }],
  ] as const)('%s fails with %s', (name, _case, change) => {
    // The change is spread after the body, so its value replaces the intact one under the same
    // key.
    const [type, body] = forms[name];
    expect(() => type.fromJson(json({ ...body, ...change }))).toThrow(JsonReadError);
  });

  it('reads an unknown predefined type as none, in both forms', () => {
    expect(Role.fromJson(json({ ...role, predefined_role_type: 'JANITOR' }))!.predefinedRoleType).toBeNull();
    expect(
      RoleReference.fromJson(json({ ...roleReference(), predefined_role_type: 'JANITOR' }))!
        .predefinedRoleType,
    ).toBeNull();
  });

  // The three keys are really absent here, not null, and each still reads as `[]`, so code using a
  // role can loop over them without a null check.
  it('reads a role without titles, descriptions and permissions with empty lists', () =>
    expect(
      Role.fromJson(json(without(without(without(role, 'title'), 'description'), 'permissions'))),
    ).toMatchObject({ title: [], description: [], permissions: [] }));

  it('reads permissions by list, non-objects skipped, a broken one failing the whole list', () => {
    // Of three entries the text and the null are dropped, which leaves one.
    expect(RolePermission.listFromJson(json([role.permissions[0], 'posts.read', null]))).toHaveLength(1);
    // Enumeration names are matched with their case: `granted` is unknown. As the entry is an
    // object it is not skipped but fails, and the intact first permission is lost with it.
    expect(() =>
      RolePermission.listFromJson(
        json([role.permissions[0], { permission: 'x', status: 'granted', resource_type: 'PAGE' }]),
      ),
    ).toThrow(JsonReadError);
  });

  it('needs the edit flag as a truth value and each of its parts as an action object', () => {
    // Puts `{ allowed: true }` where the bare flag belongs; the next case does the reverse and
    // puts a bare `true` where an action object belongs.
    expect(() =>
      RoleActions.fromJson(json({ ...roleActions, edit: { ...roleActions.edit, allowed: allowed } })),
    ).toThrow(JsonReadError);
    expect(() =>
      RoleActions.fromJson(json({ ...roleActions, edit: { ...roleActions.edit, localizations: true } })),
    ).toThrow(JsonReadError);
    // Text forms use property names, hence `externalId` here although the JSON key is
    // `external_id`.
    expect(String(RoleActions.fromJson(json(roleActions))!.edit)).toBe(
      'RoleEditActions[allowed=true, localizations=ActionInformation[allowed=true], ' +
        'permissions=ActionInformation[allowed=false], externalId=ActionInformation[allowed=true]]',
    );
  });
});

describe('roles of users', () => {
  it('keeps the one-key role classes apart: own text forms, no equality across them', () => {
    // Passed to `fromJson` without `json`: a plain object is accepted just like a parsed one.
    const body = { role_id: memberRoleId };
    const values = [
      AssignRoleToUserRequest,
      ChannelRoleUserAssignmentCreation,
      ChannelRoleUserAssignment,
    ].map((type) => type.fromJson(body)!);
    expect(values.map(String)).toEqual([
      `AssignRoleToUserRequest[roleId=${memberRoleId}]`,
      `ChannelRoleUserAssignmentCreation[roleId=${memberRoleId}]`,
      `ChannelRoleUserAssignment[roleId=${memberRoleId}]`,
    ]);
    // All three write the same JSON, so the text alone cannot tell which class it came from; the
    // reader has to choose the class.
    expect(values.map((value) => stringifyJson(value))).toEqual(Array(3).fill(stringifyJson(body)));
    expect(values[0].equals(values[1])).toBe(false);
    expect(values[0].equals(AssignRoleToUserRequest.fromJson(body))).toBe(true);
    // The same rule for a pair of keys: user and role ids agree, yet the classes differ and so the
    // values are unequal.
    const id = UserRoleAssignmentId.fromJson({ user_id: userIds.ben, role_id: memberRoleId })!;
    expect(
      id.equals(
        BatchChannelRoleUserAssignmentDeletionItem.fromJson({ user_id: userIds.ben, role_id: memberRoleId }),
      ),
    ).toBe(false);
  });

  it('reads an assignment with its embedded user and role, and one with neither', () => {
    const body = {
      id: { user_id: userIds.ben, role_id: memberRoleId },
      created_at: '2024-03-01T09:00:00.000Z',
      user: userReference(),
      role: roleReference(),
      actions: { delete: allowed },
    };
    expect(stringifyJson(UserRoleAssignment.fromJson(json(body)))).toBe(stringifyJson(body));
    // Only `id` and `created_at` are needed. The other three read as null, not as undefined.
    expect(UserRoleAssignment.fromJson(json({ id: body.id, created_at: body.created_at }))).toMatchObject({
      user: null,
      role: null,
      actions: null,
    });
    expect(() => UserRoleAssignment.fromJson(json({ ...body, id: memberRoleId }))).toThrow(JsonReadError);
  });

  it('fails a page of assignable roles on an entry without its role', () => {
    const pagination = { page_number: 1, total_pages: 1, total_elements: 2, page_limit: 20 };
    // The `3` is skipped, so one role is left although `total_elements` says 2: the list may be
    // shorter than the pagination claims.
    expect(
      PageAssignableRolesSearchResults.fromJson(json({ roles: [{ role: roleReference() }, 3], pagination }))!
        .roles,
    ).toHaveLength(1);
    // `{}` is an object, so it is read rather than skipped, and its missing role fails the page
    // together with the good first entry.
    expect(() =>
      PageAssignableRolesSearchResults.fromJson(json({ roles: [{ role: roleReference() }, {}], pagination })),
    ).toThrow(JsonReadError);
  });

  it('fails a batch of channel role removals on an entry without its role id', () => {
    expect(
      BatchChannelRoleUserAssignmentDeletion.fromJson(
        json({ items: [{ user_id: userIds.ben, role_id: memberRoleId }] }),
      )!.items[0],
    ).toBeInstanceOf(BatchChannelRoleUserAssignmentDeletionItem);
    // The user id alone is not enough: one broken item fails the batch instead of shortening it.
    expect(() =>
      BatchChannelRoleUserAssignmentDeletion.fromJson(json({ items: [{ user_id: userIds.ben }] })),
    ).toThrow(JsonReadError);
  });

  it('reads the role of a group assignment as a reference', () =>
    expect(
      UserGroupAssignmentRoleAndSource.fromJson(json({ role: roleReference(), source: 'MANUAL' }))!.role,
    ).toBeInstanceOf(RoleReference));
});

describe('system roles of the two sets', () => {
  it('list the same values in opposite orders', () => {
    expect(SystemRole.values.map((value) => value.value)).toEqual(['USER', 'ADMIN']);
    expect(SystemRoleDTO.values.map((value) => value.value)).toEqual(['ADMIN', 'USER']);
  });

  it.each([
    [SystemRoleDTO.ADMIN, SystemRole.ADMIN],
    [SystemRoleDTO.USER, SystemRole.USER],
  ])('convert %s by its wire value, not its position', (older, newer) => {
    expect(SystemRole.fromJson(older.value)).toBe(newer);
    // `ADMIN` is at index 0 in the older set and 1 in the newer, `USER` the reverse, so converting
    // by index would swap the two.
    expect(SystemRole.values.indexOf(newer)).not.toBe(SystemRoleDTO.values.indexOf(older));
  });
});

describe('GroupWithRoleDTO', () => {
  const channels = seedJson('channels') as {
    userGroupsFirstPage: { group_memberships: { group: unknown }[] };
  };
  // Needs at least one membership on the seeded first page; the group is used as it stands there.
  const group = channels.userGroupsFirstPage.group_memberships[0].group;
  const body = { group, role: 'MODERATOR', user_id: userIds.anna };

  it('reads a group with the viewer’s role and writes it back', () => {
    const read = GroupWithRoleDTO.fromJson(json(body))!;
    expect(read.role).toBe(GroupRoleType.MODERATOR);
    expect(stringifyJson(read)).toBe(stringifyJson(body));
  });

  it.each([
    ['an unknown role', { role: 'OWNER' }],
    ['no group', { group: undefined }],
    ['no user id', { user_id: undefined }],
  ])('fails with %s', (_case, change) =>
    expect(() => GroupWithRoleDTO.fromJson(json({ ...body, ...change }))).toThrow(JsonReadError),
  );
});
