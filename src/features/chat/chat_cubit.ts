import { ApiException } from '../../api/api_exception';
import type { MessagePosition } from '../../api/chat_api';
import type { ChatOverviewDTO } from '../../api/model/chats_dto';
import { TranslationStatusDTO } from '../../api/model/translations_dto';
import type { Locale } from '../../core/localisation/locale';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { LoadStatus } from '../../core/state/load_status';
import { randomUuidV4 } from '../../core/utilities/random_uuid';
import { Cubit, DateTime, type JsonObject } from '../../core/value';
import { defaultErrorToastKey, type Toast } from '../../design_system/toast/toast_service';
import type { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../storage/persisted_state/persisting_cubit';
import type { AttachedMedia, FileUploader, RemoteMedia, RemoteTavoFile, TavoFile } from '../files';
import type { UserRepository } from '../people';
import type { RealtimeEvent } from '../../api/model/realtime_event';
import {
  pollTranslation,
  RealtimeEventListener,
  reportUnhandledRealtimeEvent,
  type LiveEventHub,
  type Mention,
  type ReactionType,
} from '../shared';
import { handleChatLiveEvent, type ChatLiveHolder } from './chat_live_events';
import { ChatInitStatus } from './chat_init_status';
import type { ChatMemberSetting, ChatRepository } from './chat_repository';
import {
  ChatState,
  MessageStatus,
  addMessageToChat,
  buildLocalMessage,
  canLeaveWithoutHandover,
  chatCubitStorageName,
  chatStateFromJson,
  chatStateToJson,
  chatStateToJsonText,
  chatTextsOf,
  chatWithUpdate,
  filterChats,
  gapRequestOf,
  mergeFetchedChats,
  mergeMessagePage,
  messageUserIds,
  prefetchRequestsOf,
  prefetchSpacingMs,
  preloadUserIds,
  replaceChatFromOverview,
  resentLocalMessage,
  restoreChatFields,
  restoreMessageFields,
  translationTargetOf,
  updateChat,
  updateLocalMessage,
  updateMessage,
  withActorReactionOn,
  withChat,
  withLocalMessage,
  withSentMessage,
  withoutActorReactionOn,
  withoutChat,
  withoutLocalMessages,
  type Chat,
  type ChatListState,
  type ChatMember,
  type ChatPatch,
  type ChatTexts,
  type Message,
  type MessageChange,
  type MessagePageRequest,
} from './model';

/** The holder's name, the head of its error reports; a constant, as production builds rename classes. */
export const chatCubitName = 'ChatCubit';

export const noChatMemberErrorKey = 'chats.noChatMemberErrorText';
export const sendingMessageFailedKey = 'chats.sendingMessageFailedText';

/** What the service's refusal of a send says when the user has left the chat or was removed. */
export const noLongerMemberText = 'No longer a member of the chat';

/** A quoted message stays highlighted this long. */
export const highlightDurationMs = 1000;

/** The repository operations the holder calls. */
export type ChatCubitRepository = Pick<
  ChatRepository,
  | 'getChats'
  | 'getMessages'
  | 'createPrivateChat'
  | 'createGroupChat'
  | 'updateMemberSettings'
  | 'markChatAsRead'
  | 'sendMessage'
  | 'updateGroupChat'
  | 'deleteChat'
  | 'leaveChat'
  | 'deleteMessage'
  | 'translateMessage'
  | 'addMessageReaction'
  | 'deleteMessageReaction'
  | 'addChatMembers'
  | 'deleteChatMember'
  | 'changeChatMemberRoleToMember'
  | 'changeChatMemberRoleToAdmin'
>;

export interface ChatCubitOptions {
  readonly repository: ChatCubitRepository;
  /** Loads the short profiles of the users the chats show; its users answer the chat search. */
  readonly userRepository: Pick<UserRepository, 'getShortUsers' | 'cachedUser'>;
  /** Uploads the attachments of an outgoing message that have no file id yet. */
  readonly filesRepository: FileUploader;
  readonly reporter: ErrorReporter;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  /** Whether the chat feature is on; the list is loaded at creation only then. */
  readonly isChatEnabled: () => boolean;
  /** The signed-in user's id ("" when unknown), read when the list is loaded and a message written. */
  readonly actorId: string | (() => string);
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
  /** The current time; the system clock unless given (tests). */
  readonly clock?: () => DateTime;
  /** A new client content id; a random version-4 UUID unless given (tests). */
  readonly newId?: () => string;
  /** The pauses of the highlight and of the prefetch; the browser's timers unless given. */
  readonly delay?: (ms: number) => Promise<void>;
  /** The app's live events; the holder follows its chats there from its making until it closes. */
  readonly liveEvents?: LiveEventHub;
  /** The device's notice of another's message arriving in the open chat. */
  readonly incomingMessageNotice?: () => void;
  /** Loads the profiles of users a live new chat shows; the short-profile load unless given. */
  readonly loadUsers?: (ids: readonly string[]) => Promise<void>;
}

/** A message the user writes. */
export interface OutgoingMessage {
  readonly body: string;
  /** The id of the delivered message it replies to. */
  readonly quotedMessageId?: string | null;
  /** Told the chat with the message shown as sending, before the request goes out. */
  readonly onSent?: (chat: Chat) => void;
  readonly files?: readonly TavoFile[];
  readonly media?: readonly AttachedMedia[];
  readonly mentions?: readonly Mention[];
}

/** Which page of a chat's messages to load. */
export interface MessagesPageLoad {
  /** Only messages newer than this; none when absent or null. */
  readonly after?: MessagePosition | null;
  /** Only older ones: left out (`undefined`) the chat cursor's "before", `null` none (the newest page). */
  readonly before?: MessagePosition | null;
  /** Whether the page's cursor becomes the chat's (loading older pages); false leaves it. */
  readonly updateCursor?: boolean;
}

const defaultDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const PersistingChatCubit = PersistingCubit(Cubit<ChatState>);

/**
 * The one owner of the signed-in user's chats and their messages. Every change shows at once and
 * goes to the service after; a failed request takes back only the fields it changed, on the state
 * as it is then, so that live updates that came meanwhile stay. Nothing is emitted once closed.
 */
export class ChatCubit extends PersistingChatCubit {
  /** How the latest load of the chat list went; the list's loading and error view follows it. */
  readonly initStatus = new ChatInitStatus();

  private readonly repository: ChatCubitRepository;
  private readonly users: ChatCubitOptions['userRepository'];
  private readonly files: FileUploader;
  private readonly reporter: ErrorReporter;
  private readonly toasts: ChatCubitOptions['toasts'];
  private readonly translate: (key: string) => string;
  private readonly actorIdOf: () => string;
  private readonly clock: () => DateTime;
  private readonly newId: () => string;
  private readonly delay: (ms: number) => Promise<void>;
  /** Counts the prefetch runs: a run stops once a later one started. */
  #prefetchRun = 0;
  readonly #live = new RealtimeEventListener();
  readonly #liveHolder: ChatLiveHolder;

  constructor(options: ChatCubitOptions) {
    super(ChatState.initial());
    this.repository = options.repository;
    this.users = options.userRepository;
    this.files = options.filesRepository;
    this.reporter = options.reporter;
    this.toasts = options.toasts;
    this.translate = options.translate;
    const actorId = options.actorId;
    this.actorIdOf = typeof actorId === 'function' ? actorId : () => actorId;
    this.clock = options.clock ?? (() => DateTime.now().toUtc());
    this.newId = options.newId ?? randomUuidV4;
    this.delay = options.delay ?? defaultDelay;
    this.restoreState({ storageName: chatCubitStorageName, coalesceWrites: true, store: options.store });
    const loadUsers = options.loadUsers ?? ((ids) => this.users.getShortUsers(ids));
    const notice = options.incomingMessageNotice ?? (() => undefined);
    this.#liveHolder = {
      listState: () => (this.isClosed ? undefined : this.listState),
      actorId: () => this.actorIdOf(),
      chatTexts: () => this.chatTexts,
      emitList: (state) => this.emitChange(() => state),
      addMessageToChat: (chat, message) => this.addMessageToChat(chat, message),
      replaceChatFromOverview: (overview) => this.replaceChatFromOverview(overview),
      markChatAsRead: (chatId) => this.markChatAsRead(chatId),
      loadMissingMessages: (chat) => this.loadMissingMessages(chat),
      loadUsers,
      incomingMessageNotice: notice,
      reportUnhandled: (event) => reportUnhandledRealtimeEvent(this.reporter, chatCubitName, event),
    };
    if (options.liveEvents) this.listenToLiveEvents(options.liveEvents);
    if (options.isChatEnabled()) void this.init();
  }

  /** Follows the chat kind of the app's live events until the holder closes; once per holder. */
  listenToLiveEvents(hub: LiveEventHub): void {
    this.#live.subscribe(hub, ['chat'], (event) => this.handleRealtimeEvent(event));
  }

  /** One live event of the chat kind, applied to the loaded list (before it, nothing changes). */
  handleRealtimeEvent(event: RealtimeEvent): void {
    handleChatLiveEvent(this.#liveHolder, event);
  }

  stateFromJson(json: JsonObject): ChatState {
    return chatStateFromJson(json);
  }

  stateToJson(state: ChatState): JsonObject {
    return chatStateToJson(state);
  }

  override stateToJsonText(state: ChatState): string {
    return chatStateToJsonText(state);
  }

  override async close(): Promise<void> {
    this.#live.cancel();
    this.#prefetchRun += 1;
    await this.initStatus.close();
    return super.close();
  }

  override toString(): string {
    return chatCubitName;
  }

  // ---- reading ---------------------------------------------------------------------------------

  /** The loaded chat list, or nothing before it is loaded. */
  get listState(): ChatListState | undefined {
    const state = this.state;
    return state.variant === 'success' ? state : undefined;
  }

  chatById(chatId: string): Chat | undefined {
    return this.listState?.chats.findById(chatId);
  }

  /** The one private chat with the user; nothing when there is none or more than one. */
  findPrivateChatWith(userId: string): Chat | undefined {
    const found = this.listState?.chats.items.filter(
      (chat) => chat.isPrivateChat && chat.memberIds.includes(userId),
    );
    return found?.length === 1 ? found[0] : undefined;
  }

  /** Whether the user may leave the group chat without handing the admin role to someone first. */
  canLeaveWithoutHandover(chatId: string): boolean {
    return canLeaveWithoutHandover(this.state, chatId);
  }

  /** The texts that stand in for voice and deleted messages, in the current language. */
  get chatTexts(): ChatTexts {
    return chatTextsOf(this.translate);
  }

  // ---- the chat list -------------------------------------------------------------------------------

  /**
   * Loads the chat list. The first list becomes the state; a later one is merged into the chats
   * held (their loaded history and unconfirmed local messages stay) and starts the message prefetch.
   * A failure leaves the state as it was; `initStatus` tells it.
   */
  async init(): Promise<void> {
    this.initStatus.set(LoadStatus.loading);
    let fetched: Chat[];
    try {
      fetched = await this.repository.getChats();
    } catch (error) {
      this.report(error, 'init');
      this.initStatus.set(LoadStatus.failure);
      return;
    }
    if (this.isClosed) return;
    void this.users.getShortUsers(preloadUserIds(fetched));
    const wasLoaded = this.state.variant === 'success';
    const next = mergeFetchedChats(this.state, fetched, this.actorIdOf());
    this.emit(next);
    this.initStatus.set(LoadStatus.success);
    if (wasLoaded) void this.prefetch(next);
  }

  /**
   * Loads, one after the other and each after a short pause, the newest page of the first chats
   * that hold only their latest message, and the gap below the newest message of the others.
   */
  private async prefetch(state: ChatListState): Promise<void> {
    const run = ++this.#prefetchRun;
    for (const request of prefetchRequestsOf(state.chats)) {
      await this.delay(prefetchSpacingMs);
      if (this.isClosed || run !== this.#prefetchRun) return;
      await this.loadPage(request);
    }
  }

  private loadPage(request: MessagePageRequest): Promise<void> {
    const newest = request.after === null && request.before === null;
    return this.getMessages(request.chatId, {
      after: request.after,
      before: request.before,
      updateCursor: newest,
    });
  }

  /** The chat open on screen, or none; only a loaded list takes it (nothing once closed). */
  setActiveChat(chatId: string | null): void {
    const state = this.listState;
    if (state === undefined || this.isClosed) return;
    this.emit(state.copyWith({ activeChatId: chatId }));
  }

  /** The search result of a query; no query or an empty one ends the search. */
  filterChats(query: string | null | undefined): void {
    const state = this.listState;
    if (state === undefined) return;
    this.emit(filterChats(state, query, (userId) => this.users.cachedUser(userId)));
  }

  /**
   * A chat rebuilt from a live overview; its loaded messages, unconfirmed local messages, cursor and
   * loading flag stay. An overview of a chat not held changes nothing.
   */
  replaceChatFromOverview(overview: ChatOverviewDTO): void {
    const state = this.listState;
    if (state === undefined || this.isClosed) return;
    this.emit(replaceChatFromOverview(state, overview, this.chatTexts));
  }

  /**
   * The message put into the chat (the one with its id replaced, the local message it confirms
   * dropped) and the chat into the list; the new state is emitted and given back. Nothing before the
   * list is loaded.
   */
  addMessageToChat(chat: Chat, message: Message): ChatListState | undefined {
    const state = this.listState;
    if (state === undefined || this.isClosed) return undefined;
    const next = addMessageToChat(state, chat, message);
    this.emit(next);
    return next;
  }

  // ---- messages of a chat ----------------------------------------------------------------------------

  /**
   * Loads one page of a chat's messages into it. Without `before` the chat cursor's is taken (the
   * next older page); `null` positions ask for the newest page. The chat shows as loading meanwhile.
   */
  async getMessages(chatId: string, page: MessagesPageLoad = {}): Promise<void> {
    const state = this.listState;
    const chat = state?.chats.findById(chatId);
    if (state === undefined || chat === undefined) return;
    this.emit(updateChat(state, chatId, (held) => held.copyWith({ isLoading: true })));
    try {
      const loaded = await this.repository.getMessages(chatId, {
        after: page.after,
        before: page.before,
        cursor: chat.cursor,
      });
      if (this.isClosed) return;
      if (loaded !== undefined) void this.users.getShortUsers(messageUserIds(loaded.messages));
      const current = this.listState;
      if (current === undefined) return;
      this.emit(
        mergeMessagePage(
          current,
          chatId,
          loaded?.messages ?? [],
          page.updateCursor === true && loaded !== undefined ? loaded.cursor : undefined,
        ),
      );
    } catch (error) {
      this.report(error, '_getMessages');
      this.emitChange((current) => restoreChatFields(current, chatId, { isLoading: false }));
    }
  }

  /** Loads the messages missing between the chat's two newest delivered ones, when any are. */
  async loadMissingMessages(chat: Chat): Promise<void> {
    const gap = gapRequestOf(chat);
    if (gap !== undefined) await this.loadPage(gap);
  }

  /** Shows a quoted message highlighted for a second. */
  async highlightMessage(chatId: string, sequenceNumber: number): Promise<void> {
    const state = this.listState;
    const message = state?.chats
      .findById(chatId)
      ?.messages.findWhere((held) => held.sequenceNumber === sequenceNumber);
    if (state === undefined || message === undefined) return;
    this.emit(updateMessage(state, chatId, message.id, (held) => held.copyWith({ isHighlighted: true })));
    await this.delay(highlightDurationMs);
    this.emitChange((current) =>
      updateMessage(current, chatId, message.id, (held) => held.copyWith({ isHighlighted: false })),
    );
  }

  // ---- sending ---------------------------------------------------------------------------------------

  /**
   * Writes a message: it shows at once as sending, numbered after the chat's newest message, then
   * goes to the service and is replaced by the delivered message.
   */
  async sendMessage(chatId: string, outgoing: OutgoingMessage): Promise<void> {
    const chat = this.chatById(chatId);
    if (chat === undefined) return;
    const quoted =
      outgoing.quotedMessageId == null ? undefined : chat.messages.findById(outgoing.quotedMessageId);
    const message = buildLocalMessage(
      chat,
      {
        id: this.newId(),
        createdAtUtc: this.clock(),
        authorId: this.actorIdOf(),
        body: outgoing.body,
        files: outgoing.files,
        media: outgoing.media,
        mentions: outgoing.mentions,
        quoted,
      },
      this.chatTexts,
    );
    await this.send(chatId, message, { resend: false, onSent: outgoing.onSent });
  }

  /** Sends a failed local message again: a fresh number; its id, client content id and quote stay. */
  async resendLocalMessage(chatId: string, messageId: string): Promise<void> {
    const chat = this.chatById(chatId);
    const local = chat?.localMessages.findById(messageId);
    if (chat === undefined || local === undefined) {
      this.showErrorToast();
      return;
    }
    try {
      await this.send(chatId, resentLocalMessage(chat, local), { resend: true });
    } catch (error) {
      this.report(error, 'resendLocalMessage');
    }
  }

  /**
   * The send of a local message. Refused with 403 or 410 (the user is no longer a member, or the chat
   * is gone), the message goes with a toast; any other failure keeps it as failed, to be sent again.
   */
  private async send(
    chatId: string,
    message: Message,
    { resend, onSent }: { resend: boolean; onSent?: (chat: Chat) => void },
  ): Promise<void> {
    const state = this.listState;
    if (state === undefined) return;
    const shown = withLocalMessage(state, chatId, message, { resend });
    this.emit(shown);
    const chat = shown.chats.findById(chatId);
    if (chat !== undefined) onSent?.(chat);
    const clientContentId = message.clientContentId ?? message.id;
    try {
      const uploaded = await this.uploadAttachments(chatId, message);
      const sent = await this.repository.sendMessage(chatId, uploaded);
      if (this.isClosed) return;
      this.emitChange((current) =>
        sent === undefined
          ? updateLocalMessage(current, chatId, message.id, failedCopy)
          : withSentMessage(current, chatId, sent),
      );
    } catch (error) {
      this.report(error, 'sendMessage');
      if (this.isClosed) return;
      if (error instanceof ApiException && (error.code === 403 || error.code === 410)) {
        this.emitChange((current) => withoutLocalMessages(current, chatId, clientContentId));
        const noMember = error.apiMessage?.includes(noLongerMemberText) ?? false;
        this.showToast(noMember ? noChatMemberErrorKey : sendingMessageFailedKey);
      } else {
        this.emitChange((current) => updateLocalMessage(current, chatId, message.id, failedCopy));
      }
    }
  }

  /**
   * The message with each attachment that has no file id yet uploaded; the ids are kept on the local
   * message at once, so a message sent again uploads only what is still missing.
   */
  private async uploadAttachments(chatId: string, message: Message): Promise<Message> {
    const pending = (item: RemoteMedia | RemoteTavoFile) => item.fileId === '';
    if (!message.media.some(pending) && !message.files.some(pending)) return message;
    const upload = async <T extends RemoteMedia | RemoteTavoFile>(item: T): Promise<T> => {
      if (!pending(item)) return item;
      const fileId = await this.files.uploadFile(item.path, item.name);
      if (fileId === null) throw new Error(`The upload of ${item.name} gave no file id`);
      return item.copyWith({ fileId }) as T;
    };
    const media: RemoteMedia[] = [];
    for (const item of message.media) media.push(await upload(item));
    const files: RemoteTavoFile[] = [];
    for (const item of message.files) files.push(await upload(item));
    const uploaded = message.copyWith({ media, files });
    this.emitChange((current) => updateLocalMessage(current, chatId, message.id, () => uploaded));
    return uploaded;
  }

  // ---- changes of one message ------------------------------------------------------------------------

  /**
   * Deletes a message: a failed local one only leaves the chat (it never reached the service); a
   * delivered one shows as deleted at once and shows again when the request fails.
   */
  async deleteMessage(chatId: string, messageId: string): Promise<void> {
    const state = this.listState;
    const chat = state?.chats.findById(chatId);
    const delivered = chat?.messages.findById(messageId);
    const local = delivered === undefined ? chat?.localMessages.findById(messageId) : undefined;
    if (state === undefined || (delivered === undefined && local === undefined)) {
      this.showErrorToast();
      return;
    }
    if (local !== undefined) {
      // A local message still being sent has nothing to delete on the service yet.
      if (local.messageStatus !== MessageStatus.failed) {
        this.showErrorToast();
        return;
      }
      this.emit(withoutLocalMessages(state, chatId, local.clientContentId ?? local.id));
      return;
    }
    this.emit(updateMessage(state, chatId, messageId, (held) => held.copyWith({ isDeleted: true })));
    try {
      await this.repository.deleteMessage(chatId, messageId);
    } catch (error) {
      this.report(error, 'deleteMessage');
      this.emitChange((current) =>
        restoreMessageFields(current, chatId, messageId, { isDeleted: false }, { isDeleted: true }),
      );
    }
  }

  /**
   * Translates a message into the user's language: a translation held already is only shown again;
   * otherwise the message shows as pending and the service is asked (first after a second, then
   * each second while it answers without content). Any answer but a successful translation, and a
   * service that never answers, end with the error toast and the message as it was.
   */
  async translateMessage(chatId: string, locale: Locale, messageId: string): Promise<void> {
    const target = translationTargetOf(locale);
    const state = this.listState;
    const message = state?.chats.findById(chatId)?.messages.findById(messageId);
    if (target === null || state === undefined || message === undefined) {
      this.showErrorToast();
      return;
    }
    if (
      message.translatedBody !== null &&
      !message.showTranslation &&
      message.translationStatus === TranslationStatusDTO.SUCCESS
    ) {
      this.emit(updateMessage(state, chatId, messageId, (held) => held.copyWith({ showTranslation: true })));
      return;
    }
    const before = { translationStatus: message.translationStatus };
    const pending = { translationStatus: TranslationStatusDTO.PENDING };
    this.emit(updateMessage(state, chatId, messageId, (held) => held.copyWith(pending)));
    const rollBack = () =>
      this.emitChange((current) => restoreMessageFields(current, chatId, messageId, before, pending));
    let result;
    try {
      result = await pollTranslation(() => this.repository.translateMessage(chatId, messageId, target), {
        waitFirst: true,
        isClosed: () => this.isClosed,
      });
    } catch (error) {
      this.report(error, 'translateMessage');
      if (this.isClosed) return;
      this.showErrorToast();
      rollBack();
      return;
    }
    if (result.kind === 'closed' || this.isClosed) return;
    const answer = result.kind === 'answer' ? result.answer : undefined;
    if (answer?.translationStatus !== TranslationStatusDTO.SUCCESS) {
      this.showErrorToast();
      rollBack();
      return;
    }
    this.emitChange((current) =>
      updateMessage(current, chatId, messageId, (held) =>
        held.copyWith({
          translatedBody: answer.translatedBody,
          translationStatus: TranslationStatusDTO.SUCCESS,
          showTranslation: true,
        }),
      ),
    );
  }

  /** Shows a message's own text again; its translation stays for the next time. */
  showOriginalText(chatId: string, messageId: string): void {
    const state = this.listState;
    if (state === undefined || state.chats.findById(chatId)?.messages.findById(messageId) === undefined) {
      this.showErrorToast();
      return;
    }
    this.emit(updateMessage(state, chatId, messageId, (held) => held.copyWith({ showTranslation: false })));
  }

  /** Gives the user's reaction `type`, in place of `current` (the user's reaction now) when given. */
  async addMessageReaction(
    chatId: string,
    messageId: string,
    type: ReactionType,
    current?: ReactionType | null,
  ): Promise<void> {
    const state = this.listState;
    const change = state && withActorReactionOn(state, chatId, messageId, type, current);
    await this.changeReaction(chatId, messageId, change, 'addMessageReaction', () =>
      this.repository.addMessageReaction(chatId, messageId, type),
    );
  }

  /** Takes back the user's reaction `current`. */
  async deleteMessageReaction(chatId: string, messageId: string, current: ReactionType): Promise<void> {
    const state = this.listState;
    const change = state && withoutActorReactionOn(state, chatId, messageId, current);
    await this.changeReaction(chatId, messageId, change, 'deleteMessageReaction', () =>
      this.repository.deleteMessageReaction(chatId, messageId),
    );
  }

  private async changeReaction(
    chatId: string,
    messageId: string,
    change: MessageChange | undefined,
    operation: string,
    request: () => Promise<void>,
  ): Promise<void> {
    if (change === undefined) {
      this.showErrorToast();
      return;
    }
    this.emit(change.state);
    try {
      await request();
    } catch (error) {
      this.report(error, operation);
      this.emitChange((current) =>
        restoreMessageFields(
          current,
          chatId,
          messageId,
          { reactions: change.before.reactions },
          { reactions: change.after.reactions },
        ),
      );
    }
  }

  // ---- the user's settings of a chat ---------------------------------------------------------------

  /** Clears the chat's unread count up to its newest delivered message, and then its unread mark. */
  async markChatAsRead(chatId: string): Promise<void> {
    const chat = this.chatById(chatId);
    if (chat === undefined) return;
    if (chat.badgeCount > 0) {
      const newest = chat.messages.findWhere((message) => message.messageStatus === MessageStatus.sent);
      if (newest !== undefined) {
        await this.changeChat(
          chatId,
          { badgeCount: chat.badgeCount },
          { badgeCount: 0 },
          'markChatAsRead',
          () => this.repository.markChatAsRead(chatId, newest.sequenceNumber),
        );
      }
    }
    if (!this.isClosed && this.chatById(chatId)?.isUnread === true) await this.toggleMarkChatUnread(chatId);
  }

  toggleMarkChatUnread(chatId: string): Promise<void> {
    return this.toggleSetting(chatId, 'isUnread', 'markedUnread', 'toggleMarkChatUnread');
  }

  toggleMuteGroupChat(chatId: string): Promise<void> {
    return this.toggleSetting(chatId, 'isMuted', 'muted', 'toggleMuteGroupChat');
  }

  toggleArchiveChat(chatId: string): Promise<void> {
    return this.toggleSetting(chatId, 'isArchived', 'archived', 'toggleArchiveChat');
  }

  private async toggleSetting(
    chatId: string,
    field: 'isUnread' | 'isMuted' | 'isArchived',
    setting: 'markedUnread' | 'muted' | 'archived',
    operation: string,
  ): Promise<void> {
    const chat = this.chatById(chatId);
    if (chat === undefined) return;
    const value = !chat[field];
    await this.changeChat(chatId, { [field]: chat[field] }, { [field]: value }, operation, () =>
      this.repository.updateMemberSettings(chatId, { [setting]: value } as ChatMemberSetting),
    );
  }

  /** A chat change shown at once; a failed request takes back the fields that still hold it. */
  private async changeChat(
    chatId: string,
    before: ChatPatch,
    after: ChatPatch,
    operation: string,
    request: () => Promise<void>,
  ): Promise<void> {
    const state = this.listState;
    if (state === undefined) return;
    this.emit(updateChat(state, chatId, (chat) => chat.copyWith(after)));
    try {
      await request();
    } catch (error) {
      this.report(error, operation);
      this.emitChange((current) => restoreChatFields(current, chatId, before, after));
    }
  }

  // ---- group chats -----------------------------------------------------------------------------------

  async updateGroupChatTitle(chatId: string, title: string): Promise<void> {
    await this.updateGroupChat(chatId, { title }, 'updateGroupChatTitle');
  }

  async updateGroupChatAvatar(chatId: string, avatarId: string): Promise<void> {
    await this.updateGroupChat(chatId, { avatarId }, 'updateGroupChatAvatar');
  }

  /** The service's answer (title, avatar, update time) goes into the chat; a failure changes nothing. */
  private async updateGroupChat(
    chatId: string,
    change: { readonly title: string } | { readonly avatarId: string },
    operation: string,
  ): Promise<void> {
    if (this.chatById(chatId) === undefined) return;
    try {
      const answer = await this.repository.updateGroupChat(chatId, change);
      if (answer === undefined) return;
      this.emitChange((current) => updateChat(current, chatId, (chat) => chatWithUpdate(chat, answer)));
    } catch (error) {
      this.report(error, operation);
    }
  }

  /** Leaves the chat on the service, then drops it from the list and the search result. */
  async leaveGroupChat(chatId: string): Promise<void> {
    try {
      await this.repository.leaveChat(chatId);
      this.emitChange((current) => withoutChat(current, chatId));
    } catch (error) {
      this.report(error, 'leaveGroupChat');
    }
  }

  /** Deletes the chat on the service, then drops it from the list and the search result. */
  async deleteGroupChat(chatId: string): Promise<void> {
    try {
      await this.repository.deleteChat(chatId);
      this.emitChange((current) => withoutChat(current, chatId));
    } catch (error) {
      // The deletion has no report label of its own.
      this.reporter.report(error);
    }
  }

  /**
   * The id of the private chat with the user: the one held, or a new one, which joins the list. None
   * when it cannot be told. A failed request reaches the caller.
   */
  async openPrivateChat(userId: string): Promise<string | undefined> {
    const found = this.findPrivateChatWith(userId);
    if (found !== undefined) return found.id;
    const created = await this.repository.createPrivateChat(userId);
    if (created !== undefined) this.emitChange((current) => withChat(current, created));
    return this.findPrivateChatWith(userId)?.id;
  }

  /**
   * A new group chat of the picked users, with its title and avatar; it joins the list and its id is
   * given, or none when the service answered without a body. A failed request reaches the caller.
   */
  async createGroupChat(
    userIds: readonly string[],
    title: string,
    avatarId?: string | null,
  ): Promise<string | undefined> {
    const created = await this.repository.createGroupChat(userIds, title, avatarId);
    if (created === undefined) return undefined;
    this.emitChange((current) => withChat(current, created));
    return created.id;
  }

  // ---- members ---------------------------------------------------------------------------------------

  /** Adds the users to the chat. A failed request reaches the caller (the member picker reports it). */
  async addMembers(chatId: string, userIds: readonly string[]): Promise<void> {
    if (this.chatById(chatId) === undefined) return;
    await this.repository.addChatMembers(chatId, userIds);
    this.emitChange((current) =>
      updateChat(current, chatId, (chat) => {
        const added = userIds.filter((id, i) => !chat.memberIds.includes(id) && userIds.indexOf(id) === i);
        return added.length === 0 ? chat : chat.copyWith({ memberIds: [...chat.memberIds, ...added] });
      }),
    );
  }

  /** Removes a member; false when the chat is not held. A failed request reaches the caller. */
  async removeChatMember(chatId: string, userId: string): Promise<boolean> {
    if (this.chatById(chatId) === undefined) return false;
    await this.repository.deleteChatMember(chatId, userId);
    this.emitChange((current) =>
      updateChat(current, chatId, (chat) =>
        chat.copyWith({
          adminIds: chat.adminIds.filter((id) => id !== userId),
          memberIds: chat.memberIds.filter((id) => id !== userId),
        }),
      ),
    );
    return true;
  }

  /** The member as an ordinary member, or none (chat not held, answer without content). */
  async demoteAdminToMember(chatId: string, member: ChatMember): Promise<ChatMember | undefined> {
    if (this.chatById(chatId) === undefined) return undefined;
    const updated = await this.repository.changeChatMemberRoleToMember(chatId, member);
    if (updated === undefined) return undefined;
    const userId = member.user.id;
    this.emitChange((current) =>
      updateChat(current, chatId, (chat) =>
        chat.copyWith({ adminIds: chat.adminIds.filter((id) => id !== userId) }),
      ),
    );
    return updated;
  }

  /** The member as an admin, or none (chat not held, answer without content). */
  async promoteMemberToAdmin(chatId: string, member: ChatMember): Promise<ChatMember | undefined> {
    if (this.chatById(chatId) === undefined) return undefined;
    const updated = await this.repository.changeChatMemberRoleToAdmin(chatId, member);
    if (updated === undefined) return undefined;
    const userId = member.user.id;
    // Listed once: a repeated id would count as a second admin.
    this.emitChange((current) =>
      updateChat(current, chatId, (chat) =>
        chat.adminIds.includes(userId) ? chat : chat.copyWith({ adminIds: [...chat.adminIds, userId] }),
      ),
    );
    return updated;
  }

  // ---- helpers ---------------------------------------------------------------------------------------

  /** A change of the state as it is now (after an await or a timer): nothing once closed or unloaded. */
  private emitChange(change: (state: ChatListState) => ChatListState): void {
    if (this.isClosed) return;
    const state = this.listState;
    if (state !== undefined) this.emit(change(state));
  }

  private report(error: unknown, operation: string): void {
    this.reporter.report(error, `${chatCubitName}.${operation}`);
  }

  private showToast(key: string): void {
    this.toasts.showToast({ text: this.translate(key), type: 'error' });
  }

  private showErrorToast(): void {
    this.showToast(defaultErrorToastKey);
  }
}

const failedCopy = (message: Message): Message => message.copyWith({ messageStatus: MessageStatus.failed });
