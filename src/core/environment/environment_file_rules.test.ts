/*
 * Starts from one complete set of entries and breaks it a single way per case, expecting exactly
 * the one matching message. A last case goes through validateEnvironmentFile to see that several
 * problems are joined into one error, in the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { environmentFileProblems, validateEnvironmentFile } from './environment_file_rules';

/**
 * The empty values are valid here: ORGANIZATION_SLUG only has to be present, and SENTRY_DSN may be
 * empty as long as SENTRY_ENABLED is false.
 */
const complete: Record<string, string> = {
  ENVIRONMENT: 'development',
  ORGANIZATION_SLUG: '',
  SENTRY_ENABLED: 'false',
  SENTRY_TRACING_RATE: '0',
  SENTRY_DSN: '',
  BOOTSTRAP_URL_DEVELOPMENT: 'http://127.0.0.1:8787',
  BOOTSTRAP_URL_STAGING: 'https://s.example',
  BOOTSTRAP_URL_TESTING: 'https://t.example',
  BOOTSTRAP_URL_PRODUCTION: 'https://p.example',
  BOOTSTRAP_URL_AU01: 'https://au.example',
  BOOTSTRAP_URL_US01: 'https://us.example',
};

function without(key: string): Record<string, string> {
  // Deleting from a copy keeps the shared fixture whole for the other cases.
  const entries = { ...complete };
  delete entries[key];
  return entries;
}

describe('environmentFileProblems', () => {
  it('accepts a complete file, with or without an ENVIRONMENT', () => {
    expect(environmentFileProblems(complete)).toEqual([]);
    expect(environmentFileProblems(without('ENVIRONMENT'))).toEqual([]);
    expect(
      environmentFileProblems({
        ...complete,
        SENTRY_ENABLED: 'true',
        SENTRY_DSN: 'https://0123abcd@o1.ingest.example/2',
      }),
    ).toEqual([]);
  });

  // The expected list has one element, so a row also fails if its fault sets off a second message.
  // With SENTRY_ENABLED missing, for instance, the DSN check must treat reporting as off and stay
  // silent about the empty DSN. "Production" is refused for its capital letter, and "us.example"
  // because it does not parse as a URL without a scheme.
  it.each([
    [
      'SENTRY_ENABLED missing',
      without('SENTRY_ENABLED'),
      'SENTRY_ENABLED variable not found. A non-null fallback is required for missing entries',
    ],
    [
      'SENTRY_ENABLED upper-case',
      { ...complete, SENTRY_ENABLED: 'TRUE' },
      'SENTRY_ENABLED must be "true" or "false", found "TRUE"',
    ],
    [
      'SENTRY_TRACING_RATE missing',
      without('SENTRY_TRACING_RATE'),
      'SENTRY_TRACING_RATE variable not found. A non-null fallback is required for missing entries',
    ],
    [
      'SENTRY_TRACING_RATE a word',
      { ...complete, SENTRY_TRACING_RATE: 'half' },
      'SENTRY_TRACING_RATE must be a decimal number, found "half"',
    ],
    [
      'SENTRY_TRACING_RATE above 1',
      { ...complete, SENTRY_TRACING_RATE: '5' },
      'SENTRY_TRACING_RATE must lie between 0 and 1, found 5',
    ],
    ['reporting on without a DSN', { ...complete, SENTRY_ENABLED: 'true' }, 'DSN is required.'],
    [
      'a DSN without key',
      { ...complete, SENTRY_DSN: 'https://o1.ingest.example/2' },
      'SENTRY_DSN is not a DSN: "https://o1.ingest.example/2"',
    ],
    [
      'ORGANIZATION_SLUG missing',
      without('ORGANIZATION_SLUG'),
      'ORGANIZATION_SLUG variable not found. A non-null fallback is required for missing entries',
    ],
    ['ENVIRONMENT unknown', { ...complete, ENVIRONMENT: 'Production' }, 'Invalid value: Production'],
    [
      'a bootstrap key missing',
      without('BOOTSTRAP_URL_AU01'),
      'BOOTSTRAP_URL_AU01 variable not found. A non-null fallback is required for missing entries',
    ],
    [
      'a bootstrap key not an address',
      { ...complete, BOOTSTRAP_URL_US01: 'us.example' },
      'BOOTSTRAP_URL_US01 is not an http(s) address: "us.example"',
    ],
  ])('names %s', (_case, entries, problem) => expect(environmentFileProblems(entries)).toEqual([problem]));

  it('lists every problem in one error', () => {
    // The pattern pins the first two lines and leaves the end open, because the missing slug and
    // bootstrap keys add further lines. The missing SENTRY_DSN adds none: it reads as empty, and
    // reporting counts as off after the failed boolean.
    expect(() => validateEnvironmentFile({ SENTRY_ENABLED: 'yes' })).toThrow(
      /not usable:\n- SENTRY_ENABLED must be "true" or "false", found "yes"\n- SENTRY_TRACING_RATE variable not found/,
    );
  });
});
