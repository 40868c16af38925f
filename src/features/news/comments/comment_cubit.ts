import type { RealtimeEvent } from '../../../api/model/realtime_event';
import { TranslationStatusDTO } from '../../../api/model/translations_dto';
import { followLifecycle } from '../../../core/app/lifecycle_wrapper';
import type { Locale } from '../../../core/localisation/locale';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit, type JsonObject } from '../../../core/value';
import { defaultErrorToastKey, type Toast } from '../../../design_system/toast/toast_service';
import type { AppLifecyclePort } from '../../../platform/app_lifecycle/app_lifecycle_port';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import type { AttachedMedia, TavoFile } from '../../files';
import { shortUserFromDto, type User } from '../../people';
import {
  pollTranslation,
  reactionsFromEvent,
  RealtimeEventListener,
  reportUnhandledRealtimeEvent,
  type LiveEventHub,
  withActorReaction,
  withoutActorReaction,
  type ReactionEvent,
  type ReactionType,
} from '../../shared';
import { isKnownChannel } from '../channel_membership';
import type { ChannelListState } from '../channels';
import { TranslationStatus } from '../model/post_values';
import { preloadAuthors, type AuthorPreloader } from '../model/post_authors';
import { commentTargetLanguage } from '../translation_targets';
import { mentionedUserIds } from './comment_mentions';
import {
  CommentsState,
  postCommentFromDto,
  SortedCommentList,
  type LoadedComments,
  type PostComment,
} from './post_comment';
import type { CommentAddress, PostCommentsRepository } from './post_comments_repository';

/** The holder's name: its storage name and the head of its error reports. */
export const commentCubitName = 'CommentCubit';

export const reportCommentSuccessKey = 'news.reportPostCommentSuccessText';
export const reportCommentFailureKey = 'news.reportPostCommentFailureText';

/** The repository operations the holder calls. */
export type CommentCubitRepository = Pick<
  PostCommentsRepository,
  | 'getComments'
  | 'sendComment'
  | 'deleteComment'
  | 'addCommentReaction'
  | 'deleteCommentReaction'
  | 'translateComment'
  | 'reportComment'
>;

/** What the holder reads of the channel list: whether the channel is known, and when that changes. */
export interface CommentChannelGate {
  readonly state: Pick<ChannelListState, 'channels' | 'openChannels'>;
  readonly stream: {
    listen(onData: (state: Pick<ChannelListState, 'channels' | 'openChannels'>) => void): {
      cancel(): void;
    };
  };
}

export interface CommentCubitOptions {
  readonly channelId: string;
  readonly postId: string;
  readonly repository: CommentCubitRepository;
  /** The user cache: the page's authors and mentioned users are loaded before the page shows. */
  readonly users: AuthorPreloader;
  readonly channels: CommentChannelGate;
  readonly reporter: ErrorReporter;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  /**
   * Whether the post is in the list of the route's feed holder: only then is the comment list
   * written to the store. Fixed for the holder's life; a stored list is read either way.
   */
  readonly persist: boolean;
  /** The app's life cycle: back in the foreground, the first page is loaded again. */
  readonly lifecycle?: AppLifecyclePort;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
  /** The app's live events; the holder follows its comments there from its making until it closes. */
  readonly liveEvents?: LiveEventHub;
  /** The signed-in user's id, for the user's own mark among live reactions ("" when unknown). */
  readonly actorId?: () => string;
  /** Keeps the author a live comment brings along (the users holder's store). */
  readonly recordUser?: (user: User) => Promise<void>;
  /** Told the number of comments held after a live comment, for the feed's copy of the post. */
  readonly onCommentCount?: (postId: string, count: number) => void;
}

const PersistingCommentCubit = PersistingCubit(Cubit<CommentsState>);

/**
 * The comments of one post and every change the user makes to them. A change shows at once and goes
 * to the service after; a failed request puts the comment back as it was and is reported once.
 */
