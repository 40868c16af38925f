/*
 * Checks the pure helpers behind a user picker: turning its value into a list, toggling a user in
 * that list, and refusing users without an id. Results are compared by id and in order.
 */
import { describe, expect, it } from 'vitest';
import { shortUser } from '../test_support/people_fixtures';
import type { User } from '../user_kinds';
import { acceptsUser, selectionOf, toggledSelection } from './member_selection';

const ann = shortUser('ann');
const ben = shortUser('ben');
const ids = (users: readonly User[]) => users.map((user) => user.id);

describe('selectionOf', () => {
  it.each<[string, User | readonly User[] | null | undefined, string[]]>([
    ['a single user as a list of one', ann, ['ann']],
    ['a list as it is', [ann, ben], ['ann', 'ben']],
    ['nothing as an empty list', null, []],
    ['no value as an empty list', undefined, []],
  ])('takes %s', (_case, value, expected) => expect(ids(selectionOf(value))).toEqual(expected));
});

describe('toggledSelection', () => {
  // The last row passes a second object with the id 'ann' and another name; it must take the first
  // one out, leaving an empty list, not add a duplicate.
  it.each<[string, readonly User[], User, string[]]>([
    ['adds a user at the end', [ann], ben, ['ann', 'ben']],
    ['takes a chosen user out', [ann, ben], ann, ['ben']],
    ['knows a user by id, not by object', [ann], shortUser('ann', 'Other'), []],
  ])('%s', (_case, selected, user, expected) =>
    expect(ids(toggledSelection(selected, user))).toEqual(expected),
  );
});

describe('acceptsUser', () => {
  // An empty id is the one refused case.
  it.each([
    ['ann', true],
    ['', false],
  ] as const)('a user with id %j: %s', (id, expected) => expect(acceptsUser(shortUser(id))).toBe(expected));
});
