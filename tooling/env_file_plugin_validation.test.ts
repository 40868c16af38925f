/*
 * Calls the environment plugin's hooks by hand, without a Vite build, on a file written to a
 * temporary directory. `configResolved` has to run before `load`, because it sets the path that
 * `load` reads. The failing cases each change one line of a usable file and expect the matching
 * validation message.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { environmentFilePlugin } from './env_file_plugin';

const bootstrapLines = ['DEVELOPMENT', 'STAGING', 'TESTING', 'PRODUCTION', 'AU01', 'US01'].map(
  (name) => `BOOTSTRAP_URL_${name}=http://127.0.0.1:8787`,
);
/**
 * The empty slug counts as present; only removing its line makes the key missing.
 */
const goodFile = [
  'ORGANIZATION_SLUG=',
  'SENTRY_ENABLED=false',
  'SENTRY_TRACING_RATE=0',
  ...bootstrapLines,
].join('\n');

let directory: string | undefined;
afterEach(() => {
  if (directory) rmSync(directory, { recursive: true, force: true });
  // Cleared so that a test that creates no directory doesn't remove an old one again.
  directory = undefined;
});

function loadWith(text: string): string {
  directory = mkdtempSync(join(tmpdir(), 'env-file-'));
  writeFileSync(join(directory, '.env'), text);
  const plugin = environmentFilePlugin();
  // Production mode resolves to `.env`, the name written above.
  (plugin.configResolved as (config: { root: string; mode: string }) => void)({
    root: directory,
    mode: 'production',
  });
  const load = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => string;
  // `load` answers only the resolved id with its leading null character, and `addWatchFile` is all
  // it uses of its context.
  return load.call({ addWatchFile: () => undefined }, '\0virtual:environment-file');
}

describe('environmentFilePlugin', () => {
  it('inlines a usable file', () => {
    expect(loadWith(goodFile)).toContain('"SENTRY_ENABLED":"false"');
  });

  it.each([
    [
      'reporting on without a DSN',
      goodFile.replace('SENTRY_ENABLED=false', 'SENTRY_ENABLED=true'),
      'DSN is required.',
    ],
    [
      'a missing key',
      goodFile.replace('ORGANIZATION_SLUG=\n', ''),
      'ORGANIZATION_SLUG variable not found. A non-null fallback is required for missing entries',
    ],
    [
      'an invalid boolean',
      goodFile.replace('SENTRY_ENABLED=false', 'SENTRY_ENABLED=no'),
      'SENTRY_ENABLED must be "true" or "false"',
    ],
  ])('fails the build on %s', (_case, text, message) => expect(() => loadWith(text)).toThrow(message));
});
