/*
 * Checks which locations hide the bottom bar, which tab a location selects, where a tab index
 * leads, and how chats add up to the unread number. The location tests pass literal paths rather
 * than the route constants, so a changed constant shows up as a failing case. Every case calls a
 * plain function with its input and compares the result, with no rendering and no state shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomBarHiddenPatterns,
  isBottomNavigationVisibleAt,
  selectedTabIndex,
  tabTargetPath,
  visibleHomeTabs,
} from './bottom_navigation';
import { unreadChatCount, type UnreadCountChat } from './unread_chat_count';

const A = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const B = 'f1e2d3c4-b5a6-4978-8695-a4b3c2d1e0f9';

describe('bottom bar hide patterns', () => {
  // Pins the size of the list because many patterns overlap: dropping a narrow one such as the
  // task comments' parent would leave the location cases below green, as the broader pattern still
  // hides the bar.
  it('has sixteen patterns', () => expect(bottomBarHiddenPatterns).toHaveLength(16));

  // The patterns are unanchored, so a query string after the match or a prefix such as "/x" before
  // it does not bring the bar back.
  it.each([
    `/chats/${A}`,
    `/chats/${A}/details/members`,
    '/menu/tasks',
    `/menu/tasks/${A}/comments`,
    `/menu/tasks/edit/${A}`,
    '/menu/tasks/create',
    '/newsfeed/create',
    `/newsfeed/create/${A}`,
    '/newsfeed/search',
    `/newsfeed/channel/${A}/post/${B}`,
    `/newsfeed/channel/${A}/post/${B}/comments`,
    `/channels/${A}/post/${B}`,
    `/newsfeed/${A}/edit`,
    '/menu/settings',
    '/menu/settings/my-account/change-password',
    '/menu/settings/tavo-license',
    '/menu/base-integration?title=x&url=y',
    '/newsfeed/branded-app-migration/create-code',
    '/newsfeed/app-outdated',
    `/x/chats/${A}`,
  ])('hides the bar on %s', (location) => expect(isBottomNavigationVisibleAt(location)).toBe(false));

  // Near misses that must keep the bar: "create" is no UUID, a channel hides it only with "/post/"
  // after its id, and matching is case-sensitive, so an upper-case id or "/Menu/Settings" matches
  // nothing.
  it.each([
    '/menu',
    '/newsfeed',
    '/newsfeed?filter=saved',
    '/newsfeed/notifications',
    '/channels',
    `/channels/${A}`,
    `/channels/${A}/details`,
    '/chats',
    '/chats/create',
    `/chats/${A.toUpperCase()}`,
    '/menu/calendar',
    '/menu/employee-directory',
    '/Menu/Settings',
  ])('shows the bar on %s', (location) => expect(isBottomNavigationVisibleAt(location)).toBe(true));
});

describe('selectedTabIndex', () => {
  // With chat off, "/chats" fails the last test and keeps the initial index 0, the same result as
  // an unknown path.
  it.each<[string, boolean, number]>([
    ['/menu', true, 0],
    ['/menu/tasks', true, 0],
    ['/newsfeed/channel/c/post/p', true, 1],
    ['/channels?filter=openChannels', true, 2],
    ['/chats', true, 3],
    [`/chats/${A}`, true, 3],
    ['/chats', false, 0],
    [`/chats/${A}`, false, 0],
    ['/file-preview', true, 0],
    ['/unknown', true, 0],
  ])('%s with chat %s is %i', (location, chatEnabled, expected) => {
    expect(selectedTabIndex(location, chatEnabled)).toBe(expected);
  });
});

describe('tabs', () => {
  it('shows three tabs without chat and four with it', () => {
    // Hiding chat cuts the last entry of the table, so the other three keep their indexes.
    expect(visibleHomeTabs(false).map((tab) => tab.rootPath)).toEqual(['/menu', '/newsfeed', '/channels']);
    expect(visibleHomeTabs(true)).toHaveLength(4);
  });

  // The lookup uses the full table, so 3 gives "/chats" without asking whether chat is enabled; 4
  // and -1 find no entry and fall back to index 0.
  it.each([
    [0, '/menu'],
    [3, '/chats'],
    [4, '/menu'],
    [-1, '/menu'],
  ])('tab %i goes to %s', (index, expected) => expect(tabTargetPath(index)).toBe(expected));
});

describe('unreadChatCount', () => {
  // The base is a read, unmuted group chat with null messages, meaning not loaded; each case
  // overrides only what it is about.
  const chat = (overrides: Partial<UnreadCountChat>): UnreadCountChat => ({
    isArchived: false,
    isPrivateChat: false,
    isMuted: false,
    isUnread: false,
    badgeCount: 0,
    messages: null,
    ...overrides,
  });
  const loaded = (...chats: UnreadCountChat[]) => ({ isLoaded: true as const, chats });

  // A chat adds at most 1, whatever its badge: a badge of 2 still counts 1. Muting cancels the
  // badge but not the unread mark, archiving cancels both, and an unread private chat needs at
  // least one loaded message.
  it.each<[string, UnreadCountChat, number]>([
    ['an unread group chat', chat({ isUnread: true }), 1],
    ['a group chat with a badge', chat({ badgeCount: 2 }), 1],
    ['a read group chat', chat({}), 0],
    [
      'an unread private chat with a message',
      chat({ isPrivateChat: true, isUnread: true, messages: [{}] }),
      1,
    ],
    [
      'an unread private chat without messages',
      chat({ isPrivateChat: true, isUnread: true, messages: [] }),
      0,
    ],
    [
      'an unread private chat whose messages are not loaded',
      chat({ isPrivateChat: true, isUnread: true }),
      0,
    ],
    ['a muted chat with a badge only', chat({ isMuted: true, badgeCount: 3 }), 0],
    ['a muted chat marked unread', chat({ isMuted: true, isUnread: true, badgeCount: 3 }), 1],
    ['an archived unread chat', chat({ isArchived: true, isUnread: true, badgeCount: 1 }), 0],
  ])('%s counts %i', (_name, subject, expected) => {
    expect(unreadChatCount(loaded(subject))).toBe(expected);
  });

  it('sums the chats of a loaded list', () => {
    // The three chats add 1, 0 and 1.
    expect(unreadChatCount(loaded(chat({ isUnread: true }), chat({}), chat({ badgeCount: 1 })))).toBe(2);
  });

  it('is 0 for any state that is not a loaded list', () => {
    expect(unreadChatCount({ isLoaded: false })).toBe(0);
    expect(unreadChatCount(undefined)).toBe(0);
  });
});
