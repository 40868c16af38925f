import type { NewsApi } from '../../api/news_api';
import {
  CreateOrUpdatePostSeenRequest,
  PostBookmark,
  PostSeenDTO,
  PostSeenDTOs,
} from '../../api/model/post_bodies_dto';
import { requireApiResult } from '../../core/utilities/api_result';
import { DateTime } from '../../core/value';
import { matchesPostId } from './model';
import type { SavedPostIdsStore } from './saved_post_ids_store';

/** The bookmark and seen-mark operations the repository calls. */
export type BookmarksRepositoryApi = Pick<
  NewsApi,
  'getBookmarks' | 'addBookmark' | 'removeBookmark' | 'sendPostSeens' | 'getPostSeenCount'
>;

export interface BookmarksRepositoryOptions {
  readonly api: BookmarksRepositoryApi;
  readonly store: SavedPostIdsStore;
  /** The current time; the device clock unless a test gives another. */
  readonly now?: () => DateTime;
}

/**
 * The user's saved posts, on the service and in their device copy, and the posts' seen marks and
 * counts. Errors are not caught here: `ApiException`, the empty-answer error and decoding errors
 * reach the holder, which reports them. A failed call leaves the device copy as it was.
 */
export class BookmarksRepository {
  private readonly api: BookmarksRepositoryApi;
  private readonly store: SavedPostIdsStore;
  private readonly now: () => DateTime;
  private inFlight: Promise<PostBookmark[]> | undefined;

  constructor(options: BookmarksRepositoryOptions) {
    this.api = options.api;
    this.store = options.store;
    this.now = options.now ?? DateTime.now;
  }

  /**
   * The bookmarks: the device copy once it is loaded, else the service's list (written to the
   * device). Callers that ask while a fetch is under way share it; a failure reaches each of them.
   */
  getSavedBookmarks(): Promise<PostBookmark[]> {
    if (this.store.isLoaded) return Promise.resolve(this.store.read());
    this.inFlight ??= this.fetchAndStore().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  /** Always the service's list, written to the device. */
  syncSavedBookmarks(): Promise<PostBookmark[]> {
    return this.fetchAndStore();
  }

  /**
   * Saves the post on the service (naming its channel as the group), then in the device copy with
   * both spellings of the channel. A copy not loaded yet stays so: the next read fetches the whole
   * list, which holds the new bookmark, where a copy of this one alone would hide the others.
   */
  async savePost(channelId: string, postId: string): Promise<void> {
    await this.api.addBookmark(new PostBookmark({ channelId: null, groupId: channelId, postId }));
    if (!this.store.isLoaded) return;
    const bookmarks = this.store.read();
    if (bookmarks.some(matchesPostId(postId))) return;
    await this.store.write([...bookmarks, new PostBookmark({ channelId, groupId: channelId, postId })]);
  }

  /** Removes the bookmark on the service, then the post's first entry from a loaded device copy. */
  async unsavePost(postId: string): Promise<void> {
    await this.api.removeBookmark(postId);
    if (!this.store.isLoaded) return;
    const bookmarks = this.store.read();
    const index = bookmarks.findIndex(matchesPostId(postId));
    if (index === -1) return;
    await this.store.write(bookmarks.filter((_bookmark, i) => i !== index));
  }

  /** Marks the posts seen, all at the current time. */
  async sendPostsSeen(postIds: Iterable<string>): Promise<void> {
    const createdAt = this.now();
    const postSeens = Array.from(postIds, (postId) => new PostSeenDTO({ createdAt, postId }));
    await this.api.sendPostSeens(
      new CreateOrUpdatePostSeenRequest({ postSeenDTOs: new PostSeenDTOs({ postSeens }) }),
    );
  }

  /** How often the post was seen; nothing when the service does not say. */
  async getSeenCount(postId: string): Promise<number | undefined> {
    return (await this.api.getPostSeenCount(postId))?.count ?? undefined;
  }

  /** The service's list written to the device, unless a sign-out cleared the copy meanwhile. */
  private async fetchAndStore(): Promise<PostBookmark[]> {
    const generation = this.store.generation;
    const bookmarks = [...requireApiResult(await this.api.getBookmarks())];
    if (this.store.generation === generation) await this.store.write(bookmarks);
    return bookmarks;
  }

  toString(): string {
    return 'BookmarksRepository';
  }
}
