import { ApiException } from '../../../api/api_exception';
import { errorKindOf } from '../../../api/error_kind';
import type { PostDTO } from '../../../api/model/posts_dto';
import type { RealtimeEvent } from '../../../api/model/realtime_event';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit } from '../../../core/value';
import { RealtimeEventListener, type LiveEventHub } from '../../shared';
import { ChannelRole, channelOfOpenChannel, type ChannelListState, type MyChannel } from '../channels';
import { hasCompleteTranslation, postFromDtoFields, type FeedPost } from '../model';

/** The error of a post whose channel neither channel list holds, even after loading them again. */
export const channelNotFound = 'Channel not found';

/** The service answered the post's address with nothing. */
export class PostNotFoundError extends Error {
  constructor(readonly postId: string) {
    super(`No post ${postId}`);
    this.name = 'PostNotFoundError';
  }
}

/**
 * The channel of the shown post: one of the user's channels, or an open channel the user has not
 * joined (reached through search), which gives no rights and no comments.
 */
export interface DetailsChannel {
  readonly channel: MyChannel;
  readonly isMember: boolean;
}

export interface PostDetailsState {
  readonly post: FeedPost | null;
  readonly channelId: string | null;
  readonly showDownloadButtonForMedia: boolean;
  readonly showDownloadButtonForPdf: boolean;
  readonly postSeenCount: number;
  readonly error: unknown;
  readonly isLoading: boolean;
  /** Whether the user is a member of the post's channel; false while the channel is unknown. */
  readonly isChannelMember: boolean;
}

/** The page's first state, from what the opening list and the channel list hold. */
export function initialPostDetailsState(
  post: FeedPost | null,
  channel: DetailsChannel | null,
  postSeenCount: number,
): PostDetailsState {
  return {
    post,
    channelId: channel?.channel.id ?? null,
    showDownloadButtonForMedia: channel?.channel.showDownloadButtonForMedia ?? false,
    showDownloadButtonForPdf: channel?.channel.showDownloadButtonForPdf ?? false,
    postSeenCount,
    error: null,
    isLoading: false,
    isChannelMember: channel?.isMember ?? false,
  };
}

/** The channel of the id as the channel list holds it: the user's own first, else an open one. */
export function detailsChannelOf(
  state: Pick<ChannelListState, 'channels' | 'openChannels'>,
  channelId: string,
): DetailsChannel | null {
  const own = state.channels.findById(channelId);
  if (own !== undefined) return { channel: own, isMember: true };
  const open = state.openChannels.findById(channelId);
  return open === undefined ? null : { channel: channelOfOpenChannel(open), isMember: false };
}

/**
 * What a failure means for the page. `gone`: the post is not there for this user (a refusal or
 * absence of 400 to 499 but for time-out and throttling, an empty answer, an unknown channel), and
 * the page closes. `transient`: the post may well be there (no connection, time-out, throttling,
 * the service failing), and the page stays.
 */
export type DetailsFailure = 'gone' | 'transient';

export function detailsFailureOf(error: unknown): DetailsFailure {
  if (error === channelNotFound || error instanceof PostNotFoundError) return 'gone';
  const kind = errorKindOf(error);
  if (kind === 'notFound' || kind === 'forbidden') return 'gone';
  if (
    error instanceof ApiException &&
    error.innerException === undefined &&
    error.code >= 400 &&
    error.code < 500 &&
    error.code !== 408 &&
    error.code !== 429
  )
    return 'gone';
  return 'transient';
}

/** What the page does with a state. */
export type DetailsOutcome =
  /** Shows the post and hands it to the opening list. */
  | 'show'
  /** Nothing to show yet: the placeholder. */
  | 'wait'
  /** Closes with "news.postDoesNotExistToast". */
  | 'close'
  /** Keeps showing the held post and tells of the failure with an error toast. */
  | 'errorToast'
  /** Shows the error view, whose retry fetches again. */
  | 'errorView';

export function detailsOutcomeOf(state: PostDetailsState): DetailsOutcome {
  if (state.error !== null) {
    if (detailsFailureOf(state.error) === 'gone') return 'close';
    return state.post === null ? 'errorView' : 'errorToast';
  }
  if (state.post === null) return 'wait';
  return state.post.deleted ? 'close' : 'show';
}

/** What the holder asks of the channel list: the lists as held, and one shared reload of both. */
export interface PostDetailsChannels {
  readonly state: Pick<ChannelListState, 'channels' | 'openChannels'>;
  loadChannelsOf(channelIds: Iterable<string>): Promise<void>;
}

export interface PostDetailsCubitOptions {
  readonly posts: { getPost(channelId: string, postId: string): Promise<PostDTO | undefined> };
  readonly channels: PostDetailsChannels;
  /** The signed-in user's id. */
  readonly actorId: () => string;
  readonly reporter: ErrorReporter;
  /** The page's channel id, looked for when no channel is held. */
  readonly channelId: string;
  readonly initialState: PostDetailsState;
  /** The channel the opening found, if any. */
  readonly channel: DetailsChannel | null;
  readonly liveEvents?: LiveEventHub;
}

