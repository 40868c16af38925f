import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { LoadStatus } from '../../../core/state/load_status';
import { Cubit, DateTime, type JsonObject } from '../../../core/value';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import {
  ChannelListState,
  ChannelRole,
  MyChannel,
  channelListStateFromJson,
  channelListStateToJson,
  channelListStorageName,
  channelCollectionOf,
  initialChannelListState,
  openChannelCollectionOf,
  type OpenChannel,
} from './channel_models';
import type { ChannelsRepository } from './channels_repository';

/** The holder's name, the head of its error reports; a constant, as production builds rename classes. */
export const channelListCubitName = 'ChannelsCubit';

/** `getAllChannels` follows the service's cursor through at most this many pages. */
export const maxUserGroupPages = 50;

/** The repository operations the holder calls. */
export type ChannelListRepository = Pick<
  ChannelsRepository,
  'getUserGroups' | 'getOpenChannels' | 'updateChannelLastSeen'
>;

export interface ChannelListCubitOptions {
  readonly repository: ChannelListRepository;
  readonly reporter: ErrorReporter;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
  /** The current time; the system clock unless given (tests). */
  readonly clock?: () => DateTime;
}

/**
 * How the latest load of both lists went: `loading` while it runs, `success` when both lists came,
 * `failure` when either failed; `initial` before the first. The state itself never turns into an
 * error (the stored lists stay shown), so a loading or error view reads this.
 */
export class ChannelListLoadStatus extends Cubit<LoadStatus> {
  constructor() {
    super(LoadStatus.initial);
  }

  /** Dropped once closed: a load that ends after its holder closed tells nobody. */
  set(status: LoadStatus): void {
    if (!this.isClosed) this.emit(status);
  }

  override toString(): string {
    return 'ChannelListLoadStatus';
  }
}

const epoch = DateTime.fromMicrosecondsSinceEpoch(0, { isUtc: true });

/**
 * What a post shows for a channel that neither list holds even after a reload: no name, and no
 * rights of any kind.
 */
export function unknownChannel(channelId: string): MyChannel {
  return new MyChannel({
    id: channelId,
    lastPostCreatedAtUtc: epoch,
    description: '',
    memberCount: 0,
    name: '',
    adminPermissions: [],
    moderatorPermissions: [],
    memberPermissions: [],
    unreadCount: 0,
    actorRole: ChannelRole.member,
    muted: false,
    hideMemberList: false,
    allowMembersToLeaveAndJoin: false,
    showDownloadButtonForMedia: false,
    showDownloadButtonForPdf: false,
    showPostsInNewsfeed: false,
    actorIsMember: null,
    avatarId: null,
    isAvatarUploadInProgress: false,
    lastSeenAtSequenceNumber: null,
  });
}

/**
 * An open channel the user does not follow, in the shape posts read channels in. The user holds no
 * role there: it reads as member, which makes no admin; the last post time is not known.
 */
export function channelOfOpenChannel(channel: OpenChannel): MyChannel {
  return new MyChannel({
    id: channel.id,
    lastPostCreatedAtUtc: epoch,
    description: channel.description,
    memberCount: channel.memberCount,
    name: channel.name,
    adminPermissions: channel.adminPermissions,
    moderatorPermissions: channel.moderatorPermissions,
    memberPermissions: channel.memberPermissions,
    unreadCount: 0,
    actorRole: ChannelRole.member,
    muted: false,
    hideMemberList: channel.hideMemberList,
    allowMembersToLeaveAndJoin: channel.allowMembersToLeaveAndJoin,
    showDownloadButtonForMedia: channel.showDownloadButtonForMedia,
    showDownloadButtonForPdf: channel.showDownloadButtonForPdf,
    showPostsInNewsfeed: channel.showPostsInNewsfeed,
    actorIsMember: channel.actorIsMember,
    avatarId: channel.avatarId,
    isAvatarUploadInProgress: channel.isAvatarUploadInProgress,
    lastSeenAtSequenceNumber: null,
  });
}

