import type { PostBookmark } from '../../api/model/post_bodies_dto';
import type { PostDTO, ShortUserV2DTO } from '../../api/model/posts_dto';
import type { RealtimeEvent } from '../../api/model/realtime_event';
import type { Locale } from '../../core/localisation/locale';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { FeatureSelector } from '../../core/runtime_config/feature_table';
import type { LoadStatus } from '../../core/state/load_status';
import { Cubit, type DateTime, type JsonObject } from '../../core/value';
import { defaultErrorToastKey, type Toast } from '../../design_system/toast/toast_service';
import { PersistingCubit, type RestoreOptions } from '../../storage/persisted_state/persisting_cubit';
import type { BookmarksRepository } from './bookmarks_repository';
import type { ChannelPostsRepository } from './channel_posts_repository';
import { ChannelRole, type MyChannel } from './channels';
import { shortUserFromDto, type User } from '../people';
import {
  pollTranslation,
  RealtimeEventListener,
  reportUnhandledRealtimeEvent,
  toggleReactionLocally,
  type LiveEventHub,
  type ReactionType,
} from '../shared';
import {
  bookmarkChannelId,
  hasCompleteTranslation,
  localeOfTranslation,
  postFromDtoFields,
  postWithLiveUpdate,
  preloadAuthors,
  savedPostIdsOf,
  toPostFromDto,
  translationLocaleOf,
  TranslationStatus,
  type AuthorPreloader,
  type FeedPost,
  type PostChannelFacts,
  type PostLookups,
  type PostReaction,
  type SortedPostSet,
} from './model';
import type { PostActionsRepository } from './post_actions_repository';
import { buildPostUpdateRequest } from './post_update_request';
import { canTranslateComment, commentTargetLanguage } from './translation_targets';

export const postSavedToastKey = 'news_newsfeedPostSavedToastMessageLabel';
export const postUnsavedToastKey = 'news_newsfeedPostUnsavedToastMessageLabel';
export const highlightAddedToastKey = 'tavoMobile.post.toastHighlightAdded';
export const highlightRemovedToastKey = 'tavoMobile.post.toastHighlightRemoved';

/** Seen posts are sent together once no post was seen for this long. */
export const seenBatchDelayMs = 1000;

/** The fields every post list state has. */
export interface PostListFields {
  readonly status: LoadStatus;
  readonly posts: SortedPostSet;
  readonly pendingNewPosts: SortedPostSet;
  readonly postSeenCount: ReadonlyMap<string, number>;
}

/** A post list state: the common fields and a copy that replaces some of them. */
export interface PostListState<S> extends PostListFields {
  copyWith(patch: Partial<PostListFields>): S;
}

/** The bookmark and seen-mark operations the holders call. */
export type PostListBookmarks = Pick<
  BookmarksRepository,
  'getSavedBookmarks' | 'syncSavedBookmarks' | 'savePost' | 'unsavePost' | 'sendPostsSeen' | 'getSeenCount'
>;

/** The post changes the holders send. */
export type PostListPostActions = Pick<
  PostActionsRepository,
  'updatePost' | 'deletePost' | 'addReaction' | 'removeReaction' | 'translatePost'
>;

/** What the holders ask of the channel list: a post's channel, loaded when it is not held. */
export interface PostListChannels {
  channelById(channelId: string): Promise<MyChannel>;
}

export interface PostListCubitOptions {
  readonly bookmarks: PostListBookmarks;
  /** The single-post fetch, for saved posts that no list holds. */
  readonly posts: Pick<ChannelPostsRepository, 'getPost'>;
  /** Reactions, highlights, deletion and translation of one post. */
  readonly postActions: PostListPostActions;
  /** The app's language: posts are translated into it. */
  readonly appLocale: () => Locale;
  readonly channels: PostListChannels;
  /** Author preloading: the users the device knows, and one fetch for the others. */
  readonly users: AuthorPreloader;
  readonly reporter: ErrorReporter;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  /** The signed-in user's id ("" when unknown). */
  readonly actorId: () => string;
  /** Whether a feature of the current runtime configuration is available. */
  readonly isFeatureAvailable: (select: FeatureSelector) => boolean;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: RestoreOptions['store'];
  /** The app's live events; the holder follows its posts there from its making until it closes. */
  readonly liveEvents?: LiveEventHub;
  /** Keeps a user that a live post or comment brings along (the users holder's store). */
  readonly recordUser?: (user: User) => Promise<void>;
}

