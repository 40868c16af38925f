import { registryKey } from '../../core/registry/registry';
import type { SwitchingObservable } from '../../core/state/switching_observable';
import type { UnreadCountChatListState } from '../../core/shell/unread_chat_count';
import type { ChatApi } from '../../api/chat_api';
import type { ChatCubit } from './chat_cubit';
import type { ChatRepository } from './chat_repository';
import type { ChatSection } from './chat_branch/chat_section';
import type { NotificationForegroundRefresh, ShellHookSlot } from './chat_branch/shell_hook_slot';

export const chatApiKey = registryKey<ChatApi>('ChatApi');
export const chatRepositoryKey = registryKey<ChatRepository>('ChatRepository');
/** The chats of the signed-in user: a holder of the signed-in scope. */
export const chatCubitKey = registryKey<ChatCubit>('ChatCubit');
/** The chats tab's badge: the current chat holder's unread counts, nothing while signed out. */
export const chatBadgeKey = registryKey<SwitchingObservable<UnreadCountChatListState>>('ChatBadge');
/** The holders the chats branch keeps above its pages: a holder of the signed-in scope. */
export const chatSectionKey = registryKey<ChatSection>('ChatSection');
/** Where the home shell's pause and return reach the signed-in user's chat catch-up. */
export const chatShellHooksKey = registryKey<ShellHookSlot>('ChatShellHooks');
/** The notification state's refresh on return; nothing until notifications give one. */
export const notificationForegroundRefreshKey = registryKey<NotificationForegroundRefresh>(
  'NotificationForegroundRefresh',
);
/** The chat catch-up of the signed-in user on the app's return: a holder of the signed-in scope. */
export const chatForegroundCatchUpKey = registryKey<{ close(): Promise<void> }>('ChatForegroundCatchUp');
