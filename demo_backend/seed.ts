import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Built from this module's path, not as `new URL('./seed/', import.meta.url)`: test bundlers turn
// that pattern into a page asset address.
export const seedDirectory = join(dirname(fileURLToPath(import.meta.url)), 'seed');

export type SeedData = ReadonlyMap<string, unknown>;

/** Reads every JSON fixture of the seed folder, keyed by its file name without ".json". */
export function loadSeed(directory = seedDirectory): SeedData {
  const seed = new Map<string, unknown>();
  for (const file of readdirSync(directory)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    seed.set(basename(file, '.json'), JSON.parse(readFileSync(join(directory, file), 'utf8')));
  }
  return seed;
}
