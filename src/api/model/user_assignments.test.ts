/*
 * Checks the bodies for users in channels and on content pages, from single assignments up to
 * whole pages of results. The cases separate optional fields, which read as null when missing or
 * unreadable, from required ones, whose failure also brings down the page around them. Sample
 * bodies from the shared test support are varied one field at a time, so each result can be traced
 * to its change.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { ChannelUserAssignments } from './pagination';
import {
  channelUserAssignment,
  memberRoleId,
  roleReference,
  userIds,
  userReference,
} from './test_support/people_bodies';
import {
  AssignableUsersCursorBased,
  AssignableUsersOffsetBased,
  AssignmentRole,
  ChannelAssignableUser,
  ChannelUserAssignment,
  ChannelUserAssignmentType,
  PageAssignableUserSearchResult,
  PageUserAssignment,
  PageUserAssignmentAggregatedSearchResult,
  PageUserAssignmentAggregatedSearchResults,
} from './user_assignments';
import { PageUserAssignmentSource } from './users';

/**
 * Keys set to `undefined` vanish on the way through the text, which is how the tables below leave
 * a field out.
 */
const json = (body: unknown) => parseJson(JSON.stringify(body));
/**
 * This and `cursor` have no key in common, so a body with one kind of paging lacks every field of
 * the other.
 */
const offset = { page_number: 1, total_pages: 1, total_elements: 1, page_limit: 20 };
const cursor = { next_cursor: 'eyJvZmZzZXQiOjIwfQ', has_more: true };

describe('ChannelUserAssignment', () => {
  it('reads a member and writes it back unchanged', () => {
    const member = ChannelUserAssignment.fromJson(json(channelUserAssignment()))!;
    expect(member).toMatchObject({ role: AssignmentRole.MEMBER, type: ChannelUserAssignmentType.USER_GROUP });
    expect(member.roles!.roles[0].role!.id).toBe(memberRoleId);
    expect(stringifyJson(member)).toBe(stringifyJson(channelUserAssignment()));
  });

  // These fields are optional: OWNER is neither MEMBER nor ADMIN and gives null, and an array
  // where an object belongs gives null as well.
  it.each([
    ['an unknown role', { role: 'OWNER' }, { role: null }],
    ['no user', { user: undefined }, { user: null }],
    ['roles that are not an object', { roles: [] }, { roles: null }],
  ])('reads a member with %s', (_case, change, expected) =>
    expect(ChannelUserAssignment.fromJson(json({ ...channelUserAssignment(), ...change }))).toMatchObject(
      expected,
    ),
  );

  it.each([
    ['an unknown type', { type: 'INVITED' }],
    ['no type', { type: undefined }],
    ['no id', { id: undefined }],
  ])('fails on a member with %s, and with it the whole page', (_case, change) => {
    const broken = { ...channelUserAssignment(), ...change };
    expect(() => ChannelUserAssignment.fromJson(json(broken))).toThrow(JsonReadError);
    // The first member is valid, yet the page still throws: a broken member is not skipped, so one
    // bad entry costs the whole list.
    expect(() =>
      ChannelUserAssignments.fromJson(
        json({ assignments: [channelUserAssignment(), broken], pagination: offset }),
      ),
    ).toThrow(JsonReadError);
  });

  it('reads an assignable user, its user optional', () =>
    expect(String(ChannelAssignableUser.fromJson({ user_id: userIds.ben }))).toBe(
      `ChannelAssignableUser[userId=${userIds.ben}, user=null]`,
    ));
});

describe('users on pages', () => {
  const assignment = {
    user: userReference(),
    role_id: memberRoleId,
    role: roleReference(),
    source: 'MANUAL',
    actions: { delete: { allowed: true } },
  };

  it('writes "user", "role_id", "role", "source", "actions" and names the source `source_`', () => {
    const read = PageUserAssignment.fromJson(json(assignment))!;
    expect(read.source_).toBe(PageUserAssignmentSource.MANUAL);
    expect(stringifyJson(read)).toBe(stringifyJson(assignment));
    // Without "role" and "actions" both keys are still written, as null. `slice(2)` skips "user"
    // and "role_id" to look at the rest, where the key is "source" and not `source_`.
    const bare = PageUserAssignment.fromJson(json({ ...assignment, role: undefined, actions: undefined }))!;
    expect(Object.entries(bare.toJson() as object).slice(2)).toEqual([
      ['role', null],
      ['source', 'MANUAL'],
      ['actions', null],
    ]);
    // The printed form uses the field names, so here `roleId` and `source_` appear where the JSON
    // has "role_id" and "source".
    expect(String(bare)).toMatch(/, roleId=a3f1c7e5-[^,]*, role=null, source_=MANUAL, actions=null]$/);
  });

  it.each([
    ['an unknown source', { source: 'RULE' }],
    ['no role id', { role_id: undefined }],
    ['no user', { user: undefined }],
  ])('fails on an assignment with %s', (_case, change) =>
    expect(() => PageUserAssignment.fromJson(json({ ...assignment, ...change }))).toThrow(JsonReadError),
  );

  // The two results differ in whether "user" is required: `{}` gives a null user in one and an
  // error in the other.
  it('reads an assignable user from an empty object with no user, an aggregated one not at all', () => {
    expect(PageAssignableUserSearchResult.fromJson({})!.user).toBeNull();
    expect(() => PageUserAssignmentAggregatedSearchResult.fromJson({})).toThrow(JsonReadError);
  });

  it('reads a user with each of their roles on the page and where each comes from', () => {
    const page = PageUserAssignmentAggregatedSearchResults.fromJson(
      json({
        users: [
          {
            user: userReference(),
            roles: [
              { role_id: memberRoleId, role: null, source: 'USER_GROUP', actions: null },
              { role_id: 'r-editor', role: null, source: 'MANUAL', actions: { delete: { allowed: true } } },
            ],
            actions: { remove: { allowed: false } },
          },
        ],
        pagination: offset,
      }),
    )!;
    // Both roles of the one user are kept, in the order of the body, each with its own source: the
    // first came through a group, the second by hand.
    expect(page.users[0].roles.map((role) => role.source_.value)).toEqual(['USER_GROUP', 'MANUAL']);
    expect(page.actions).toBeNull();
  });
});

describe('assignable users', () => {
  // Pagination is required, while a missing "users" list reads as empty rather than null.
  it.each([
    ['AssignableUsersOffsetBased', AssignableUsersOffsetBased, offset],
    ['AssignableUsersCursorBased', AssignableUsersCursorBased, cursor],
  ] as const)('%s fails without its pagination and reads without users', (_name, type, pagination) => {
    expect(() => type.fromJson(json({ users: [userReference()] }))).toThrow(JsonReadError);
    expect(type.fromJson(json({ pagination }))!.users).toEqual([]);
  });

  // Guards against a page being read with the wrong class and silently losing its position.
  it('does not take one paging for the other', () => {
    expect(() => AssignableUsersCursorBased.fromJson(json({ pagination: offset }))).toThrow(JsonReadError);
    expect(() => AssignableUsersOffsetBased.fromJson(json({ pagination: cursor }))).toThrow(JsonReadError);
  });
});
