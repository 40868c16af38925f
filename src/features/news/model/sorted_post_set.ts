import { isJsonObject, ownJsonEntry, stringHash, t, valueText } from '../../../core/value';
import { FeedPost } from './feed_post';

/**
 * The feed order: published posts newest first; a post without a publication time (a scheduled one)
 * above every published post; among those, the later scheduled time first (one without a time
 * last); equal times by ascending id.
 */
export function comparePosts(a: FeedPost, b: FeedPost): number {
  const aPublished = a.publishedAtUtc;
  const bPublished = b.publishedAtUtc;
  let order: number;
  if (aPublished !== null && bPublished !== null) {
    order = bPublished.microsecondsSinceEpoch - aPublished.microsecondsSinceEpoch;
  } else if (aPublished !== null) {
    order = 1;
  } else if (bPublished !== null) {
    order = -1;
  } else {
    const aScheduled = a.scheduledAtUtc?.microsecondsSinceEpoch ?? -Infinity;
    const bScheduled = b.scheduledAtUtc?.microsecondsSinceEpoch ?? -Infinity;
    order = aScheduled === bScheduled ? 0 : bScheduled > aScheduled ? 1 : -1;
  }
  if (order !== 0) return order;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

const sameValue = (a: FeedPost, b: FeedPost): boolean => a === b || a.equals(b);

/**
 * The posts of a list state: in `comparePosts` order, each id at most once. Immutable; a change that
 * changes nothing gives this same set back, so an unchanged list keeps its identity.
 */
export class SortedPostSet implements Iterable<FeedPost> {
  static readonly empty: SortedPostSet = new SortedPostSet(Object.freeze([]));

  #hash: number | undefined;
  #byId: Map<string, FeedPost> | undefined;

  private constructor(readonly posts: readonly FeedPost[]) {}

  /** The posts in feed order; of posts with one id, the last given stays. */
  static of(posts: Iterable<FeedPost>): SortedPostSet {
    const byId = new Map<string, FeedPost>();
    for (const post of posts) byId.set(post.id, post);
    if (byId.size === 0) return SortedPostSet.empty;
    return new SortedPostSet(Object.freeze([...byId.values()].sort(comparePosts)));
  }

  get size(): number {
    return this.posts.length;
  }

  get isEmpty(): boolean {
    return this.posts.length === 0;
  }

  /** The first post in feed order (the newest one). */
  get first(): FeedPost | undefined {
    return this.posts[0];
  }

  [Symbol.iterator](): Iterator<FeedPost> {
    return this.posts[Symbol.iterator]();
  }

  findById(id: string): FeedPost | null {
    return this.#index().get(id) ?? null;
  }

  has(id: string): boolean {
    return this.#index().has(id);
  }

  /** Each incoming post replaces the held post of its id (a refreshed page replaces stale copies). */
  merge(incoming: Iterable<FeedPost>): SortedPostSet {
    const byId = new Map<string, FeedPost>();
    for (const post of incoming) byId.set(post.id, post);
    if (byId.size === 0) return this;
    let held = 0;
    let changed = false;
    for (const post of this.posts) {
      const replacing = byId.get(post.id);
      if (replacing === undefined) continue;
      held += 1;
      if (!sameValue(post, replacing)) changed = true;
    }
    if (!changed && held === byId.size) return this;
    const kept = this.posts.filter((post) => !byId.has(post.id));
    return this.#derived(mergeSorted(kept, [...byId.values()].sort(comparePosts)));
  }

  /** The posts of both sets; a post of `other` replaces the one of its id here. */
  concat(other: SortedPostSet): SortedPostSet {
    return this.merge(other.posts);
  }

  /**
   * The posts that `matches` picks (by default the one with the post's id) leave, and the post goes
   * in; when the only match equals the post, the set stays as it is.
   */
  replace(
    post: FeedPost,
    matches: (held: FeedPost) => boolean = (held) => held.id === post.id,
  ): SortedPostSet {
    const kept: FeedPost[] = [];
    let matched: FeedPost | undefined;
    let matchCount = 0;
    for (const held of this.posts) {
      if (matches(held)) {
        matched = held;
        matchCount += 1;
      } else kept.push(held);
    }
    if (matchCount === 1 && matched !== undefined && sameValue(matched, post)) return this;
    // The id stays unique whatever the predicate picked.
    const withoutId = matchCount === 0 ? kept : kept.filter((held) => held.id !== post.id);
    return this.#derived(insertSorted(withoutId, post));
  }

  /** Adds the post without removing any; a post whose id is held already changes nothing. */
  add(post: FeedPost): SortedPostSet {
    if (this.has(post.id)) return this;
    return this.#derived(insertSorted([...this.posts], post));
  }

  removeById(id: string): SortedPostSet {
    return this.removeWhere((post) => post.id === id);
  }

  removeWhere(predicate: (post: FeedPost) => boolean): SortedPostSet {
    const kept = this.posts.filter((post) => !predicate(post));
    return kept.length === this.posts.length ? this : this.#derived(kept);
  }

  /** Each post changed by `change`; the order is rebuilt only when a change moves a post. */
  map(change: (post: FeedPost) => FeedPost): SortedPostSet {
    let changed = false;
    const posts = this.posts.map((post) => {
      const next = change(post);
      if (next !== post) changed = true;
      return next;
    });
    return changed ? SortedPostSet.of(posts) : this;
  }

  /** The same posts in the same order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof SortedPostSet)) return false;
    if (other.posts.length !== this.posts.length) return false;
    for (let i = 0; i < this.posts.length; i++) {
      if (!sameValue(this.posts[i], other.posts[i])) return false;
    }
    return true;
  }

  hashCode(): number {
    if (this.#hash === undefined) {
      let h = stringHash('SortedPostSet');
      for (const post of this.posts) h = (Math.imul(h, 31) + post.hashCode()) | 0;
      this.#hash = h & 0x3fffffff;
    }
    return this.#hash;
  }

  /** Its stored form: {"posts": [post JSON, …]} in feed order. */
  toJson(): { posts: unknown[] } {
    return { posts: this.posts.map((post) => post.toJson()) };
  }

  /** The posts in feed order, in braces. */
  toString(): string {
    return '{' + this.posts.map(valueText).join(', ') + '}';
  }

  /** A stored set: the array under "posts", each element read as a post, then put in feed order. */
  static fromJson(json: unknown): SortedPostSet | null {
    if (!isJsonObject(json)) return null;
    const list = ownJsonEntry(json, 'posts');
    if (!Array.isArray(list)) return null;
    return SortedPostSet.of(FeedPost.listFromJson(list));
  }

  /** The posts by id, built at the first look-up: lists of thousands are searched per page. */
  #index(): Map<string, FeedPost> {
    this.#byId ??= new Map(this.posts.map((post) => [post.id, post]));
    return this.#byId;
  }

  #derived(posts: FeedPost[]): SortedPostSet {
    return posts.length === 0 ? SortedPostSet.empty : new SortedPostSet(Object.freeze(posts));
  }
}

/**
 * A state field holding a `SortedPostSet` in its stored form; a value that is no object, or has no
 * "posts" list, reads as none (which a required field refuses).
 */
export const sortedPostSetType = t.codec<SortedPostSet>({
  typeName: 'SortedPostSet',
  read: (json) => SortedPostSet.fromJson(json),
  write: (set) => set.toJson(),
});

/** Where the post belongs in the sorted list, found by binary search; `sorted` is the caller's. */
function insertSorted(sorted: FeedPost[], post: FeedPost): FeedPost[] {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (comparePosts(sorted[middle], post) < 0) low = middle + 1;
    else high = middle;
  }
  sorted.splice(low, 0, post);
  return sorted;
}

/** Two sorted lists of distinct ids made into one. */
function mergeSorted(a: readonly FeedPost[], b: readonly FeedPost[]): FeedPost[] {
  const merged: FeedPost[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) merged.push(comparePosts(a[i], b[j]) <= 0 ? a[i++] : b[j++]);
  while (i < a.length) merged.push(a[i++]);
  while (j < b.length) merged.push(b[j++]);
  return merged;
}
