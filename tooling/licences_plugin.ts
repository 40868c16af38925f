import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the built app finds its licence list, beside index.html. */
export const licencesAssetName = 'licenses.json';

/** One open-source package the app ships: its name, version and licence text ("" when it has none). */
export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

/** A package's folder and name for a bundled module's id, or null for the app's own sources. */
export function packageOfModuleId(id: string): { name: string; directory: string } | null {
  const path = id.replace(/^\0/, '').replace(/\?.*$/, '').replace(/\\/g, '/');
  const marker = '/node_modules/';
  const at = path.lastIndexOf(marker);
  if (at === -1) return null;
  const rest = path.slice(at + marker.length).split('/');
  const segments = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= segments || rest.slice(0, segments).some((part) => part === '' || part === '.vite')) {
    return null;
  }
  const name = rest.slice(0, segments).join('/');
  return { name, directory: path.slice(0, at + marker.length) + name };
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly dependencies?: Record<string, string>;
  readonly capacitor?: unknown;
}

function readPackageJson(directory: string): PackageJson | null {
  const file = join(directory, 'package.json');
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as PackageJson;
  } catch {
    return null;
  }
}

function licenceText(directory: string): string {
  const file = readdirSync(directory).find((name) => /^(licen[cs]e|copying)(\.[a-z]+)?$/i.test(name));
  return file === undefined ? '' : readFileSync(join(directory, file), 'utf8').trim();
}

/** The entry of the package in a folder; null when the folder holds no named package. */
export function licenceEntryOf(directory: string): LicenceEntry | null {
  const manifest = readPackageJson(directory);
  if (manifest?.name === undefined) return null;
  return { name: manifest.name, version: manifest.version ?? '', license: licenceText(directory) };
}

/**
 * The app's own dependencies that are Capacitor plugins: their native code ships in the shells
 * even where the web build bundles none of their script.
 */
export function capacitorPluginDirectories(root: string): string[] {
  const dependencies = Object.keys(readPackageJson(root)?.dependencies ?? {});
  return dependencies
    .map((name) => join(root, 'node_modules', name))
    .filter((directory) => {
      const manifest = readPackageJson(directory);
      return (
        manifest !== null && (manifest.name?.startsWith('@capacitor/') || manifest.capacitor !== undefined)
      );
    });
}

/** One entry per package, sorted by name (code units); the first folder found of a name stands. */
export function licenceEntries(directories: Iterable<string>): LicenceEntry[] {
  const byName = new Map<string, LicenceEntry>();
  for (const directory of directories) {
    const entry = licenceEntryOf(directory);
    if (entry !== null && !byName.has(entry.name)) byName.set(entry.name, entry);
  }
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Writes the licences of what the app ships: every package a module of the production bundle comes
 * from, plus the Capacitor plugins. The development server answers the same address with the
 * app's direct dependencies, as no bundle exists there.
 */
export function licencesPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'licences',
    configResolved(config) {
      root = resolve(config.root);
    },
    configureServer(server) {
      server.middlewares.use(`/${licencesAssetName}`, (_request, response) => {
        const dependencies = Object.keys(readPackageJson(root)?.dependencies ?? {});
        const entries = licenceEntries(dependencies.map((name) => join(root, 'node_modules', name)));
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(entries));
      });
    },
    generateBundle(_options, bundle) {
      const directories = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds ?? Object.keys(output.modules)) {
          const found = packageOfModuleId(id);
          if (found !== null) directories.add(found.directory);
        }
      }
      for (const directory of capacitorPluginDirectories(root)) directories.add(directory);
      this.emitFile({
        type: 'asset',
        fileName: licencesAssetName,
        source: JSON.stringify(licenceEntries(directories)),
      });
    },
  };
}
