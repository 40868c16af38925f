import type { AppGlyphName } from '../../../design_system/icons/icon_fonts';
import type { ChatCubit } from '../chat_cubit';
import type { Chat } from '../model';

export type ChatRowActionKind = 'readOrUnread' | 'mute' | 'archive' | 'openProfile' | 'call' | 'leave';

export interface ChatRowAction {
  readonly kind: ChatRowActionKind;
  readonly labelKey: string;
  readonly icon: AppGlyphName;
  readonly critical: boolean;
}

export interface ChatRowActionContext {
  /** The other member of a private chat, when the users store holds that user. */
  readonly hasOtherUser: boolean;
  /** The number a call goes to, when that user offers one. */
  readonly callNumber: string | null;
}

const isReadOrCounted = (chat: Chat) => chat.isUnread || chat.badgeCount > 0;

/** What a chat's row offers, in the sheet's order. */
export function chatRowActionsOf(chat: Chat, context: ChatRowActionContext): ChatRowAction[] {
  const group = !chat.isPrivateChat;
  const actions: ChatRowAction[] = [
    {
      kind: 'readOrUnread',
      labelKey: isReadOrCounted(chat) ? 'tavoMobile.chat.read' : 'tavoMobile.chat.unread',
      icon: isReadOrCounted(chat) ? 'mark-chat-read' : 'mark-chat-unread',
      critical: false,
    },
  ];
  if (group) {
    actions.push({
      kind: 'mute',
      labelKey: chat.isMuted ? 'tavoMobile.chat.unmute' : 'tavoMobile.chat.mute',
      icon: chat.isMuted ? 'notifications-active' : 'notifications-off',
      critical: false,
    });
  }
  actions.push({
    kind: 'archive',
    labelKey: 'tavoMobile.chat.archive',
    icon: 'visibility-off',
    critical: false,
  });
  if (chat.isPrivateChat && context.hasOtherUser) {
    actions.push({
      kind: 'openProfile',
      labelKey: 'tavoMobile.chat.openProfile',
      icon: 'person',
      critical: false,
    });
    if (context.callNumber !== null) {
      actions.push({ kind: 'call', labelKey: 'tavoMobile.chat.call', icon: 'phone', critical: false });
    }
  }
  if (group)
    actions.push({ kind: 'leave', labelKey: 'tavoMobile.chat.leave', icon: 'logout', critical: true });
  return actions;
}

export interface ChatRowActionServices {
  readonly chats: Pick<
    ChatCubit,
    'markChatAsRead' | 'toggleMarkChatUnread' | 'toggleMuteGroupChat' | 'toggleArchiveChat'
  >;
  readonly openProfile: (userId: string) => void;
  readonly call: (number: string) => void;
  readonly leave: (chatId: string) => void;
}

/**
 * Runs a row action. The chat holder's operations are not waited for: their results, and their
 * failures' take-backs, arrive as new chat states.
 */
export function runChatRowAction(
  action: ChatRowActionKind,
  chat: Chat,
  target: { readonly otherUserId: string; readonly callNumber: string | null },
  services: ChatRowActionServices,
): void {
  const { chats } = services;
  switch (action) {
    case 'readOrUnread':
      // A chat with unread messages is marked read, which also takes away a set unread mark.
      void (chat.badgeCount < 1 ? chats.toggleMarkChatUnread(chat.id) : chats.markChatAsRead(chat.id));
      return;
    case 'mute':
      void chats.toggleMuteGroupChat(chat.id);
      return;
    case 'archive':
      void chats.toggleArchiveChat(chat.id);
      return;
    case 'openProfile':
      services.openProfile(target.otherUserId);
      return;
    case 'call':
      if (target.callNumber !== null) services.call(target.callNumber);
      return;
    case 'leave':
      services.leave(chat.id);
  }
}
