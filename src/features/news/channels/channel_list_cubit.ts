import type { ChannelWithRoleDTO } from '../../../api/model/channels_dto';
import type { RealtimeEvent } from '../../../api/model/realtime_event';
import type { ChannelMemberSettingsDispatchDTO } from '../../../api/model/realtime_updates_dto';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { LoadStatus } from '../../../core/state/load_status';
import { Cubit, DateTime, type JsonObject } from '../../../core/value';
import { defaultErrorToastKey, type Toast } from '../../../design_system/toast/toast_service';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import type { FileUploader, PickedFile } from '../../files';
import { RealtimeEventListener, reportUnhandledRealtimeEvent, type LiveEventHub } from '../../shared';
import { channelRoleOf, openChannelFromDto, rolePermissionsOf } from './channel_conversions';
import { isChannelAdmin, type ChannelMember } from './channel_members';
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
import type { ChannelMemberChange, ChannelsRepository } from './channels_repository';
import { EntityCollection } from './entity_collection';

/** The holder's text form (a constant, as production builds rename classes). */
export const channelListCubitName = 'ChannelsCubit';

/** The head of the holder's error reports ("ChannelListCubit.joinOpenChannel"). */
export const channelListReportName = 'ChannelListCubit';

/** The toast after a join the user asked to be told of. */
export const joinedOpenChannelMessageKey = 'news.joinedOpenChannelSuccessMessage';

/** The toast of a picture that could not be changed. */
export const channelAvatarFailedToastKey = 'tavoMobile.error.default';

/** `getAllChannels` follows the service's cursor through at most this many pages. */
export const maxUserGroupPages = 50;

/** The repository operations the holder calls. */
export type ChannelListRepository = Pick<
  ChannelsRepository,
  | 'getUserGroups'
  | 'getOpenChannels'
  | 'updateChannelLastSeen'
  | 'getChannelMembers'
  | 'joinChannel'
  | 'leaveChannel'
  | 'updateMemberSettings'
  | 'updateChannelAvatar'
  | 'updateChannelMembers'
>;

export interface ChannelListCubitOptions {
  readonly repository: ChannelListRepository;
  readonly reporter: ErrorReporter;
  /** The signed-in user's id ("" when unknown). */
  readonly actorId: () => string;
  /** Uploads a picked channel picture (the files repository); null when it did not finish. */
  readonly uploader: FileUploader;
  /** The app's toasts: without a view context they go to the app-wide toast overlay. */
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
  /** The current time; the system clock unless given (tests). */
  readonly clock?: () => DateTime;
  /** The app's live events; the holder follows its channels there from its making until it closes. */
  readonly liveEvents?: LiveEventHub;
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

/**
 * The channel of a live update as the user's channel. A held entry takes the update's channel data
 * and role and keeps what the user's own record holds: counters (unread, members), flags (muted,
 * membership, upload) and the last-post and last-seen data. A new entry starts with none of these.
 * A role outside the three reads as member.
 */
export function myChannelFromChannelWithRole(update: ChannelWithRoleDTO, held?: MyChannel): MyChannel {
  const channel = update.channel;
  const data = {
    description: channel.description,
    name: channel.name,
    ...rolePermissionsOf(channel.roles),
    actorRole: channelRoleOf(update.role) ?? ChannelRole.member,
    hideMemberList: channel.hideMemberList,
    allowMembersToLeaveAndJoin: channel.allowMembersToLeaveAndJoin,
    showDownloadButtonForMedia: channel.showDownloadButtonForMedia,
    showDownloadButtonForPdf: channel.showDownloadButtonForPdf,
    showPostsInNewsfeed: channel.showPostsInNewsfeed,
    avatarId: channel.avatarId,
  };
  if (held !== undefined) return held.copyWith(data);
  return new MyChannel({
    ...data,
    id: channel.channelId,
    lastPostCreatedAtUtc: epoch,
    memberCount: channel.memberCount,
    unreadCount: 0,
    muted: false,
    actorIsMember: channel.actorIsMember,
    isAvatarUploadInProgress: false,
    lastSeenAtSequenceNumber: null,
  });
}

/**
 * The channel of a live update as an open channel. A held entry takes the update's channel data and
 * keeps its member count and its flags (membership, upload).
 */
export function openChannelFromChannelWithRole(update: ChannelWithRoleDTO, held?: OpenChannel): OpenChannel {
  const fresh = openChannelFromDto(update.channel);
  if (held === undefined) return fresh;
  return fresh.copyWith({
    memberCount: held.memberCount,
    actorIsMember: held.actorIsMember,
    isAvatarUploadInProgress: held.isAvatarUploadInProgress,
  });
}

/** The screen that leaves a channel: whether it is still shown, and its last-admin dialog. */
export interface LeaveChannelScreen {
  isMounted(): boolean;
  showLastAdminDialog(): Promise<void> | void;
}

/**
 * How a leave went: left (and both lists loaded again); refused because the user is the channel's
 * last admin; or not left (not an open channel the user is in, or a call failed, told by a toast).
 */
export type LeaveChannelOutcome = 'left' | 'lastAdmin' | 'notLeft';

type LeaveCheck = 'allowed' | 'notLeavable' | 'lastAdmin' | 'failed';

const PersistingChannelListCubit = PersistingCubit(Cubit<ChannelListState>);

/**
 * The user's channels and the organisation's open channels, shown from the stored lists at once and
 * loaded again when the holder is made. Posts name their channel through `channelById`, which loads
 * both lists again for a channel neither holds. Every change to the user's channels goes through
 * here: search, join and leave, mute, last seen, the picture, member changes and live updates. A
 * change shows at once and is undone when the service refuses it; every failure is reported under
 * "ChannelListCubit." and the operation. Nothing is emitted once closed.
 */
export class ChannelListCubit extends PersistingChannelListCubit {
  /** How the latest load of both lists went. */
  readonly loadStatus = new ChannelListLoadStatus();

