import { stringHash, valueText, type AppValue } from '../../../core/value';

/** Negative when `a` comes first, 0 when the two are one element of the set. */
export type Comparator<T> = (a: T, b: T) => number;

/** What the sets hold: values with an id and value equality. */
export interface Identified extends AppValue {
  readonly id: string;
}

/** Ascending text order of UTF-16 code units, as the sets break ties by id. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const sameId = <T extends Identified>(a: T, b: T): boolean => a.id === b.id;

const sameValue = <T extends Identified>(a: T, b: T): boolean => a === b || a.equals(b);

/**
 * An immutable set kept as an array sorted by its comparator; elements the comparator calls equal are
 * one element (the one already held stays). A change copies the array once and places each new element
 * by binary search, so the set is never sorted again; a change that changes nothing gives this same
 * set back, so unchanged chats and messages keep their identity and equality stops at them at once.
 *
 * The array is read-only by its type, not frozen: the engine's array built-ins (slice, filter, find)
 * leave their fast path for a frozen array, and a long chat's messages were copied and searched
 * several times slower.
 */
export class OrderedSet<T extends Identified> implements Iterable<T> {
  #hash: number | undefined;

  private constructor(
    readonly items: readonly T[],
    readonly compare: Comparator<T>,
  ) {}

  static empty<T extends Identified>(compare: Comparator<T>): OrderedSet<T> {
    return new OrderedSet<T>([], compare);
  }

  /** The elements in set order, whatever their order here; the first of comparator-equal ones stays. */
  static of<T extends Identified>(compare: Comparator<T>, elements: Iterable<T>): OrderedSet<T> {
    return new OrderedSet<T>(sortedDistinct([...elements], compare), compare);
  }

