import { savedPostIdsKey } from '../../access/session/local_sign_in';
import { PostBookmark } from '../../api/model/post_bodies_dto';
import type { ResettableDataSource } from '../../core/app/sign_out_reset_list';
import type { KeyValueStore } from '../../core/key_value/key_value_store';
import { isJsonObject, parseJson, stringifyJson } from '../../core/value';

/**
 * The user's bookmarks on the device: a JSON array of bookmarks under "postFeed.savedPostIds" in the
 * key-value store, and whether that entry is current (loaded: set by every write, cleared with the
 * entry). Sign-out clears it.
 */
export class SavedPostIdsStore implements ResettableDataSource {
  #loaded = false;
  #generation = 0;

  constructor(private readonly store: KeyValueStore) {}

  /** Whether the stored list is the one last written this session. */
  get isLoaded(): boolean {
    return this.#loaded;
  }

  /** Counts the clears, so a fetch that started before one can tell its answer is stale. */
  get generation(): number {
    return this.#generation;
  }

  /**
   * The stored list. An absent or empty entry, a text that is no JSON and JSON that is no list give
   * an empty list; elements that are no objects, or no readable bookmark, are skipped.
   */
  read(): PostBookmark[] {
    const text = this.store.readTextOrAbsent(savedPostIdsKey);
    if (text === undefined || text === '') return [];
    let json: unknown;
    try {
      json = parseJson(text);
    } catch {
      return [];
    }
    if (!Array.isArray(json)) return [];
    const bookmarks: PostBookmark[] = [];
    for (const element of json) {
      if (!isJsonObject(element)) continue;
      try {
        const bookmark = PostBookmark.fromJson(element);
        if (bookmark !== null) bookmarks.push(bookmark);
      } catch {
        // One broken entry (no post id) does not cost the others.
      }
    }
    return bookmarks;
  }

  /** Writes the list (every key, nulls included) and marks it loaded. */
  async write(bookmarks: readonly PostBookmark[]): Promise<void> {
    const written = this.store.writeText(
      savedPostIdsKey,
      stringifyJson(bookmarks.map((bookmark) => bookmark.toJson())),
    );
    // The in-memory copy holds the list already; readers need not wait for the device.
    this.#loaded = true;
    await written;
  }

  /** Deletes the entry and clears the loaded flag. */
  async clear(): Promise<void> {
    this.#loaded = false;
    this.#generation += 1;
    await this.store.remove(savedPostIdsKey);
  }

  /** Sign-out's reset. */
  clearCache(): Promise<void> {
    return this.clear();
  }

  toString(): string {
    return 'SavedPostIdsStore';
  }
}
