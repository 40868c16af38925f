/*
 * Checks how API and app enumerations decode, print, write, index and hash their constants. Both
 * kinds are built by the same code: decoding looks a string up in a table of JSON forms and
 * returns the one existing constant, or null. They differ in printing, as an API constant prints
 * its wire string and an app constant prints its enum name too. Since constants are never copied,
 * the tests compare them with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import {
  AccountAction,
  BackendEnv,
  CubitStatus,
  DeleteMenuItemsErrorCode,
  MenuItemStatusUpdateErrorCode,
  Region,
  RecipientUpdateKey,
  SampleLanguage,
} from './test_fixtures';

describe('API enumerations', () => {
  // Matching is exact, so another case or an empty string gives null. Values that are not strings
  // give null as well, even an array that holds a valid wire string.
  it.each([
    ['UPDATE_PASSWORD', AccountAction.UPDATE_PASSWORD],
    ['VERIFY_EMAIL', AccountAction.VERIFY_EMAIL],
    ['update_password', null],
    ['Update_Password', null],
    ['', null],
    [null, null],
    [1, null],
    [['UPDATE_PASSWORD'], null],
  ])('decodes %j as %s', (json, expected) => {
    expect(AccountAction.fromJson(json)).toBe(expected);
  });

  it('keep their declaration order, indexes and wire strings', () => {
    expect(AccountAction.values.map((v) => [v.index, v.value])).toEqual([
      [0, 'ACCEPT_TERMS_AND_CONDITIONS'],
      [1, 'UPDATE_PASSWORD'],
      [2, 'VERIFY_EMAIL'],
    ]);
    // With 29 values the last index is 28, so UNKNOWN stands at the end. A language added after it
    // or removed before it breaks one of these two checks.
    expect(SampleLanguage.values).toHaveLength(29);
    expect(SampleLanguage.UNKNOWN.index).toBe(28);
  });

  it('print and write their wire strings', () => {
    expect(String(AccountAction.VERIFY_EMAIL)).toBe('VERIFY_EMAIL');
    expect(AccountAction.VERIFY_EMAIL.toJson()).toBe('VERIFY_EMAIL');
    expect(`${DeleteMenuItemsErrorCode.VALIDATION_ERROR}`).toBe('VALIDATION_ERROR');
  });

  // Each enumeration has its own table, so a code known to one can be unknown to another:
  // FEATURE_DISABLED decodes in the second type and gives null in the first.
  it.each([
    [DeleteMenuItemsErrorCode, 'VALIDATION_ERROR', true],
    [DeleteMenuItemsErrorCode, 'FEATURE_DISABLED', false],
    [DeleteMenuItemsErrorCode, 'validation_error', false],
    [MenuItemStatusUpdateErrorCode, 'FEATURE_DISABLED', true],
    [MenuItemStatusUpdateErrorCode, 'VALIDATION_ERROR', true],
  ] as const)('error codes: %s decodes %s: %s', (type, code, known) => {
    expect(type.fromJson(code) !== null).toBe(known);
  });

  it('read maps in key order, leaving out unknown values', () => {
    // "REPLACE" is no member and null is no string, so both entries are dropped and a and c stay
    // in their original order.
    const map = RecipientUpdateKey.readJsonMap(parseJson('{"a":"ADD","b":"REPLACE","c":"REMOVE","d":null}'));
    // Spreading the map into an array makes the order of its entries part of the comparison.
    expect([...map]).toEqual([
      ['a', RecipientUpdateKey.ADD],
      ['c', RecipientUpdateKey.REMOVE],
    ]);
    // Input that is no JSON object gives an empty map, not null or an error.
    expect(RecipientUpdateKey.readJsonMap([]).size).toBe(0);
    expect(RecipientUpdateKey.readJsonMap('ADD').size).toBe(0);
  });
});

describe('app enumerations', () => {
  it('print as "EnumName.member" and store the member name', () => {
    expect(String(CubitStatus.initial)).toBe('CubitStatus.initial');
    expect(String(BackendEnv.au01)).toBe('BackendEnv.au01');
    expect(BackendEnv.development.index).toBe(0);
    expect(String(BackendEnv.development)).toBe('BackendEnv.development');
    expect(CubitStatus.failure.toJson()).toBe('failure');
    expect(CubitStatus.fromJson('loading')).toBe(CubitStatus.loading);
    // The printed form is not the stored form: the lookup knows only 'loading', so text made with
    // `String()` cannot be read back.
    expect(CubitStatus.fromJson('CubitStatus.loading')).toBeNull();
  });

  it('carry their constant fields', () => {
    // Constant fields are copied onto the constant itself, so `region` is read directly from it.
    expect(BackendEnv.us01.region).toBe(Region.unitedStates);
    expect(BackendEnv.values.map((env) => env.name)).toEqual([
      'development',
      'staging',
      'testing',
      'production',
      'au01',
      'us01',
    ]);
  });
});

describe('enumeration constants', () => {
  it('have an identity hash: nonzero, below 2^30, fixed, and not derived from the name', () => {
    // The first call draws the hash and stores it. Zero marks a hash not drawn yet, which is why a
    // drawn value must never be zero: it would be drawn again on the next call and change.
    const hashes = [AccountAction.UPDATE_PASSWORD, RecipientUpdateKey.ADD, CubitStatus.initial].map((v) =>
      v.hashCode(),
    );
    for (const h of hashes) expect(h > 0 && h < 2 ** 30).toBe(true);
    expect(AccountAction.UPDATE_PASSWORD.hashCode()).toBe(hashes[0]);
    expect(new Set(hashes).size).toBe(3);
  });

  it('equal only themselves', () => {
    expect(CubitStatus.initial.equals(CubitStatus.initial)).toBe(true);
    expect(CubitStatus.initial.equals(CubitStatus.loading)).toBe(false);
  });
});
