/*
 * Checks how the device copy of the bookmarks is read, written and cleared, through a real
 * KeyValueStore over a fake port. Tests look at the store's answers and at the raw entry in the
 * port, so the stored text itself is pinned down.
 */
import { describe, expect, it } from 'vitest';
import { savedPostIdsKey } from '../../access/session/local_sign_in';
import { PostBookmark } from '../../api/model/post_bodies_dto';
import { seedJson } from '../../api/model/test_support/seed_fixtures';
import { KeyValueStore } from '../../core/key_value/key_value_store';
import { FakeKeyValue } from '../../platform/key_value/fake_key_value';
import { SavedPostIdsStore } from './saved_post_ids_store';

/**
 * Text entries sit in the port with "s|" in front. Leaving out the argument means no entry at all,
 * while an empty string makes an entry with empty text. The load must finish first, since read()
 * is synchronous.
 */
async function savedPostIds(stored?: string) {
  const port = new FakeKeyValue(new Map(stored === undefined ? [] : [[savedPostIdsKey, `s|${stored}`]]));
  const keyValues = new KeyValueStore(port);
  await keyValues.load();
  return { store: new SavedPostIdsStore(keyValues), port };
}

const seededText = seedJson('news')[savedPostIdsKey] as string;

describe('SavedPostIdsStore', () => {
  it('reads the seeded device copy and writes it back character for character', async () => {
    const { store, port } = await savedPostIds(seededText);
    const bookmarks = store.read();
    // Without this check an empty list would pass the next one, as every() is true for no
    // elements.
    expect(bookmarks.length).toBeGreaterThan(0);
    expect(bookmarks.every((bookmark) => bookmark instanceof PostBookmark)).toBe(true);
    await store.write(bookmarks);
    expect(port.entries.get(savedPostIdsKey)).toBe(`s|${seededText}`);
  });

  // Bad text as a whole gives an empty list, while a bad element costs only itself: of the four
  // elements 1, "p2", null and an object, p1 remains.
  it.each<[string, string | undefined, string[]]>([
    ['no entry', undefined, []],
    ['an empty entry', '', []],
    ['a text that is no JSON', '[{"post_id"', []],
    ['JSON that is no list', '{"post_id": "p1"}', []],
    ['elements that are no objects, skipped', '[1, "p2", null, {"post_id": "p1"}]', ['p1']],
    ['an entry without post id, skipped', '[{"group_id": "g"}, {"post_id": "p3", "group_id": "g"}]', ['p3']],
  ])('reads %s', async (_name, stored, postIds) => {
    const { store } = await savedPostIds(stored);
    expect(store.read().map((bookmark) => bookmark.postId)).toEqual(postIds);
  });

  it('is loaded after each write and not after a clear, which removes the entry', async () => {
    const { store, port } = await savedPostIds(seededText);
    // An entry on the device does not count as loaded; the flag waits for a write in this session.
    expect(store.isLoaded).toBe(false);
    await store.write([new PostBookmark({ channelId: null, groupId: 'g1', postId: 'p1' })]);
    expect(store.isLoaded).toBe(true);
    expect(port.entries.get(savedPostIdsKey)).toBe('s|[{"channel_id":null,"group_id":"g1","post_id":"p1"}]');
    const generation = store.generation;
    await store.clearCache();
    // The generation is compared with its value before the clear, so the test does not depend on
    // where the count starts.
    expect([store.isLoaded, store.generation, port.entries.has(savedPostIdsKey), store.read()]).toEqual([
      false,
      generation + 1,
      false,
      [],
    ]);
  });

  it('counts as loaded as soon as a write starts', async () => {
    const { store } = await savedPostIds();
    const writing = store.write([]);
    // Checked before the await on purpose: write() runs synchronously up to its own await and has
    // set the flag by then, even for an empty list.
    expect(store.isLoaded).toBe(true);
    await writing;
  });
});
