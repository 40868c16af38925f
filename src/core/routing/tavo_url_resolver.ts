/*
 * Maps link paths of the web client to locations inside the app. The first path segment, and for
 * "news" also the second, selects one link table and a fallback page. The table is scanned from
 * top to bottom, and the first expression that matches builds the location from its captured ids.
 * A known section whose remainder matches nothing still opens that section's fallback, so null is
 * left for paths that belong to no section. The tables are constants shared by all resolvers, and
 * their entry order is part of the behaviour.
 */
import {
  calendarLocation,
  channelLocation,
  channelsRoot,
  chatLocation,
  chatsRoot,
  defaultLocation,
  menuRoot,
  newsfeedPostLocation,
  postCommentsLocation,
  postLocation,
  type NewsfeedFilter,
} from './route_paths';

/** One entry of a link table: the first expression that finds a match decides, through its builder. */
export interface LinkPattern {
  readonly expression: RegExp;
  /**
   * Receives the match, whose groups are the ids in path order. A null result also ends the scan:
   * later entries are not tried, and the section's fallback is used.
   */
  readonly build: (match: RegExpExecArray) => string | null;
}

export type LinkTable = readonly LinkPattern[];

export type ExceptionReporter = (error: unknown, context: string) => void;

/**
 * Holds exactly one capture group, so the first id in a source is m[1] and the second m[2];
 * another group placed before it would shift the builders' indexes. Only lower-case hex digits
 * match.
 */
const U = '([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})';

const newsfeed = defaultLocation;
const notifications = '/newsfeed/notifications';
const menuTasks = menuRoot + '/tasks';
const employeeDirectory = menuRoot + '/employee-directory';

/**
 * For entries whose page doesn't depend on the match, which is ignored.
 */
const to = (location: string) => () => location;
/**
 * Each source must carry its own "^", because exec searches the whole path. Without a "g" flag the
 * expression keeps no position between calls, so one compiled instance can serve every lookup.
 */
const entry = (source: string, build: (match: RegExpExecArray) => string | null): LinkPattern => ({
  expression: new RegExp(source),
  build,
});
const newsfeedPost = (filter: NewsfeedFilter) => (m: RegExpExecArray) =>
  newsfeedPostLocation(m[1], m[2], filter);
const channel = (m: RegExpExecArray) => channelLocation(m[1]);
const task = (m: RegExpExecArray) => menuTasks + '/' + m[1];

export const homeTable: LinkTable = [
  entry('^home$', to(menuRoot)),
  entry('^home/employees$', to(employeeDirectory)),
  entry('^home/advent$', to(menuRoot + '/advent-calendar')),
];

/**
 * Reached from two places: directly for "newsfeed" and "bookmarks", and through resolveNews for
 * "news/newsfeed", "news/saved" and "news/scheduled". The post entries have no "$", so anything
 * after the second id is ignored.
 */
export const newsfeedTable: LinkTable = [
  entry('^newsfeed$', to(newsfeed)),
  entry('^newsfeed/scheduled$', to('/newsfeed?filter=scheduled')),
  entry('^bookmarks$', to('/newsfeed?filter=saved')),
  entry('^news/newsfeed$', to(newsfeed)),
  entry(`^news/newsfeed/post/${U}/${U}`, newsfeedPost('published')),
  entry('^news/saved$', to('/newsfeed?filter=saved')),
  entry(`^news/saved/post/${U}/${U}`, newsfeedPost('saved')),
  entry('^news/scheduled$', to('/newsfeed?filter=scheduled')),
  entry(`^news/scheduled/post/${U}/${U}`, newsfeedPost('scheduled')),
];

/**
 * The "groups" comments entry has to stay above the plain post entry, which has no "$" and would
 * also match "groups/<id>/post/<id>/comments", opening the post instead. Under "news/channels" the
 * plain post entry ends in "$", so a "#comments" link passes it and reaches the entry below.
 */
export const channelsTable: LinkTable = [
  entry('^groups$', to(channelsRoot)),
  entry(`^groups/${U}$`, channel),
  entry(`^groups/join/${U}$`, (m) => channelLocation(m[1]) + '/join'),
  entry(`^groups/${U}/post/${U}/comments`, (m) => postCommentsLocation(m[1], m[2])),
  entry(`^groups/${U}/post/${U}`, (m) => postLocation(m[1], m[2])),
  entry('^news/channels$', to(channelsRoot)),
  entry(`^news/channels/${U}$`, channel),
  entry(`^news/channels/${U}\\?view=saved`, (m) => channelLocation(m[1]) + '/details/saved'),
  entry(`^news/channels/${U}\\?view=scheduled`, channel),
  entry(`^news/channels/${U}\\?sidebar=members`, (m) => channelLocation(m[1]) + '/details/members'),
  entry(`^news/channels/${U}/post/${U}$`, (m) => postLocation(m[1], m[2])),
  entry(`^news/channels/${U}/post/${U}#comments`, (m) => postCommentsLocation(m[1], m[2])),
  entry('^news/open$', to(channelsRoot + '?filter=openChannels')),
];

