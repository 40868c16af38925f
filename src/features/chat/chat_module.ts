import { createElement } from 'react';
import { row } from '../../core/registry/registry_row';
import { lazyRoutePage, preloadWhenIdle } from '../../core/routing/lazy_route_page';
import { chatId } from '../../core/routing/route_paths';
import { SwitchingObservable } from '../../core/state/switching_observable';
import type { UnreadCountChatListState } from '../../core/shell/unread_chat_count';
import type { FeatureModule } from '../../composition/feature_module';
import { chatBadgeKey } from './chat_keys';

// The chat pages come in chunks of their own, asked for once the signed-in code is there.
const chatsPage = lazyRoutePage(() => import('./chat_list/chats_route'));
const chatPage = lazyRoutePage(() => import('./chat_page/chat_route'));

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
  signedIn: () =>
    import('./chat_signed_in').then((part) => {
      preloadWhenIdle([chatsPage.preload, chatPage.preload]);
      return part.chatSignedIn;
    }),
  tabBadges: (registry) => ({ chatList: registry.get(chatBadgeKey) }),
  routes: (registry) => ({
    branches: {
      chats: {
        root: () => createElement(chatsPage.Page, { registry }),
        routes: [
          {
            path: `:${chatId}`,
            build: (state) =>
              createElement(chatPage.Page, { chatId: state.pathParameters[chatId] ?? '', registry }),
          },
        ],
      },
    },
  }),
};
