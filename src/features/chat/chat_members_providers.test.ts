/*
 * Checks the chat section's people search, its preloaded user list and the per-chat member holder
 * against in-memory fakes. A queue of pages stands in for the user service and records each
 * search, so the tests can compare exactly what was asked. The holder tests build real
 * `ChatMembersCubit` objects around stub services, because closing and identity are what they look
 * at. One provider and one record of built ids are shared by that last group.
 */
import { describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { Restriction } from '../../api/model/chat_requests_dto';
import type { ShortProfilesSearch } from '../../api/users_api';
import { User, UsersWithCursor, userEntryType } from '../people';
import { shortUser } from './model/test_support/chat_fixtures';
import { ChatMembersCubit } from './chat_members_cubit';
import { ChatMembersProviders, chatUserSearch, createChatSectionUserList } from './chat_members_providers';
import { chat, listState } from './model/test_support/chat_fixtures';

function searchingUsers(pages: UsersWithCursor<User>[] = []) {
  const searches: ShortProfilesSearch[] = [];
  return {
    searches,
    searchShortUsers: async (search: ShortProfilesSearch) => {
      searches.push(search);
      // Each call takes the next page off the given array; once it is empty the answer is
      // undefined, as with the default argument.
      return pages.shift();
    },
    saveUsers: async () => undefined,
    // Deliberately out of name order. A new array comes back on each call, so the in-place sort in
    // `createChatSectionUserList` cannot disturb a shared one.
    cachedUsers: () => [shortUser('b', 'Bo'), shortUser('a', 'Al')],
  };
}

describe('chatUserSearch', () => {
  it.each<[string, { after?: string; searchWords?: string[] }, ShortProfilesSearch]>([
    ['the first page', {}, { after: undefined, searchStrings: undefined, restriction: Restriction.CHAT }],
    [
      'a later page of a search',
      { after: 'c2', searchWords: ['An', 'Sa'] },
      { after: 'c2', searchStrings: ['An', 'Sa'], restriction: Restriction.CHAT },
    ],
  ])('asks for %s of the people one may chat with', async (_case, request, expected) => {
    const users = searchingUsers();
    // The request's `filter` does not reach the search: only cursor, words and the fixed
    // restriction do.
    await chatUserSearch(users)({ ...request, filter: undefined });
    expect(users.searches).toEqual([expected]);
  });
});

describe('createChatSectionUserList', () => {
  it('starts loading its first page at once', async () => {
    const users = searchingUsers([
      new UsersWithCursor<User>(
        { entries: [shortUser('a', 'Al')], cursor: new CursorsDTO({ after: 'c1', hasMore: true }) },
        'User',
      ),
    ]);
    const list = createChatSectionUserList({
      entryType: userEntryType,
      users,
      connectivity: { lastKnownOnline: true },
      translate: (key) => key,
      reporter: { report: () => undefined },
      actorId: 'me',
    });
    // Read without awaiting anything, so `fetchUsers` has to mark the list as loading
    // synchronously.
    expect(list.state.isLoading).toBe(true);
    // The fake answers without timers, so its promise callbacks have run by the time this timeout
    // fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.state.entries.map((entry) => entry.user.id)).toEqual(['a']);
    // One search only, although the cursor says `hasMore`: the second page waits until it is asked
    // for.
    expect(users.searches).toEqual([
      { after: undefined, searchStrings: undefined, restriction: Restriction.CHAT },
    ]);
  });
});

describe('ChatMembersProviders', () => {
  const built: string[] = [];
  const providers = new ChatMembersProviders(
    (chatId) => (
      built.push(chatId),
      new ChatMembersCubit({
        chatId,
        repository: { getChatMembers: async () => undefined },
        chats: {
          state: listState([chat(chatId)]),
          addMembers: async () => undefined,
          removeChatMember: async () => true,
          demoteAdminToMember: async () => undefined,
          promoteMemberToAdmin: async () => undefined,
        },
        users: { cachedUser: () => undefined, saveUsers: async () => undefined },
        connectivity: { lastKnownOnline: true },
        toasts: { showToast: () => undefined },
        translate: (key) => key,
        reporter: { report: () => undefined },
      })
    ),
  );

  it('gives one holder per chat, under both types, and closes it when the chat changes', async () => {
    const first = providers.forChat('c1');
    expect(first.selectableList).toBe(first.members);
    expect(providers.forChat('c1')).toBe(first);
    const second = providers.forChat('c2');
    expect(second.members).not.toBe(first.members);
    // `forChat` does not await the old holder's `close`, so `isClosed` must turn true before that
    // promise settles.
    expect(first.members.isClosed).toBe(true);
    // Three asks but two builds, since the repeated ask for c1 was answered from the current
    // holder.
    expect(built).toEqual(['c1', 'c2']);
    await providers.close();
    expect(second.members.isClosed).toBe(true);
  });
});