function withChannel(state: ChannelListState, channel: MyChannel): ChannelListState {
  return state.copyWith({ channels: state.channels.updateById(channel.id, () => channel) });
}

const PersistingChannelListCubit = PersistingCubit(Cubit<ChannelListState>);

/**
 * The user's channels and the organisation's open channels, shown from the stored lists at once and
 * loaded again when the holder is made. Posts name their channel through `channelById`, which loads
 * both lists again for a channel neither holds. Nothing is emitted once closed.
 */
export class ChannelListCubit extends PersistingChannelListCubit {
  /** How the latest load of both lists went. */
  readonly loadStatus = new ChannelListLoadStatus();

  private readonly repository: ChannelListRepository;
  private readonly reporter: ErrorReporter;
  private readonly clock: () => DateTime;
  /** The load of both lists that is running; every caller in the meantime shares it. */
  #reload: Promise<boolean> | undefined;
  /** Ids that a successful load of both lists did not bring: they are never loaded for again. */
  readonly #missingIds = new Set<string>();
  #listsLoadedAt: DateTime | null = null;

  constructor(options: ChannelListCubitOptions) {
    super(initialChannelListState());
    this.repository = options.repository;
    this.reporter = options.reporter;
    this.clock = options.clock ?? (() => DateTime.now().toUtc());
    this.restoreState({ storageName: channelListStorageName, store: options.store });
    void this.loadChannels();
  }

  stateFromJson(json: JsonObject): ChannelListState {
    return channelListStateFromJson(json);
  }

  stateToJson(state: ChannelListState): JsonObject {
    return channelListStateToJson(state);
  }

  override async close(): Promise<void> {
    await this.loadStatus.close();
    return super.close();
  }

  override toString(): string {
    return channelListCubitName;
  }

  // ---- reading ---------------------------------------------------------------------------------------

  /** When both lists last loaded in this session; null until they have. */
  get listsLoadedAt(): DateTime | null {
    return this.#listsLoadedAt;
  }

  /** The user's channel with the id, as held now. */
  findChannel(channelId: string): MyChannel | undefined {
    return this.state.channels.findById(channelId);
  }

  /** The open channel with the id, as held now. */
  findOpenChannel(channelId: string): OpenChannel | undefined {
    return this.state.openChannels.findById(channelId);
  }

  /**
   * The channel with the id: the user's own, else an open one. When neither list holds it, both are
   * loaded again (one load shared by every channel asked for meanwhile) and looked in once more; a
   * channel still absent after a load that succeeded is `unknownChannel` from then on, without
   * loading again. After a failed load it is `unknownChannel` this time and is loaded for next time.
   */
  async channelById(channelId: string): Promise<MyChannel> {
    const held = this.#lookUp(channelId);
    if (held !== undefined) return held;
    await this.loadChannelsOf([channelId]);
    return this.#lookUp(channelId) ?? unknownChannel(channelId);
  }

  /**
   * The channel-loading queue: for the ids that neither list holds (and that were not found before),
   * one shared load of both lists.
   */
  async loadChannelsOf(channelIds: Iterable<string>): Promise<void> {
    const wanted = [...new Set(channelIds)].filter(
      (id) => !this.#missingIds.has(id) && this.#lookUp(id) === undefined,
    );
    if (wanted.length === 0) return;
    if (!(await this.loadChannels())) return;
    for (const id of wanted) if (this.#lookUp(id) === undefined) this.#missingIds.add(id);
  }

  #lookUp(channelId: string): MyChannel | undefined {
    const own = this.findChannel(channelId);
    if (own !== undefined) return own;
    const open = this.findOpenChannel(channelId);
    return open === undefined ? undefined : channelOfOpenChannel(open);
  }

  // ---- loading ---------------------------------------------------------------------------------------

