/*
 * Checks that the group, membership and menu item types read JSON bodies and write them back
 * unchanged, and pins which malformed bodies they refuse with `JsonReadError`. Many cases start
 * from one complete body, change or drop a field with a spread or `without`, and send the result
 * through `json` into `fromJson`. Round trips compare text, so they fix the order of the written
 * keys as well as the values. The shared bodies are copied and not modified, so the cases do not
 * depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { AssignUserToUserGroupBatchRequest } from './batch';
import { MenuItemDisplayType } from './menu';
import { UserGroupReference } from './references';
import { MenuItemStatus } from './shared_enums';
import {
  memberRoleId,
  salesGroupId,
  userGroupReference,
  userIds,
  userReference,
} from './test_support/people_bodies';
import { MenuItemGroupUpdateKeyDTO } from './update_objects_dto';
import {
  AdminMenuItemUserGroupActions,
  ChannelAssignableUserGroup,
  CreateUserGroupRequest,
  MenuItemCreationUserGroup,
  RestoreUserGroupRequest,
  UpdateUserGroupRequest,
  UserGroup,
  UserGroupActions,
  UserGroupAssignment,
  UserGroupAssignmentAggregatedByUser,
  UserGroupSearchResult,
  UserGroupStatus,
  UserGroupType,
} from './user_groups';
import { MenuItemGroupUpdateDTO } from './user_groups_dto';

/**
 * Goes through real JSON text, so a key set to `undefined` is dropped by `JSON.stringify`. Cases
 * such as `{ updated_at: undefined }` rely on this to test an absent key.
 */
const json = (body: unknown) => parseJson(JSON.stringify(body));
/**
 * Copies before deleting because several tests share the bodies; deleting from the original would
 * leak into later cases. The copy is shallow, so use it for top-level keys only.
 */
const without = (body: Record<string, unknown>, key: string) => {
  const copy = { ...body };
  delete copy[key];
  return copy;
};
const allowed = { allowed: true };

/**
 * Holds the eight keys that `UserGroupActions` requires, in the order the class declares them, so
 * that the text comparison of a whole group holds.
 */
const actions = {
  archive: allowed,
  assign_member: allowed,
  delete: { allowed: false },
  edit: allowed,
  create_subgroup: allowed,
  manage_channels: allowed,
  restore: { allowed: false },
  manage_branding: allowed,
};
const rootReference = { id: 'g-root', title: { language: 'en', text: 'Acme' }, status: 'ACTIVE' };
/**
 * The keys stand in the declaration order of `UserGroup`: the round trip compares strings, and a
 * moved key would fail it even with equal data.
 */
const group = {
  id: salesGroupId,
  external_id: 'OU-SALES',
  title: [
    { language: 'en', text: 'Sales' },
    { language: 'de', text: 'Vertrieb' },
  ],
  status: 'ACTIVE',
  type: 'CUSTOM',
  path: [rootReference],
  description: [{ language: 'en', text: 'Everyone who sells' }],
  parent_id: 'g-root',
  number_of_contained_users: 42,
  created_at: '2023-01-10T08:00:00.000Z',
  updated_at: '2024-06-01T09:30:00.000Z',
  actions,
};
/**
 * Overriding `title` after the spread changes its value but keeps its place among the keys, so the
 * body still matches the written order of a hit.
 */
const searchResult = {
  ...without(group, 'description'),
  title: { language: 'en', text: 'Sales' },
};

