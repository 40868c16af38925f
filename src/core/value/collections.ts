import {
  COMBINE_SEED,
  FALSE_HASH,
  TRUE_HASH,
  combine,
  finish,
  identityHash,
  numberHash,
  stringHash,
  HASH_MASK,
} from './hash';

/**
 * Deep equality of the app values: lists in order, sets and maps regardless of order, JSON objects as
 * maps, nested collections at any depth; everything else by its own `equals`, or by identity.
 * `Map` and `Set` themselves only know identity, hence the pairwise matching here.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (isPlainObject(a)) return isPlainObject(b) && plainObjectsEqual(a, b);
  const own = a as { equals?: (other: unknown) => boolean };
  return typeof own.equals === 'function' ? own.equals(b) : false;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b];
  for (const element of a) {
    const at = unmatched.findIndex((candidate) => deepEquals(element, candidate));
    if (at < 0) return false;
    unmatched.splice(at, 1);
  }
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  let unmatched: [unknown, unknown][] | undefined;
  for (const [key, value] of a) {
    // Text and number keys find their partner directly; other keys need the pairwise search.
    if (b.has(key)) {
      if (!deepEquals(value, b.get(key))) return false;
      continue;
    }
    unmatched ??= [...b];
    const at = unmatched.findIndex(([k, v]) => deepEquals(key, k) && deepEquals(value, v));
    if (at < 0) return false;
    unmatched.splice(at, 1);
  }
  return true;
}

function plainObjectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key) || !deepEquals(a[key], b[key])) return false;
  }
  return true;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const NULL_HASH = 0x1bad5eed & HASH_MASK;
const LIST_SEED = COMBINE_SEED ^ 0x51;
const ENTRY_SEED = COMBINE_SEED ^ 0x3e;

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? TRUE_HASH : FALSE_HASH;
    case 'object':
      break;
    default:
      return stringHash(String(value));
  }
  if (Array.isArray(value)) {
    let h = LIST_SEED;
    for (const element of value) h = combine(h, deepHash(element));
    return finish(h);
  }
  if (value instanceof Set) {
    let sum = 0;
    for (const element of value) sum = (sum + deepHash(element)) & HASH_MASK;
    return finish(combine(LIST_SEED, sum));
  }
  if (value instanceof Map) return entriesHash(value);
  if (isPlainObject(value)) return entriesHash(Object.entries(value));
  const own = value as { hashCode?: () => number };
  return typeof own.hashCode === 'function' ? own.hashCode() : identityHash(value);
}

function entriesHash(entries: Iterable<[unknown, unknown]>): number {
  // Order-free: a sum of entry hashes, each mixing key then value so the two weigh differently.
  let sum = 0;
  for (const [key, value] of entries)
    sum = (sum + finish(combine(combine(ENTRY_SEED, deepHash(key)), deepHash(value)))) & HASH_MASK;
  return finish(combine(ENTRY_SEED, sum));
}
