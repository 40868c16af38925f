/*
 * Checks the feed order and the set that keeps it. The comparator is tested alone first, since
 * building, merging and inserting all depend on it. The set tests then share one immutable `base`,
 * in the order s, b, a, and compare ids after each operation. Where nothing should change they
 * demand the identical object, not merely an equal one. The last tests cover the stored form and
 * how malformed input is read.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../core/value';
import { at, feedPost, scheduledPost } from '../test_support/post_fixtures';
import { comparePosts, SortedPostSet, sortedPostSetType } from './sorted_post_set';

const ids = (set: SortedPostSet) => set.posts.map((post) => post.id);
const published = (id: string, minute: number) => feedPost(id, { publishedAtUtc: at(minute) });

describe('comparePosts', () => {
  // In the rows decided by time, the ids run against the expected order, so falling through to the
  // id comparison would fail. The row with minutes 59 and 1 also shows that a scheduled time is
  // not weighed against a publication time.
  it.each([
    ['the later publication first', published('a', 1), published('b', 2), ['b', 'a']],
    ['equal publications by ascending id', published('b', 2), published('a', 2), ['a', 'b']],
    ['a scheduled post above a published one', published('a', 59), scheduledPost('z', 1), ['z', 'a']],
    ['the later scheduled time first', scheduledPost('a', 1), scheduledPost('b', 2), ['b', 'a']],
    ['equal scheduled times by ascending id', scheduledPost('b', 2), scheduledPost('a', 2), ['a', 'b']],
    [
      'a planned time above none',
      feedPost('a', { published: false, publishedAtUtc: null }),
      scheduledPost('b', 2),
      ['b', 'a'],
    ],
  ])('puts %s', (_name, first, second, order) => {
    expect([first, second].sort(comparePosts).map((post) => post.id)).toEqual(order);
    // Sorting is stable, so a comparator wrongly returning 0 would leave the input order and could
    // pass one way round; trying both orders rules that out.
    expect([second, first].sort(comparePosts).map((post) => post.id)).toEqual(order);
  });
});

describe('SortedPostSet', () => {
  const base = SortedPostSet.of([published('a', 1), published('b', 3), scheduledPost('s', 9)]);

  it('builds in feed order, one post per id (the last given)', () => {
    // The second `a` replaces the first before sorting, so minute 5 puts it above `b` at minute 3.
    const set = SortedPostSet.of([published('a', 1), published('b', 3), published('a', 5)]);
    expect(ids(set)).toEqual(['a', 'b']);
    expect(set.findById('a')?.publishedAtUtc?.equals(at(5))).toBe(true);
  });

  it('merges a page: the incoming copy replaces the stale one, in its new place', () => {
    // The old `a` leaves s and b, and the incoming posts sort to a (7), c (2); interleaving them
    // gives s, a, b, c.
    const merged = base.merge([published('a', 7).copyWith({ title: 'fresh' }), published('c', 2)]);
    expect(ids(merged)).toEqual(['s', 'a', 'b', 'c']);
    expect(merged.findById('a')?.title).toBe('fresh');
    expect(merged.size).toBe(4);
  });

  it('stays the same set when a merge, replace or add changes nothing', () => {
    // `toBe` asks for the same object. The incoming post is a separate but equal copy, so the set
    // has to compare by value to notice that nothing changed.
    expect(base.merge([published('a', 1)])).toBe(base);
    expect(base.merge([])).toBe(base);
    expect(base.replace(published('b', 3))).toBe(base);
    // The id is already held, so the new minute 30 is ignored; `add` does not update a post.
    expect(base.add(published('b', 30))).toBe(base);
    expect(base.removeById('gone')).toBe(base);
    expect(base.map((post) => post)).toBe(base);
  });

  it('replaces the post of the same id, or those a predicate picks, keeping ids unique', () => {
    expect(ids(base.replace(published('a', 8)))).toEqual(['s', 'a', 'b']);
    // The predicate removes `s`, but the old `b` must go as well or its id would appear twice. The
    // new `b` at minute 0 then lands below `a` at minute 1.
    const byPredicate = base.replace(published('b', 0), (held) => held.id === 's');
    expect(ids(byPredicate)).toEqual(['a', 'b']);
    expect(byPredicate.findById('b')?.publishedAtUtc?.equals(at(0))).toBe(true);
    // With no post of that id held, `replace` inserts: minute 2 falls between b (3) and a (1).
    expect(ids(base.replace(published('n', 2)))).toEqual(['s', 'b', 'n', 'a']);
  });

  it('adds, removes, finds and folds in another set', () => {
    expect(ids(base.add(published('c', 2)))).toEqual(['s', 'b', 'c', 'a']);
    expect(ids(base.removeById('b'))).toEqual(['s', 'a']);
    expect(base.findById('gone')).toBeNull();
    const pending = SortedPostSet.of([published('n', 10), published('a', 1).copyWith({ title: 'edited' })]);
    const folded = base.concat(pending);
    expect(ids(folded)).toEqual(['s', 'n', 'b', 'a']);
    expect(folded.findById('a')?.title).toBe('edited');
  });

  it('rebuilds the order when a change moves a post', () => {
    // Minute 20 lifts `a` above `b` at 3, yet it stays below the scheduled `s`.
    const moved = base.map((post) => (post.id === 'a' ? post.copyWith({ publishedAtUtc: at(20) }) : post));
    expect(ids(moved)).toEqual(['s', 'a', 'b']);
  });

  it('compares by its posts in order and prints them in braces', () => {
    const same = SortedPostSet.of([scheduledPost('s', 9), published('b', 3), published('a', 1)]);
    expect(same.equals(base)).toBe(true);
    expect(same.hashCode()).toBe(base.hashCode());
    expect(base.equals(base.removeById('a'))).toBe(false);
    expect(String(base)).toMatch(/^\{Post\(id: s, /);
    expect(String(SortedPostSet.empty)).toBe('{}');
  });

  it('is stored as {"posts": [...]} and read back in its own order, whatever the array order', () => {
    const json = parseJson(stringifyJson(base.toJson())) as { posts: Record<string, unknown>[] };
    expect(Object.keys(json)).toEqual(['posts']);
    expect(json.posts.map((post) => post.id)).toEqual(['s', 'b', 'a']);
    // The text element is skipped without failing the read, unlike an object that lacks required
    // fields, which throws in the last test.
    const shuffled = { posts: [json.posts[2], 'not a post', json.posts[0], json.posts[1]] };
    expect(SortedPostSet.fromJson(shuffled)?.equals(base)).toBe(true);
  });

  it.each([
    ['a value that is no object', []],
    ['an object without "posts"', { items: [] }],
  ])('reads %s as no set', (_name, json) => {
    // Null means that no set was stored, which differs from an empty set.
    expect(sortedPostSetType.codec?.read(json)).toBeNull();
  });

  it('fails to read a stored post that breaks', () => {
    expect(() => SortedPostSet.fromJson({ posts: [{ id: 'x' }] })).toThrow(/required/);
  });
});