describe('UserGroup and UserGroupSearchResult', () => {
  it('read a group with every translation, and a hit with one title, and write them back', () => {
    const read = UserGroup.fromJson(json(group))!;
    expect(read).toMatchObject({ status: UserGroupStatus.ACTIVE, type: UserGroupType.CUSTOM });
    expect(read.title.map((title) => title.text)).toEqual(['Sales', 'Vertrieb']);
    expect(stringifyJson(read)).toBe(stringifyJson(group));
    expect(stringifyJson(UserGroupSearchResult.fromJson(json(searchResult)))).toBe(
      stringifyJson(searchResult),
    );
  });

  // The two types treat a wrong shape differently: a list field falls back to empty, while a
  // required object field throws. Mixing up the two bodies therefore loses the title quietly in
  // one direction and fails loudly in the other.
  it('reads a group whose title is one object with no titles; a hit fails on a list of titles', () => {
    expect(UserGroup.fromJson(json({ ...group, title: { language: 'en', text: 'Sales' } }))!.title).toEqual(
      [],
    );
    expect(() => UserGroupSearchResult.fromJson(json({ ...searchResult, title: group.title }))).toThrow(
      JsonReadError,
    );
    expect(() => UserGroupSearchResult.fromJson(json(without(searchResult, 'title')))).toThrow(JsonReadError);
  });

  // Each change is laid over the full `group`, so the named defect is the only possible cause of
  // the error. The last case shows that one bad object inside a list fails the whole group.
  it.each([
    ['a status in lower case', { status: 'archived' }],
    ['an unknown type', { type: 'SMART' }],
    ['no "updated_at"', { updated_at: undefined }],
    ['a path entry without a title', { path: [rootReference, { id: 'g2', status: 'ACTIVE' }] }],
  ])('fails on a group with %s', (_case, change) =>
    expect(() => UserGroup.fromJson(json({ ...group, ...change }))).toThrow(JsonReadError),
  );

  // An absent optional key does not stay absent: `toJson` writes it as an explicit null.
  it('writes a group read without a member count or actions with both as null', () => {
    const read = UserGroup.fromJson(json(without(without(group, 'number_of_contained_users'), 'actions')))!;
    expect(read.toJson()).toMatchObject({ number_of_contained_users: null, actions: null });
  });

  // Of the three entries only the middle one survives; the text and the null are dropped without
  // an error, unlike an object that lacks a required field.
  it('skips path entries that are not objects', () =>
    expect(UserGroup.fromJson(json({ ...group, path: ['g-root', rootReference, null] }))!.path).toEqual([
      UserGroupReference.fromJson(rootReference),
    ]));

  // Runs once per key of `actions`, so a right added there is covered at once. A right required by
  // the class but left out of `actions` makes the group round trip fail instead.
  it.each(Object.keys(actions))('fails on actions without "%s"', (key) =>
    expect(() => UserGroupActions.fromJson(json(without(actions, key)))).toThrow(JsonReadError),
  );
});

describe('group requests', () => {
  it('creates only under a parent', () => {
    expect(() => CreateUserGroupRequest.fromJson(json({ title: group.title }))).toThrow(JsonReadError);
    // The literal text pins the defaults as well as the key order: absent strings become null,
    // absent lists become `[]`.
    expect(stringifyJson(CreateUserGroupRequest.fromJson(json({ parent_id: 'g-root' })))).toBe(
      '{"id":null,"external_id":null,"title":[],"description":[],"parent_id":"g-root"}',
    );
  });

  // The reads are wrapped in functions so that they run inside the test; a throw then fails its
  // own case and not the collection of the tests.
  it.each([
    [
      'UpdateUserGroupRequest',
      () => UpdateUserGroupRequest.fromJson({}),
      '{"title":[],"description":[],"external_id":null,"parent_id":null}',
    ],
    ['RestoreUserGroupRequest', () => RestoreUserGroupRequest.fromJson({}), '{"parent_id":null}'],
  ])('%s reads without a parent and writes it as null', (_name, read, text) =>
    expect(stringifyJson(read())).toBe(text),
  );
});

describe('members of a group', () => {
  const assignment = {
    id: { group_id: salesGroupId, user_id: userIds.ben, role_id: memberRoleId },
    source: 'RULE',
    user: userReference(),
    actions: { delete: { allowed: false } },
  };

  it('reads a member with a compound id and prints its source as source_', () => {
    const read = UserGroupAssignment.fromJson(json(assignment))!;
    expect(stringifyJson(read)).toBe(stringifyJson(assignment));
    // The JSON key stays `source`, as the comparison before this shows, while the text form prints
    // the property name `source_`. The user is matched loosely, so changes to its own text form do
    // not break this case.
    expect(String(read)).toMatch(
      /^UserGroupAssignment\[id=UserGroupAssignmentId\[groupId=4e8a2c6f-[^\]]*\], source_=RULE, user=UserReference\[.*\], actions=UserGroupAssignmentActions\[delete=ActionInformation\[allowed=false\]\]\]$/,
    );
  });

  // A single required object is stricter than a list: a plain text in its place is an error, not
  // something to skip.
  it.each([
    ['an id that is a plain text', { id: `${salesGroupId}:${userIds.ben}` }],
    ['an id without its role', { id: { group_id: salesGroupId, user_id: userIds.ben } }],
    ['an unknown source', { source: 'DERIVED' }],
  ])('fails on a member with %s', (_case, change) =>
    expect(() => UserGroupAssignment.fromJson(json({ ...assignment, ...change }))).toThrow(JsonReadError),
  );

  it('reads a user with each role and source of the membership', () => {
    const read = UserGroupAssignmentAggregatedByUser.fromJson(
      json({
        user: userReference(),
        assignments: [
          {
            role: {
              id: memberRoleId,
              title: { language: 'en', text: 'Member' },
              type: 'PREDEFINED',
              predefined_role_type: 'USER_GROUP_MEMBER',
              scope: 'USER_GROUP',
              permission_count: 2,
              actions: null,
            },
            source: 'PRIMARY',
            actions: null,
          },
        ],
        actions: { assign_group_as_primary_to_user: allowed, assign_roles: allowed },
      }),
    )!;
    expect(read.assignments.map((entry) => `${entry.role.title.text} ${entry.source_.value}`)).toEqual([
      'Member PRIMARY',
    ]);
  });

  it('reads a batch of additions, each with its body, and fails on an entry without one', () => {
    const entry = { group_id: salesGroupId, body: { role_id: memberRoleId, user_id: userIds.ben } };
    // Two entries go in and one comes out, because `'x'` is not an object. An entry that is an
    // object but has no `body` fails the whole batch instead.
    expect(stringifyJson(AssignUserToUserGroupBatchRequest.fromJson(json({ items: [entry, 'x'] })))).toBe(
      stringifyJson({ items: [entry] }),
    );
    expect(() =>
      AssignUserToUserGroupBatchRequest.fromJson(json({ items: [entry, { group_id: salesGroupId }] })),
    ).toThrow(JsonReadError);
  });

  // The body has two keys but four are written, since absent fields are filled in. The path comes
  // before the count here, the reverse of `ChannelUserGroupAssignment`.
  it('writes a channel group with its path, member count and reference in its own order', () =>
    expect(
      Object.keys(
        ChannelAssignableUserGroup.fromJson(
          json({ user_group_id: salesGroupId, user_group: userGroupReference() }),
        )!.toJson() as object,
      ),
    ).toEqual(['user_group_id', 'user_group', 'user_group_path', 'user_group_member_count']));
});

