import type { ChatMembersPageRequest } from '../../api/chat_api';
import { UserMemberFilter } from '../../api/model/channel_groups_dto';
import { ChatMemberRole } from '../../api/model/update_objects_dto';
import type { ConnectivityService } from '../../core/connectivity/connectivity_service';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { defaultErrorToastKey, type Toast } from '../../design_system/toast/toast_service';
import {
  UserListCubit,
  UsersWithCursor,
  compareUsersByName,
  isOfflineBy,
  type User,
  type UserListEntryType,
  type UserListRequest,
} from '../people';
import type { LiveEventHub } from '../shared';
import { ChatMember, chatMemberTypeName, chatOf, type ChatState } from './model';

/**
 * The name this holder prints and heads its reports with ("ChatMembersCubit.removeChatMember"): a
 * constant, as minified class names are not.
 */
export const chatMembersCubitName = 'ChatMembersCubit';

/** The toast of a member change that failed. */

/**
 * The chat list holder as the member list uses it: its state for the chat's members, and its member
 * operations, which change the chat on the service and in the chat list (the member ids and admin
 * ids) and let failures through to the caller.
 */
export interface ChatMembersChatList {
  readonly state: ChatState;
  addMembers(chatId: string, userIds: readonly string[]): Promise<void>;
  /** False when the chat list lacks the chat (nothing sent). */
  removeChatMember(chatId: string, userId: string): Promise<boolean>;
  /** The member with the role the service answered; none for an answer without content or chat. */
  demoteAdminToMember(chatId: string, member: ChatMember): Promise<ChatMember | undefined>;
  promoteMemberToAdmin(chatId: string, member: ChatMember): Promise<ChatMember | undefined>;
}

/** Where the pages of a chat's members come from (the chat repository). */
export interface ChatMembersSource {
  getChatMembers(
    chatId: string,
    request?: ChatMembersPageRequest,
  ): Promise<UsersWithCursor<ChatMember> | undefined>;
}

/** The users the app knows (the user repository): the members' users offline, and where pages go. */
export interface ChatMembersUsers {
  cachedUser(id: string): User | undefined;
  saveUsers(users: readonly User[]): Promise<void>;
}

export interface ChatMembersCubitOptions {
  /** The chat of the current route; "" when there is none, and then the list stays empty. */
  readonly chatId: string;
  readonly repository: ChatMembersSource;
  readonly chats: ChatMembersChatList;
  readonly users: ChatMembersUsers;
  readonly connectivity: Pick<ConnectivityService, 'lastKnownOnline'>;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
  /** Which users the pages hold; the chat's members unless told. */
  readonly filter?: UserMemberFilter;
  /** The app's live events: new users reload the list, deleted ones leave it. */
  readonly liveEvents?: LiveEventHub;
}

/**
 * The members of the chat that the chat list holds, as entries: the member ids whose users the app
 * knows, admins (by the admin ids) with that role and the others as members, in name order.
 */
export function chatMembersOfChatList(
  state: ChatState,
  chatId: string,
  cachedUser: (id: string) => User | undefined,
): ChatMember[] {
  const chat = chatOf(state, chatId);
  if (chat === undefined) return [];
  const admins = new Set(chat.adminIds);
  const members: ChatMember[] = [];
  for (const id of new Set(chat.memberIds)) {
    const user = cachedUser(id);
    if (user === undefined) continue;
    members.push(
      new ChatMember({ user, role: admins.has(id) ? ChatMemberRole.ADMIN : ChatMemberRole.MEMBER }),
    );
  }
  return members.sort((a, b) => compareUsersByName(a.user, b.user));
}

/**
 * The member list of one chat and the member picker: pages of the chat's members in first-name
 * order, searched by the service, the members the chat list holds while the device is offline, and
 * the member changes, each followed by the change of the list. A failed change is reported under
 * this holder's name and the operation's, with the error toast; the list then stays as it was.
 */
export class ChatMembersCubit extends UserListCubit<ChatMember, UserMemberFilter> {
  private readonly chatId: string;
  private readonly chats: ChatMembersChatList;
  private readonly services: Pick<ChatMembersCubitOptions, 'toasts' | 'translate' | 'reporter'>;