  private readonly repository: ChannelListRepository;
  private readonly reporter: ErrorReporter;
  private readonly actorId: () => string;
  private readonly uploader: FileUploader;
  private readonly toasts: ChannelListCubitOptions['toasts'];
  private readonly translate: (key: string) => string;
  private readonly clock: () => DateTime;
  /** The load of both lists that is running; every caller in the meantime shares it. */
  #reload: Promise<boolean> | undefined;
  /** Ids that a successful load of both lists did not bring: they are never loaded for again. */
  readonly #missingIds = new Set<string>();
  #listsLoadedAt: DateTime | null = null;
  readonly #live = new RealtimeEventListener();

  constructor(options: ChannelListCubitOptions) {
    super(initialChannelListState());
    this.repository = options.repository;
    this.reporter = options.reporter;
    this.actorId = options.actorId;
    this.uploader = options.uploader;
    this.toasts = options.toasts;
    this.translate = options.translate;
    this.clock = options.clock ?? (() => DateTime.now().toUtc());
    this.restoreState({ storageName: channelListStorageName, store: options.store });
    if (options.liveEvents) this.listenToLiveEvents(options.liveEvents);
    void this.loadChannels();
  }

  /** Follows the channel kind of the app's live events until the holder closes; once per holder. */
  listenToLiveEvents(hub: LiveEventHub): void {
    this.#live.subscribe(hub, ['channel'], (event) => this.handleRealtimeEvent(event));
  }

  stateFromJson(json: JsonObject): ChannelListState {
    return channelListStateFromJson(json);
  }

  stateToJson(state: ChannelListState): JsonObject {
    return channelListStateToJson(state);
  }

  override async close(): Promise<void> {
    this.#live.cancel();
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

  // ---- search ----------------------------------------------------------------------------------------

  /** The text the derived lists filter by; null (or the empty text) shows every channel. */
  setSearchQuery(query: string | null): void {
    this.#change((state) => state.copyWith({ searchQuery: query }));
  }

  // ---- joining and leaving ---------------------------------------------------------------------------

  /**
   * Joins an open channel: a held open channel shows the user as member at once. With
   * `showSuccessMessage` a toast tells of the join. When the service refuses, the held open channel
   * shows the user as no member (whatever it showed before), the error toast shows, and false is
   * given.
   */
  async joinOpenChannel(channelId: string, showSuccessMessage = false): Promise<boolean> {
    this.#setActorIsMember(channelId, true);
    try {
      await this.repository.joinChannel(channelId);
    } catch (error) {
      this.#report(error, 'joinOpenChannel');
      this.#setActorIsMember(channelId, false);
      this.#showErrorToast();
      return false;
    }
    if (showSuccessMessage) {
      this.toasts.showToast({ text: this.translate(joinedOpenChannelMessageKey), type: 'success' });
    }
    return true;
  }

  /**
   * Leaves an open channel: a held open channel shows the user as no member at once. True once the
   * service agreed; when it refuses, the held open channel shows the user as member again, the error
   * toast shows, and false is given.
   */
  leaveOpenChannel(channelId: string): Promise<boolean> {
    return this.#leave(channelId, true);
  }

  async #leave(channelId: string, toastOnFailure: boolean): Promise<boolean> {
    this.#setActorIsMember(channelId, false);
    try {
      await this.repository.leaveChannel(channelId);
    } catch (error) {
      this.#report(error, 'leaveOpenChannel');
      this.#setActorIsMember(channelId, true);
      if (toastOnFailure) this.#showErrorToast();
      return false;
    }
    return true;
  }

