/*
 * Checks naming, timed absences and the sort order for the different variants of a user. The users
 * come from the shared fixtures or straight from `User`, and the functions under test are pure, so
 * no store or service is needed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value';
import { actorUser, fullUser, shortUser } from './test_support/people_fixtures';
import { compareUsersByName, deletedUserNameKey, fullName, hasTimedAbsence } from './user_display';
import { Absence, User } from './user_kinds';

/**
 * The marks around the key show that a name went through the translation and is not the bare key.
 */
const translate = (key: string) => `«${key}»`;
const loading = (id: string) => User.loading({ id, requestedAtUtc: DateTime.utc(2024, 1, 1) });

describe('fullName', () => {
  // Names come out exactly as stored: "Ann" with an empty last name keeps its trailing blank, and
  // blanks inside the stored names add to the one between them.
  it.each([
    ['Ann and Lee', shortUser('u-1', 'Ann', 'Lee'), 'Ann Lee'],
    ['an empty last name, blank kept', fullUser('u-1', 'Ann', ''), 'Ann '],
    ['untrimmed names', actorUser('u-1', ' Ann', 'Lee '), ' Ann Lee '],
    ['a deleted user, by the translation', User.deleted({ id: 'u-1' }), `«${deletedUserNameKey}»`],
    ['a user being fetched', loading('u-1'), ''],
  ])('names %s', (_case, user, name) => {
    expect(fullName(user, translate)).toBe(name);
  });

  // Keeps the same user and the same function and changes only the language, so a name remembered
  // from the first call would fail the second expectation.
  it('looks the deleted name up at each call', () => {
    const deleted = User.deleted({ id: 'u-1' });
    let language = 'en';
    const lookUp = () => (language === 'en' ? 'Deleted user' : 'Gelöschter Nutzer');
    expect(fullName(deleted, lookUp)).toBe('Deleted user');
    language = 'de';
    expect(fullName(deleted, lookUp)).toBe('Gelöschter Nutzer');
  });
});

describe('hasTimedAbsence', () => {
  const full = fullUser('u-1');
  // The fixture already has an absence ending on 1 August 2024, so a null here has to clear it.
  // The check of the variant is for the compiler, as `fullUser` makes a full user.
  const withAbsence = (absence: Absence | null) =>
    full.variant === 'full' ? full.copyWith({ absence }) : full;
  // An end in the year 2000 still counts, which shows that the current time plays no part. A start
  // without an end does not count.
  it.each([
    ['an absence with an end in the past', withAbsence(new Absence({ end: DateTime.utc(2000, 1, 1) })), true],
    ['an absence without an end', withAbsence(new Absence({ start: DateTime.utc(2024, 1, 1) })), false],
    ['no absence', withAbsence(null), false],
    ['an actor without absence', actorUser('u-1'), false],
    [
      'a short user absent until a time',
      (shortUser('u-1') as User & { variant: 'short' }).copyWith({
        absentUntilUtc: DateTime.utc(2024, 1, 1),
      }),
      true,
    ],
    ['a short user not absent', shortUser('u-1'), false],
    ['a deleted user', User.deleted({ id: 'u-1' }), false],
  ])('gives %s: %s', (_case, user, expected) => {
    expect(hasTimedAbsence(user)).toBe(expected);
  });
});

describe('compareUsersByName', () => {
  // Sorts a copy, since `sort` works in place and would otherwise reorder the arrays of the test
  // tables.
  const ids = (users: User[]) => [...users].sort(compareUsersByName).map((user) => user.id);

  // The unnamed user has the id 2, between the ids 1 and 3 of the named ones, so an order that
  // mixed ids and names would be caught here.
  it('is an order once unnamed users mix in: named first, unnamed after by id', () => {
    const zed = shortUser('1', 'Zed', 'A');
    const pending = loading('2');
    const amy = shortUser('3', 'Amy', 'B');
    expect(compareUsersByName(amy, zed)).toBeLessThan(0);
    expect(compareUsersByName(zed, pending)).toBeLessThan(0);
    expect(compareUsersByName(amy, pending)).toBeLessThan(0);
    // Sorting from three different starting orders must end the same; a comparison that runs in a
    // circle could give a result that depends on the start.
    for (const order of [
      [zed, pending, amy],
      [pending, amy, zed],
      [amy, zed, pending],
    ]) {
      expect(ids(order)).toEqual(['3', '1', '2']);
    }
  });

  // By code units "Z" is 90, "a" is 97 and "É" is 201, hence Zed, amy, Émile. In the row with
  // equal names a short user and an actor are mixed, so the variant does not affect the order; in
  // the last row "c" precedes "x" although one is loading and the other deleted.
  it.each([
    ['"Zed" before "amy" (code units)', [shortUser('a', 'amy', 'X'), shortUser('z', 'Zed', 'X')], ['z', 'a']],
    ['"Émile" after "Zed"', [shortUser('e', 'Émile', 'X'), shortUser('z', 'Zed', 'X')], ['z', 'e']],
    [
      'the last name when the first names are equal',
      [fullUser('1', 'Ann', 'Zorn'), fullUser('2', 'Ann', 'Alt')],
      ['2', '1'],
    ],
    ['equal names by id', [shortUser('b', 'Ann', 'Lee'), actorUser('a', 'Ann', 'Lee')], ['a', 'b']],
    [
      'deleted and loading users by id, after the named',
      [User.deleted({ id: 'x' }), loading('c'), shortUser('z', 'Zoe', 'Q')],
      ['z', 'c', 'x'],
    ],
  ])('orders %s', (_case, users, expected) => {
    expect(ids(users)).toEqual(expected);
  });

  // Both fixtures default to Ann Lee, so id and names agree while variant and profile differ. A
  // result of 0 therefore means the same place in the order, not equal users.
  it('is zero only for the same id and names', () => {
    expect(compareUsersByName(shortUser('1'), fullUser('1'))).toBe(0);
    expect(compareUsersByName(loading('1'), User.deleted({ id: '1' }))).toBe(0);
  });
});
