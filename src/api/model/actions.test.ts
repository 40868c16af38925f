/*
 * Pins the JSON form of the action sets: which members each one requires, the order its keys are
 * written in, and how absent, null, broken and unknown members are treated. A table drives the
 * same two tests for each set listed in it. Single tests then cover what the table can't show,
 * such as sets inside a holder like `Password` and the one member that has a class of its own.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type DataObject } from '../../core/value';
import {
  ActionInformation,
  ApiClientAction,
  ApiClientListAction,
  ChannelActions,
  ChannelUserAssignmentActions,
  ChannelUserGroupAssignmentActions,
  ChannelsActions,
  LinkedIdentitiesActions,
  LinkedIdentityActions,
  OneTimePasswordActions,
  OrganisationLanguageSettingsActions,
  PageUserAssignmentActions,
  PageUserAssignmentAggregatedSearchResultActions,
  PageUserAssignmentSearchResultsActions,
  PageUserGroupAssignmentActions,
  PageUserGroupAssignmentSearchResultsActions,
  PasswordActions,
  RolesActions,
  TavoAdminConsole,
  ThemeActions,
  UserGroupAssignmentActions,
  UserGroupAssignmentsActions,
  UserGroupsActions,
  UserListActions,
  UserRoleAssignmentActions,
  UserRoleAssignmentsActions,
} from './actions';
import { OrganisationLanguageSettingsEditActionInformation } from './admin_console';
import { Password } from './references';

/**
 * Starts from JSON text, so `parseJson` is part of what is tested; the table tests below pass
 * ready-made objects to `fromJson` instead.
 */
const read = (type: { fromJson(json: unknown): unknown }, text: string) => type.fromJson(parseJson(text));
/**
 * Compares as text, which also fixes the key order and shows nulls that are written out.
 */
const written = (value: unknown) => JSON.stringify((value as { toJson(): unknown }).toJson());

describe('ActionInformation', () => {
  it.each([
    ['{"allowed": true}', true],
    ['{"allowed": false}', false],
  ])('reads %s', (text, allowed) => expect(read(ActionInformation, text)).toMatchObject({ allowed }));

  // Nothing is converted: the text "true" and the number 1 are refused just like a missing or null
  // value.
  it.each(['{}', '{"allowed": null}', '{"allowed": "true"}', '{"allowed": 1}'])('fails to read %s', (text) =>
    expect(() => read(ActionInformation, text)).toThrow(JsonReadError),
  );
});

// Every action set: its keys in writing order, and the members it requires.
interface ActionSet {
  /**
   * Serves as the title of the set's group of tests.
   */
  readonly typeName: string;
  fromJson(json: unknown): DataObject | null;
}

/**
 * In each row the second entry must follow the writing order, since it is compared exactly, and
 * the third is the part of it that may not be missing. A member added to a set, or made required,
 * has to be changed here too.
 */
const actionSets: [ActionSet, string[], string[]][] = [
  [
    ChannelActions,
    [
      'view',
      'delete',
      'edit',
      'view_assigned_users',
      'assign_users',
      'view_assigned_user_groups',
      'assign_user_groups',
    ],
    [],
  ],
  [ChannelsActions, ['create'], []],
  [ChannelUserAssignmentActions, ['delete', 'edit', 'view_user'], []],
  [ChannelUserGroupAssignmentActions, ['delete', 'edit', 'view_user_group'], []],
  [ApiClientAction, ['edit', 'delete'], ['edit', 'delete']],
  [ApiClientListAction, ['create'], ['create']],
  [UserRoleAssignmentsActions, ['create'], ['create']],
  [UserRoleAssignmentActions, ['delete'], ['delete']],
  [UserListActions, ['create'], ['create']],
  [UserGroupsActions, ['create'], []],
  [UserGroupAssignmentsActions, ['create'], ['create']],
  [UserGroupAssignmentActions, ['delete'], ['delete']],
  [ThemeActions, ['edit'], ['edit']],
  [RolesActions, ['create'], ['create']],
  [PasswordActions, ['change'], ['change']],
  [PageUserGroupAssignmentSearchResultsActions, ['create'], ['create']],
  [PageUserGroupAssignmentActions, ['delete'], []],
  [PageUserAssignmentSearchResultsActions, ['create'], ['create']],
  [PageUserAssignmentAggregatedSearchResultActions, ['remove'], ['remove']],
  [PageUserAssignmentActions, ['delete'], ['delete']],
  [OneTimePasswordActions, ['delete'], ['delete']],
  [LinkedIdentityActions, ['delete'], ['delete']],
  [LinkedIdentitiesActions, ['create'], ['create']],
  [OrganisationLanguageSettingsActions, ['edit'], ['edit']],
];

