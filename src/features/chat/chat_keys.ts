import { registryKey } from '../../core/registry/registry';
import type { SwitchingObservable } from '../../core/state/switching_observable';
import type { UnreadCountChatListState } from '../../core/shell/unread_chat_count';
import type { ChatApi } from '../../api/chat_api';
import type { ChatCubit } from './chat_cubit';
import type { ChatRepository } from './chat_repository';

export const chatApiKey = registryKey<ChatApi>('ChatApi');
export const chatRepositoryKey = registryKey<ChatRepository>('ChatRepository');
/** The chats of the signed-in user: a holder of the signed-in scope. */
export const chatCubitKey = registryKey<ChatCubit>('ChatCubit');
/** The chats tab's badge: the current chat holder's unread counts, nothing while signed out. */
export const chatBadgeKey = registryKey<SwitchingObservable<UnreadCountChatListState>>('ChatBadge');
