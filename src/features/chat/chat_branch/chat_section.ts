/*
 * Builds the chats branch for a signed-in user and starts that user's catch-up on the app's
 * return. Both functions work over the chat list holder they are given and look up the rest in the
 * registry, partly while building and partly inside callbacks, which then see what the registry
 * gives at the time they run. The branch makes its holders through the functions passed here,
 * while the catch-up stays in place until its `close` is called.
 */
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import {
  connectivityServiceKey,
  routingRepositoryKey,
  toastServiceKey,
} from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { routePath } from '../../../core/routing/routing_repository';
import { isFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { navigationTrackerOver } from '../../../core/shell/navigation_tracker';
import { contentInputCubitOf, type ContentInputCubit } from '../../composer';
import { filesRepositoryKey } from '../../files';
import {
  selectableUserEntryType,
  userRepositoryKey,
  type SelectableUserEntry,
  type UserListCubit,
} from '../../people';
import type { ChatCubit } from '../chat_cubit';
import { chatRepositoryKey, chatShellHooksKey, notificationForegroundRefreshKey } from '../chat_keys';
import { ChatMembersCubit } from '../chat_members_cubit';
import {
  ChatMembersProviders,
  createChatSectionUserList,
  type ChatMembersHolders,
} from '../chat_members_providers';
import { GroupChatDetailsCubit } from '../group_chat_details_cubit';
import { ChatCreationCubit } from '../new_chat/chat_creation_cubit';
import { UserSelectionCubit } from '../new_chat/user_selection_cubit';
import { liveEventHubKey } from '../../shared';
import { ChatBranch } from './chat_branch';
import { foregroundCatchUpHooks } from './foreground_catch_up';

/** The chats branch's holders with their types. */
export type ChatSection = ChatBranch<
  UserListCubit<SelectableUserEntry>,
  GroupChatDetailsCubit,
  UserSelectionCubit,
  ChatCreationCubit,
  ContentInputCubit,
  ChatMembersHolders
>;

/** The chats branch's holders over the signed-in user's chat list holder. */
export function createChatSection(registry: Registry, chats: ChatCubit): ChatSection {
  // Looks the localisation up on every call, so no localisation is kept by the holders that get
  // this function.
  const translate = (key: string) => registry.get(localisationKey).t(key);
  const reporter = registry.get(errorReporterKey);
  const toasts = registry.get(toastServiceKey);
  const users = registry.get(userRepositoryKey);
  const connectivity = registry.get(connectivityServiceKey);
  // Takes a function from chat id to holder, so no members holder is made here; the chat
  // repository and the live event hub are looked up when one is made.
  const members = new ChatMembersProviders(
    (chatId) =>
      new ChatMembersCubit({
        chatId,
        repository: registry.get(chatRepositoryKey),
        chats,
        users,
        connectivity,
        toasts,
        translate,
        reporter,
        liveEvents: registry.get(liveEventHubKey),
      }),
  );
  return new ChatBranch({
    chats,
    // A function, since the previous routes change with each navigation: a path read here once
    // would make every later return to the list look alike.
    previousPath: () => routePath(registry.get(routingRepositoryKey).previousRoutes),
    createUserList: () =>
      createChatSectionUserList({
        entryType: selectableUserEntryType,
        users,
        connectivity,
        translate,
        reporter,
        actorId: registry.get(tenantStoreKey).actorId(),
        liveEvents: registry.get(liveEventHubKey),
      }),
    createGroupChatDetails: () =>
      new GroupChatDetailsCubit({
        uploader: registry.get(filesRepositoryKey),
        chats,
        toasts,
        translate,
        reporter,
      }),
    createUserSelection: () => new UserSelectionCubit(),
    // The branch hands in the user list, so the creation works on the same list holder as the
    // branch.
    createChatCreation: (list) => new ChatCreationCubit({ users: list, chats, toasts, translate, reporter }),
    createInput: () => contentInputCubitOf(registry),
    membersFor: (chatId) => members.forChat(chatId),
    // Goes to the same `members` object as `membersFor`, which is why that object is made once,
    // outside these functions.
    closeMembers: () => members.close(),
  });
}

/**
 * The signed-in user's catch-up on the app's return, put where the home shell's chat hooks lead
 * for as long as the user is signed in; closing takes it out.
 */
export function startForegroundCatchUp(registry: Registry, chats: ChatCubit): { close(): Promise<void> } {
  const hooks = foregroundCatchUpHooks({
    tracker: navigationTrackerOver({
      currentRoutes: () => registry.get(routingRepositoryKey).currentRoutes(),
    }),
    // Read at each return, so chat being switched on or off counts from the next return without
    // filling the slot again.
    isChatEnabled: () =>
      isFeatureAvailable((table) => table.chatEnabled, registry.get(runtimeConfigHolderKey).current),
    chats,
    notifications: () => registry.get(notificationForegroundRefreshKey),
  });
  // `fill` gives back a function that removes these hooks alone; a late close leaves hooks put in
  // since then untouched.
  const takeOut = registry.get(chatShellHooksKey).fill(hooks);
  // The hooks are out as soon as `close` is called; the promise has nothing left to wait for.
  return { close: () => Promise.resolve(takeOut()) };
}