// The type name is put in front of each row so that `%s` in the title prints it.
describe.each(actionSets.map((row) => [row[0].typeName, ...row] as const))(
  '%s',
  (_name, type, keys, required) => {
    it('reads every member and writes every key in order', () => {
      // The flags alternate by position, so neighbours read into each other's place would show:
      // `ChannelActions` gets view true, delete false, edit true and so on.
      const json = Object.fromEntries(keys.map((key, i) => [key, { allowed: i % 2 === 0 }]));
      // `toMatchObject` ignores key order, so the order is checked here on its own.
      expect(Object.keys(type.fromJson(json)!.toJson())).toEqual(keys);
      expect(type.fromJson(json)!.toJson()).toMatchObject(json);
    });

    it('reads an empty object only when no member is required', () => {
      if (required.length === 0) {
        // Absent members are written as null, not left out: `ChannelsActions` turns `{}` into
        // `{"create":null}`.
        expect(type.fromJson({})!.toJson()).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
      } else {
        // Leaves out one required key at a time. `ApiClientAction` is read once with only `delete`
        // and once with only `edit`; leaving out both together would not prove that each is
        // required by itself.
        for (const key of required) {
          const json = Object.fromEntries(keys.filter((k) => k !== key).map((k) => [k, { allowed: true }]));
          expect(() => type.fromJson(json)).toThrow(JsonReadError);
        }
      }
    });
  },
);

describe('action sets and their holders', () => {
  it('reads an optional member alone and writes the absent ones as null', () => {
    const actions = read(ChannelActions, '{"view": {"allowed": true}}') as ChannelActions;
    expect(actions.view?.allowed).toBe(true);
    expect(written(actions)).toBe(
      '{"view":{"allowed":true},"delete":null,"edit":null,"view_assigned_users":null,"assign_users":null,' +
        '"view_assigned_user_groups":null,"assign_user_groups":null}',
    );
  });

  // Optional means that the member may be absent, not that it may be incomplete: `{"view": {}}`
  // fails although `view` is not required. The last row shows that such an error also passes up
  // through a holder instead of turning `actions` into null.
  it.each([
    ['an optional member without "allowed"', ChannelActions, '{"view": {}}'],
    ['a required member missing', ApiClientAction, '{"edit": {"allowed": true}}'],
    ['a required member null', ApiClientListAction, '{"create": null}'],
    [
      'a broken member inside a holder',
      Password,
      '{"is_set": true, "actions": {"change": {"allowed": "no"}}}',
    ],
  ])('fails to read with %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));

  // The same `{"create": null}` fails for `ApiClientListAction` above, where the member is
  // required.
  it('reads a null optional member as absent and writes it back as null', () =>
    expect(written(read(ChannelsActions, '{"create": null}'))).toBe('{"create":null}'));

  // A list, text, number or null in place of the object counts as absent, while an object with
  // broken content fails the read.
  it.each(['[]', '"x"', '7', 'null'])('gives a holder absent actions for "actions": %s', (actions) =>
    expect(read(Password, `{"is_set": false, "actions": ${actions}}`)).toMatchObject({ actions: null }),
  );

  // `rename` holds an empty object, which would fail as an `ActionInformation` for lack of
  // "allowed"; the read succeeds because unknown keys are not examined.
  it('ignores keys an action set does not have and does not write them back', () => {
    const password = read(
      Password,
      '{"is_set": true, "actions": {"change": {"allowed": true}, "rename": {}}}',
    );
    expect(written(password)).toBe('{"is_set":true,"actions":{"change":{"allowed":true}}}');
  });

  it('reads the language-settings edit member by its own class, with its extra flag', () => {
    const actions = read(
      OrganisationLanguageSettingsActions,
      '{"edit": {"allowed": true, "multiple_languages_supported": true}}',
    ) as OrganisationLanguageSettingsActions;
    // A plain `ActionInformation` would drop the extra flag as an unknown key, so the class is
    // checked as well as the output.
    expect(actions.edit).not.toBeInstanceOf(ActionInformation);
    expect(actions.edit).toBeInstanceOf(OrganisationLanguageSettingsEditActionInformation);
    expect(actions.edit.toJson()).toEqual({ allowed: true, multiple_languages_supported: true });
  });

  it('writes the admin console without actions as "actions": null', () =>
    expect(written(read(TavoAdminConsole, '{}'))).toBe('{"actions":null}'));
});
