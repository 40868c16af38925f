import { linkifyText, type Linkifier } from './linkify_text';
import type { LinkifyElement } from './text_elements';

const identities = new WeakMap<object, string>();
let nextIdentity = 0;

/** A key that stands for this very object, for memo keys of things that have no value key. */
export function identityKeyOf(object: object): string {
  let key = identities.get(object);
  if (key === undefined) {
    key = `#${nextIdentity++}`;
    identities.set(object, key);
  }
  return key;
}

const chainKeys = new WeakMap<readonly Linkifier[], string>();
const internedChains = new Map<string, string>();
// Keys are never reused after the table is emptied, so an old text entry cannot meet a new chain.
let nextChain = 0;
const chainLimit = 1024;

/**
 * A short key for a chain: equal chains (linkifiers of equal keys, in order) get the same one. A
 * mention linkifier's key holds all its records, so the long key is built once per list and then
 * stands behind a short one in every text key.
 */
function chainKeyOf(linkifiers: readonly Linkifier[]): string {
  let key = chainKeys.get(linkifiers);
  if (key === undefined) {
    const long = linkifiers.map((linkifier) => linkifier.memoKey ?? identityKeyOf(linkifier)).join('\u0001');
    key = internedChains.get(long);
    if (key === undefined) {
      if (internedChains.size >= chainLimit) internedChains.clear();
      key = `${nextChain++}`;
      internedChains.set(long, key);
    }
    chainKeys.set(linkifiers, key);
  }
  return key;
}

/**
 * Linkified texts by text and linkifier chain, the most recently used kept up to `limit`. A long
 * list cuts each text once, however often its rows are built again while scrolling. The element
 * lists are shared between callers and must not be changed; a chain list is read once, so other
 * linkifiers come in a new list.
 */
export class LinkifyMemo {
  private readonly entries = new Map<string, readonly LinkifyElement[]>();

  constructor(private readonly limit = 4096) {}

  elements(text: string, linkifiers: readonly Linkifier[]): readonly LinkifyElement[] {
    const key = `${chainKeyOf(linkifiers)}\u0000${text}`;
    const known = this.entries.get(key);
    if (known !== undefined) {
      // Moved to the end: the map's order is the order of last use.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const elements = Object.freeze(linkifyText(text, linkifiers));
    this.entries.set(key, elements);
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    return elements;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The memo the linkified views share. */
export const sharedLinkifyMemo = new LinkifyMemo();
