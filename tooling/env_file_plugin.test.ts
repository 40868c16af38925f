import { describe, expect, it } from 'vitest';
import { environmentFileName, parseEnvironmentFile, selectEnvironmentEntries } from './env_file_plugin';

describe('environment file', () => {
  it('reads exactly one file per mode', () => {
    expect(environmentFileName('development')).toBe('.env');
    expect(environmentFileName('production')).toBe('.env');
    expect(environmentFileName('e2e')).toBe('.env.e2e');
  });

  it('parses lines, comments, quotes and empty values', () => {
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
    expect(selectEnvironmentEntries(entries)).toEqual({
      SENTRY_ENABLED: 'true',
      BOOTSTRAP_URL_AU01: 'https://au.example',
      ORGANIZATION_SLUG: '',
    });
  });
});