describe('menu items of a group', () => {
  // Optional fields are given as explicit nulls because that is how they are written back; leaving
  // out `icon`, for example, would break the text comparison.
  const creation = {
    id: null,
    user_group_id: salesGroupId,
    url: 'https://crm.acme.example',
    names: [{ locale: 'en', name: 'CRM' }],
    display_type: 'TAVO_BROWSER',
    icon: null,
    position: 3,
    background_image_id: null,
    status: 'ACTIVE',
    text_style: 'WHITE_TEXT_NO_GRADIENT',
  };

  it('reads the body that creates a group menu item and writes it back', () => {
    const read = MenuItemCreationUserGroup.fromJson(json(creation))!;
    expect(read).toMatchObject({
      status: MenuItemStatus.ACTIVE,
      displayType: MenuItemDisplayType.TAVO_BROWSER,
    });
    expect(stringifyJson(read)).toBe(stringifyJson(creation));
  });

  // An optional enum field takes an unknown name as null, whereas the required `status` and
  // `display_type` throw on one or on a missing value.
  it('reads an unknown text style as none', () =>
    expect(
      MenuItemCreationUserGroup.fromJson(json({ ...creation, text_style: 'NEON' }))!.textStyle,
    ).toBeNull());

  it.each([
    ['an unknown status', { status: 'HIDDEN' }],
    ['no display type', { display_type: undefined }],
    ['no url', { url: undefined }],
  ])('fails on a creation with %s', (_case, change) =>
    expect(() => MenuItemCreationUserGroup.fromJson(json({ ...creation, ...change }))).toThrow(JsonReadError),
  );

  it('needs both rights over menu items of groups', () => {
    expect(() => AdminMenuItemUserGroupActions.fromJson({ manage_user_group: allowed })).toThrow(
      JsonReadError,
    );
    expect(
      String(
        AdminMenuItemUserGroupActions.fromJson({
          manage_user_group: allowed,
          manage_no_user_group: { allowed: false },
        }),
      ),
    ).toBe(
      'AdminMenuItemUserGroupActions[manageUserGroup=ActionInformation[allowed=true], manageNoUserGroup=ActionInformation[allowed=false]]',
    );
  });

  it.each([
    [{ group_id: salesGroupId, key: 'ADD' }, MenuItemGroupUpdateKeyDTO.ADD],
    [{ group_id: salesGroupId, key: 'DELETE' }, MenuItemGroupUpdateKeyDTO.DELETE],
  ])('reads the older set’s group change %j', (body, key) => {
    const change = MenuItemGroupUpdateDTO.fromJson(json(body))!;
    expect(change.key).toBe(key);
    expect(stringifyJson(change)).toBe(stringifyJson(body));
  });

  // The numeric `group_id` shows that a number is refused and not turned into text.
  it.each([{ group_id: salesGroupId, key: 'REMOVE' }, { key: 'ADD' }, { group_id: 7, key: 'ADD' }])(
    'fails on the group change %j',
    (body) => expect(() => MenuItemGroupUpdateDTO.fromJson(json(body))).toThrow(JsonReadError),
  );
});
