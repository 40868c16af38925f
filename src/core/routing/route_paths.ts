/**
 * The path scheme shared by every route table and every location the app builds. Routes carry no
 * names: a navigation is always a location text, built from these constants and operations.
 */

/** Path parameter names; the same text is the template segment ":" + name and the lookup key. */
export const chatId = 'chatId';
export const messageId = 'messageId';
export const channelId = 'channelId';
export const postId = 'postId';
export const commentId = 'commentId';
export const taskId = 'taskId';
export const calendarEventId = 'calendarEventId';

export const newsfeedRoot = '/newsfeed';
export const channelsRoot = '/channels';
export const chatsRoot = '/chats';
export const menuRoot = '/menu';
export const appMigrationRoot = '/app-migration';

export const orgLookupSegment = 'org-lookup';
export const loginSegment = 'login';
export const migrateSegment = 'migrate';
export const successSegment = 'success';
export const channelSegment = 'channel';
export const postSegment = 'post';
export const commentsSegment = 'comments';
export const reactionsSegment = 'reactions';
export const commentReactionsSegment = 'comment-reactions';
export const editSegment = 'edit';
export const detailsSegment = 'details';
export const savedSegment = 'saved';
export const createSegment = 'create';
export const membersSegment = 'members';
export const searchSegment = 'search';
export const notificationsSegment = 'notifications';
export const groupSegment = 'group';
export const helpSegment = 'help';
export const createCodeSegment = 'create-code';
export const appOutdatedSegment = 'app-outdated';
export const brandedAppMigrationSegment = 'branded-app-migration';
export const tasksSegment = 'tasks';
export const settingsSegment = 'settings';
export const baseIntegrationSegment = 'base-integration';
export const titleKey = 'title';
export const urlKey = 'url';

export const actorProfileSegment = 'actor-profile';
export const editActorProfileSegment = 'edit-actor-profile';
export const myAccountSegment = 'my-account';
export const changePasswordSegment = 'change-password';
export const addChangeEmailSegment = 'add-change-email';
export const onLeaveMessageSegment = 'on-leave-message';
export const screenLockSettingsSegment = 'screen-lock-settings';
export const appearanceSettingsSegment = 'appearance-settings';
export const pushNotificationsSettingsSegment = 'push-notifications-settings';
export const tavoLicenseSegment = 'tavo-license';
export const tavoDebugSegment = 'tavo-debug';
export const absenceNoteSegment = 'absence-note';
export const helpAndFeedbackSegment = 'help-and-feedback';
export const chatbotSegment = 'chatbot';
export const calendarSegment = 'calendar';
export const eventSegment = 'event';
export const employeeDirectorySegment = 'employee-directory';
export const joinSegment = 'join';
export const addSegment = 'add';
export const generalSegment = 'general';

export const calendarEventIdParam = ':' + calendarEventId;
export const taskIdParam = ':' + taskId;
export const channelIdParam = ':' + channelId;
export const postIdParam = ':' + postId;
export const commentIdParam = ':' + commentId;

/** The top-level paths of the pre-login pages, the screen lock and the file preview. */
export const appCompatibilityPath = '/app-compatibility';
export const incompatibleAppPath = '/incompatible-app';
export const orgLookupPath = '/' + orgLookupSegment;
export const loginPath = '/' + loginSegment;
export const maintenancePath = '/maintenance';
export const screenLockPath = '/screen-lock';
export const filePreviewPath = '/file-preview';
export const appMigrationLoginPath = appMigrationRoot + '/' + loginSegment;
export const appMigrationOrgLookupPath = appMigrationRoot + '/' + orgLookupSegment;

/** Where a page falls back to the news feed. */
export const defaultLocation = newsfeedRoot;

/** The UUID form the hide patterns, the chats branch and the pause/resume check look for. */
export const uuidPattern = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

/** An id that cannot be put into a path safely. */
export class UnsafePathIdError extends Error {
  constructor(readonly id: string) {
    super(`Refused path id ${JSON.stringify(id)}`);
    this.name = 'UnsafePathIdError';
  }
}

/**
 * Ids come from push data, live events and links, so each goes into the path percent-encoded. "."
 * and ".." would still be resolved as path steps by a browser, and an empty id would silently land
 * on the parent page; all three are refused.
 */
export function pathId(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new UnsafePathIdError(id);
  return encodeURIComponent(id);
}

export function channelLocation(channel: string): string {
  return channelsRoot + '/' + pathId(channel);
}

export function postLocation(channel: string, post: string): string {
  return channelLocation(channel) + '/' + postSegment + '/' + pathId(post);
}

export function postCommentsLocation(channel: string, post: string): string {
  return postLocation(channel, post) + '/' + commentsSegment;
}

export function channelOrPostLocation(channel?: string | null, post?: string | null): string {
  if (channel == null) return channelsRoot;
  if (post == null) return channelLocation(channel);
  return postLocation(channel, post);
}

export function channelOrPostCommentsLocation(channel?: string | null, post?: string | null): string {
  if (channel == null) return channelsRoot;
  if (post == null) return channelLocation(channel);
  return postCommentsLocation(channel, post);
}

export function chatLocation(chat: string): string {
  return chatsRoot + '/' + pathId(chat);
}

export function chatOrChatsLocation(chat?: string | null): string {
  return chat == null ? chatsRoot : chatLocation(chat);
}

export function calendarLocation(): string {
  return menuRoot + '/' + calendarSegment;
}

export function calendarEventLocation(event: string): string {
  return calendarLocation() + '/' + eventSegment + '/' + pathId(event);
}

export function channelDetailsLocation(channel: string): string {
  return channelsRoot + '/' + pathId(channel) + '/' + detailsSegment;
}

export function savedPostLocation(channel: string, post: string): string {
  return channelDetailsLocation(channel) + '/' + savedSegment + '/' + postSegment + '/' + pathId(post);
}

export function channelPreviewLocation(channel: string): string {
  return channelsRoot + '/' + detailsSegment + '/' + pathId(channel);
}

export type NewsfeedFilter = 'published' | 'saved' | 'scheduled';

export function newsfeedPostLocation(channel: string, post: string, filter?: NewsfeedFilter | null): string {
  const path =
    newsfeedRoot + '/' + channelSegment + '/' + pathId(channel) + '/' + postSegment + '/' + pathId(post);
  return filter == null ? path : path + '?filter=' + filter;
}

export function newsfeedPostCommentsLocation(channel: string, post: string): string {
  return newsfeedPostLocation(channel, post) + '/' + commentsSegment;
}

/** The path of a location text: everything before its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}
