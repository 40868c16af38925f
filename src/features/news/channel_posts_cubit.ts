import type { PostDTO } from '../../api/model/posts_dto';
import type { Unsubscribe } from '../../core/events/event_stream';
import { LoadStatus } from '../../core/state/load_status';
import type { JsonObject } from '../../core/value';
import { isKnownChannel } from './channel_membership';
import { channelPostsCursorOf, type ChannelPostsRepository } from './channel_posts_repository';
import {
  channelPostsCubitName,
  channelPostsStateFromJson,
  channelPostsStateToJson,
  initialChannelPostsState,
  type ChannelPostsState,
} from './channel_posts_state';
import type { ChannelListState } from './channels';
import { isBookmarkOfChannel, SortedPostSet, type FeedPost } from './model';
import { PostListCubit, type PostListChannels, type PostListCubitOptions } from './post_list_cubit';
import type { CursorsDTO } from '../../api/model/cursor_pages_dto';

/** What the feed asks of the channel list: names, whether the user can read the channel, last seen. */
export interface ChannelPostsChannels extends PostListChannels {
  readonly state: Pick<ChannelListState, 'channels' | 'openChannels'>;
  updateChannelLastSeen(channelId: string, sequenceNumber: number, sendToServer: boolean): Promise<void>;
}

export interface ChannelPostsCubitOptions extends PostListCubitOptions {
  /** The channel of the page the holder is made on; "" loads nothing. */
  readonly channelId: string;
  readonly channels: ChannelPostsChannels;
  readonly posts: Pick<ChannelPostsRepository, 'getPost' | 'fetchChannelPosts'>;
}

/** A page of the channel's posts, mapped, with the cursor built from it. */
interface ChannelPage {
  readonly posts: readonly FeedPost[];
  readonly cursor: CursorsDTO;
}

/**
 * One channel's published posts, 20 a page, shown at once from the stored copy (kept under
 * "ChannelfeedCubit" and the channel id) and loaded by `init`. The service sends no cursor: the next
 * page lies before the last post of a full page. Whenever the newest post is newer than the channel's
 * last-seen mark, the channel is marked seen up to it. Failures are reported under
 * "ChannelfeedCubit".
 */
export class ChannelPostsCubit extends PostListCubit<ChannelPostsState> {
  protected readonly holderName = channelPostsCubitName;

  readonly channelId: string;
  private readonly channelList: ChannelPostsChannels;
  private readonly channelPosts: ChannelPostsCubitOptions['posts'];
  readonly #stops: Unsubscribe[] = [];
  /** The highest sequence number this holder marked seen; each is marked once. */
  #markedSeen = 0;

  constructor(options: ChannelPostsCubitOptions) {
    super(initialChannelPostsState(), options);
    this.channelId = options.channelId;
    this.channelList = options.channels;
    this.channelPosts = options.posts;
    this.restoreState({
      storageName: channelPostsCubitName,
      storageId: options.channelId,
      store: options.store,
    });
    const states = this.stream.listen((state) => this.#markSeen(state));
    this.#stops.push(() => states.cancel());
    this.followLiveEvents(options);
  }

  protected override get boundChannelId(): string {
    return this.channelId;
  }

  stateFromJson(json: JsonObject): ChannelPostsState {
    return channelPostsStateFromJson(json);
  }

  stateToJson(state: ChannelPostsState): JsonObject {
    return channelPostsStateToJson(state);
  }

  override async close(): Promise<void> {
    for (const stop of this.#stops.splice(0)) stop();
    return super.close();
  }

  /** Whether the organisation counts who saw a post: opening a post marks it seen. */
  get postsSeenEnabled(): boolean {
    return this.isFeatureAvailable((table) => table.postsSeenEnabled);
  }

  /** Whether the channel list knows the channel as one the user reads as a member. */
  get isChannelAccessible(): boolean {
    return isKnownChannel(this.channelList.state, this.channelId);
  }

  /**
   * Loads the first page and puts it in place of the held posts. A feed not loaded yet shows
   * `loading` meanwhile and `failure` when the load fails, so the page can offer a retry; a loaded
   * feed stays as it is until the answer, and after a failure.
   */
  async init(): Promise<void> {
    if (this.isClosed || this.channelId === '') return;
    if (this.state.status !== LoadStatus.success) {
      this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    }
    try {
      const page = await this.#page(null);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          status: LoadStatus.success,
          posts: SortedPostSet.of(page.posts),
          pendingNewPosts: SortedPostSet.empty,
          cursor: page.cursor,
        }),
      );
    } catch (error) {
      this.report(error, 'init()');
      if (!this.isClosed && this.state.status !== LoadStatus.success) {
        this.emit(this.state.copyWith({ status: LoadStatus.failure }));
      }
    }
  }

  /**
   * With `loadMore`, the page before the cursor (the first page while there is none), whose cursor
   * then becomes the feed's; without, the first page again, the cursor kept. The page joins the held
   * posts; `clearPending` empties the waiting new posts. Only in a loaded feed of a channel the user
   * reads.
   */
  async getPosts(loadMore = true, clearPending = false): Promise<void> {
    if (this.isClosed || this.state.status !== LoadStatus.success || !this.isChannelAccessible) return;
    const before = loadMore ? (this.state.cursor?.before ?? null) : null;
    try {
      const page = await this.#page(before);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          posts: this.state.posts.merge(page.posts),
          ...(loadMore ? { cursor: page.cursor } : {}),
          ...(clearPending ? { pendingNewPosts: SortedPostSet.empty } : {}),
        }),
      );
    } catch (error) {
      this.report(error, 'getPosts()');
    }
  }

  async #page(before: string | null): Promise<ChannelPage> {
    const [savedIds, dtos] = await Promise.all([
      this.#savedPostIds(),
      this.channelPosts.fetchChannelPosts(this.channelId, before),
    ]);
    const isSaved = (dto: PostDTO, held: FeedPost | null) =>
      savedIds === null ? (held?.isSaved ?? false) : savedIds.has(dto.postId);
    const posts = await this.toPosts(dtos, isSaved);
    await this.preloadAuthors(posts);
    return { posts, cursor: channelPostsCursorOf(dtos) };
  }

  /** The ids of the user's saved posts of this channel; none when the bookmarks cannot be read. */
  async #savedPostIds(): Promise<ReadonlySet<string> | null> {
    try {
      const bookmarks = await this.bookmarks.getSavedBookmarks();
      return new Set(
        bookmarks
          .filter((bookmark) => isBookmarkOfChannel(bookmark, this.channelId))
          .map((bookmark) => bookmark.postId),
      );
    } catch (error) {
      this.report(error, '_getPosts() - getSavedPostIds');
      return null;
    }
  }

  /** The channel is seen up to its newest post, once per newer post. */
  #markSeen(state: ChannelPostsState): void {
    const newest = state.posts.first?.sequenceNumber;
    if (newest === undefined || newest === null || newest <= this.#markedSeen) return;
    this.#markedSeen = newest;
    // The channel list reports a failed mark itself and puts the channel back.
    void this.channelList.updateChannelLastSeen(this.channelId, newest, true);
  }
}
