import type { UserMemberFilter } from '../../api/model/channel_groups_dto';
import { Restriction } from '../../api/model/chat_requests_dto';
import type { ShortProfilesSearch } from '../../api/users_api';
import type { ConnectivityService } from '../../core/connectivity/connectivity_service';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import {
  UserListCubit,
  compareUsersByName,
  isOfflineBy,
  type User,
  type UserListEntry,
  type UserListEntryType,
  type UserListRequest,
  type UsersWithCursor,
} from '../people';
import type { LiveEventHub } from '../shared';
import type { ChatMembersCubit } from './chat_members_cubit';
import type { ChatMember } from './model';

// What the chat section puts above its pages for people: the user search of the section's pickers
// and the member list holder of the chat on screen.

/** The users search of the chat section, restricted to the people one may chat with. */
export function chatUserSearch(users: {
  searchShortUsers(search: ShortProfilesSearch): Promise<UsersWithCursor<User> | undefined>;
}): (request: UserListRequest<unknown>) => Promise<UsersWithCursor<User> | undefined> {
  return (request) =>
    users.searchShortUsers({
      after: request.after,
      searchStrings: request.searchWords,
      restriction: Restriction.CHAT,
    });
}

export interface ChatSectionUserListOptions<E extends UserListEntry> {
  readonly entryType: UserListEntryType<E>;
  readonly users: {
    searchShortUsers(search: ShortProfilesSearch): Promise<UsersWithCursor<User> | undefined>;
    saveUsers(users: readonly User[]): Promise<void>;
    cachedUsers(): User[];
  };
  readonly connectivity: Pick<ConnectivityService, 'lastKnownOnline'>;
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
  readonly actorId: string;
  readonly liveEvents?: LiveEventHub;
}

/**
 * The section's list of people one may chat with, made once per section: it starts loading its
 * first page at once.
 */
export function createChatSectionUserList<E extends UserListEntry>(
  options: ChatSectionUserListOptions<E>,
): UserListCubit<E> {
  const list = new UserListCubit<E>({
    entryType: options.entryType,
    fetch: chatUserSearch(options.users),
    saveUsers: (users) => options.users.saveUsers(users),
    knownUsers: () => options.users.cachedUsers().sort(compareUsersByName),
    isOffline: isOfflineBy(options.connectivity),
    translate: options.translate,
    reporter: options.reporter,
    filter: undefined,
    actorId: options.actorId,
    liveEvents: options.liveEvents,
  });
  void list.fetchUsers();
  return list;
}

/** The member list holder of one chat, under its own type and under the generic list type. */
export interface ChatMembersHolders {
  readonly members: ChatMembersCubit;
  readonly selectableList: UserListCubit<ChatMember, UserMemberFilter>;
}

/**
 * The member list holder keyed by the chat on screen: one holder per chat id, made on the first ask;
 * asked for another chat, it closes the holder of the previous one.
 */
export class ChatMembersProviders {
  private current: { readonly chatId: string; readonly holders: ChatMembersHolders } | undefined;

  constructor(private readonly build: (chatId: string) => ChatMembersCubit) {}

  forChat(chatId: string): ChatMembersHolders {
    if (this.current?.chatId === chatId) return this.current.holders;
    void this.current?.holders.members.close();
    const members = this.build(chatId);
    this.current = { chatId, holders: { members, selectableList: members } };
    return this.current.holders;
  }

  async close(): Promise<void> {
    const current = this.current;
    this.current = undefined;
    await current?.holders.members.close();
  }
}
