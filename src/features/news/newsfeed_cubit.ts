import type { PostBookmark, PostsWithCursorsDTO } from '../../api/model/post_bodies_dto';
import type { PostDTO } from '../../api/model/posts_dto';
import type { RealtimeEvent } from '../../api/model/realtime_event';
import type { Unsubscribe } from '../../core/events/event_stream';
import { newsfeedRoot } from '../../core/routing/route_paths';
import type { RoutingRepository } from '../../core/routing/routing_repository';
import { LoadStatus } from '../../core/state/load_status';
import { DateTime, type JsonObject } from '../../core/value';
import { ChannelRole } from './channels';
import { channelRoleOf } from './channels/channel_conversions';
import { savedPostIdsOf, SortedPostSet, type FeedPost } from './model';
import type { NewsfeedRepository } from './newsfeed_repository';
import {
  initialNewsfeedState,
  newsfeedCubitName,
  newsfeedStateFromJson,
  newsfeedStateToJson,
  type NewsfeedState,
} from './newsfeed_state';
import { PostListCubit, type PostListCubitOptions } from './post_list_cubit';
import { pollWithLiveChoices, postReactionsFromEvent } from './post_live_updates';

/** The newsfeed operations the holder calls. */
export type NewsfeedCubitRepository = Pick<
  NewsfeedRepository,
  'fetchPublishedPage' | 'fetchScheduledPage' | 'fetchHighlightedPage' | 'updateLastSeen'
>;

export interface NewsfeedCubitOptions extends PostListCubitOptions {
  readonly newsfeed: NewsfeedCubitRepository;
  /** Where the app is: every new path, and the current one. */
  readonly routing: Pick<RoutingRepository, 'pathStream' | 'currentPath'>;
  /** The current time; the system clock unless given (tests). */
  readonly clock?: () => DateTime;
}

/** Whether a post is saved: by the bookmarks when they could be read, else as the feed holds it. */
type SavedFlag = (postId: string, held: FeedPost | null) => boolean;

function savedFlagOf(savedIds: ReadonlySet<string> | null): SavedFlag {
  return (postId, held) => (savedIds === null ? (held?.isSaved ?? false) : savedIds.has(postId));
}

const keepSavedFlag: SavedFlag = (_postId, held) => held?.isSaved ?? false;

/**
 * The newsfeed: published, scheduled and highlighted posts of every followed channel, and the saved
 * ones, in one state shown at once from the stored copy and loaded by `init`. It marks the newsfeed
 * seen whenever the app arrives at "/newsfeed". Failures are reported under "NewsfeedCubit".
 */
export class NewsfeedCubit extends PostListCubit<NewsfeedState> {
  protected readonly holderName = newsfeedCubitName;

  private readonly newsfeed: NewsfeedCubitRepository;
  private readonly routing: NewsfeedCubitOptions['routing'];
  private readonly clock: () => DateTime;
  readonly #stopPaths: Unsubscribe;

