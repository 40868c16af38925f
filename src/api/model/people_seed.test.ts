/*
 * Reads the seeded people samples through decode, as if each were a response body, and checks the
 * text written back. One table pairs type names with classes, and the read helper looks a sample
 * up by name and decodes it with the class given. Further cases tie the samples to the seeded
 * users and check single values inside them.
 */
import { describe, expect, it } from 'vitest';
import { type DataObject, type Declared } from '../../core/value';
import { decode } from '../decode';
import { AssignableUsersOffsetBased } from './user_assignments';
import { PasswordPolicy } from './admin_console';
import {
  CreateOnLeaveNoteRequest,
  OnLeaveNote,
  OnLeaveNoteSearchResults,
  UpdateOnLeaveNoteRequest,
} from './on_leave';
import { jsonResponse } from './test_support/json_response';
import { userIds } from './test_support/people_bodies';
import { seedJson, stringifyJson } from './test_support/seed_fixtures';
import { ChangeMyEmailAddressRequest, ChangeMyPasswordRequest } from './user_accounts';
import {
  ReadUserV2DTO,
  ShortUsersV2WithCursorDTO,
  ShortUsersV2WithDeletedUsers,
  UserMeDTO,
} from './users_dto';

// The local service's people samples, one per object the app exchanges, keyed by type name: each
// reads the way a response body is read and writes back byte for byte.

const people = seedJson('people');
const users = seedJson('users').users as { userId: string; username: string; deleted?: boolean }[];

/**
 * The names double as the expected key list of the seed, so a sample added there needs a row here
 * and the reverse.
 */
const samples: [string, Declared<DataObject>][] = [
  ['UserMeDTO', UserMeDTO],
  ['ReadUserV2DTO', ReadUserV2DTO],
  ['ShortUsersV2WithDeletedUsers', ShortUsersV2WithDeletedUsers],
  ['ShortUsersV2WithCursorDTO', ShortUsersV2WithCursorDTO],
  ['OnLeaveNoteSearchResults', OnLeaveNoteSearchResults],
  ['OnLeaveNote', OnLeaveNote],
  ['AssignableUsersOffsetBased', AssignableUsersOffsetBased],
  ['PasswordPolicy', PasswordPolicy],
  ['CreateOnLeaveNoteRequest', CreateOnLeaveNoteRequest],
  ['UpdateOnLeaveNoteRequest', UpdateOnLeaveNoteRequest],
  ['ChangeMyPasswordRequest', ChangeMyPasswordRequest],
  ['ChangeMyEmailAddressRequest', ChangeMyEmailAddressRequest],
];

/**
 * The parsed seed is turned back into text first, so decode starts from text as it does for a real
 * response.
 */
const read = <T extends DataObject>(type: Declared<T>, name: string): T =>
  decode(jsonResponse(stringifyJson(people[name])), type)!;

describe('people seed', () => {
  // Both sides are sorted, so the order in the seed file does not matter while a surplus or
  // missing sample fails.
  it('holds exactly the samples of the objects the app exchanges', () =>
    expect(Object.keys(people).sort()).toEqual(samples.map(([name]) => name).sort()));

  it.each(samples)('%s reads from its text and writes back byte for byte', (name, type) => {
    const value = read(type, name);
    expect(value).toBeInstanceOf(type);
    expect(stringifyJson(value)).toBe(stringifyJson(people[name]));
  });

  it('uses the seeded users: anna.berg is "@me", lena.gone the deleted one', () => {
    const byName = new Map(users.map((user) => [user.username, user]));
    expect(read(UserMeDTO, 'UserMeDTO').userId).toBe(byName.get('anna.berg')!.userId);
    // Equality with a one-element list also rules out any other deleted id.
    expect(read(ShortUsersV2WithDeletedUsers, 'ShortUsersV2WithDeletedUsers').deletedUserIds).toEqual([
      byName.get('lena.gone')!.userId,
    ]);
    expect(users.find((user) => user.deleted)!.userId).toBe(userIds.lena);
  });

  it('reads a current absence with its mention, and the picture of the profile', () => {
    const user = read(ReadUserV2DTO, 'ReadUserV2DTO');
    expect(user.currentAbsence!.mentions.map((mention) => mention.mentionedUserId)).toEqual([userIds.jonas]);
    expect(user.userProfile.profilePicture).not.toBeNull();
  });

  // Masking applies to the printed form alone: the JSON still carries both passwords, as the
  // byte-for-byte case above requires for the same class.
  it('keeps the passwords of the change request out of its text form', () =>
    expect(String(read(ChangeMyPasswordRequest, 'ChangeMyPasswordRequest'))).toBe(
      'ChangeMyPasswordRequest[oldPassword=***, newPassword=***]',
    ));
});
