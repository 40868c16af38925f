/** What the chats badge reads of one chat of the loaded chat list. */
export interface UnreadCountChat {
  readonly isArchived: boolean;
  readonly isPrivateChat: boolean;
  readonly isMuted: boolean;
  readonly isUnread: boolean;
  readonly badgeCount: number;
  /** The loaded messages; absent until the chat's messages are loaded. */
  readonly messages?: readonly unknown[] | null;
}

/**
 * The chat list state as the badge sees it: only a loaded list counts. The chat list holder's
 * state conforms to this (its loaded variant carries `isLoaded: true` and the chats).
 */
export type UnreadCountChatListState =
  { readonly isLoaded: true; readonly chats: readonly UnreadCountChat[] } | { readonly isLoaded: false };

export function countsAsUnread(chat: UnreadCountChat): boolean {
  if (chat.isArchived) return false;
  const hasMessages = (chat.messages?.length ?? 0) >= 1;
  if (chat.isPrivateChat && !hasMessages) return false;
  return chat.isUnread || (chat.badgeCount > 0 && !chat.isMuted);
}

export function unreadChatCount(state: UnreadCountChatListState | null | undefined): number {
  if (!state?.isLoaded) return 0;
  return state.chats.filter(countsAsUnread).length;
}
