/*
 * Binds the chat list page to the app's holders, navigation, overlays and link opener. The
 * exported route puts two providers around an inner component, which takes the chat, user and
 * draft holders from scope and the rest from the registry. It packs what the page may ask for into
 * one memoised services object, so a row's navigation, action sheet, leave or call runs from the
 * page through that object to a shared helper.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import { linkOpenerKey } from '../../../core/registry/register_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { useFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { showActionSheet } from '../../../core/shell/shell_sheets';
import {
  bottomNavigationVisibilityCubitKey,
  navigationActionsCubitKey,
} from '../../../core/shell/shell_holders';
import { useOverlays, type OverlayHandle } from '../../../design_system/components/overlay_host';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { draftCubitKey } from '../../composer';
import { FilesProviderMediaAccess } from '../../files';
import { AvatarPictures, callableNumber, openTelLink, openUserProfile, usersCubitKey } from '../../people';
import { chatCubitKey } from '../chat_keys';
import { ChatListPage, type ChatListServices } from './chat_list_page';
import { newChatLocation } from '../new_chat/new_chat_locations';
import { leaveChat } from './leave_chat';

export interface ChatsRouteProps {
  readonly registry: Registry;
  /** What the new-chat button does; the new-chat search unless given. */
  readonly createChat?: () => void;
}

/** Outside an overlay host no sheet or dialog can open: each closes at once. */
const noOverlays: OverlayHandle = { present: () => Promise.resolve(undefined) };

/** "/chats": the signed-in user's chats, bound to the app's holders and services. */
export default function ChatsRoute(props: ChatsRouteProps) {
  return (
    <FilesProviderMediaAccess>
      <AvatarPictures>
        <ChatsWithServices {...props} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

/**
 * The hooks here run beneath FilesProviderMediaAccess and AvatarPictures; called in ChatsRoute
 * itself they would run above both.
 */
function ChatsWithServices({ registry, createChat: givenCreateChat }: ChatsRouteProps) {
  const { t } = useTexts();
  const chats = useHolder(chatCubitKey);
  const users = useHolder(usersCubitKey);
  const drafts = useHolder(draftCubitKey);
  const navigator = useAppNavigator();
  // The fallback is a module constant, so it keeps one identity across renders and does not make
  // the services memo below rebuild.
  const overlays = useOverlays() ?? noOverlays;
  const config = registry.get(runtimeConfigHolderKey);
  const callingAvailable = useFeatureAvailable(config, (table) => table.videoConference);
  const hideLandline = useFeatureAvailable(config, (table) => table.hidePhoneProfileField);
  // The snapshot is the link and not the whole config, so a config change that leaves the link
  // equal causes no render from this store. A config not there yet reads as null.
  const conferenceLink = useSyncExternalStore(
    (onChange) => config.stream.listen(() => onChange()),
    () => config.current?.conferenceLink ?? null,
  );

  const createChat = useMemo(
    () => givenCreateChat ?? (() => navigator.push(newChatLocation)),
    [givenCreateChat, navigator],
  );
  // The link, the calling flag and hideLandline are captured as plain values, so they must stay in
  // the dependency list or the page would go on using old ones.
  const services = useMemo<ChatListServices>(() => {
    const visibility = registry.get(bottomNavigationVisibilityCubitKey);
    return {
      push: (location) => navigator.push(location),
      go: (location) => navigator.go(location),
      // Read when called, since the location can change while this object stays the same.
      currentLocation: () => navigator.location,
      showActions: (label, entries) => void showActionSheet({ overlays, visibility }, { label, entries }),
      // No next step is passed, so leaveChat's default does nothing after the confirmation and the
      // route stays where it is.
      leave: (chatId) => void leaveChat({ chats, overlays, t }, chatId),
      openProfile: (userId) =>
        openUserProfile(
          {
            location: navigator.location,
            push: (location) => navigator.push(location),
            userOf: (id) => users.userOf(id),
          },
          userId,
        ),
      call: (number) => openTelLink(registry.get(linkOpenerKey), number),
      // A user of another variant gives null, the value for which chatRowActionsOf leaves out the
      // call action.
      callNumberOf: (user) => (user.variant === 'full' ? callableNumber(user.profile, hideLandline) : null),
      createChat,
      conferenceLink,
      callingAvailable,
    };
  }, [
    registry,
    navigator,
    overlays,
    chats,
    users,
    t,
    hideLandline,
    createChat,
    conferenceLink,
    callingAvailable,
  ]);

  return (
    <ChatListPage
      chats={chats}
      users={users}
      drafts={drafts}
      navigationActions={registry.get(navigationActionsCubitKey)}
      services={services}
    />
  );
}
