/*
 * Declares what chat contributes for a signed-in user: lazy registry rows for the API and the
 * repository, and holders built on top of them. The chat cubit is the centre: it takes its
 * services from the registry, and the section, the foreground catch-up and the direct chat opener
 * all get that cubit from the scope. Values that can change while the user is signed in are passed
 * to it as functions.
 */
import { runtimeConfigHolderKey } from '../../access/organisation/organisation_wiring';
import { olderApiClientKey } from '../../api/api_client_keys';
import { ChatApi } from '../../api/chat_api';
import { holderFactory } from '../../core/app/holder_scope';
import { tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { localisationKey } from '../../core/localisation/localisation';
import { platformPortsKey, toastServiceKey } from '../../core/registry/register_dependencies';
import { row } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { isFeatureAvailable } from '../../core/runtime_config/feature_table';
import { followUntilClosed } from '../../core/state/switching_observable';
import type { SignedInPart } from '../../composition/feature_module';
import { filesRepositoryKey } from '../files';
import { directChatOpenerKey, userRepositoryKey, usersCubitKey } from '../people';
import { liveEventHubKey } from '../shared';
import { ChatCubit } from './chat_cubit';
import { createChatSection, startForegroundCatchUp } from './chat_branch/chat_section';
import {
  chatApiKey,
  chatBadgeKey,
  chatCubitKey,
  chatForegroundCatchUpKey,
  chatRepositoryKey,
  chatSectionKey,
} from './chat_keys';
import { ChatRepository } from './chat_repository';
import { unreadCountStateOf } from './model';
import { chatTexts } from './chat_texts';

/**
 * The chat REST area, its repository and the chat holder of a signed-in user, which loads the chat
 * list at sign-in while chat is on and feeds the chats tab's badge until it closes.
 */
export const chatSignedIn: SignedInPart = {
  // Only signed-in pages show them.
  texts: [chatTexts],
  rows: [
    row.lazy(chatApiKey, (r) => new ChatApi(r.get(olderApiClientKey))),
    row.lazy(chatRepositoryKey, (r) => {
      const localisation = r.get(localisationKey);
      // The key is looked up at each call, so texts converted after a change of language come out
      // in the new one.
      return new ChatRepository({ api: r.get(chatApiKey), translate: (key) => localisation.t(key) });
    }),
  ],
  // `registry` supplies the services, `scope` the other holders; the cubits are therefore asked of
  // `scope`.
  holders: (registry) => [
    holderFactory(
      chatCubitKey,
      (scope) => {
        const localisation = registry.get(localisationKey);
        const cubit = new ChatCubit({
          repository: registry.get(chatRepositoryKey),
          userRepository: registry.get(userRepositoryKey),
          filesRepository: registry.get(filesRepositoryKey),
          reporter: registry.get(errorReporterKey),
          toasts: registry.get(toastServiceKey),
          translate: (key) => localisation.t(key),
          // Reads `current` on every call, so a configuration that arrives after the cubit was
          // built is respected. A boolean worked out here would stay at its first value.
          isChatEnabled: () =>
            isFeatureAvailable((table) => table.chatEnabled, registry.get(runtimeConfigHolderKey).current),
          actorId: () => registry.get(tenantStoreKey).actorId(),
          liveEvents: registry.get(liveEventHubKey),
          // `void` drops whatever the haptics call returns, so the cubit has nothing to wait for.
          incomingMessageNotice: () => void registry.get(platformPortsKey).haptics.incomingMessageNotice(),
          // The users cubit is looked up only when users are to be loaded, not while this cubit is
          // being built.
          loadUsers: (ids) => scope.get(usersCubitKey).loadUsers(ids),
        });
        // The badge comes from the registry, not from this scope, so it is fed from outside: each
        // state of the cubit is turned into an unread count state for it.
        followUntilClosed(registry.get(chatBadgeKey), cubit, unreadCountStateOf);
        return cubit;
      },
      true,
    ),
    // The chats branch's holders, made at the first page of the home shell.
    holderFactory(chatSectionKey, (scope) => createChatSection(registry, scope.get(chatCubitKey))),
    holderFactory(
      chatForegroundCatchUpKey,
      (scope) => startForegroundCatchUp(registry, scope.get(chatCubitKey)),
      true,
    ),
    // The chat button of a profile.
    holderFactory(
      directChatOpenerKey,
      (scope) => (userId: string) => scope.get(chatCubitKey).openPrivateChat(userId),
    ),
  ],
};
