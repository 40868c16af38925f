import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { e2ePorts } from './ports.ts';
import { validateEnvironmentFile } from '../src/core/environment/environment_file_rules.ts';

/** The only keys of the environment file that reach the app. */
export const environmentKeys = [
  'SENTRY_ENABLED',
  'SENTRY_TRACING_RATE',
  'SENTRY_DSN',
  'ORGANIZATION_SLUG',
  'ENVIRONMENT',
  'SCREEN_PROTECTION_ENFORCED',
  'JAILBREAK_DETECTION_ENFORCED',
  'ENFORCED_SCREEN_LOCK_DURATION',
] as const;

const bootstrapKeyPattern = /^BOOTSTRAP_URL_[A-Z0-9_]+$/;

export const environmentModuleId = 'virtual:environment-file';
const resolvedId = '\0' + environmentModuleId;

/** Parses KEY=VALUE lines; `#` starts a comment line, surrounding quotes are dropped. */
export function parseEnvironmentFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    let value = line.slice(separator + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    entries.set(key, value);
  }
  return entries;
}

/**
 * The settings an environment file may refer to as `${NAME}`: the end-to-end file names the local
 * service's port this way, so a run on other ports builds an app that talks to its own service.
 */
export const environmentFileReferences = (): Record<string, string> => ({
  E2E_BACKEND_PORT: String(e2ePorts.backend),
});

/** Replaces each `${NAME}` by its setting; a name that is no setting fails the build. */
export function expandReferences(
  entries: Map<string, string>,
  references: Record<string, string>,
): Map<string, string> {
  const expanded = new Map<string, string>();
  for (const [key, value] of entries) {
    expanded.set(
      key,
      value.replace(/\$\{([A-Z0-9_]+)\}/g, (_, name: string) => {
        if (!Object.hasOwn(references, name)) throw new Error(`${key}: unknown setting \${${name}}`);
        return references[name];
      }),
    );
  }
  return expanded;
}

/** Keeps the keys the app reads and drops everything else the file may hold. */
export function selectEnvironmentEntries(entries: Map<string, string>): Record<string, string> {
  const selected: Record<string, string> = {};
  for (const [key, value] of entries) {
    if ((environmentKeys as readonly string[]).includes(key) || bootstrapKeyPattern.test(key)) {
      selected[key] = value;
    }
  }
  return selected;
}

export function environmentFileName(mode: string): string {
  // A bench build is the end-to-end build with the benchmarks' hooks: same service, same settings.
  return mode === 'e2e' || mode === 'bench' ? '.env.e2e' : '.env';
}

/**
 * Inlines exactly one environment file as the module "virtual:environment-file". Vite's own merging
 * of `.env.*` files and shell variables is switched off in the config, so what a build carries is
 * what this one file says. The file is checked with the app's own rules first: a missing or
 * malformed key fails the build instead of the app's start on a device.
 */
export function environmentFilePlugin(
  options: { validate?: (env: Record<string, string>) => void } = {},
): Plugin {
  let file = '';
  return {
    name: 'environment-file',
    configResolved(config) {
      file = resolve(config.root, environmentFileName(config.mode));
    },
    resolveId(id) {
      return id === environmentModuleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      if (!existsSync(file)) throw new Error(`Environment file not found: ${file}`);
      this.addWatchFile(file);
      const env = selectEnvironmentEntries(
        expandReferences(parseEnvironmentFile(readFileSync(file, 'utf8')), environmentFileReferences()),
      );
      (options.validate ?? validateEnvironmentFile)(env);
      return `export default Object.freeze(${JSON.stringify(env)});`;
    },
  };
}