  /**
   * Whether the user may leave the channel: only an open channel the user is a member of, and then
   * unless the user is its one admin. The admins are read from the first page of members with the
   * admins first, so that every admin is on it. When that call fails the error toast shows and the
   * answer is false.
   */
  async canLeaveChannel(channelId: string): Promise<boolean> {
    return (await this.#leaveCheck(channelId)) === 'allowed';
  }

  async #leaveCheck(channelId: string): Promise<LeaveCheck> {
    if (this.findOpenChannel(channelId)?.actorIsMember !== true) return 'notLeavable';
    let members: readonly ChannelMember[];
    try {
      members = (await this.repository.getChannelMembers(channelId, { adminsFirst: true })).members;
    } catch (error) {
      this.#report(error, 'canLeaveChannel');
      this.#showErrorToast();
      return 'failed';
    }
    const admins = members.filter(isChannelAdmin);
    const actorId = this.actorId();
    if (!admins.some((admin) => admin.user.id === actorId)) return 'allowed';
    return admins.length > 1 ? 'allowed' : 'lastAdmin';
  }

  /**
   * The leave entry of a channel's sheet. When the user may leave, leaves; once the service agreed,
   * `onLeft` runs (the sheet goes to the channel list) and both lists load again. The last admin
   * gets the screen's last-admin dialog, while the screen is still shown. A failed call has shown its
   * toast and leaves the screen as it is.
   */
  async leaveChannelFlow(
    channelId: string,
    screen: LeaveChannelScreen,
    onLeft: () => void,
  ): Promise<LeaveChannelOutcome> {
    const check = await this.#leaveCheck(channelId);
    if (check === 'lastAdmin') {
      if (screen.isMounted()) await screen.showLastAdminDialog();
      return 'lastAdmin';
    }
    if (check !== 'allowed' || !(await this.leaveOpenChannel(channelId))) return 'notLeft';
    onLeft();
    await Promise.all([this.getAllChannels(), this.getOpenChannels()]);
    return 'left';
  }

