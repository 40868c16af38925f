/*
 * Connects the new-chat search to the app: it takes the chats section's cubits, the group chat
 * setting, the signed-in user's id and the navigation, and passes them to `NewChatPage` as props.
 * The outer component only sets up the media and avatar providers, and the inner one reads the
 * services beneath them. `useNewChatNavigation` is exported and takes its fallback as an argument,
 * so it is not tied to this route.
 */
import { useMemo } from 'react';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { chatsRoot } from '../../../core/routing/route_paths';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { useFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { FilesProviderMediaAccess } from '../../files';
import { AvatarPictures, userRepositoryKey } from '../../people';
import { chatSectionKey } from '../chat_keys';
import { newChatLocation } from './new_chat_locations';
import { NewChatPage, type NewChatNavigation } from './new_chat_page';

export interface NewChatRouteProps {
  readonly registry: Registry;
  readonly mode: 'single' | 'group';
}

/** "/chats/create" and "/chats/create/group": the new-chat search, bound to the chats branch's holders. */
export default function NewChatRoute(props: NewChatRouteProps) {
  return (
    <FilesProviderMediaAccess>
      <AvatarPictures>
        <NewChatWithServices {...props} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

function NewChatWithServices({ registry, mode }: NewChatRouteProps) {
  const section = useHolder(chatSectionKey);
  // The fallback for back is one level up: the private search falls back to the chat list, the
  // group search to the private search.
  const navigation = useNewChatNavigation(mode === 'single' ? chatsRoot : newChatLocation);
  const groupChatEnabled = useFeatureAvailable(
    registry.get(runtimeConfigHolderKey),
    (table) => table.groupChatEnabled,
  );
  // The page's `choice` memo depends on `userOf`. A new function on each render would rebuild the
  // choice and, through it, the row renderer of the list. The cache is read at call time, so users
  // cached later are found too.
  const userOf = useMemo(() => {
    const users = registry.get(userRepositoryKey);
    return (userId: string) => users.cachedUser(userId);
  }, [registry]);
  return (
    <NewChatPage
      mode={mode}
      users={section.userList}
      creation={section.chatCreation}
      selection={section.userSelection}
      details={section.groupChatDetails}
      actorId={registry.get(tenantStoreKey).actorId()}
      groupChatEnabled={groupChatEnabled}
      userOf={userOf}
      navigation={navigation}
    />
  );
}

/** The navigation of the new-chat pages: back within the stack, on, and back to the chat list. */
export function useNewChatNavigation(backFallback: string): NewChatNavigation {
  const navigator = useAppNavigator();
  const back = useStackBack(backFallback);
  // Kept stable for the same reason as `userOf`: the page's `choice` memo lists `navigation` among
  // its dependencies.
  return useMemo(
    () => ({
      back,
      // Called through the navigator, so its methods keep their `this`.
      push: (location) => navigator.push(location),
      returnToBranchRoot: (then) => navigator.returnToBranchRoot(then),
    }),
    [back, navigator],
  );
}
