/*
 * Checks the steps between an environment file's text and the values built into the app, each
 * called directly on literal input: picking the file by mode, parsing, selecting keys and
 * resolving references.
 */
import { describe, expect, it } from 'vitest';
import {
  environmentFileName,
  expandReferences,
  parseEnvironmentFile,
  selectEnvironmentEntries,
} from './env_file_plugin';

describe('environment file', () => {
  it('reads exactly one file per mode', () => {
    expect(environmentFileName('development')).toBe('.env');
    expect(environmentFileName('production')).toBe('.env');
    expect(environmentFileName('e2e')).toBe('.env.e2e');
    expect(environmentFileName('bench')).toBe('.env.e2e');
  });

  it('parses lines, comments, quotes and empty values', () => {
    // Only the first `=` separates, so `D = x=y` gives 'x=y' once trimmed. `broken` has no `=` and
    // is skipped, while `C=` stays as an empty string.
    const entries = parseEnvironmentFile('# note\nA=1\nB="two words"\r\nC=\n  D = x=y \nbroken\n');
    expect([...entries]).toEqual([
      ['A', '1'],
      ['B', 'two words'],
      ['C', ''],
      ['D', 'x=y'],
    ]);
  });

  it('inlines only the keys the app reads', () => {
    const entries = new Map([
      ['SENTRY_ENABLED', 'true'],
      ['BOOTSTRAP_URL_AU01', 'https://au.example'],
      ['AWS_SECRET_ACCESS_KEY', 'nope'],
      ['PATH', '/usr/bin'],
      ['ORGANIZATION_SLUG', ''],
    ]);
    // The AU01 key passes by its `BOOTSTRAP_URL_` pattern, the other two by the fixed list. An
    // empty value is still an entry and is kept.
    expect(selectEnvironmentEntries(entries)).toEqual({
      SENTRY_ENABLED: 'true',
      BOOTSTRAP_URL_AU01: 'https://au.example',
      ORGANIZATION_SLUG: '',
    });
  });

  it('fills in the settings a file refers to, and fails on an unknown one', () => {
    const references = { E2E_BACKEND_PORT: '9911' };
    const entries = new Map([
      ['BOOTSTRAP_URL_DEVELOPMENT', 'http://127.0.0.1:${E2E_BACKEND_PORT}'],
      ['SENTRY_DSN', 'http://key@127.0.0.1:${E2E_BACKEND_PORT}/2'],
      ['ENVIRONMENT', 'development'],
    ]);
    expect(Object.fromEntries(expandReferences(entries, references))).toEqual({
      BOOTSTRAP_URL_DEVELOPMENT: 'http://127.0.0.1:9911',
      SENTRY_DSN: 'http://key@127.0.0.1:9911/2',
      ENVIRONMENT: 'development',
    });
    // Single quotes keep `${HOME}` literal. Shell variables are not consulted, so a name outside
    // `references` throws, with the key at fault in the message.
    expect(() => expandReferences(new Map([['A', '${HOME}']]), references)).toThrow(
      'A: unknown setting ${HOME}',
    );
  });
});
