import { chatsRoot, uuidPattern } from '../../../core/routing/route_paths';

/**
 * A chat screen's location: the chat list path, "/" and a lower-case chat id, found anywhere in the
 * text. The pattern is fixed; a location is only ever searched, never read as a pattern itself, so
 * "(" or "[" in a link cannot break it.
 */
const chatScreenPattern = new RegExp(`${chatsRoot}/(${uuidPattern})`);

/** The id of the first chat screen in a location or route path; none when there is no such screen. */
export function chatScreenIdOf(location: string): string | undefined {
  return chatScreenPattern.exec(location)?.[1];
}

/** Whether the location is the chat list itself (its path alone, nothing below it). */
export function isChatListLocation(path: string): boolean {
  return path === chatsRoot;
}

/** What the chats branch does for a location. */
export interface ChatLocationReaction {
  /** The chat to make active, null for none, undefined to leave it as it is. */
  readonly activeChatId: string | null | undefined;
  /** Whether the chat list's search ends. */
  readonly clearFilter: boolean;
}

/**
 * The chat list makes no chat active, and its search ends unless the user comes back from a chat
 * screen (`previousPath`, the route path before the change); a chat screen, or a page below one,
 * makes its chat active; any other location changes nothing.
 */
export function chatLocationReaction(path: string, previousPath: string): ChatLocationReaction {
  if (isChatListLocation(path)) {
    return { activeChatId: null, clearFilter: chatScreenIdOf(previousPath) === undefined };
  }
  return { activeChatId: chatScreenIdOf(path), clearFilter: false };
}