  /**
   * Loads the user's channels and the open channels side by side; true when both came. A call while a
   * load runs shares that load.
   */
  loadChannels(): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    if (this.#reload === undefined) {
      this.#reload = this.#loadBoth().finally(() => {
        this.#reload = undefined;
      });
    }
    return this.#reload;
  }

  async #loadBoth(): Promise<boolean> {
    this.loadStatus.set(LoadStatus.loading);
    const [channels, openChannels] = await Promise.all([this.#loadAllChannels(), this.#loadOpenChannels()]);
    const loaded = channels && openChannels;
    if (loaded) this.#listsLoadedAt = this.clock();
    this.loadStatus.set(loaded ? LoadStatus.success : LoadStatus.failure);
    return loaded;
  }

  /**
   * Loads every page of the user's channels and puts them in place of the held ones, in the service's
   * order. It starts from the first page whatever cursor is held (that one asks for the page after the
   * last one loaded), follows each answer's cursor while pages bring ids not seen yet, and stops after
   * `maxUserGroupPages`. The last answer's cursor is kept. A failure changes nothing.
   */
  async getAllChannels(): Promise<void> {
    await this.#loadAllChannels();
  }

  /** Puts the open channels in place of the held ones. A failure changes nothing. */
  async getOpenChannels(): Promise<void> {
    await this.#loadOpenChannels();
  }

  async #loadAllChannels(): Promise<boolean> {
    const byId = new Map<string, MyChannel>();
    let cursor: string | null = null;
    try {
      for (let page = 0; page < maxUserGroupPages; page++) {
        const answer = await this.repository.getUserGroups(page === 0 ? undefined : cursor);
        let added = 0;
        for (const channel of answer.channels) {
          if (!byId.has(channel.id)) added += 1;
          byId.set(channel.id, channel);
        }
        cursor = answer.cursor;
        // An empty page, or one the service sent again, ends the list.
        if (added === 0 || cursor === null) break;
      }
    } catch (error) {
      this.#report(error, 'getAllChannels');
      return false;
    }
    if (this.isClosed) return false;
    this.emit(this.state.copyWith({ channels: channelCollectionOf(byId.values()), cursor }));
    return true;
  }

  async #loadOpenChannels(): Promise<boolean> {
    let openChannels: readonly OpenChannel[];
    try {
      openChannels = await this.repository.getOpenChannels();
    } catch (error) {
      this.#report(error, 'getOpenChannels');
      return false;
    }
    if (this.isClosed) return false;
    this.emit(this.state.copyWith({ openChannels: openChannelCollectionOf(openChannels) }));
    return true;
  }

  // ---- last seen -------------------------------------------------------------------------------------

  /**
   * Marks the user's channel seen up to the post sequence number: only a number above the one held
   * (none counts as 0) clears its unread count and becomes its last seen number. With `sendToServer`
   * the service is told; when that fails the entry goes back to what it was, unless it changed since.
   */
  async updateChannelLastSeen(
    channelId: string,
    sequenceNumber: number,
    sendToServer: boolean,
  ): Promise<void> {
    const before = this.findChannel(channelId);
    if (this.isClosed || before === undefined || (before.lastSeenAtSequenceNumber ?? 0) >= sequenceNumber)
      return;
    const seen = before.copyWith({ unreadCount: 0, lastSeenAtSequenceNumber: sequenceNumber });
    this.emit(withChannel(this.state, seen));
    if (!sendToServer) return;
    try {
      await this.repository.updateChannelLastSeen(channelId, sequenceNumber);
    } catch (error) {
      this.#report(error, '_updateChannelLastSeen');
      if (this.isClosed || this.findChannel(channelId)?.equals(seen) !== true) return;
      this.emit(withChannel(this.state, before));
    }
  }

  #report(error: unknown, operation: string): void {
    this.reporter.report(error, `${channelListCubitName}.${operation}`);
  }
}