  constructor(options: NewsfeedCubitOptions) {
    super(initialNewsfeedState(), options);
    this.newsfeed = options.newsfeed;
    this.routing = options.routing;
    this.clock = options.clock ?? (() => DateTime.now().toUtc());
    // Writes wait for the store's next batch: seen counts and live updates change the state often,
    // and each saved form sorts the posts into their groups.
    this.restoreState({ storageName: newsfeedCubitName, coalesceWrites: true, store: options.store });
    this.#stopPaths = options.routing.pathStream.listen((path) => {
      if (path !== newsfeedRoot) return;
      // Arriving at the newsfeed sees it: its badge goes.
      this.setShowNewsfeedBadge(false);
      void this.updateLastSeen();
    });
    this.followLiveEvents(options);
  }

  stateFromJson(json: JsonObject): NewsfeedState {
    return newsfeedStateFromJson(json);
  }

  stateToJson(state: NewsfeedState): JsonObject {
    return newsfeedStateToJson(state, this.clock());
  }

  override async close(): Promise<void> {
    this.#stopPaths();
    return super.close();
  }

  // ---- features ----------------------------------------------------------------------------------------

  /** Whether the highlighted posts are loaded and shown. */
  get highlightedPostsEnabled(): boolean {
    return this.isFeatureAvailable((table) => table.postHighlightsEnabled);
  }

  /** Whether the scheduled posts are loaded and their chip shown. */
  get scheduledPostsEnabled(): boolean {
    return this.isFeatureAvailable((table) => table.scheduledPostsEnabled);
  }

  /** Whether opening a post marks it seen. */
  get postsSeenEnabled(): boolean {
    return this.isFeatureAvailable((table) => table.postsSeenEnabled);
  }

  // ---- loading -----------------------------------------------------------------------------------------

  /**
   * Loads the first page of published posts, and of highlighted and scheduled posts when asked (by
   * default: when their features are on), and puts them in place of the held posts. A feed not loaded
   * yet shows `loading` meanwhile and `failure` when the load fails; a loaded feed stays as it is
   * until the answer, and after a failure.
   */
  async init(
    includeHighlighted: boolean = this.highlightedPostsEnabled,
    includeScheduled: boolean = this.scheduledPostsEnabled,
  ): Promise<void> {
    if (this.isClosed) return;
    if (this.state.status !== LoadStatus.success) {
      this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    }
    try {
      const [savedIds, published, highlighted, scheduled] = await Promise.all([
        this.#savedPostIds(),
        this.newsfeed.fetchPublishedPage(),
        includeHighlighted ? this.newsfeed.fetchHighlightedPage() : null,
        includeScheduled ? this.newsfeed.fetchScheduledPage() : null,
      ]);
      const isSaved = savedFlagOf(savedIds);
      const [publishedPosts, highlightedPosts, scheduledPosts] = await Promise.all([
        this.#postsOf(published, isSaved),
        highlighted === null ? [] : this.#postsOf(highlighted, isSaved, true),
        scheduled === null ? [] : this.#postsOf(scheduled, isSaved, true),
      ]);
      const posts = [...publishedPosts, ...highlightedPosts, ...scheduledPosts];
      await this.preloadAuthors(posts);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          status: LoadStatus.success,
          posts: SortedPostSet.of(posts),
          pendingNewPosts: SortedPostSet.empty,
          publishedCursor: published.cursor,
          highlightedCursor: highlighted?.cursor ?? null,
          scheduledCursor: scheduled?.cursor ?? null,
          userHasSavedPosts: savedIds !== null && savedIds.size > 0,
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
   * With `loadMore`, the page after the published cursor (the first page while there is none), whose
   * cursor then becomes the published cursor; without, the first page again, the cursor kept. The
   * page joins the held posts; `clearPending` empties the waiting new posts. Only in a loaded feed.
   */
  async getPublishedPosts(loadMore = true, clearPending = false): Promise<void> {
    if (this.isClosed || this.state.status !== LoadStatus.success) return;
    const before = loadMore ? (this.state.publishedCursor?.before ?? null) : null;
    try {
      const [savedIds, page] = await Promise.all([
        this.#savedPostIds(),
        this.newsfeed.fetchPublishedPage(before),
      ]);
      const posts = await this.#postsOf(page, savedFlagOf(savedIds));
      await this.preloadAuthors(posts);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          posts: this.state.posts.merge(posts),
          ...(loadMore ? { publishedCursor: page.cursor } : {}),
          ...(clearPending ? { pendingNewPosts: SortedPostSet.empty } : {}),
        }),
      );
    } catch (error) {
      this.report(error, 'getPublishedPosts()');
    }
  }

  /** As `getPublishedPosts`, for the scheduled posts and their cursor. */
  async getScheduledPosts(loadMore = true, clearPending = false): Promise<void> {
    if (this.isClosed || this.state.status !== LoadStatus.success) return;
    const before = loadMore ? (this.state.scheduledCursor?.before ?? null) : null;
    try {
      const page = await this.newsfeed.fetchScheduledPage(before);
      const posts = await this.#postsOf(page, keepSavedFlag, true);
      await this.preloadAuthors(posts);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          posts: this.state.posts.merge(posts),
          ...(loadMore ? { scheduledCursor: page.cursor } : {}),
          ...(clearPending ? { pendingNewPosts: SortedPostSet.empty } : {}),
        }),
      );
    } catch (error) {
      this.report(error, 'getScheduledPosts()');
    }
  }

  /**
   * Loads the saved posts into the feed: a listed one is marked saved, the others are fetched one by
   * one. A post that cannot be fetched is reported and left out, so one deleted post does not keep
   * the others from showing. Only in a loaded feed.
   */
  async getSavedPosts(): Promise<void> {
    if (this.isClosed || this.state.status !== LoadStatus.success) return;
    let bookmarks: PostBookmark[];
    try {
      bookmarks = await this.bookmarks.getSavedBookmarks();
    } catch (error) {
      this.report(error, 'getSavedPosts()');
      return;
    }
    const results = await Promise.allSettled(bookmarks.map((bookmark) => this.savedPostOf(bookmark)));
    const saved: FeedPost[] = [];
    for (const result of results) {
      if (result.status === 'rejected') this.report(result.reason, 'getSavedPosts()');
      else if (result.value !== null) saved.push(result.value);
    }
    await this.preloadAuthors(saved);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({ posts: this.state.posts.merge(saved), userHasSavedPosts: bookmarks.length > 0 }),
    );
  }

  /** Tells the service the user has seen the newsfeed up to now. */
  async updateLastSeen(): Promise<void> {
    try {
      await this.newsfeed.updateLastSeen();
    } catch (error) {
      this.report(error, 'updateLastSeen()');
    }
  }

  /** Shows the waiting new posts: they join the posts. */
  showPendingNewPosts(): void {
    if (this.isClosed || this.state.pendingNewPosts.isEmpty) return;
    this.emit(
      this.state.copyWith({
        posts: this.state.posts.concat(this.state.pendingNewPosts),
        pendingNewPosts: SortedPostSet.empty,
      }),
    );
  }

  setShowNewsfeedBadge(show: boolean): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ showNewsfeedBadge: show }));
  }

  /**
   * A post that just arrived for the newsfeed: a published one, or one with no planned time, counts
   * as news. While the newsfeed is shown it is marked seen at once; elsewhere the news tab shows its
   * badge, unless the post's channel keeps its posts out of the newsfeed.
   */
  async handleNewPost(post: PostDTO): Promise<void> {
    if (this.isClosed || !(post.published || post.scheduledAt === null)) return;
    const channel = await this.channels.channelById(post.groupId);
    if (this.routing.currentPath() === newsfeedRoot) await this.updateLastSeen();
    else if (channel.showPostsInNewsfeed) this.setShowNewsfeedBadge(true);
  }

  // ---- live updates ------------------------------------------------------------------------------------

  protected override onLiveNewPost(dto: PostDTO): void {
    this.handleNewPost(dto).catch((error: unknown) => this.report(error, 'handleNewPost'));
  }

  /**
   * The newsfeed's live events beyond the posts: a channel's new name and the user's role in it, a
   * new comment's count, a poll's counts, a seen count and a reaction summary, each of a listed post.
   */
  protected override handleFeedLiveEvent(event: RealtimeEvent): void {
    event.maybeMap(
      {
        channelWithRole: ({ entity, action }) => {
          if (!entity || action !== 'UPDATE') return;
          const channelId = entity.channel.channelId;
          const facts = {
            channelName: entity.channel.name,
            actorIsChannelAdmin: channelRoleOf(entity.role) === ChannelRole.admin,
          };
          const change = (post: FeedPost) =>
            post.channelId !== channelId ||
            (post.channelName === facts.channelName && post.actorIsChannelAdmin === facts.actorIsChannelAdmin)
              ? post
              : post.copyWith(facts);
          const posts = this.state.posts.map(change);
          const pendingNewPosts = this.state.pendingNewPosts.map(change);
          if (posts !== this.state.posts || pendingNewPosts !== this.state.pendingNewPosts) {
            this.emitIfOpen(this.state.copyWith({ posts, pendingNewPosts }));
          }
        },
        postCommentWithShortAuthor: ({ entity, action }) => {
          if (!entity) return;
          this.recordAuthor(entity.shortUserDto);
          if (action === 'CREATE') {
            this.updateListedPost(entity.commentDto.postId, (post) =>
              post.copyWith({ commentCount: post.commentCount + 1 }),
            );
          }
        },
        postSurveyChoiceSetUpdate: ({ entity, action }) => {
          if (!entity || action !== 'UPDATE') return;
          this.updateListedPost(entity.postId, (post) => {
            const poll = post.pollData === null ? null : pollWithLiveChoices(post.pollData, entity);
            return poll === post.pollData ? post : post.copyWith({ pollData: poll });
          });
        },
        readPostSeenCountResponse: ({ entity, action }) => {
          if (!entity || action !== 'UPDATE' || entity.count === null) return;
          if (this.isClosed || !this.state.posts.has(entity.postId)) return;
          const postSeenCount = new Map(this.state.postSeenCount);
          postSeenCount.set(entity.postId, entity.count);
          this.emit(this.state.copyWith({ postSeenCount }));
        },
        postReactionUpdate: ({ entity, action }) => {
          if (!entity) return;
          this.updateListedPost(entity.postId, (post) =>
            post.copyWith({
              reactions: postReactionsFromEvent(entity, action, post.reactions, this.actorId()),
            }),
          );
        },
      },
      () => this.reportUnhandled(event),
    );
  }

  // ---- saved posts flag --------------------------------------------------------------------------------

  protected override withBookmarks(state: NewsfeedState, bookmarks: readonly PostBookmark[]): NewsfeedState {
    return state.copyWith({ userHasSavedPosts: bookmarks.length > 0 });
  }

  protected override async refreshAfterSavedChange(operation: string): Promise<void> {
    let bookmarks: PostBookmark[];
    try {
      bookmarks = await this.bookmarks.getSavedBookmarks();
    } catch (error) {
      this.report(error, operation);
      return;
    }
    this.emitIfOpen(this.withBookmarks(this.state, bookmarks));
  }

  // ---- pages -------------------------------------------------------------------------------------------

  /**
   * The posts of a page. With `reuse` (highlighted and scheduled pages), a listed post keeps what was
   * looked up for it instead of being looked up again.
   */
  #postsOf(page: PostsWithCursorsDTO, isSaved: SavedFlag, reuse = false): Promise<FeedPost[]> {
    return this.toPosts(page.posts, (dto, held) => isSaved(dto.postId, held), { reuse });
  }

  /** The saved post ids; none when the bookmarks cannot be read (reported). */
  async #savedPostIds(): Promise<ReadonlySet<string> | null> {
    try {
      return savedPostIdsOf(await this.bookmarks.getSavedBookmarks());
    } catch (error) {
      this.report(error, '_getPublishedPosts() - getSavedPostIds');
      return null;
    }
  }
}
