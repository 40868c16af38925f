/*
 * Checks how the newer set's user classes read JSON, write it back, compare and print. The cases
 * start from a valid body, often one built by the helpers in `people_bodies`, and then drop or
 * replace a key. Such a body goes through `json` into `fromJson`, and the test looks at the
 * fields, the written text or the thrown `JsonReadError`. Together they pin where a class is
 * strict (a required field that is missing or of the wrong kind) and where it is lenient (optional
 * fields become null, lists become empty).
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { AccountAction } from './organisation_lookup';
import { SystemRole } from './roles';
import {
  userActions,
  userAdminSearchResult,
  userAdminView,
  userReference,
} from './test_support/people_bodies';
import { CreateUserAdminRequest } from './user_accounts';
import {
  ProfilePicture,
  UpdateUserAdminRequest,
  UserActions,
  UserAdminSearchResults,
  UserAdminView,
  UserReference,
  UserReferenceNullable,
  UserStatus,
} from './users';

// The JSON text a body is read from, so that numbers keep their kind.
const json = (body: unknown) => parseJson(JSON.stringify(body));
const pagination = { page_number: 1, total_pages: 1, total_elements: 1, page_limit: 20 };
/**
 * Works on a shallow copy, so the body passed in stays whole. The key is gone from the copy, not
 * set to null, and only a key of the top level can be removed this way.
 */
const without = (body: Record<string, unknown>, key: string) => {
  const copy = { ...body };
  delete copy[key];
  return copy;
};

describe('UserAdminSearchResults', () => {
  // Takes `unknown[]` so that broken users can be put into an otherwise valid page; a failure then
  // comes from the user under test.
  const page = (users: unknown[]) => ({ users, actions: { create: { allowed: true } }, pagination });

  it('reads a page and writes it back unchanged', () => {
    const body = page([userAdminSearchResult()]);
    const read = UserAdminSearchResults.fromJson(json(body))!;
    expect(read.users[0].status).toBe(UserStatus.ACTIVE);
    expect(read.users[0].role).toBe(SystemRole.USER);
    // Comparing texts rather than objects also pins the order of the keys, and that absent values
    // are written the way the body has them.
    expect(stringifyJson(read)).toBe(stringifyJson(body));
  });

  // A single bad user is enough: in the case without "username" a valid user comes first, and the
  // whole page still throws instead of returning the one good entry.
  it.each([
    ['without "pagination"', without(page([]), 'pagination')],
    [
      'with a user without "username"',
      page([userAdminSearchResult(), without(userAdminSearchResult(), 'username')]),
    ],
    ['with a user of unknown status', page([{ ...userAdminSearchResult(), status: 'DELETED' }])],
    ['with a user whose role is in lower case', page([{ ...userAdminSearchResult(), role: 'user' }])],
    ['with a user without "profile"', page([without(userAdminSearchResult(), 'profile')])],
    ['with a user whose profile is not an object', page([{ ...userAdminSearchResult(), profile: 'Sales' }])],
    [
      'with a user without "primary_user_group"',
      page([without(userAdminSearchResult(), 'primary_user_group')]),
    ],
  ])('fails as a whole %s', (_case, body) =>
    expect(() => UserAdminSearchResults.fromJson(json(body))).toThrow(JsonReadError),
  );

  // The two kinds of optional field differ here: a missing list becomes `[]`, so callers can loop
  // over it at once, while a missing object becomes null and has to be checked.
  it('reads without "users" as an empty page, and a user without actions with none', () => {
    expect(UserAdminSearchResults.fromJson(json(without(page([]), 'users')))!.users).toEqual([]);
    const read = UserAdminSearchResults.fromJson(json(page([without(userAdminSearchResult(), 'actions')])))!;
    expect(read.users[0].actions).toBeNull();
  });
});

describe('UserActions', () => {
  it('reads without "assign_organisation_roles" and writes it as null', () => {
    const read = UserActions.fromJson(json(without(userActions(), 'assign_organisation_roles')))!;
    expect(read.assignOrganisationRoles).toBeNull();
    // `toEqual` on the key arrays also checks the order, so the null has to stand in the field's
    // declared place, not at the end.
    expect(Object.keys(read.toJson() as object)).toEqual(Object.keys(userActions()));
  });

  // The cases come from the keys of the sample body, so a new required action is covered as soon
  // as the sample carries it.
  it.each(Object.keys(userActions()).filter((key) => key !== 'assign_organisation_roles'))(
    'fails without "%s"',
    (key) => expect(() => UserActions.fromJson(json(without(userActions(), key)))).toThrow(JsonReadError),
  );
});

// The three readers share one table because each has a `requiredActions` list. `body` is spread
// last, so it overrides the sample's own actions. The update request needs no other fields, while
// the create request is given a small set of its own.
describe('required account actions', () => {
  // The newer set's lists of account actions skip what they do not know.
  const readers = [
    ['UserAdminView', (body: object) => UserAdminView.fromJson(json({ ...userAdminView(), ...body }))!],
    ['UpdateUserAdminRequest', (body: object) => UpdateUserAdminRequest.fromJson(json(body))!],
    [
      'CreateUserAdminRequest',
      (body: object) =>
        CreateUserAdminRequest.fromJson(
          json({
            first_name: 'Ben',
            last_name: 'Kurz',
            status: 'ACTIVE',
            username: 'ben.kurz',
            role: 'USER',
            ...body,
          }),
        )!,
    ],
  ] as const;

  // Crosses three readers with four inputs, which makes twelve cases. Null and 3 are dropped while
  // the known actions around them keep their order; a bare text is not taken as a list of one and
  // reads as `[]`.
  it.each(
    readers.flatMap(([name, read]) =>
      [
        [['VERIFY_EMAIL', 'UNKNOWN'], [AccountAction.VERIFY_EMAIL]],
        [
          ['UPDATE_PASSWORD', null, 3, 'VERIFY_EMAIL'],
          [AccountAction.UPDATE_PASSWORD, AccountAction.VERIFY_EMAIL],
        ],
        [null, []],
        ['VERIFY_EMAIL', []],
      ].map(([actions, expected]) => [name, actions, expected, read] as const),
    ),
  )('%s reads %j as %j', (_name, actions, expected, read) =>
    expect(read({ required_actions: actions }).requiredActions).toEqual(expected),
  );
});

