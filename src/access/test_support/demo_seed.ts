import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/**
 * The local service's seed for tests of the app's code. Under the app's browser-like test
 * environment the seed module's own address is rewritten as a page asset, so that module is
 * replaced by this one, which names the seed folder from the working directory.
 */
export const seedDirectory = join(process.cwd(), 'demo_backend', 'seed');

export function loadSeed(directory = seedDirectory): ReadonlyMap<string, unknown> {
  const seed = new Map<string, unknown>();
  for (const file of readdirSync(directory)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    seed.set(basename(file, '.json'), JSON.parse(readFileSync(join(directory, file), 'utf8')));
  }
  return seed;
}