  get size(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** The first element in set order. */
  get first(): T | undefined {
    return this.items[0];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  findById(id: string): T | undefined {
    return this.items.find((element) => element.id === id);
  }

  /** The first element, in set order, that satisfies the predicate. */
  findWhere(predicate: (element: T) => boolean): T | undefined {
    return this.items.find(predicate);
  }

  /**
   * Every element that `matches` pairs with the new one leaves (by default: equal id), and the new one
   * goes in. When the only match is equal to it, the set stays as it is.
   */
  replaceOrAdd(element: T, matches: (held: T, added: T) => boolean = sameId): OrderedSet<T> {
    // Counted first, without copying: most often nothing matches (a new message) and the copy is `add`'s.
    let matched: T | undefined;
    let matchCount = 0;
    for (const held of this.items) {
      if (!matches(held, element)) continue;
      matched = held;
      matchCount += 1;
    }
    if (matchCount === 0) return this.add(element);
    if (matchCount === 1 && matched !== undefined && sameValue(matched, element)) return this;
    const kept = this.items.filter((held) => !matches(held, element));
    return this.#derived(insertAll(kept, [element], this.compare));
  }

  /** Adds the element without removing any; one the comparator finds held already changes nothing. */
  add(element: T): OrderedSet<T> {
    const at = searchFor(this.items, element, this.compare);
    if (at.found) return this;
    const items = this.items.slice();
    items.splice(at.index, 0, element);
    return this.#derived(items);
  }

  /** For each incoming element, the held ones with its id leave and it goes in. */
  merge(elements: Iterable<T>): OrderedSet<T> {
    const incoming = new Map<string, T>();
    for (const element of elements) incoming.set(element.id, element);
    if (incoming.size === 0) return this;
    let heldCount = 0;
    let unchanged = true;
    for (const element of this.items) {
      const replacing = incoming.get(element.id);
      if (replacing === undefined) continue;
      heldCount += 1;
      if (!sameValue(element, replacing)) unchanged = false;
    }
    if (unchanged && heldCount === incoming.size) return this;
    const kept = this.items.filter((held) => !incoming.has(held.id));
    return this.#derived(
      mergeSorted(kept, sortedDistinct([...incoming.values()], this.compare), this.compare),
    );
  }

  /**
   * The element with the id, changed by `change`; no element, or a change that gives none or the same
   * value, leaves the set unchanged.
   */
  updateById(id: string, change: (element: T) => T | null | undefined): OrderedSet<T> {
    const held = this.findById(id);
    if (held === undefined) return this;
    const changed = change(held);
    if (changed === null || changed === undefined || sameValue(held, changed)) return this;
    const kept = this.items.filter((element) => element.id !== id);
    return this.#derived(insertAll(kept, [changed], this.compare));
  }

  removeById(id: string): OrderedSet<T> {
    return this.removeWhere((element) => element.id === id);
  }

  removeWhere(predicate: (element: T) => boolean): OrderedSet<T> {
    const kept = this.items.filter((element) => !predicate(element));
    return kept.length === this.items.length ? this : this.#derived(kept);
  }

  /** Removes every element that `matches` pairs with any element of `others`. */
  removeMatching<U>(others: readonly U[], matches: (held: T, other: U) => boolean): OrderedSet<T> {
    if (others.length === 0) return this;
    return this.removeWhere((held) => others.some((other) => matches(held, other)));
  }

  /**
   * Each element changed by `change`, which must keep every element's place in the order (flags the
   * comparator does not read); the set stays when no element changes.
   */
  mapInPlace(change: (element: T) => T): OrderedSet<T> {
    let changed = false;
    const items = this.items.map((element) => {
      const next = change(element);
      if (next !== element) changed = true;
      return next;
    });
    return changed ? this.#derived(items) : this;
  }

  /** Same elements in the same order: held elements by identity first, then by their own equality. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof OrderedSet)) return false;
    const theirs = (other as OrderedSet<T>).items;
    const mine = this.items;
    if (theirs.length !== mine.length) return false;
    for (let i = 0; i < mine.length; i++) if (!sameValue(mine[i], theirs[i])) return false;
    return true;
  }

  hashCode(): number {
    if (this.#hash === undefined) {
      let h = stringHash('OrderedSet');
      for (const element of this.items) h = (Math.imul(h, 31) + element.hashCode()) | 0;
      this.#hash = h & 0x3fffffff;
    }
    return this.#hash;
  }

  /** The collection's text form: its elements in set order, in braces. */
  toString(): string {
    return '{' + this.items.map(valueText).join(', ') + '}';
  }

  #derived(items: T[]): OrderedSet<T> {
    return new OrderedSet<T>(items, this.compare);
  }
}

interface SearchResult {
  readonly index: number;
  readonly found: boolean;
}

/** Where the element belongs in the sorted items, and whether an element equal to it stands there. */
function searchFor<T>(items: readonly T[], element: T, compare: Comparator<T>): SearchResult {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const order = compare(items[middle], element);
    if (order === 0) return { index: middle, found: true };
    if (order < 0) low = middle + 1;
    else high = middle;
  }
  return { index: low, found: false };
}

/** `sorted` (already in order, owned by the caller) with each of `added` placed by binary search. */
function insertAll<T>(sorted: T[], added: readonly T[], compare: Comparator<T>): T[] {
  for (const element of added) {
    const at = searchFor(sorted, element, compare);
    if (!at.found) sorted.splice(at.index, 0, element);
  }
  return sorted;
}

/** A stable sort that keeps the first of comparator-equal elements; only for building a new set. */
function sortedDistinct<T>(elements: T[], compare: Comparator<T>): T[] {
  elements.sort(compare);
  const result: T[] = [];
  for (const element of elements) {
    if (result.length > 0 && compare(result[result.length - 1], element) === 0) continue;
    result.push(element);
  }
  return result;
}

/** Two sorted lists made into one; an element of `b` equal to one of `a` is dropped. */
function mergeSorted<T>(a: readonly T[], b: readonly T[], compare: Comparator<T>): T[] {
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const order = compare(a[i], b[j]);
    if (order <= 0) {
      merged.push(a[i++]);
      if (order === 0) j++;
    } else merged.push(b[j++]);
  }
  while (i < a.length) merged.push(a[i++]);
  while (j < b.length) merged.push(b[j++]);
  return merged;
}