  constructor(options: ChatMembersCubitOptions) {
    // The list pages users; the role each page gave a user rides along with that user object.
    const roles = new WeakMap<User, ChatMemberRole>();
    const entryType: UserListEntryType<ChatMember> = {
      name: chatMemberTypeName,
      fromUser: (user) => new ChatMember({ user, role: roles.get(user) ?? ChatMemberRole.MEMBER }),
    };
    const { chatId, chats, users } = options;
    const localMembers = () => chatMembersOfChatList(chats.state, chatId, (id) => users.cachedUser(id));
    const fetch = async (request: UserListRequest<UserMemberFilter>) => {
      if (chatId === '') return undefined;
      const page = await options.repository.getChatMembers(chatId, {
        after: request.after,
        searchStrings: request.searchWords,
        filter: request.filter,
      });
      if (page === undefined) return undefined;
      for (const member of page.entries) roles.set(member.user, member.role);
      return new UsersWithCursor<User>(
        { entries: page.entries.map((member) => member.user), cursor: page.cursor },
        'User',
      );
    };
    const state = chats.state;
    super({
      entryType,
      fetch,
      saveUsers: (fetched) => users.saveUsers(fetched),
      // Offline the list falls back to these only: never to people outside the chat.
      knownUsers: () => localMembers().map((member) => member.user),
      localEntries: localMembers,
      isOffline: isOfflineBy(options.connectivity),
      translate: options.translate,
      reporter: options.reporter,
      filter: options.filter ?? UserMemberFilter.MEMBER,
      actorId: (state.variant === 'success' ? state.actorId : null) ?? '',
      liveEvents: options.liveEvents,
    });
    this.chatId = chatId;
    this.chats = chats;
    this.services = options;
  }

  /**
   * Adds the users as members; then the selection is cleared and the list loads again from the
   * start.
   */
  async addChatMembers(userIds: readonly string[]): Promise<void> {
    try {
      await this.chats.addMembers(this.chatId, userIds);
    } catch (error) {
      this.fail(error, 'addChatMembers');
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ selectedIds: Object.freeze([]) }));
    await this.fetchUsers(true);
  }

  /** Removes the member from the chat, then every entry of that user from the list. */
  async removeChatMember(member: ChatMember): Promise<void> {
    try {
      const removed = await this.chats.removeChatMember(this.chatId, member.user.id);
      if (removed && !this.isClosed) this.removeEntriesByUserId(member.user.id);
    } catch (error) {
      this.fail(error, 'removeChatMember');
    }
  }

  /** Makes the member an admin and puts the answered member in the place of the old entry. */
  promoteMemberToAdmin(member: ChatMember): Promise<void> {
    return this.changeRole('promoteMemberToAdmin', () =>
      this.chats.promoteMemberToAdmin(this.chatId, member),
    );
  }

  /** Makes the admin an ordinary member, as `promoteMemberToAdmin` does the reverse. */
  demoteAdminToMember(member: ChatMember): Promise<void> {
    return this.changeRole('demoteAdminToMember', () => this.chats.demoteAdminToMember(this.chatId, member));
  }

  /** Takes every entry of the user out of the list (none matching: the same entries again). */
  removeEntriesByUserId(userId: string): void {
    const state = this.state;
    this.emit(
      state.copyWith({ entries: Object.freeze(state.entries.filter((entry) => entry.user.id !== userId)) }),
    );
  }

  /**
   * Puts the entry in the place of the first entry of its user, the others kept in order. Without
   * such an entry it throws a `RangeError` and publishes nothing.
   */
  replaceEntryByUserId(entry: ChatMember): void {
    const state = this.state;
    const index = state.entries.findIndex((old) => old.user.id === entry.user.id);
    if (index === -1) {
      throw new RangeError(`${chatMembersCubitName}: no entry of the user ${entry.user.id} to replace`);
    }
    const entries = [...state.entries];
    entries[index] = entry;
    this.emit(state.copyWith({ entries: Object.freeze(entries) }));
  }

  override toString(): string {
    return chatMembersCubitName;
  }

  /**
   * A role change: an answer without content changes nothing and shows the error toast; a failure,
   * a member the list does not hold included, is reported as well.
   */
  private async changeRole(operation: string, send: () => Promise<ChatMember | undefined>): Promise<void> {
    try {
      const updated = await send();
      if (this.isClosed) return;
      if (updated === undefined) {
        this.showErrorToast();
        return;
      }
      this.replaceEntryByUserId(updated);
    } catch (error) {
      this.fail(error, operation);
    }
  }

  private fail(error: unknown, operation: string): void {
    this.services.reporter.report(error, `${chatMembersCubitName}.${operation}`);
    this.showErrorToast();
  }

  private showErrorToast(): void {
    this.services.toasts.showToast({
      text: this.services.translate(defaultErrorToastKey),
      type: 'error',
    });
  }
}
