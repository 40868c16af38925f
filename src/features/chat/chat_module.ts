import { row } from '../../core/registry/registry_row';
import { SwitchingObservable } from '../../core/state/switching_observable';
import type { UnreadCountChatListState } from '../../core/shell/unread_chat_count';
import type { FeatureModule } from '../../composition/feature_module';
import { chatBadgeKey } from './chat_keys';
import { chatTexts } from './chat_texts';

/**
 * Chat: the chats and messages of the signed-in user, their REST access and the member and group
 * details holders (`chat_signed_in.ts`, loaded as a chunk of its own). The chats tab's badge follows
 * the chat holder while one exists.
 */
export const chatModule: FeatureModule = {
  name: 'chat',
  rows: [
    row.lazy(chatBadgeKey, () => new SwitchingObservable<UnreadCountChatListState>({ isLoaded: false })),
  ],
  texts: [chatTexts],
  signedIn: () => import('./chat_signed_in').then((part) => part.chatSignedIn),
  tabBadges: (registry) => ({ chatList: registry.get(chatBadgeKey) }),
};