/** The persisted holder base, typed for a state type given by the subclass. */
interface PersistingPostListBase<S> extends Cubit<S> {
  readonly storageKey: string | undefined;
  stateFromJson(json: JsonObject): S;
  stateToJson(state: S): JsonObject | null;
  clearStoredState(): Promise<void>;
  restoreState(options: RestoreOptions): void;
}

// A class cannot extend an expression that names its own type parameter, so the persisting base is
// made once and given a generic constructor type.
const PersistingBase = PersistingCubit(Cubit) as unknown as abstract new <S>(
  initialState: S,
) => PersistingPostListBase<S>;

/** The post carried by a live post event, when it carries one. */
function livePostOf(event: RealtimeEvent): PostDTO | null {
  if (event.variant === 'post') return event.entity;
  if (event.variant === 'postWithShortAuthor') return event.entity?.post ?? null;
  return null;
}

/**
 * The base of the post list holders (the newsfeed, a channel's feed, a channel's saved posts): maps
 * the service's posts to the app's, saves and unsaves posts, reports seen posts in batches, fetches
 * seen counts and applies live updates of listed posts. Every operation catches and reports its own
 * failure, under the holder's name; nothing is emitted once closed.
 */
export abstract class PostListCubit<S extends PostListState<S>> extends PersistingBase<S> {
  protected readonly bookmarks: PostListBookmarks;
  protected readonly postsRepository: Pick<ChannelPostsRepository, 'getPost'>;
  protected readonly postActions: PostListPostActions;
  protected readonly appLocale: () => Locale;
  protected readonly channels: PostListChannels;
  protected readonly users: AuthorPreloader;
  protected readonly reporter: ErrorReporter;
  protected readonly toasts: PostListCubitOptions['toasts'];
  protected readonly translate: (key: string) => string;
  protected readonly isFeatureAvailable: (select: FeatureSelector) => boolean;
  protected readonly lookups: PostLookups;
  protected readonly actorId: () => string;
  readonly #recordUser: ((user: User) => Promise<void>) | undefined;
  readonly #live = new RealtimeEventListener();

  /** Seen, not yet reported; an id leaves only once a batch holding it went through. */
  readonly #waitingSeenIds = new Set<string>();
  /** The ids of the batch under way. */
  readonly #sendingSeenIds = new Set<string>();
  readonly #reportedSeenIds = new Set<string>();
  #seenTimer: ReturnType<typeof setTimeout> | undefined;

  protected constructor(initialState: S, options: PostListCubitOptions) {
    super(initialState);
    this.bookmarks = options.bookmarks;
    this.postsRepository = options.posts;
    this.postActions = options.postActions;
    this.appLocale = options.appLocale;
    this.channels = options.channels;
    this.users = options.users;
    this.reporter = options.reporter;
    this.toasts = options.toasts;
    this.translate = options.translate;
    this.isFeatureAvailable = options.isFeatureAvailable;
    this.lookups = {
      channelFacts: async (channelId) => {
        const channel = await this.channels.channelById(channelId);
        return { channelName: channel.name, actorIsChannelAdmin: channel.actorRole === ChannelRole.admin };
      },
      actorId: options.actorId,
    };
    this.actorId = options.actorId;
    this.#recordUser = options.recordUser;
  }

  /** Follows the post kind of the app's live events until the holder closes; once per holder. */
  listenToLiveEvents(hub: LiveEventHub): void {
    this.#live.subscribe(hub, ['post'], (event) => this.handleRealtimeEvent(event));
  }

  /** Made by the subclass once its own fields are set: live events may touch them. */
  protected followLiveEvents(options: PostListCubitOptions): void {
    if (options.liveEvents) this.listenToLiveEvents(options.liveEvents);
  }

  /** The head of the holder's error reports, also its text form. */
  protected abstract readonly holderName: string;

  abstract override stateFromJson(json: JsonObject): S;

  abstract override stateToJson(state: S): JsonObject | null;

  /** The channel the holder lists, for a feed of one channel; none for the newsfeed. */
  protected get boundChannelId(): string | null {
    return null;
  }

