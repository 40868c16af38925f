/*
 * Connects the profile pages to the app: it reads services from the registry and the holder scope,
 * packs them into one `ProfileViewServices` object and passes that to the page shown.
 * `ProfileRoute` chooses between a colleague and the signed-in user, and both paths go through
 * `useProfileServices`, which turns a call, a chat or an avatar change into work for the link
 * opener, navigator, overlays and toasts. Leaving a page goes through the stack-back hooks, which
 * are given a fallback location.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder, useHolderScope } from '../../../core/app/holder_scope';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import {
  linkOpenerKey,
  platformPortsKey,
  toastServiceKey,
} from '../../../core/registry/register_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { chatLocation } from '../../../core/routing/route_paths';
import { useFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { createPickersPort } from '../../../platform/pickers/pickers';
import { showMissingPermissionDialog } from '../../files';
import { PeopleMediaScope } from '../components/avatar_pictures';
import { actorProfileCubitKey, directChatOpenerKey, userRepositoryKey } from '../people_keys';
import { UserDetailsCubit } from '../user_details_cubit';
import type { ActorProfileCubit } from './actor_profile_cubit';
import { ActorProfilePage, EditActorProfilePage } from './actor_profile_page';
import { showAvatarActions } from './avatar_actions';
import { openTelLink } from './callable_number';
import { actorProfileLocation, branchRootOf, editActorProfileLocation } from './open_user_profile';
import type { ProfileViewServices } from './profile_view';
import { UserProfilePage } from './user_profile_page';
import { useStackBack, useStackBackThen } from '../../../core/routing/use_stack_back';

/**
 * `userId` exists only with page 'user', so testing `page` is what makes it readable in
 * `ProfileRoute`.
 */
export type ProfileRouteProps =
  | { readonly page: 'user'; readonly userId: string; readonly registry: Registry }
  | { readonly page: 'actor' | 'editActor'; readonly registry: Registry };

/**
 * The profile pages: a colleague's ("<tab>/user/:userId"), the own profile and its edit form. The
 * route binds the app's services to the pages, which see none of them.
 */
export default function ProfileRoute(props: ProfileRouteProps) {
  return (
    <PeopleMediaScope>
      {props.page === 'user' ? (
        <UserProfileRoute userId={props.userId} registry={props.registry} />
      ) : (
        <ActorProfileRoute editing={props.page === 'editActor'} registry={props.registry} />
      )}
    </PeopleMediaScope>
  );
}

/**
 * A colleague's page passes no cubit, which turns the avatar actions off. `backThen` is handed the
 * step that opens the chat.
 */
function useProfileServices(
  registry: Registry,
  cubit: ActorProfileCubit | null,
  backThen: (next: () => void) => void,
): ProfileViewServices {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const scope = useHolderScope();
  const config = registry.get(runtimeConfigHolderKey);
  const hideLandline = useFeatureAvailable(config, (table) => table.hidePhoneProfileField);
  const chatEnabled = useFeatureAvailable(config, (table) => table.chatEnabled);
  // Null when there is no scope or no opener in it; `isChatAvailable` below is then false even if
  // the chat feature is enabled.
  const openChat = scope?.has(directChatOpenerKey) ? scope.get(directChatOpenerKey) : null;
  // Memoised so that the pages get the same object across renders until a listed value changes.
  // Anything else from the render that is used in here must join that list, or the callbacks go on
  // using its old value.
  return useMemo<ProfileViewServices>(() => {
    const opener = registry.get(linkOpenerKey);
    const toasts = registry.get(toastServiceKey);
    return {
      hideLandline,
      isChatAvailable: chatEnabled && openChat !== null,
      onCall: (number) => openTelLink(opener, number),
      onLink: (href) => void opener.launch(href),
      onChat: (userId) => {
        if (openChat === null) return;
        // Both handlers go to one `then`, so the second sees only a failure of `openChat` itself
        // and not an error thrown while going back or pushing the chat.
        openChat(userId).then(
          (chatId) => {
            // Without an id there is no chat to show, so the profile stays open and no toast
            // appears.
            if (chatId === undefined) return;
            // The chat opens once the profile has left the stack.
            backThen(() => navigator.push(chatLocation(chatId)));
          },
          (error: unknown) => {
            registry.get(errorReporterKey).report(error, 'ProfileActionsRow.openPrivateChat');
            toasts.showDefaultErrorToast();
          },
        );
      },
      onAvatarEdit: () => {
        // Without an overlay host there is nowhere to show the actions, and without a cubit there
        // is no own avatar to change.
        if (!overlays || cubit === null) return;
        // The cubit is read at the tap and not at render. With no actor the chain gives undefined,
        // and `undefined != null` is false, so that case counts as having no picture.
        void showAvatarActions(cubit.actor?.profile.profilePicture != null, {
          overlays,
          translate: t,
          pickers: createPickersPort(),
          // The ports are looked up inside the callback, so the registry is asked for them only
          // when a file is to be kept.
          keepFile: (file, name) => registry.get(platformPortsKey).localFiles.add(file, name),
          changeAvatar: (picked) => cubit.changeAvatar(picked),
          deleteAvatar: () => cubit.deleteAvatar(),
          showMissingPermission: (error) =>
            showMissingPermissionDialog(overlays, t, error.permission, () =>
              registry.get(platformPortsKey).appSettings.openAppSettings(),
            ),
          onError: (error) => {
            registry.get(errorReporterKey).report(error, 'ActorProfileCubit.changeAvatar');
            toasts.showToast({ text: t('profile.avatarUpdateFailureText'), type: 'error' });
          },
        });
      },
    };
  }, [registry, hideLandline, chatEnabled, openChat, navigator, backThen, overlays, cubit, t]);
}