export class CommentCubit extends PersistingCommentCubit {
  readonly channelId: string;
  readonly postId: string;
  private readonly repository: CommentCubitRepository;
  private readonly users: AuthorPreloader;
  private readonly channels: CommentChannelGate;
  private readonly reporter: ErrorReporter;
  private readonly toasts: CommentCubitOptions['toasts'];
  private readonly translate: (key: string) => string;
  #stopLifecycle: (() => void) | undefined;
  #gateWait: { cancel(): void } | undefined;
  readonly #live = new RealtimeEventListener();
  readonly #actorId: () => string;
  readonly #recordUser: CommentCubitOptions['recordUser'];
  readonly #onCommentCount: CommentCubitOptions['onCommentCount'];

  constructor(options: CommentCubitOptions) {
    super(CommentsState.initial());
    this.channelId = options.channelId;
    this.postId = options.postId;
    this.repository = options.repository;
    this.users = options.users;
    this.channels = options.channels;
    this.reporter = options.reporter;
    this.toasts = options.toasts;
    this.translate = options.translate;
    this.#actorId = options.actorId ?? (() => '');
    this.#recordUser = options.recordUser;
    this.#onCommentCount = options.onCommentCount;
    this.restoreState({
      storageName: commentCubitName,
      storageId: `${options.channelId}/${options.postId}`,
      writes: options.persist,
      store: options.store,
    });
    if (options.lifecycle) {
      this.#stopLifecycle = followLifecycle(options.lifecycle, () => ({
        onResumed: () => void this.getComments(),
      }));
    }
    if (options.liveEvents) this.listenToLiveEvents(options.liveEvents);
  }

  /** Follows the comment kind of the app's live events until the holder closes; once per holder. */
  listenToLiveEvents(hub: LiveEventHub): void {
    this.#live.subscribe(hub, ['comment'], (event) => this.handleRealtimeEvent(event));
  }

  stateFromJson(json: JsonObject): CommentsState {
    const state = CommentsState.fromJson(json);
    if (state === null) throw new Error('CommentsState: no object');
    return state;
  }

  /** A loaded list is stored without its cursor, so a restored list loads from the first page. */
  stateToJson(state: CommentsState): JsonObject {
    const stored = state.variant === 'success' ? state.copyWith({ cursor: null }) : state;
    return stored.toJson() as JsonObject;
  }

  override async close(): Promise<void> {
    this.#live.cancel();
    this.#stopLifecycle?.();
    this.#gateWait?.cancel();
    await super.close();
  }

  private get address(): Omit<CommentAddress, 'commentId'> {
    return { channelId: this.channelId, postId: this.postId };
  }

  private get loaded(): LoadedComments | undefined {
    const state = this.state;
    return state.variant === 'success' ? state : undefined;
  }

  private get comments(): SortedCommentList | undefined {
    return this.loaded?.comments;
  }

  // ---- loading ------------------------------------------------------------------------------------

  /**
   * Loads the first page, or with `loadMore` the page after the current cursor, and merges it into
   * the list. While the channel list does not know the channel yet (a cold start, a deep link), the
   * load waits for it and runs once it does. A failed first load shows the error state; a failed
   * later one keeps the list. False when the load failed.
   */
  async getComments({ loadMore = false }: { loadMore?: boolean } = {}): Promise<boolean> {
    if (this.isClosed) return false;
    if (!isKnownChannel(this.channels.state, this.channelId)) {
      this.#waitForChannel();
      return true;
    }
    const after = loadMore ? (this.loaded?.cursor?.after ?? null) : null;
    try {
      const page = await this.repository.getComments(this.channelId, this.postId, after);
      await preloadAuthors(
        [
          ...page.comments,
          ...page.comments.flatMap((comment) =>
            mentionedUserIds(comment.body).map((authorId) => ({ authorId })),
          ),
        ],
        this.users,
      );
      if (this.isClosed) return false;
      const held = this.comments;
      const comments = held ? held.merge(page.comments) : SortedCommentList.of(page.comments);
      this.emit(CommentsState.success({ comments, cursor: page.cursor }));
      return true;
    } catch (error) {
      this.report(error, 'getComments');
      if (!this.isClosed && this.state.variant === 'initial') this.emit(CommentsState.error());
      return false;
    }
  }

  #waitForChannel(): void {
    if (this.#gateWait !== undefined) return;
    this.#gateWait = this.channels.stream.listen((state) => {
      if (!isKnownChannel(state, this.channelId)) return;
      this.#gateWait?.cancel();
      this.#gateWait = undefined;
      void this.getComments();
    });
  }

  // ---- writing --------------------------------------------------------------------------------------

  /**
   * Sends a new comment; once the service has it, the comment joins the list and `onSent` is told
   * the post id (the input then drops its draft). False when it failed: the input keeps its text.
   */
  async sendComment(
    text: string,
    media: readonly AttachedMedia[],
    files: readonly TavoFile[],
    onSent?: (postId: string) => void,
  ): Promise<boolean> {
    try {
      const sent = await this.repository.sendComment(this.channelId, this.postId, {
        body: text,
        media,
        files,
      });
      if (this.isClosed) return true;
      this.emit(this.putComment(sent));
      onSent?.(this.postId);
      return true;
    } catch (error) {
      this.report(error, 'sendComment');
      return false;
    }
  }

  /** Shows the comment as deleted at once; a refusal shows it again. */
  async deleteComment(commentId: string): Promise<void> {
    const held = this.comments?.findById(commentId);
    if (held === undefined) {
      this.showErrorToast();
      return;
    }
    this.emitComment(held.copyWith({ isDeleted: true }));
    try {
      await this.repository.deleteComment({ ...this.address, commentId });
    } catch (error) {
      this.report(error, 'deleteComment');
      this.emitChanged(commentId, (current) => current.copyWith({ isDeleted: false }));
    }
  }

  /**
   * Gives the user's reaction `reactionType`, taking back `previousReaction` (the user's reaction
   * now) first when given: a user has one reaction on a comment.
   */
  async addCommentReaction(
    commentId: string,
    reactionType: ReactionType,
    previousReaction?: ReactionType | null,
  ): Promise<void> {
    const held = this.comments?.findById(commentId);
    const reactions = held && withActorReaction(held.reactions, reactionType, previousReaction);
    if (held === undefined || reactions === undefined) {
      this.showErrorToast();
      return;
    }
    this.emitComment(held.copyWith({ reactions }));
    try {
      await this.repository.addCommentReaction({ ...this.address, commentId }, reactionType);
    } catch (error) {
      this.report(error, 'addCommentReaction');
      this.emitChanged(commentId, (current) => current.copyWith({ reactions: held.reactions }));
    }
  }

  /** Takes back the user's reaction of the type. */
  async deleteCommentReaction(commentId: string, reactionType: ReactionType): Promise<void> {
    const held = this.comments?.findById(commentId);
    const reactions = held && withoutActorReaction(held.reactions, reactionType);
    if (held === undefined || reactions === undefined) {
      this.showErrorToast();
      return;
    }
    this.emitComment(held.copyWith({ reactions }));
    try {
      await this.repository.deleteCommentReaction({ ...this.address, commentId });
    } catch (error) {
      this.report(error, 'deleteCommentReaction');
      this.emitChanged(commentId, (current) => current.copyWith({ reactions: held.reactions }));
    }
  }

  // ---- translation ------------------------------------------------------------------------------------

  /**
   * Shows the comment in the language of `locale`: a translation held already is only shown again;
   * otherwise the comment shows as pending and the service is asked, a second later and again each
   * second while it answers without content. Any answer but a successful one, a failure and a service
   * that never answers end with the error toast and the comment as it was; a closed holder does nothing.
   */
  async translateComment(commentId: string, locale: Locale): Promise<void> {
    const held = this.comments?.findById(commentId);
    const target = commentTargetLanguage(locale);
    if (held === undefined || target === null) {
      this.showErrorToast();
      return;
    }
    if (held.translatedBody !== null && held.translationStatus === TranslationStatus.success) {
      if (!held.showTranslation) this.emitComment(held.copyWith({ showTranslation: true }));
      return;
    }
    const before = held.translationStatus;
    this.emitComment(held.copyWith({ translationStatus: TranslationStatus.pending }));
    const rollBack = () => {
      this.showErrorToast();
      this.emitChanged(commentId, (current) => current.copyWith({ translationStatus: before }));
    };
    let result;
    try {
      result = await pollTranslation(
        () => this.repository.translateComment({ ...this.address, commentId }, target),
        { waitFirst: true, isClosed: () => this.isClosed },
      );
    } catch (error) {
      this.report(error, 'translateComment');
      if (!this.isClosed) rollBack();
      return;
    }
    if (result.kind === 'closed' || this.isClosed) return;
    const answer = result.kind === 'answer' ? result.answer : undefined;
    if (answer?.translationStatus !== TranslationStatusDTO.SUCCESS) {
      rollBack();
      return;
    }
    this.emitChanged(commentId, (current) =>
      current.copyWith({
        showTranslation: true,
        translatedBody: answer.translatedBody,
        translationStatus: TranslationStatus.success,
      }),
    );
  }

  /** Shows the comment's own text again; its translation stays for the next time. */
  hideCommentTranslation(commentId: string): void {
    const held = this.comments?.findById(commentId);
    if (held === undefined) {
      this.showErrorToast();
      return;
    }
    this.emitComment(held.copyWith({ showTranslation: false }));
  }

  // ---- reporting ------------------------------------------------------------------------------------------

  async reportComment(commentId: string): Promise<void> {
    if (this.comments?.findById(commentId) === undefined) {
      this.showErrorToast();
      return;
    }
    try {
      await this.repository.reportComment({ ...this.address, commentId });
      this.toasts.showToast({ text: this.translate(reportCommentSuccessKey), type: 'success' });
    } catch (error) {
      this.report(error, 'reportComment');
      this.toasts.showToast({ text: this.translate(reportCommentFailureKey), type: 'error' });
    }
  }

  // ---- live updates -------------------------------------------------------------------------------------

  /** The state with the comment in place of the one of its id (or added); for the caller to emit. */
  putComment(comment: PostComment): CommentsState {
    const loaded = this.loaded;
    if (loaded === undefined)
      return CommentsState.success({ comments: SortedCommentList.of([comment]), cursor: null });
    return loaded.copyWith({ comments: loaded.comments.put(comment) });
  }

  /**
   * One live event of the comment kind: a comment of this post, whatever the action, is put into the
   * list (which then counts as loaded) and the feed's post takes the number held; a reaction change
   * takes the event's summary. Task comments are not this holder's and are reported.
   */
  handleRealtimeEvent(event: RealtimeEvent): void {
    event.maybeMap(
      {
        postCommentWithShortAuthor: ({ entity }) => {
          if (!entity || entity.commentDto.postId !== this.postId || this.isClosed) return;
          this.#recordAuthor(entity.shortUserDto);
          const next = this.putComment(postCommentFromDto(entity.commentDto));
          this.emit(next);
          if (next.variant === 'success') this.#onCommentCount?.(this.postId, next.comments.size);
        },
        commentReactionUpdate: ({ entity }) => {
          if (!entity) return;
          const counts = entity.reactionCountDtoList;
          this.applyReactionEvent(
            entity.commentId,
            { reactingUserId: entity.reactingUserId, reactionType: entity.reactionType, counts },
            this.#actorId(),
          );
        },
      },
      () => reportUnhandledRealtimeEvent(this.reporter, commentCubitName, event),
    );
  }

  #recordAuthor(author: Parameters<typeof shortUserFromDto>[0]): void {
    this.#recordUser?.(shortUserFromDto(author)).catch((error: unknown) =>
      this.report(error, 'handleRealtimeEvent'),
    );
  }

  /** A live reaction change of a comment: its summary as the event gives it, the user's own mark kept. */
  applyReactionEvent(commentId: string, event: ReactionEvent, currentUserId: string): void {
    this.emitChanged(commentId, (current) =>
      current.copyWith({ reactions: reactionsFromEvent(event, current.reactions, currentUserId) }),
    );
  }

  // ---- helpers -----------------------------------------------------------------------------------------

  private emitComment(comment: PostComment): void {
    if (!this.isClosed) this.emit(this.putComment(comment));
  }

  /** Changes the comment as it is now (a live update may have come meanwhile); nothing when it left. */
  private emitChanged(commentId: string, change: (comment: PostComment) => PostComment): void {
    const held = this.comments?.findById(commentId);
    if (held !== undefined) this.emitComment(change(held));
  }

  private showErrorToast(): void {
    this.toasts.showToast({ text: this.translate(defaultErrorToastKey), type: 'error' });
  }

  private report(error: unknown, operation: string): void {
    this.reporter.report(error, `${commentCubitName}.${operation}`);
  }

  override toString(): string {
    return commentCubitName;
  }
}