export type PostContextUpdate = {
  readonly channel?: DetailsChannel | null;
  readonly post?: FeedPost;
  readonly postSeenCount?: number;
};

/**
 * The post of one details page and its channel: fetched once when the page shows (unless it shows a
 * finished translation), then kept up to date from the opening list and the channel list. A post
 * deleted live is marked deleted, which ends the page. Failures are reported under
 * "PostDetailsCubit.requestSinglePost()".
 */
export class PostDetailsCubit extends Cubit<PostDetailsState> {
  private readonly posts: PostDetailsCubitOptions['posts'];
  private readonly channels: PostDetailsChannels;
  private readonly actorId: () => string;
  private readonly reporter: ErrorReporter;
  private readonly pageChannelId: string;
  #channel: DetailsChannel | null;
  readonly #live = new RealtimeEventListener();

  constructor(options: PostDetailsCubitOptions) {
    super(options.initialState);
    this.posts = options.posts;
    this.channels = options.channels;
    this.actorId = options.actorId;
    this.reporter = options.reporter;
    this.pageChannelId = options.channelId;
    this.#channel = options.channel;
    if (options.liveEvents) this.listenToLiveEvents(options.liveEvents);
  }

  /** Follows the post kind of the app's live events until the holder closes; once per holder. */
  listenToLiveEvents(hub: LiveEventHub): void {
    this.#live.subscribe(hub, ['post'], (event) => this.handleRealtimeEvent(event));
  }

  override toString(): string {
    return 'PostDetailsCubit';
  }

  override async close(): Promise<void> {
    this.#live.cancel();
    return super.close();
  }

  /** The held channel. */
  get channel(): DetailsChannel | null {
    return this.#channel;
  }

  #emit(patch: Partial<PostDetailsState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }

  /**
   * Fetches the post. Without a held channel both channel lists are loaded again (one load shared
   * with every other caller) before the channel counts as not found.
   */
  async requestSinglePost(isSaved: boolean, postId: string): Promise<void> {
    const shown = this.state.post;
    if (shown !== null && hasCompleteTranslation(shown)) return;
    try {
      this.#emit({ isLoading: true });
      let channel = this.#channel;
      if (channel === null) {
        await this.channels.loadChannelsOf([this.pageChannelId]);
        channel = detailsChannelOf(this.channels.state, this.pageChannelId);
        if (channel !== null) this.#channel = channel;
      }
      if (channel === null) {
        this.#emit({ isLoading: false, error: channelNotFound });
        return;
      }
      const dto = await this.posts.getPost(channel.channel.id, postId);
      if (dto === undefined) throw new PostNotFoundError(postId);
      const post = postFromDtoFields(dto, {
        actorIsAuthor: this.actorId() === dto.authorId,
        actorIsChannelAdmin: channel.isMember && channel.channel.actorRole === ChannelRole.admin,
        channelName: channel.channel.name,
        isSaved,
      });
      this.#emit({
        post,
        ...channelFields(channel),
        isLoading: false,
        error: null,
      });
    } catch (error) {
      this.#emit({ isLoading: false, error });
      this.reporter.report(error, 'PostDetailsCubit.requestSinglePost()');
    }
  }

  /** Takes a new channel (when given), post and seen count from the lists that changed. */
  updatePostContext(update: PostContextUpdate): void {
    if (update.channel !== undefined && update.channel !== null) this.#channel = update.channel;
    const channel = this.#channel;
    this.#emit({
      ...(channel === null ? { channelId: null } : channelFields(channel)),
      ...(update.post === undefined ? {} : { post: update.post }),
      ...(update.postSeenCount === undefined ? {} : { postSeenCount: update.postSeenCount }),
    });
  }

  /**
   * A live deletion of the shown post marks it deleted. Every other event of the post kind is the
   * lists' business, not this page's: it is left alone, unreported.
   */
  handleRealtimeEvent(event: RealtimeEvent): void {
    if (event.variant !== 'postWithShortAuthor' || event.action !== 'DELETE') return;
    const shown = this.state.post;
    const deletedId = event.entity?.post.postId;
    if (shown === null || deletedId !== shown.id) return;
    this.#emit({ post: shown.copyWith({ deleted: true }) });
  }
}

function channelFields(channel: DetailsChannel): Partial<PostDetailsState> {
  return {
    channelId: channel.channel.id,
    showDownloadButtonForMedia: channel.channel.showDownloadButtonForMedia,
    showDownloadButtonForPdf: channel.channel.showDownloadButtonForPdf,
    isChannelMember: channel.isMember,
  };
}
