/*
 * Exercises the strict reads in two settings: directly on an EnvironmentFile instance, and through
 * the module-level functions that depend on a file having been loaded. The first part shares one
 * read-only fixture. The second changes module state, so it clears that state after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EnvironmentFile,
  envBool,
  envValue,
  loadEnvironmentFile,
  unloadEnvironmentFile,
} from './environment_file';

const file = new EnvironmentFile({
  TEXT: 'value',
  EMPTY: '',
  YES: 'true',
  NO: 'false',
  UPPER: 'TRUE',
  ONE: '1',
  COUNT: '-12',
  RATE: '0.25',
  WORD: 'often',
});

/**
 * The text is spelled out here instead of imported, so a change of wording in the code fails these
 * tests.
 */
const missing = (key: string) =>
  `${key} variable not found. A non-null fallback is required for missing entries`;

describe('EnvironmentFile', () => {
  // Each read is wrapped in a function and runs inside its own test. A present but empty text wins
  // over the fallback, since only a missing key lets the fallback in.
  it.each([
    ['text', () => file.value('TEXT'), 'value'],
    ['empty text', () => file.value('EMPTY'), ''],
    ['empty text over a fallback', () => file.value('EMPTY', 'fallback'), ''],
    ['fallback for a missing key', () => file.value('ABSENT', 'fallback'), 'fallback'],
    ['empty fallback', () => file.value('ABSENT', ''), ''],
    ['true', () => file.bool('YES'), true],
    ['false', () => file.bool('NO'), false],
    ['boolean fallback', () => file.bool('ABSENT', false), false],
    ['integer', () => file.int('COUNT'), -12],
    ['integer fallback', () => file.int('ABSENT', -1), -1],
    ['decimal number', () => file.double('RATE'), 0.25],
    ['whole decimal number', () => file.double('ONE'), 1],
  ])('reads %s', (_case, read, expected) => expect(read()).toBe(expected));

  // The empty boolean is given a fallback and fails all the same: the key exists, so its text is
  // parsed, and '' is neither "true" nor "false".
  it.each([
    ['a missing text', () => file.value('ABSENT'), missing('ABSENT')],
    ['a missing boolean', () => file.bool('ABSENT'), missing('ABSENT')],
    ['an upper-case boolean', () => file.bool('UPPER'), 'UPPER must be "true" or "false", found "TRUE"'],
    ['"1" as boolean', () => file.bool('ONE'), 'ONE must be "true" or "false", found "1"'],
    ['an empty boolean', () => file.bool('EMPTY', false), 'EMPTY must be "true" or "false", found ""'],
    ['a word as integer', () => file.int('WORD'), 'WORD must be a decimal integer, found "often"'],
    ['a decimal as integer', () => file.int('RATE'), 'RATE must be a decimal integer, found "0.25"'],
    ['a word as number', () => file.double('WORD'), 'WORD must be a decimal number, found "often"'],
  ])('fails on %s', (_case, read, message) => expect(read).toThrow(message));
});

describe('the loaded file', () => {
  // The loaded file lives in a module variable; without this reset, a file loaded by one test
  // would still be there for the next.
  afterEach(() => unloadEnvironmentFile());

  it('fails before it is loaded, then reads the loaded entries', () => {
    expect(() => envValue('TEXT')).toThrow('read before it was loaded');
    loadEnvironmentFile({ TEXT: 'value', FLAG: 'true' });
    expect(envValue('TEXT')).toBe('value');
    expect(envBool('FLAG')).toBe(true);
  });

  // The emptiness check runs before the module variable is assigned, so a refused file does not
  // become the loaded one.
  it('refuses an empty file', () => {
    expect(() => loadEnvironmentFile({})).toThrow('The environment file is empty');
  });
});