  /**
   * The state once the user's bookmarks are known anew; a holder that keeps something of them (the
   * newsfeed's saved-posts flag) puts it in here.
   */
  protected withBookmarks(state: S, _bookmarks: readonly PostBookmark[]): S {
    return state;
  }

  /**
   * After a save or an unsave: a holder that keeps something of the bookmarks reads them again.
   * Not awaited by the operation, whose toast does not wait for it.
   */
  protected async refreshAfterSavedChange(_operation: string): Promise<void> {}

  override async close(): Promise<void> {
    this.#live.cancel();
    if (this.#seenTimer !== undefined) clearTimeout(this.#seenTimer);
    this.#seenTimer = undefined;
    return super.close();
  }

  override toString(): string {
    return this.holderName;
  }

  // ---- helpers of the holders ------------------------------------------------------------------------

  /** Emits unless the holder was closed meanwhile. */
  protected emitIfOpen(state: S): void {
    if (!this.isClosed) this.emit(state);
  }

  protected report(error: unknown, operation: string): void {
    this.reporter.report(error, `${this.holderName}.${operation}`);
  }

  protected showErrorToast(): void {
    this.toasts.showToast({ text: this.translate(defaultErrorToastKey), type: 'error' });
  }

  /** The app's post of a service post, with its channel looked up. */
  protected toPost(dto: PostDTO, isSaved = false): Promise<FeedPost> {
    return toPostFromDto(dto, this.lookups, isSaved);
  }

  /**
   * The app's posts of a page, saved as `isSaved` tells (given the listed post of the id, if any).
   * With `reuse`, a listed post keeps its channel name and its admin and author flags without a
   * look-up.
   */
  protected async toPosts(
    dtos: readonly PostDTO[],
    isSaved: (dto: PostDTO, held: FeedPost | null) => boolean,
    { reuse = false }: { reuse?: boolean } = {},
  ): Promise<FeedPost[]> {
    const held = this.state.posts;
    return Promise.all(
      dtos.map((dto) => {
        const listed = held.findById(dto.postId);
        if (reuse && listed !== null) {
          return postFromDtoFields(dto, {
            channelName: listed.channelName,
            actorIsChannelAdmin: listed.actorIsChannelAdmin,
            actorIsAuthor: listed.actorIsAuthor,
            isSaved: isSaved(dto, listed),
          });
        }
        return this.toPost(dto, isSaved(dto, listed));
      }),
    );
  }

  /** Loads the authors of the posts the device does not know; never fails. */
  protected preloadAuthors(posts: readonly FeedPost[]): Promise<void> {
    return preloadAuthors(posts, this.users);
  }

  /** The saved post of a bookmark: the listed one, else fetched (none when the service has none). */
  protected async savedPostOf(bookmark: PostBookmark): Promise<FeedPost | null> {
    const listed = this.state.posts.findById(bookmark.postId);
    if (listed !== null) return listed.isSaved ? listed : listed.copyWith({ isSaved: true });
    const channelId = bookmarkChannelId(bookmark);
    if (channelId === null) return null;
    const dto = await this.postsRepository.getPost(channelId, bookmark.postId);
    return dto === undefined ? null : this.toPost(dto, true);
  }

  // ---- saving ------------------------------------------------------------------------------------------

  /** Saves the post; it shows as saved once the service took it. False when that failed. */
  async savePost(channelId: string, postId: string): Promise<boolean> {
    try {
      await this.bookmarks.savePost(channelId, postId);
    } catch (error) {
      this.report(error, 'savePost()');
      this.showErrorToast();
      return false;
    }
    this.#setSaved(postId, true);
    void this.refreshAfterSavedChange('savePost()');
    this.toasts.showToast({ text: this.translate(postSavedToastKey), type: 'info' });
    return true;
  }

  /** Unsaves the post; it shows as not saved once the service took it. False when that failed. */
  async unsavePost(postId: string): Promise<boolean> {
    try {
      await this.bookmarks.unsavePost(postId);
    } catch (error) {
      this.report(error, 'unsavePost()');
      this.showErrorToast();
      return false;
    }
    this.#setSaved(postId, false);
    void this.refreshAfterSavedChange('unsavePost()');
    this.toasts.showToast({ text: this.translate(postUnsavedToastKey), type: 'info' });
    return true;
  }

  /** Reads the bookmarks from the service and marks every listed post saved or not by them. */
  async syncSavedPostIds(): Promise<void> {
    let bookmarks: PostBookmark[];
    try {
      bookmarks = await this.bookmarks.syncSavedBookmarks();
    } catch (error) {
      this.report(error, 'syncSavedPostIds()');
      return;
    }
    if (this.isClosed) return;
    const savedIds = savedPostIdsOf(bookmarks);
    const posts = this.state.posts.map((post) => {
      const isSaved = savedIds.has(post.id);
      return post.isSaved === isSaved ? post : post.copyWith({ isSaved });
    });
    this.emit(this.withBookmarks(this.state.copyWith({ posts }), bookmarks));
  }

  #setSaved(postId: string, isSaved: boolean): void {
    const post = this.state.posts.findById(postId);
    if (this.isClosed || post === null || post.isSaved === isSaved) return;
    this.emit(this.state.copyWith({ posts: this.state.posts.replace(post.copyWith({ isSaved })) }));
  }

