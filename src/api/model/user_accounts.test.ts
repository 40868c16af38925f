/*
 * Covers the account requests in their three forms: read from JSON, written back to JSON, and
 * printed with `String`. Passwords must be written in full but printed as ***, so the two outputs
 * are checked separately. The other cases settle which fields may be missing, which fall back to a
 * default and which make the read throw `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { AccountAction } from './organisation_lookup';
import { SystemRole } from './roles';
import { userIds } from './test_support/people_bodies';
import {
  ChangeMyEmailAddressRequest,
  ChangeMyPasswordRequest,
  ChangePasswordAdminRequest,
  CreateUserAdminRequest,
  MyEmailAddress,
} from './user_accounts';
import { UserStatus } from './users';

/**
 * Turning the literal into text first drops keys whose value is `undefined`, so `{ username:
 * undefined }` in a table below means an absent key, not a null one.
 */
const json = (body: unknown) => parseJson(JSON.stringify(body));

describe('ChangePasswordAdminRequest', () => {
  // Only the JSON value `false` switches the flag off. The text "false", 0 and null do not fail;
  // they give the default `true`, unlike a required truth value, which throws.
  it.each([
    ['absent', {}, true],
    ['false', { temporary: false }, false],
    ['true', { temporary: true }, true],
    ['the text "false"', { temporary: 'false' }, true],
    ['0', { temporary: 0 }, true],
    ['null', { temporary: null }, true],
  ])('reads "temporary" %s as %s and writes the value it holds', (_case, body, temporary) => {
    const request = ChangePasswordAdminRequest.fromJson(json({ password: 'Linden-Allee-42', ...body }))!;
    expect(request.temporary).toBe(temporary);
    // The default is written out too: a body that came without "temporary" leaves with
    // `"temporary":true`.
    expect(stringifyJson(request)).toBe(`{"password":"Linden-Allee-42","temporary":${temporary}}`);
  });

  it('fails without a password', () =>
    expect(() => ChangePasswordAdminRequest.fromJson({ temporary: false })).toThrow(JsonReadError));

  // An empty password prints the same three stars, so the printed form does not tell whether one
  // was set.
  it.each(['Linden-Allee-42', ''])('prints the password %j as ***', (password) =>
    expect(String(new ChangePasswordAdminRequest({ password, temporary: true }))).toBe(
      'ChangePasswordAdminRequest[password=***, temporary=true]',
    ),
  );

  // The default belongs to the constructor as well, not just to reading JSON.
  it('stands in true for a request built without the flag', () =>
    expect(new ChangePasswordAdminRequest({ password: 'x' }).temporary).toBe(true));
});

describe('the signed-in user’s password and address', () => {
  // Keyed by name so that the table below can pick a class by its text and show that text in the
  // test title.
  const requests = { ChangeMyPasswordRequest, ChangeMyEmailAddressRequest };

  it('prints both passwords of a change as ***, and writes them', () => {
    const request = new ChangeMyPasswordRequest({ oldPassword: 'demo1234', newPassword: 'Linden-Allee-42' });
    expect(String(request)).toBe('ChangeMyPasswordRequest[oldPassword=***, newPassword=***]');
    expect(stringifyJson(request)).toBe('{"old_password":"demo1234","new_password":"Linden-Allee-42"}');
  });

  // Each password is required on its own, and the number 5 is not turned into a text.
  it.each([
    ['ChangeMyPasswordRequest', { old_password: 'demo1234' }],
    ['ChangeMyPasswordRequest', { new_password: 'Linden-Allee-42' }],
    ['ChangeMyEmailAddressRequest', { email: 5 }],
    ['ChangeMyEmailAddressRequest', {}],
  ] as const)('%s fails to read %j', (type, body) =>
    expect(() => requests[type].fromJson(json(body))).toThrow(JsonReadError),
  );

  // A null address is a valid state and is written as an explicit null, not left out.
  it.each([
    [
      'a null address',
      { email: null, verified: false, update_allowed: true },
      '{"email":null,"verified":false,"update_allowed":true}',
    ],
    [
      'an address',
      { email: 'anna.berg@acme.example', verified: true, update_allowed: false },
      '{"email":"anna.berg@acme.example","verified":true,"update_allowed":false}',
    ],
  ])('reads %s and writes it back', (_case, body, text) =>
    expect(stringifyJson(MyEmailAddress.fromJson(json(body)))).toBe(text),
  );

  // The first body lacks "update_allowed"; the second gives "verified" as a text instead of a
  // truth value.
  it.each([
    { email: 'a@b', verified: true },
    { email: 'a@b', verified: 'yes', update_allowed: true },
  ])('fails to read the address %j', (body) =>
    expect(() => MyEmailAddress.fromJson(json(body))).toThrow(JsonReadError),
  );
});

describe('CreateUserAdminRequest', () => {
  // The keys stand in the order in which the class declares its fields, and empty fields are given
  // as null. The round trip below compares texts, so another order or a left-out null would fail
  // it.
  const body = {
    id: userIds.jonas,
    external_id: null,
    first_name: 'Jonas',
    last_name: 'Weber',
    email: 'jonas.weber@partner.example',
    status: 'ACTIVE',
    username: 'jonas.weber',
    profile: {
      about_me: null,
      department: 'Partner Network',
      job_title: null,
      location: 'Vienna',
      mobile_number: null,
      phone_number: null,
    },
    role: 'USER',
    required_actions: ['UPDATE_PASSWORD', 'VERIFY_EMAIL'],
    primary_user_group_id: null,
  };

  it('reads a full body and writes it back, actions as their wire texts', () => {
    const request = CreateUserAdminRequest.fromJson(json(body))!;
    expect(request).toMatchObject({
      status: UserStatus.ACTIVE,
      role: SystemRole.USER,
      requiredActions: [AccountAction.UPDATE_PASSWORD, AccountAction.VERIFY_EMAIL],
    });
    expect(stringifyJson(request)).toBe(stringifyJson(body));
  });

  it('reads without "profile" and "required_actions" as a null profile and no actions', () => {
    // Takes the two keys out of a copy, leaving `body` whole for the other cases. A missing object
    // reads as null, a missing list as an empty one.
    const { profile: _profile, required_actions: _actions, ...rest } = body;
    expect(CreateUserAdminRequest.fromJson(json(rest))).toMatchObject({ profile: null, requiredActions: [] });
  });

  // `change` is spread last and so replaces one field of a valid body; the failure can then come
  // from that field alone.
  it.each([
    ['without "username"', { username: undefined }],
    ['with a role that is no system role', { role: 'MEMBER' }],
    ['with the role in lower case', { role: 'admin' }],
    ['with an unknown status', { status: 'INVITED' }],
    ['without "last_name"', { last_name: undefined }],
  ])('fails %s', (_case, change) =>
    expect(() => CreateUserAdminRequest.fromJson(json({ ...body, ...change }))).toThrow(JsonReadError),
  );
});