describe('UpdateUserAdminRequest', () => {
  it('reads an empty object with every field null and writes all nine keys', () => {
    const read = UpdateUserAdminRequest.fromJson({})!;
    expect(read.requiredActions).toEqual([]);
    // Fields that were not sent are written as null rather than left out, and the list as `[]`, so
    // reading and writing `{}` does not give `{}` back.
    expect(stringifyJson(read)).toBe(
      '{"external_id":null,"first_name":null,"last_name":null,"email":null,"username":null,' +
        '"profile":null,"role":null,"required_actions":[],"primary_user_group_id":null}',
    );
  });

  // The same enumeration is behind both fields; what differs is that the view marks its role as
  // required, which turns an unknown value into an error.
  it('reads an unknown role as none, where the administrator view fails on it', () => {
    expect(UpdateUserAdminRequest.fromJson({ role: 'OWNER' })!.role).toBeNull();
    expect(() => UserAdminView.fromJson(json({ ...userAdminView(), role: 'OWNER' }))).toThrow(JsonReadError);
  });

  // The update's profile declares no picture, so the key is dropped on reading without an error.
  // The five other texts come out as null beside "Kiel".
  it('writes a profile without a picture', () =>
    expect(
      stringifyJson(
        UpdateUserAdminRequest.fromJson({ profile: { location: 'Kiel', picture: { file_id: 'f' } } })!
          .profile,
      ),
    ).toBe(
      '{"about_me":null,"department":null,"job_title":null,"location":"Kiel","mobile_number":null,"phone_number":null}',
    ));
});

describe('UserReference and UserReferenceNullable', () => {
  // The sample body has the key order of `UserReference`, so a comparison of texts works for that
  // class; for the other one the expected keys are spelled out.
  it('read the same fields and write them in their own key orders', () => {
    const body = userReference();
    expect(stringifyJson(UserReference.fromJson(json(body)))).toBe(stringifyJson(body));
    expect(Object.keys(UserReferenceNullable.fromJson(json(body))!.toJson() as object)).toEqual([
      'id',
      'external_id',
      'is_deleted',
      'first_name',
      'last_name',
      'department',
      'profile_picture',
    ]);
  });

  // Equality takes the class into account, not just the values. The printed form uses the field
  // names, not the JSON keys, and follows the declared order, with `externalId` second.
  it('are different types with equal values: own text form, no equality across them', () => {
    const reference = UserReference.fromJson(json(userReference()))!;
    const nullable = UserReferenceNullable.fromJson(json(userReference()))!;
    expect(reference.equals(UserReference.fromJson(json(userReference())))).toBe(true);
    expect(reference.equals(nullable)).toBe(false);
    expect(String(nullable)).toBe(
      'UserReferenceNullable[id=3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3, externalId=EMP-1042, isDeleted=false, ' +
        'firstName=Ben, lastName=Kurz, department=Sales, ' +
        'profilePicture=ProfilePicture[fileId=9a1c4e7b-2d5f-4a83-b6c9-0e1f2a3b4c58]]',
    );
  });

  // The text "false" is not converted to a boolean; for a required field that counts as a failure,
  // as a missing key does.
  it.each([
    ['"is_deleted" as the text "false"', { ...userReference(), is_deleted: 'false' }],
    ['no "is_deleted"', without(userReference(), 'is_deleted')],
    ['no "last_name"', without(userReference(), 'last_name')],
  ])('fail to read with %s', (_case, body) => {
    expect(() => UserReference.fromJson(json(body))).toThrow(JsonReadError);
    expect(() => UserReferenceNullable.fromJson(json(body))).toThrow(JsonReadError);
  });

  it('list readers skip non-objects and fail on a broken reference', () => {
    expect(
      UserReference.listFromJson(json([userReference(), 'x', null])).map((user) => user.firstName),
    ).toEqual(['Ben']);
    // `{ id: 'u' }` is an object, so it is not skipped like 'x' or null but read, and it fails on
    // its missing required fields.
    expect(() => UserReference.listFromJson(json([userReference(), { id: 'u' }]))).toThrow(JsonReadError);
  });
});

describe('ProfilePicture', () => {
  // A number is not turned into a text: 5 reads as null, just like a missing key, and both are
  // written as `{"file_id":null}`.
  it.each([
    [{}, null],
    [{ file_id: 5 }, null],
    [{ file_id: 'f-1' }, 'f-1'],
  ])('reads %j with file id %s and writes "file_id" always', (body, fileId) => {
    const picture = ProfilePicture.fromJson(body)!;
    expect(picture.fileId).toBe(fileId);
    expect(stringifyJson(picture)).toBe(`{"file_id":${JSON.stringify(fileId)}}`);
  });
});