  // ---- seen posts --------------------------------------------------------------------------------------

  /**
   * Marks the post seen (while the posts-seen feature is on). Posts seen within a second of each other
   * go out in one batch; a post once reported is never sent again, and one whose batch failed goes
   * with the next.
   */
  seenPost(postId: string): void {
    if (this.isClosed || !this.isFeatureAvailable((table) => table.postsSeenEnabled)) return;
    if (this.#reportedSeenIds.has(postId)) return;
    this.#waitingSeenIds.add(postId);
    if (this.#seenTimer !== undefined) clearTimeout(this.#seenTimer);
    this.#seenTimer = setTimeout(() => {
      this.#seenTimer = undefined;
      void this.#syncPostsSeen();
    }, seenBatchDelayMs);
  }

  async #syncPostsSeen(): Promise<void> {
    // Ids of a batch still under way wait for its answer rather than go out twice.
    const batch = [...this.#waitingSeenIds].filter((id) => !this.#sendingSeenIds.has(id));
    if (batch.length === 0) return;
    for (const id of batch) this.#sendingSeenIds.add(id);
    try {
      await this.bookmarks.sendPostsSeen(batch);
      for (const id of batch) {
        this.#waitingSeenIds.delete(id);
        this.#reportedSeenIds.add(id);
      }
    } catch (error) {
      this.report(error, '_syncPostsSeen()');
    } finally {
      for (const id of batch) this.#sendingSeenIds.delete(id);
    }
  }

  /** Fetches how often a listed post was seen and keeps the count (none known counts as 0). */
  async getSeenCount(postId: string): Promise<void> {
    if (!this.state.posts.has(postId)) return;
    let count: number;
    try {
      count = (await this.bookmarks.getSeenCount(postId)) ?? 0;
    } catch (error) {
      this.report(error, 'getSeenCount()');
      return;
    }
    if (this.isClosed) return;
    const postSeenCount = new Map(this.state.postSeenCount);
    postSeenCount.set(postId, count);
    this.emit(this.state.copyWith({ postSeenCount }));
  }

  // ---- one post's changes -----------------------------------------------------------------------------

  /** Whether the organisation translates posts. */
  get translationEnabled(): boolean {
    return this.isFeatureAvailable((table) => table.translationEnabled);
  }

  /** Whether the organisation highlights posts. */
  get postHighlightsFeatureEnabled(): boolean {
    return this.isFeatureAvailable((table) => table.postHighlightsEnabled);
  }

  /** Whether the post's translate button shows: translation is on and its language is not the app's. */
  canTranslate(post: FeedPost): boolean {
    return this.translationEnabled && canTranslateComment(post.language?.name, this.appLocale());
  }

  /**
   * The post in place of its listed copy, added when the list does not hold it (a post opened by a
   * link then reacts like a listed one). Nothing is emitted when the copy equals it.
   */
  replacePost(post: FeedPost): void {
    if (this.isClosed) return;
    const posts = this.state.posts.replace(post);
    if (posts !== this.state.posts) this.emit(this.state.copyWith({ posts }));
  }