  #setActorIsMember(channelId: string, actorIsMember: boolean): void {
    this.#change((state) =>
      state.copyWith({
        openChannels: state.openChannels.updateById(channelId, (channel) =>
          channel.copyWith({ actorIsMember }),
        ),
      }),
    );
  }

  // ---- the user's settings ---------------------------------------------------------------------------

  /**
   * Mutes an unmuted channel of the user's, or unmutes a muted one, at once. When the service
   * refuses, the setting goes back, unless it changed again meanwhile.
   */
  async toggleMuteChannel(channelId: string): Promise<void> {
    const held = this.findChannel(channelId);
    if (this.isClosed || held === undefined) return;
    const muted = !held.muted;
    this.#updateChannel(channelId, (channel) => channel.copyWith({ muted }));
    try {
      await this.repository.updateMemberSettings(channelId, muted);
    } catch (error) {
      this.#report(error, 'toggleMuteChannel');
      this.#updateChannel(channelId, (channel) =>
        channel.muted === muted ? channel.copyWith({ muted: !muted }) : channel,
      );
    }
  }

  // ---- the picture -----------------------------------------------------------------------------------

  /**
   * Makes the picked file the picture of a channel of the user's: the channel shows an upload in
   * progress, the file is uploaded and set as the picture; then the channel (and the open channel of
   * the same id) shows the new picture. When that fails the old picture stays, the progress ends and
   * the error toast shows; false is given then.
   */
  async changeAvatar(channelId: string, picked: Pick<PickedFile, 'path' | 'name'>): Promise<boolean> {
    if (this.isClosed || this.findChannel(channelId) === undefined) return false;
    this.#updateChannel(channelId, (channel) => channel.copyWith({ isAvatarUploadInProgress: true }));
    let avatarId: string | null;
    try {
      // A file that did not finish was reported where the upload ran.
      avatarId = await this.uploader.uploadFile(picked.path, picked.name);
      if (avatarId !== null) await this.repository.updateChannelAvatar(channelId, avatarId);
    } catch (error) {
      this.#report(error, 'changeAvatar');
      avatarId = null;
    }
    const change = avatarId === null ? {} : { avatarId };
    this.#change((state) =>
      state.copyWith({
        channels: state.channels.updateById(channelId, (channel) =>
          channel.copyWith({ ...change, isAvatarUploadInProgress: false }),
        ),
        openChannels: state.openChannels.updateById(channelId, (channel) =>
          channel.copyWith({ ...change, isAvatarUploadInProgress: false }),
        ),
      }),
    );
    if (avatarId === null) {
      this.toasts.showToast({ text: this.translate(channelAvatarFailedToastKey), type: 'error' });
      return false;
    }
    return true;
  }

  // ---- members ---------------------------------------------------------------------------------------

  /** Adds the users as members; once the service agreed the channel counts them. False on failure. */
  async addMembers(channelId: string, userIds: readonly string[]): Promise<boolean> {
    if (userIds.length === 0) return true;
    const changes = userIds.map((userId): ChannelMemberChange => ({ kind: 'add', userId }));
    if (!(await this.#changeMembers(channelId, changes, 'addMembers'))) return false;
    this.#updateChannel(channelId, (channel) =>
      channel.copyWith({ memberCount: channel.memberCount + userIds.length }),
    );
    return true;
  }

  /** Removes a member; true once the service agreed (the channel counts one fewer), else null. */
  async removeMember(channelId: string, userId: string): Promise<true | null> {
    if (!(await this.#changeMembers(channelId, [{ kind: 'remove', userId }], 'removeMember'))) return null;
    this.#updateChannel(channelId, (channel) =>
      channel.copyWith({ memberCount: Math.max(0, channel.memberCount - 1) }),
    );
    return true;
  }

  /** Makes the member an admin; the member with the new role, or null when the service refused. */
  promoteMemberToAdmin(channelId: string, member: ChannelMember): Promise<ChannelMember | null> {
    return this.#changeRole(channelId, member, ChannelRole.admin, 'promoteMemberToAdmin');
  }

  /** Makes the admin a plain member; the member with the new role, or null when the service refused. */
  demoteAdminToMember(channelId: string, member: ChannelMember): Promise<ChannelMember | null> {
    return this.#changeRole(channelId, member, ChannelRole.member, 'demotAdminToMember');
  }

  /** When the member is the user, the user's role in the channel changes with it. */
  async #changeRole(
    channelId: string,
    member: ChannelMember,
    role: ChannelRole,
    operation: string,
  ): Promise<ChannelMember | null> {
    const change: ChannelMemberChange = { kind: 'replaceRole', userId: member.user.id, role };
    if (!(await this.#changeMembers(channelId, [change], operation))) return null;
    if (member.user.id === this.actorId()) {
      this.#updateChannel(channelId, (channel) => channel.copyWith({ actorRole: role }));
    }
    return member.copyWith({ role });
  }

  /** Sends the changes; a refusal is reported under the operation and shown with the error toast. */
  async #changeMembers(
    channelId: string,
    changes: readonly ChannelMemberChange[],
    operation: string,
  ): Promise<boolean> {
    try {
      await this.repository.updateChannelMembers(channelId, changes);
      return true;
    } catch (error) {
      this.#report(error, operation);
      this.#showErrorToast();
      return false;
    }
  }

  // ---- removal ---------------------------------------------------------------------------------------

  /** Drops the user's channel with the id. */
  removeChannelById(channelId: string): void {
    this.#change((state) =>
      state.channels.findById(channelId) === undefined
        ? state
        : state.copyWith({
            channels: channelCollectionOf(state.channels.items.filter((channel) => channel.id !== channelId)),
          }),
    );
  }

  /** Drops the open channel with the id. */
  removeOpenChannelById(channelId: string): void {
    this.#change((state) =>
      state.openChannels.findById(channelId) === undefined
        ? state
        : state.copyWith({
            openChannels: openChannelCollectionOf(
              state.openChannels.items.filter((channel) => channel.id !== channelId),
            ),
          }),
    );
  }

  // ---- live updates ----------------------------------------------------------------------------------

  /**
   * A live event of the channel kind: a channel created or changed is put into the lists, a deleted
   * one removed; a last-seen mark from another device raises the channel's mark without telling the
   * service again; a settings dispatch sets the channel's mute. Events without a payload, and other
   * actions, change nothing; any other kind of event is reported as unhandled.
   */
  handleRealtimeEvent(event: RealtimeEvent): void {
    event.maybeMap(
      {
        channelWithRole: ({ entity, action }) => {
          if (!entity) return;
          if (action === 'CREATE' || action === 'UPDATE') this.putChannelWithRole(entity);
          else if (action === 'DELETE') void this.deleteChannelWithRole(entity);
        },
        channelLastSeen: ({ entity, action }) => {
          if (entity && action === 'UPDATE') {
            void this.updateChannelLastSeen(entity.channelId, entity.postSequenceNumber, false);
          }
        },
        channelMemberSettingsDispatch: ({ entity, action }) => {
          if (entity && action === 'UPDATE') this.applyMemberSettingsDispatch(entity);
        },
      },
      () => reportUnhandledRealtimeEvent(this.reporter, channelListCubitName, event),
    );
  }

  /**
   * A channel created or changed, with the user's role in it. A channel open to join and leave is put
   * into the open channels (a held one keeps its counters and flags); one that no longer is leaves
   * them. Then it is put into the user's channels with that role (a held one keeps its counters,
   * flags and last-seen data). A new channel joins the end of each list.
   */
  putChannelWithRole(update: ChannelWithRoleDTO): void {
    const id = update.channel.channelId;
    this.#change((state) => {
      let openChannels = state.openChannels;
      if (update.channel.allowMembersToLeaveAndJoin) {
        openChannels = putInto(openChannels, id, (held) => openChannelFromChannelWithRole(update, held));
      } else if (openChannels.findById(id) !== undefined) {
        openChannels = openChannelCollectionOf(openChannels.items.filter((channel) => channel.id !== id));
      }
      const channels = putInto(state.channels, id, (held) => myChannelFromChannelWithRole(update, held));
      return state.copyWith({ channels, openChannels });
    });
  }

  /**
   * A channel deleted: when it was open and the user a member of the held open channel, the user
   * leaves it (a failure is reported, not toasted: nobody asked for it); then the user's channel goes.
   */
  async deleteChannelWithRole(update: ChannelWithRoleDTO): Promise<void> {
    const id = update.channel.channelId;
    const leaving =
      update.channel.allowMembersToLeaveAndJoin && this.findOpenChannel(id)?.actorIsMember === true;
    const left = leaving ? this.#leave(id, false) : undefined;
    this.removeChannelById(id);
    await left;
  }

  /** The user's mute setting of a channel, as another device changed it. */
  applyMemberSettingsDispatch(dispatch: ChannelMemberSettingsDispatchDTO): void {
    const muted = dispatch.memberSettings.muted;
    this.#updateChannel(dispatch.channelId, (channel) => channel.copyWith({ muted }));
  }

  // ---- helpers ---------------------------------------------------------------------------------------

  /** Emits the changed state; nothing once closed, or when nothing changed. */
  #change(update: (state: ChannelListState) => ChannelListState): void {
    if (this.isClosed) return;
    const next = update(this.state);
    if (next !== this.state && !next.equals(this.state)) this.emit(next);
  }

  #updateChannel(channelId: string, change: (channel: MyChannel) => MyChannel): void {
    this.#change((state) => state.copyWith({ channels: state.channels.updateById(channelId, change) }));
  }

  #showErrorToast(): void {
    this.toasts.showToast({ text: this.translate(defaultErrorToastKey), type: 'error' });
  }

  #report(error: unknown, operation: string): void {
    this.reporter.report(error, `${channelListReportName}.${operation}`);
  }
}

/** The collection with the element of the id replaced in place, or added at the end. */
function putInto<T extends MyChannel | OpenChannel>(
  collection: EntityCollection<T>,
  id: string,
  make: (held: T | undefined) => T,
): EntityCollection<T> {
  const held = collection.findById(id);
  if (held !== undefined) return collection.updateById(id, make);
  return EntityCollection.of(collection.typeName, [...collection.items, make(undefined)]);
}