function UserProfileRoute({ userId, registry }: { userId: string; registry: Registry }) {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  // The same route exists below every tab, so the place to fall back to is worked out from the
  // current location.
  const fallback = branchRootOf(navigator.location);
  const back = useStackBack(fallback);
  const services = useProfileServices(registry, null, useStackBackThen(fallback));
  const actorId = registry.get(tenantStoreKey).actorId() ?? null;
  // One details holder per page, for its user.
  const [details] = useState(() => new UserDetailsCubit(registry.get(userRepositoryKey), actorId ?? ''));
  // The effect does nothing on mount and returns only a cleanup, which closes the details holder
  // when the page goes away.
  useEffect(() => () => void details.close(), [details]);
  // The toast is requested after going back, which works because it belongs to the registry's
  // service and not to the page being left.
  const onUserGone = useCallback(() => {
    back();
    registry.get(toastServiceKey).showToast({ text: t('profile.userDoesNotExistToast'), type: 'error' });
  }, [back, registry, t]);
  // `actorProfile` is a function, so the own profile is created only if the page asks for it, and
  // here without the edit action.
  return (
    <UserProfilePage
      userId={userId}
      actorId={actorId}
      details={details}
      actorProfile={() => <OwnProfile registry={registry} editable={false} onBack={back} />}
      services={services}
      onBack={back}
      onUserGone={onUserGone}
    />
  );
}

function OwnProfile({
  registry,
  editable,
  onBack,
}: {
  registry: Registry;
  editable: boolean;
  onBack?: () => void;
}) {
  const cubit = useHolder(actorProfileCubitKey);
  const navigator = useAppNavigator();
  const services = useProfileServices(registry, cubit, onBack ?? noop);
  return (
    <ActorProfilePage
      cubit={cubit}
      editable={editable}
      services={services}
      onBack={onBack}
      onEdit={() => navigator.push(editActorProfileLocation)}
    />
  );
}

function ActorProfileRoute({ editing, registry }: { editing: boolean; registry: Registry }) {
  // Falls back one level at a time: from the edit form to the own profile, and from there to the
  // root of its tab.
  const fallback = editing ? actorProfileLocation : branchRootOf(actorProfileLocation);
  const back = useStackBack(fallback);
  const backThen = useStackBackThen(fallback);
  const editable = useFeatureAvailable(
    registry.get(runtimeConfigHolderKey),
    (table) => table.userProfileEditingByUserAllowed,
  );
  const cubit = useHolder(actorProfileCubitKey);
  // Has to run before the branch on `editing`, since React needs the same hooks in the same order
  // at each render. Only the edit form uses this result, as `OwnProfile` builds its own services.
  const services = useProfileServices(registry, cubit, backThen);
  if (!editing) return <OwnProfile registry={registry} editable={editable} onBack={back} />;
  return <EditActorProfilePage cubit={cubit} services={services} onDone={back} />;
}

function noop() {}