  /**
   * The post with its channel's name and the user's admin role as the channel list knows them now,
   * taken into the list when they changed. A post mapped while only the open channels were loaded
   * got no role; its menu asks here before it offers what admins may do.
   */
  async refreshChannelFacts(post: FeedPost): Promise<FeedPost> {
    let facts: PostChannelFacts;
    try {
      facts = await this.lookups.channelFacts(post.channelId);
    } catch (error) {
      this.report(error, 'refreshChannelFacts');
      return post;
    }
    if (facts.channelName === post.channelName && facts.actorIsChannelAdmin === post.actorIsChannelAdmin) {
      return post;
    }
    const refreshed = post.copyWith(facts);
    if (this.state.posts.has(post.id)) this.#updatePost(post.id, (held) => held.copyWith(facts));
    return refreshed;
  }

  /** The listed post's reactions after the user's tap on `type`; false when the post is not listed. */
  #toggleReaction(postId: string, type: ReactionType): boolean {
    const post = this.state.posts.findById(postId);
    if (this.isClosed || post === null) return false;
    const reactions = toggleReactionLocally(post.reactions, type);
    this.emit(this.state.copyWith({ posts: this.state.posts.replace(post.copyWith({ reactions })) }));
    return true;
  }

  /**
   * Gives the user's reaction of `reactionType` (replacing another type the user gave). The list shows
   * it at once; when the service refuses, the previous look comes back: a failed switch gives the old
   * reaction back rather than leaving none while the service keeps it.
   */
  async addPostReaction(channelId: string, postId: string, reactionType: ReactionType): Promise<void> {
    const previous = this.state.posts.findById(postId)?.reactions.find((entry) => entry.isActorReaction);
    const undoType =
      previous === undefined || previous.reactionType === reactionType ? reactionType : previous.reactionType;
    if (!this.#toggleReaction(postId, reactionType)) return;
    try {
      await this.postActions.addReaction(channelId, postId, reactionType);
    } catch (error) {
      this.#toggleReaction(postId, undoType);
      this.report(error, 'removePostReaction()');
    }
  }

  /** Takes the user's reaction back; it shows again when the service refuses. */
  async removePostReaction(channelId: string, postId: string, actorReaction: PostReaction): Promise<void> {
    if (!this.#toggleReaction(postId, actorReaction.reactionType)) return;
    try {
      await this.postActions.removeReaction(channelId, postId);
    } catch (error) {
      this.#toggleReaction(postId, actorReaction.reactionType);
      this.report(error, 'removePostReaction()');
    }
  }

  /** Highlights the post until the given time; the list shows the post as the service answers it. */
  highlightPost(postId: string, highlightedUntil: DateTime): Promise<void> {
    return this.#changeHighlight(postId, highlightedUntil, 'highlightPost()', highlightAddedToastKey);
  }

  /** Ends the post's highlight. */
  unhighlightPost(postId: string): Promise<void> {
    return this.#changeHighlight(postId, null, 'unhighlightPost()', highlightRemovedToastKey);
  }

  async #changeHighlight(
    postId: string,
    highlightedUntil: DateTime | null,
    operation: string,
    toastKey: string,
  ): Promise<void> {
    const post = this.state.posts.findById(postId);
    if (this.isClosed || post === null) return;
    let changed: FeedPost;
    try {
      const dto = await this.postActions.updatePost(
        post.channelId,
        post.id,
        buildPostUpdateRequest(post, highlightedUntil),
      );
      // The answer knows nothing of the user's bookmark; without one, the post takes the new end.
      changed =
        dto === undefined
          ? post.copyWith({ highlightedUntilUtc: highlightedUntil?.toUtc() ?? null })
          : await this.toPost(dto, post.isSaved);
    } catch (error) {
      this.report(error, operation);
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ posts: this.state.posts.replace(changed) }));
    this.toasts.showToast({ text: this.translate(toastKey), type: 'info' });
  }

  /**
   * Deletes the post: once the service took it, it leaves the list (and its bookmark the device).
   * False when the service refused; the list stays as it was.
   */
  async deletePost(channelId: string, postId: string): Promise<boolean> {
    try {
      await this.postActions.deletePost(channelId, postId);
    } catch (error) {
      this.report(error, 'deletePost()');
      return false;
    }
    if (!this.isClosed) {
      this.emit(
        this.state.copyWith({
          posts: this.state.posts.removeById(postId),
          pendingNewPosts: this.state.pendingNewPosts.removeById(postId),
        }),
      );
    }
    void this.refreshAfterSavedChange('deletePost()');
    return true;
  }

  /**
   * Shows or hides the post's finished translation without asking the service; a post without one is
   * translated into the app's language.
   */
  async toggleTranslation(channelId: string, postId: string): Promise<void> {
    const post = this.state.posts.findById(postId);
    if (this.isClosed || post === null) return;
    if (hasCompleteTranslation(post)) {
      this.emit(
        this.state.copyWith({
          posts: this.state.posts.replace(post.copyWith({ showTranslation: !post.showTranslation })),
        }),
      );
      return;
    }
    await this.translatePost(channelId, postId, this.appLocale());
  }

  /**
   * Translates the listed post into the locale's language: pending at once, then asked until the
   * service has it (a second apart, up to the poll's cap). A finished translation shows; any other
   * answer, the cap or a failure shows the error toast and gives the post back its translation as
   * it was. Only the post's translation is restored, so changes made meanwhile (a reaction, say) stay.
   */
  async translatePost(channelId: string, postId: string, locale: Locale): Promise<void> {
    const post = this.state.posts.findById(postId);
    if (this.isClosed || post === null) return;
    const target = commentTargetLanguage(locale);
    if (target === null) {
      this.showErrorToast();
      return;
    }
    const translatedTo = translationLocaleOf(locale);
    this.#updatePost(postId, (held) =>
      held.copyWith({ translationStatus: TranslationStatus.pending, translatedTo }),
    );
    const restore = () =>
      this.#updatePost(postId, (held) =>
        held.copyWith({
          showTranslation: post.showTranslation,
          translationStatus: post.translationStatus,
          translatedTo: post.translatedTo,
          translatedTitle: post.translatedTitle,
          translatedBody: post.translatedBody,
        }),
      );
    try {
      const result = await pollTranslation(() => this.postActions.translatePost(channelId, postId, target), {
        waitFirst: false,
        isClosed: () => this.isClosed,
      });
      if (result.kind === 'closed' || this.isClosed) return;
      if (result.kind === 'answer' && result.answer.translationStatus.name === 'SUCCESS') {
        const answer = result.answer;
        this.#updatePost(postId, (held) =>
          held.copyWith({
            showTranslation: true,
            translationStatus: TranslationStatus.success,
            translatedTo,
            translatedTitle: answer.translatedTitle ?? held.translatedTitle,
            translatedBody:
              answer.translatedBody.length > 0 ? [...answer.translatedBody] : held.translatedBody,
          }),
        );
        return;
      }
      throw new Error(
        result.kind === 'cap'
          ? 'Translation not ready in time'
          : `Translation ended as ${result.answer.translationStatus.name}`,
      );
    } catch (error) {
      if (this.isClosed) return;
      this.showErrorToast();
      restore();
      this.report(error, 'translatePost');
    }
  }

  /** Replaces the listed post by its change; nothing when it is no longer listed. */
  #updatePost(postId: string, change: (held: FeedPost) => FeedPost): void {
    const held = this.state.posts.findById(postId);
    if (this.isClosed || held === null) return;
    const next = change(held);
    if (next !== held) this.emit(this.state.copyWith({ posts: this.state.posts.replace(next) }));
  }

  // ---- live updates ------------------------------------------------------------------------------------

  /**
   * One live event of the post kind. Every list takes its posts' creation, change and deletion; the
   * other kinds are the newsfeed's (`handleFeedLiveEvent`), which a channel's lists leave alone.
   */
  handleRealtimeEvent(event: RealtimeEvent): void {
    if (event.variant === 'post' || event.variant === 'postWithShortAuthor') {
      if (event.variant === 'postWithShortAuthor' && event.entity) this.recordAuthor(event.entity.author);
      const dto = livePostOf(event);
      if (dto === null || this.isClosed) return;
      if (event.action === 'UPDATE') void this.applyLivePostUpdate(event);
      else if (event.action === 'CREATE') void this.#addLivePost(dto);
      else if (event.action === 'DELETE') this.#removeLivePost(dto.postId);
      return;
    }
    this.handleFeedLiveEvent(event);
  }

  /** The live events beyond the posts themselves; a list that shows none of them ignores them. */
  protected handleFeedLiveEvent(_event: RealtimeEvent): void {}

  /** The report of a live event the holder has no rule for. */
  protected reportUnhandled(event: RealtimeEvent): void {
    reportUnhandledRealtimeEvent(this.reporter, this.holderName, event);
  }

  /** Keeps a user a live event brought along; a failure is reported, never thrown into the events. */
  protected recordAuthor(author: ShortUserV2DTO): void {
    const record = this.#recordUser;
    if (record === undefined) return;
    record(shortUserFromDto(author)).catch((error: unknown) => this.report(error, 'handleRealtimeEvent'));
  }

  /** A new post that will be told of: it waits among the new posts until the user asks for them. */
  protected onLiveNewPost(_dto: PostDTO): void {}

  /**
   * A post created elsewhere waits among the new posts, unless the list holds it already; a
   * channel's list takes only posts of its channel.
   */
  async #addLivePost(dto: PostDTO): Promise<void> {
    const held = (state: S) => state.posts.has(dto.postId) || state.pendingNewPosts.has(dto.postId);
    if (held(this.state)) return;
    if (this.boundChannelId !== null && this.boundChannelId !== dto.channelId) return;
    let post: FeedPost;
    try {
      post = await this.toPost(dto);
    } catch (error) {
      this.report(error, 'handleRealtimeEvent');
      return;
    }
    if (this.isClosed || held(this.state)) return;
    this.emit(this.state.copyWith({ pendingNewPosts: this.state.pendingNewPosts.add(post) }));
    this.onLiveNewPost(dto);
  }

  #removeLivePost(postId: string): void {
    const state = this.state;
    if (!state.posts.has(postId) && !state.pendingNewPosts.has(postId)) return;
    this.emit(
      state.copyWith({
        posts: state.posts.removeById(postId),
        pendingNewPosts: state.pendingNewPosts.removeById(postId),
      }),
    );
  }

  /** The listed post changed by `change`; nothing when it is not listed. */
  protected updateListedPost(postId: string, change: (held: FeedPost) => FeedPost): void {
    this.#updatePost(postId, change);
  }

  /** The post's comment count, as the comments holder of its page counts them. */
  setCommentCount(postId: string, commentCount: number): void {
    this.#updatePost(postId, (held) =>
      held.commentCount === commentCount ? held : held.copyWith({ commentCount }),
    );
  }

  /**
   * A live update of a post ("UPDATE" with the post): a listed post takes the update's content, dates,
   * poll and attachments and keeps the rest. A post not listed goes into the feed of its own channel
   * (replacing its waiting copy when it waits among the new posts); other feeds ignore it.
   */
  async applyLivePostUpdate(event: RealtimeEvent): Promise<void> {
    const update = livePostOf(event);
    if (event.action !== 'UPDATE' || update === null || this.isClosed) return;
    const listed = this.state.posts.findById(update.postId);
    if (listed !== null) {
      this.emit(this.state.copyWith({ posts: this.state.posts.replace(postWithLiveUpdate(listed, update)) }));
      // A changed text shown translated is translated again, into the language it was shown in.
      const textChanged = listed.title !== update.title || listed.body !== update.body;
      if (textChanged && listed.showTranslation && hasCompleteTranslation(listed) && listed.translatedTo) {
        void this.translatePost(listed.channelId, listed.id, localeOfTranslation(listed.translatedTo));
      }
      return;
    }
    if (this.boundChannelId === null || this.boundChannelId !== update.channelId) return;
    let post: FeedPost;
    try {
      post = await this.toPost(update);
    } catch (error) {
      this.report(error, 'applyLivePostUpdate');
      return;
    }
    if (this.isClosed) return;
    const state = this.state;
    const stored = state.posts.findById(post.id);
    if (stored !== null) {
      // Listed meanwhile: the update applies to that copy.
      this.emit(state.copyWith({ posts: state.posts.replace(postWithLiveUpdate(stored, update)) }));
    } else if (state.pendingNewPosts.has(post.id)) {
      this.emit(state.copyWith({ pendingNewPosts: state.pendingNewPosts.replace(post) }));
    } else {
      this.emit(state.copyWith({ posts: state.posts.add(post) }));
    }
  }
}
