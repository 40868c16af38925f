import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseJson, stringifyJson, type DataObject } from '../../../core/value';

// The local service's seed fixtures, read the way a response body is: through the kernel's parser,
// so that integers and doubles stay apart. Tests only.

// A path, not a URL: the test environment's `URL` is the simulated browser's.
const seedDirectory = join(dirname(fileURLToPath(import.meta.url)), '../../../../demo_backend/seed');

/** The text of `demo_backend/seed/<name>.json`. */
export function seedText(name: string): string {
  return readFileSync(join(seedDirectory, `${name}.json`), 'utf8');
}

/** The parsed fixture; the seed files hold JSON objects. */
export function seedJson(name: string): Record<string, unknown> {
  return parseJson(seedText(name)) as Record<string, unknown>;
}

interface Readable {
  fromJson(json: unknown): DataObject | null;
}

/** The JSON text of reading `json` and writing it back; compare it with `stringifyJson(json)`. */
export function writtenBack(type: Readable, json: unknown): string {
  const value = type.fromJson(json);
  if (value === null) throw new Error(`${JSON.stringify(json)} is not a JSON object`);
  return stringifyJson(value.toJson());
}

export { stringifyJson };
