import type { PostBookmark } from '../../../api/model/post_bodies_dto';
import { LoadStatus } from '../../../core/state/load_status';
import type { JsonObject } from '../../../core/value';
import {
  bookmarkChannelId,
  isBookmarkOfChannel,
  matchesPostId,
  SortedPostSet,
  type FeedPost,
} from '../model';
import { PostListCubit, type PostListCubitOptions } from '../post_list_cubit';
import {
  initialSavedPostsState,
  savedPostsCubitName,
  savedPostsStateFromJson,
  savedPostsStateToJson,
  type SavedPostsState,
} from './saved_posts_state';

export interface SavedPostsCubitOptions extends PostListCubitOptions {
  /** The channel of the page the holder is made on. */
  readonly channelId: string;
}

/**
 * The user's saved posts of one channel, shown at once from the stored copy (kept under
 * "SavedfeedCubit" and the channel id) and loaded by `init`: the channel's bookmarks, then each
 * bookmarked post. A post unsaved here leaves the list with its bookmark. Failures are reported
 * under "SavedfeedCubit".
 */
export class SavedPostsCubit extends PostListCubit<SavedPostsState> {
  protected readonly holderName = savedPostsCubitName;

  readonly channelId: string;

  constructor(options: SavedPostsCubitOptions) {
    super(initialSavedPostsState(), options);
    this.channelId = options.channelId;
    this.restoreState({
      storageName: savedPostsCubitName,
      storageId: options.channelId,
      store: options.store,
    });
  }

  stateFromJson(json: JsonObject): SavedPostsState {
    return savedPostsStateFromJson(json);
  }

  stateToJson(state: SavedPostsState): JsonObject {
    return savedPostsStateToJson(state);
  }

  /** Whether the organisation counts who saw a post: opening a post marks it seen. */
  get postsSeenEnabled(): boolean {
    return this.isFeatureAvailable((table) => table.postsSeenEnabled);
  }

  /**
   * Reads the channel's bookmarks, then fetches their posts, and shows both at once. A list not
   * loaded yet shows `loading` meanwhile and `failure` when either step fails, so the page can offer
   * a retry; a loaded list stays as it is until the answer, and after a failure.
   */
  async init(): Promise<void> {
    if (this.isClosed) return;
    if (this.state.status !== LoadStatus.success) {
      this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    }
    let bookmarks: readonly PostBookmark[];
    try {
      bookmarks = await this.#channelBookmarks();
    } catch (error) {
      this.report(error, '_getChannelSavedPostIds()');
      this.#failUnlessLoaded();
      return;
    }
    await this.#load(bookmarks);
  }

  /** Fetches the posts of the bookmarks the list holds; without any, the list is empty. */
  async getSavedPosts(): Promise<void> {
    if (this.isClosed) return;
    await this.#load(this.state.savedPostIds);
  }

  /** Unsaves the post: once the service took it, the post and its bookmark leave the list. */
  unsaveSavedPost(postId: string): Promise<boolean> {
    return this.unsavePost(postId);
  }

  /** A list of saved posts shows no unsaved one: whichever control unsaves a post, it goes. */
  override async unsavePost(postId: string): Promise<boolean> {
    const unsaved = await super.unsavePost(postId);
    if (unsaved) this.#drop(postId);
    return unsaved;
  }

  /** A deleted post's bookmark goes with it. */
  override async deletePost(channelId: string, postId: string): Promise<boolean> {
    const deleted = await super.deletePost(channelId, postId);
    if (deleted) this.#drop(postId);
    return deleted;
  }

  /** The bookmarks read anew: the channel's become the list's, and posts no longer saved go. */
  protected override withBookmarks(
    state: SavedPostsState,
    bookmarks: readonly PostBookmark[],
  ): SavedPostsState {
    const savedPostIds = this.#ofChannel(bookmarks);
    return state.copyWith({
      savedPostIds,
      posts: state.posts.removeWhere((post) => !post.isSaved),
    });
  }

  async #load(bookmarks: readonly PostBookmark[]): Promise<void> {
    let posts: FeedPost[];
    try {
      posts = await this.#fetchPosts(bookmarks);
    } catch (error) {
      this.report(error, 'getSavedPosts()');
      this.#failUnlessLoaded();
      return;
    }
    await this.preloadAuthors(posts);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        status: LoadStatus.success,
        savedPostIds: bookmarks,
        posts: SortedPostSet.of(posts),
      }),
    );
  }

  /**
   * Each bookmark's post, fetched from its channel. A post that cannot be fetched (deleted since, say)
   * is reported and left out, so it does not hide the others; when none of them can be, the load
   * fails.
   */
  async #fetchPosts(bookmarks: readonly PostBookmark[]): Promise<FeedPost[]> {
    const results = await Promise.allSettled(bookmarks.map((bookmark) => this.#fetchPost(bookmark)));
    const posts: FeedPost[] = [];
    const failures: unknown[] = [];
    for (const result of results) {
      if (result.status === 'rejected') failures.push(result.reason);
      else if (result.value !== null) posts.push(result.value);
    }
    if (failures.length > 0 && failures.length === results.length) throw failures[0];
    for (const failure of failures) this.report(failure, 'getSavedPosts()');
    return posts;
  }

  async #fetchPost(bookmark: PostBookmark): Promise<FeedPost | null> {
    const channelId = bookmarkChannelId(bookmark);
    if (channelId === null) return null;
    const dto = await this.postsRepository.getPost(channelId, bookmark.postId);
    return dto === undefined ? null : this.toPost(dto, true);
  }

  async #channelBookmarks(): Promise<readonly PostBookmark[]> {
    return this.#ofChannel(await this.bookmarks.getSavedBookmarks());
  }

  /** The bookmarks of this channel, by either spelling of their channel. */
  #ofChannel(bookmarks: readonly PostBookmark[]): readonly PostBookmark[] {
    return bookmarks.filter((bookmark) => isBookmarkOfChannel(bookmark, this.channelId));
  }

  #drop(postId: string): void {
    if (this.isClosed) return;
    const keep = (bookmark: PostBookmark) => !matchesPostId(postId)(bookmark);
    this.emit(
      this.state.copyWith({
        savedPostIds: this.state.savedPostIds.filter(keep),
        posts: this.state.posts.removeById(postId),
      }),
    );
  }

  #failUnlessLoaded(): void {
    if (!this.isClosed && this.state.status !== LoadStatus.success) {
      this.emit(this.state.copyWith({ status: LoadStatus.failure }));
    }
  }
}