/**
 * The bare "chats/<id>" entry is closed by "$" so that "?sidebar=info" and "?sidebar=members"
 * reach their own entries. "messages/<id>" is open-ended and drops whatever follows the id.
 */
export const chatsTable: LinkTable = [
  entry('^messages$', to(chatsRoot)),
  entry(`^messages/${U}`, (m) => chatLocation(m[1])),
  entry('^chats$', to(chatsRoot)),
  entry(`^chats/${U}$`, (m) => chatLocation(m[1])),
  entry(`^chats/${U}\\?sidebar=info`, (m) => chatLocation(m[1]) + '/details'),
  entry(`^chats/${U}\\?sidebar=members`, (m) => chatLocation(m[1]) + '/details/members'),
];

/**
 * calendarLocation is itself the builder here and is handed the match; the first entry captures no
 * id, the other two capture one.
 */
export const calendarTable: LinkTable = [
  entry('^calendar$', calendarLocation),
  entry(`^calendar/event/${U}`, calendarLocation),
  entry(`^calendar\\(modals:event\\/${U}\\)`, calendarLocation),
];

/**
 * All entries with an id lead to the same task page, since the builder uses only m[1]. Both orders
 * of the two query parameters are listed because the expressions compare plain text.
 */
export const tasksTable: LinkTable = [
  entry('^tasks$', to(menuTasks)),
  entry('^tasks/actor$', to(menuTasks)),
  entry(`^tasks/actor/${U}`, task),
  entry('^tasks/shared$', to(menuTasks)),
  entry(`^tasks/shared/${U}`, task),
  entry('^tasks/completed$', to(menuTasks)),
  entry(`^tasks/${U}/open`, task),
  entry(`^tasks/${U}/done`, task),
  entry(`^tasks/${U}$`, task),
  entry(`^tasks/${U}\\?view=assigned-by-me$`, task),
  entry(`^tasks/${U}\\?stateFilter=completed$`, task),
  entry(`^tasks/${U}\\?stateFilter=completed&view=assigned-by-me`, task),
  entry(`^tasks/${U}\\?view=assigned-by-me&stateFilter=completed`, task),
];

/**
 * Turns a link path of the web client (no leading "/", no scheme or host) into the location of the
 * matching app page, or null when the link is not one of ours and the caller should leave it alone.
 */
export class TavoUrlResolver {
  constructor(private readonly reportException: ExceptionReporter) {}

  resolvePath(path: string | null | undefined): string | null {
    if (path == null || path === '') return newsfeed;
    if (path.startsWith('deeplink/')) return null;
    // Splitting at "(" and "?" as well as "/" isolates the section in forms such as
    // "calendar(modals:event/<id>)", which gives "calendar" first. The pieces only choose the
    // table; the expressions run on the whole path.
    const parts = path.split(/[/(?]/);
    switch (parts[0]) {
      case 'tasks':
        return this.resolveIn(path, tasksTable, menuTasks);
      case 'calendar':
        return this.resolveIn(path, calendarTable, newsfeed);
      case 'chats':
      case 'messages':
        return this.resolveIn(path, chatsTable, chatsRoot);
      case 'news':
        return this.resolveNews(path, parts[1] ?? '');
      case 'employee-directory':
        return employeeDirectory;
      case 'notifications':
      case 'activities':
        return notifications;
      case 'groups':
        return this.resolveIn(path, channelsTable, channelsRoot);
      case 'newsfeed':
      case 'bookmarks':
        return this.resolveIn(path, newsfeedTable, newsfeed);
      case 'home':
        return this.resolveIn(path, homeTable, menuRoot);
      default:
        // A path with a leading "/" also ends here, because its first piece is empty: "/tasks"
        // gives null, while "tasks" gives the task list.
        return null;
    }
  }

  tryRouteMatch(path: string, table: LinkTable): string | null {
    try {
      for (const { expression, build } of table) {
        const match = expression.exec(path);
        if (match) return build(match);
      }
      return null;
    } catch (error) {
      // A failing builder is reported and then treated like no match, so through resolveIn the
      // link still opens its section's fallback.
      this.reportException(error, 'TavoUrlResolver._tryRouteMatch()');
      return null;
    }
  }

  /**
   * A "news/..." entry is found only if it sits in the table chosen here for its second segment;
   * "news/open", for example, must be in channelsTable. A bare "news" or an unknown second segment
   * goes to the newsfeed.
   */
  private resolveNews(path: string, second: string): string {
    switch (second) {
      case 'newsfeed':
      case 'saved':
      case 'scheduled':
        return this.resolveIn(path, newsfeedTable, newsfeed);
      case 'channels':
      case 'open':
        return this.resolveIn(path, channelsTable, channelsRoot);
      default:
        return newsfeed;
    }
  }

  private resolveIn(path: string, table: LinkTable, fallback: string): string {
    return this.tryRouteMatch(path, table) ?? fallback;
  }
}
