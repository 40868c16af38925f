import {
  appOutdatedSegment,
  baseIntegrationSegment,
  brandedAppMigrationSegment,
  changePasswordSegment,
  channelsRoot,
  chatsRoot,
  createSegment,
  menuRoot,
  myAccountSegment,
  newsfeedRoot,
  searchSegment,
  settingsSegment,
  tasksSegment,
  uuidPattern,
} from '../routing/route_paths';

export type TabBadgeKind = 'none' | 'dot' | 'count';

export interface HomeTab {
  readonly rootPath: string;
  readonly labelKey: string;
  readonly itemKey: string;
  readonly badge: TabBadgeKind;
}

/** The bottom-navigation tabs in bar order; the chats tab shows only while chat is available. */
export const homeTabs: readonly HomeTab[] = [
  {
    rootPath: menuRoot,
    labelKey: 'tavoMobile.navigation.menu',
    itemKey: "routing'BottomNavigationMenuItem",
    badge: 'none',
  },
  {
    rootPath: newsfeedRoot,
    labelKey: 'tavoMobile.navigation.news',
    itemKey: "routing'BottomNavigationNewsfeedItem",
    badge: 'dot',
  },
  {
    rootPath: channelsRoot,
    labelKey: 'tavoMobile.navigation.channels',
    itemKey: "routing'BottomNavigationChannelsItem",
    badge: 'none',
  },
  {
    rootPath: chatsRoot,
    labelKey: 'tavoMobile.navigation.chats',
    itemKey: "routing'BottomNavigationChatsItem",
    badge: 'count',
  },
];

export const bottomNavigationBarKey = "routing'BottomNavigationBar";

/** The four root paths, whether or not the chats tab is shown. */
export const tabPaths: readonly string[] = homeTabs.map((tab) => tab.rootPath);

export function visibleHomeTabs(chatEnabled: boolean): readonly HomeTab[] {
  return chatEnabled ? homeTabs : homeTabs.slice(0, 3);
}

/** The tab of a location by its prefix; the last test that matches wins, anything else is the menu. */
export function selectedTabIndex(location: string, chatEnabled: boolean): number {
  let index = 0;
  if (location.startsWith(menuRoot)) index = 0;
  if (location.startsWith(newsfeedRoot)) index = 1;
  if (location.startsWith(channelsRoot)) index = 2;
  if (location.startsWith(chatsRoot) && chatEnabled) index = 3;
  return index;
}

/** The root path a tap on a tab goes to; an index outside the table falls back to the first tab. */
export function tabTargetPath(index: number): string {
  return tabPaths[index] ?? tabPaths[0];
}

const A = uuidPattern;
const newsfeed = newsfeedRoot + '/';
const settings = menuRoot + '/' + settingsSegment;
const tasks = menuRoot + '/' + tasksSegment;

/**
 * Locations on which the bar is hidden: each pattern is searched anywhere in the location,
 * case-sensitively. Several are covered by broader ones (everything under the task list and the
 * settings hides anyway); they stay so the list reads as the set of full-screen pages.
 */
export const bottomBarHiddenPatterns: readonly RegExp[] = [
  chatsRoot + '/' + A,
  tasks,
  tasks + '/' + A,
  tasks + '/edit/' + A,
  tasks + '/' + createSegment,
  newsfeed + createSegment,
  // The newsfeed search covers the whole screen with its own field and results.
  newsfeed + searchSegment,
  newsfeed + 'channel/' + A + '/post/' + A,
  channelsRoot + '/' + A + '/post/' + A,
  newsfeed + A + '/edit',
  // Any settings sub-page; "/menu/settings" below hides all of them already.
  settings + '/' + myAccountSegment,
  settings,
  menuRoot + '/' + baseIntegrationSegment,
  newsfeed + brandedAppMigrationSegment,
  // The outdated-app notice is the sibling of the branded-app migration page and full-screen like it.
  newsfeed + appOutdatedSegment,
  settings + '/' + myAccountSegment + '/' + changePasswordSegment,
].map((source) => new RegExp(source));

export function isBottomNavigationVisibleAt(location: string): boolean {
  return !bottomBarHiddenPatterns.some((pattern) => pattern.test(location));
}
