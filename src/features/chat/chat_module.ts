/*
 * Declares what chat adds to the app: registry rows, the tab badge, shell hooks and the route tree
 * of the chats branch. Pages and signed-in code sit behind dynamic imports, so this module itself
 * stays light. The rows put in place a badge, a hook slot and a refresh default that exist without
 * a chat holder, and the signed-in part works with the same registry. Route builders turn path
 * parameters into page props and hand each page the registry.
 */
import { createElement } from 'react';
import { row } from '../../core/registry/registry_row';
import { lazyRoutePage, preloadWhenIdle } from '../../core/routing/lazy_route_page';
import type { RouteState } from '../../core/routing/route_table';
import {
  chatId,
  createSegment,
  detailsSegment,
  groupSegment,
  membersSegment,
  addSegment,
  messageId,
  reactionsSegment,
} from '../../core/routing/route_paths';
import { SwitchingObservable } from '../../core/state/switching_observable';
import type { UnreadCountChatListState } from '../../core/shell/unread_chat_count';
import type { FeatureModule } from '../../composition/feature_module';
import { ChatBranchScope } from './chat_branch/chat_branch_scope';
import { noNotificationForegroundRefresh, ShellHookSlot } from './chat_branch/shell_hook_slot';
import { chatBadgeKey, chatShellHooksKey, notificationForegroundRefreshKey } from './chat_keys';

// The chat pages come in chunks of their own, asked for once the signed-in code is there.
const chatsPage = lazyRoutePage(() => import('./chat_list/chats_route'));
const chatPage = lazyRoutePage(() => import('./chat_page/chat_route'));
const newChatPage = lazyRoutePage(() => import('./new_chat/new_chat_route'));
const groupChatFormPage = lazyRoutePage(() => import('./new_chat/group_chat_form_route'));
const chatDetailsPage = lazyRoutePage(() => import('./chat_details/chat_details_route'));
const chatMembersPage = lazyRoutePage(() => import('./chat_details/chat_members_route'));
/**
 * `lazyRoutePage` is given a module with a `default` page, so this named export is wrapped as one.
 * It comes from the same module as the members page, so opening either page loads the code of
 * both.
 */
const addChatMembersPage = lazyRoutePage(async () => ({
  default: (await import('./chat_details/chat_members_route')).AddChatMembersRoute,
}));
const chatReactionsPage = lazyRoutePage(() => import('./chat_details/chat_reactions_route'));

/**
 * A missing parameter becomes the empty string, so pages always get a string. `ChatMembersCubit`
 * treats that id as no chat and fetches nothing.
 */
const chatIdOf = (state: RouteState) => state.pathParameters[chatId] ?? '';

/**
 * Chat: the chats and messages of the signed-in user, their REST access and the member and group
 * details holders (`chat_signed_in.ts`, loaded as a chunk of its own). The chats tab's badge follows
 * the chat holder while one exists.
 */
export const chatModule: FeatureModule = {
  name: 'chat',
  rows: [
    row.lazy(chatBadgeKey, () => new SwitchingObservable<UnreadCountChatListState>({ isLoaded: false })),
    row.lazy(chatShellHooksKey, () => new ShellHookSlot()),
    row.lazy(notificationForegroundRefreshKey, () => noNotificationForegroundRefresh),
  ],
  // Resolves to the signed-in part once its chunk has arrived. A failed import rejects the
  // returned promise, and then no page is preloaded either.
  signedIn: () =>
    import('./chat_signed_in').then((part) => {
      // Just the chat list and the open chat are fetched ahead; the other pages load when first
      // visited.
      preloadWhenIdle([chatsPage.preload, chatPage.preload]);
      return part.chatSignedIn;
    }),
  // The observable is handed over, not its current state, so a tab that got it before sign-in
  // still sees the later switch to the holder.
  tabBadges: (registry) => ({ chatList: registry.get(chatBadgeKey) }),
  // The slot comes from the registry, so whoever fills it has to use the same registry for its
  // hooks to be found here.
  shellHooks: (registry) => registry.get(chatShellHooksKey).hooks,
  routes: (registry) => ({
    branches: {
      chats: {
        root: () => createElement(chatsPage.Page, { registry }),
        scope: ChatBranchScope,
        routes: [
          {
            path: createSegment,
            build: () => createElement(newChatPage.Page, { registry, mode: 'single' }),
            routes: [
              {
                path: groupSegment,
                // The same page component as for a single chat, told apart by `mode`, so a change
                // to its props touches both routes.
                build: () => createElement(newChatPage.Page, { registry, mode: 'group' }),
                routes: [
                  { path: detailsSegment, build: () => createElement(groupChatFormPage.Page, { registry }) },
                ],
              },
            ],
          },
          {
            path: `:${chatId}`,
            build: (state) => createElement(chatPage.Page, { chatId: chatIdOf(state), registry }),
            routes: [
              {
                path: `${reactionsSegment}/:${messageId}`,
                // Two segments in one path, for example `abc/reactions/m-1` below the branch root.
                // `/chats/abc/reactions` on its own therefore has no page.
                build: (state) =>
                  createElement(chatReactionsPage.Page, {
                    chatId: chatIdOf(state),
                    messageId: state.pathParameters[messageId] ?? '',
                    registry,
                  }),
              },
              {
                path: detailsSegment,
                // Child routes see the parameters of their ancestors: for
                // `/chats/abc/details/members/add` the id is still `abc`, taken from the `:chatId`
                // segment three levels up. Moving a route out of this subtree would leave
                // `chatIdOf` with the empty string.
                build: (state) => createElement(chatDetailsPage.Page, { chatId: chatIdOf(state), registry }),
                routes: [
                  {
                    path: membersSegment,
                    build: (state) =>
                      createElement(chatMembersPage.Page, { chatId: chatIdOf(state), registry }),
                    routes: [
                      {
                        path: addSegment,
                        build: (state) =>
                          createElement(addChatMembersPage.Page, { chatId: chatIdOf(state), registry }),
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    },
  }),
};
