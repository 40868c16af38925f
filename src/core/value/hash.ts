/**
 * Hash primitives shared by the data objects and the app values.
 *
 * Every primitive hash is a non-negative 30-bit number. Data objects add such numbers up, and a sum of
 * 30-bit terms stays an exact JS number far beyond any real object size, so no BigInt is needed.
 */

export const HASH_MASK = 0x3fffffff;

const TWO_POW_30 = 2 ** 30;
const TWO_POW_32 = 2 ** 32;

/** Hash of a text's UTF-16 code units (FNV-1a, folded to 30 bits). */
export function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return (h ^ (h >>> 30)) & HASH_MASK;
}

/** Hash of a whole number by value; large magnitudes fold their high word in. */
export function intHash(value: number): number {
  if ((value | 0) === value) return value & HASH_MASK;
  const high = Math.floor(value / TWO_POW_32);
  const low = value - high * TWO_POW_32;
  return ((low ^ high) >>> 0) & HASH_MASK;
}

const floatView = new DataView(new ArrayBuffer(8));

/** Hash of any number by value: integral values hash like integers, so 5 and 5.0 agree. */
export function numberHash(value: number): number {
  if (Number.isInteger(value)) return intHash(value);
  floatView.setFloat64(0, value);
  return (floatView.getInt32(0) ^ floatView.getInt32(4)) & HASH_MASK;
}

export const TRUE_HASH = 1231;
export const FALSE_HASH = 1237;

/**
 * Hash of an instant given as milliseconds plus a microsecond remainder (0..999):
 * with v the signed microsecond count, (v XOR (v >> 30)) AND (2^30 - 1).
 */
export function instantHash(millisecondsSinceEpoch: number, microsecond: number): number {
  const v = millisecondsSinceEpoch * 1000 + microsecond;
  if (Number.isSafeInteger(v)) {
    // low 30 bits XOR bits 30..59; floor division is the sign-propagating shift.
    const low = ((v % TWO_POW_30) + TWO_POW_30) % TWO_POW_30;
    const high = ((Math.floor(v / TWO_POW_30) % TWO_POW_30) + TWO_POW_30) % TWO_POW_30;
    return (low ^ high) & HASH_MASK;
  }
  // Beyond 2^53 microseconds (about the year 2255) the count needs exact 64-bit arithmetic.
  const big = BigInt(millisecondsSinceEpoch) * 1000n + BigInt(microsecond);
  return Number(BigInt.asUintN(30, big ^ (big >> 30n)));
}

let identityCounter = 0;
const identityHashes = new WeakMap<object, number>();

/**
 * A hash that belongs to the object, not to its content: nonzero, below 2^30, taken from a counter on
 * first request and kept for the object's life. The odd multiplier spreads consecutive counters while
 * staying a bijection modulo 2^30, so no two objects share one before the counter wraps.
 */
export function nextIdentityHash(): number {
  for (;;) {
    identityCounter = (identityCounter + 1) & HASH_MASK;
    const h = Math.imul(identityCounter, 0x9e3779b1) & HASH_MASK;
    if (h !== 0) return h;
  }
}

export function identityHash(object: object): number {
  let h = identityHashes.get(object);
  if (h === undefined) {
    h = nextIdentityHash();
    identityHashes.set(object, h);
  }
  return h;
}

// Ordered combiner of the app values (a Murmur3-style mix over 30-bit contributions).
export const COMBINE_SEED = 0x2f1c6a35;

export function combine(state: number, contribution: number): number {
  let k = Math.imul(contribution, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  k = Math.imul(k, 0x1b873593);
  let h = state ^ k;
  h = (h << 13) | (h >>> 19);
  return (Math.imul(h, 5) + 0xe6546b64) | 0;
}

export function finish(state: number): number {
  let h = state;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h & HASH_MASK;
}
