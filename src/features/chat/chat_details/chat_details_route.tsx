import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { platformPortsKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { chatLocation } from '../../../core/routing/route_paths';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { LoadStatus } from '../../../core/state/load_status';
import { useCubitState } from '../../../core/value';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { LoadingView } from '../../../design_system/components/loading_view';
import { useOverlays, type OverlayHandle } from '../../../design_system/components/overlay_host';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { isNativePlatform } from '../../../platform/native_platform';
import { createPickersPort } from '../../../platform/pickers/pickers';
import { FilesProviderMediaAccess, showMissingPermissionDialog } from '../../files';
import { AvatarPictures, reencodeJpegLazily } from '../../people';
import { chatCubitKey, chatSectionKey } from '../chat_keys';
import { ChatNotFound } from '../chat_page/chat_route';
import type { ChatCubit } from '../chat_cubit';
import type { GroupChatDetailsCubit } from '../group_chat_details_cubit';
import type { Chat } from '../model';
import { changeGroupAvatar, groupAvatarImageQuality, groupChatDetailsActions } from './chat_details_actions';
import { GroupChatDetails } from './chat_details_page';
import { chatDetailsTextKeys } from './chat_details_texts';
import './chat_details.css';

export interface ChatDetailsRouteProps {
  readonly chatId: string;
  readonly registry: Registry;
}

/** Outside an overlay host no dialog can open: each closes at once. */
const noOverlays: OverlayHandle = { present: () => Promise.resolve(undefined) };

/** "/chats/:chatId/details": a group chat's settings. */
export default function ChatDetailsRoute(props: ChatDetailsRouteProps) {
  return (
    <FilesProviderMediaAccess>
      <AvatarPictures>
        <ChatDetailsScaffold {...props} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

/**
 * The details page around the chat of the route: its bar, and the details once the chat list holds
 * the chat. A chat the list lacks is waited for until the session's first load of the list has
 * ended; then it is gone (left, deleted, never the user's) and the chat screens' not-found view shows.
 */
export function ChatDetailsScaffold({ chatId, registry }: ChatDetailsRouteProps) {
  const { t } = useTexts();
  const chats = useHolder(chatCubitKey);
  const state = useCubitState(chats);
  const initStatus = useCubitState(chats.initStatus);
  const back = useStackBack(chatLocation(chatId));
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const ended = initStatus === LoadStatus.success || initStatus === LoadStatus.failure;
  if (ended && !firstLoadEnded) setFirstLoadEnded(true);

  const chat = state.variant === 'success' ? state.chats.findById(chatId) : undefined;
  const actorId = state.variant === 'success' ? state.actorId : null;
  // One page element whatever it shows: a second one would be left behind by the view router.
  if (chat === undefined && (firstLoadEnded || ended)) {
    return (
      <IonPage className="chat-details-page">
        <ChatNotFound />
      </IonPage>
    );
  }
  return (
    <IonPage className="chat-details-page">
      <header className="chat-details-page__header">
        <div className="chat-details-page__app-bar">
          <IconActionButton icon="arrow-back" label={t(chatDetailsTextKeys.backLabel)} onClick={back} />
          <h1 className={`chat-details-page__title ${textStyleClass('largeTitle')}`}>
            {t(chatDetailsTextKeys.title)}
          </h1>
        </div>
      </header>
      <IonContent>
        {chat === undefined ? (
          <LoadingView />
        ) : (
          <DetailsOfChat
            chat={chat}
            actorIsAdmin={actorId !== null && chat.adminIds.includes(actorId)}
            chats={chats}
            registry={registry}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

function DetailsOfChat({
  chat,
  actorIsAdmin,
  chats,
  registry,
}: {
  chat: Chat;
  actorIsAdmin: boolean;
  chats: ChatCubit;
  registry: Registry;
}): ReactNode {
  const { t } = useTexts();
  const details = useHolder(chatSectionKey).groupChatDetails;
  const navigator = useAppNavigator();
  const overlays = useOverlays() ?? noOverlays;
  const chatId = chat.id;
  useDetailsOfChat(details, chat);
  const shown = useShown();

  const actions = useMemo(
    () =>
      groupChatDetailsActions({
        chatId,
        chats,
        details,
        navigator,
        overlays,
        t,
        changeAvatar: () =>
          void changeGroupAvatar({
            pickers: createPickersPort(),
            keepFile: (file, name) => registry.get(platformPortsKey).localFiles.add(file, name),
            reduce: (file) =>
              isNativePlatform()
                ? Promise.resolve(file)
                : reencodeJpegLazily(file, groupAvatarImageQuality / 100),
            upload: (picked) => details.changeAvatar(picked),
            // The new picture becomes the chat's only while its page is still shown.
            store: (avatarId) => {
              if (shown.current) void chats.updateGroupChatAvatar(chatId, avatarId);
            },
            showMissingPermission: (error) =>
              showMissingPermissionDialog(overlays, t, error.permission, () =>
                registry.get(platformPortsKey).appSettings.openAppSettings(),
              ),
            onError: (error) => registry.get(errorReporterKey).report(error, 'ChatDetailsPage.changeAvatar'),
          }),
      }),
    [chats, chatId, details, navigator, overlays, registry, shown, t],
  );

  return <GroupChatDetails chat={chat} actorIsAdmin={actorIsAdmin} details={details} actions={actions} />;
}

/** Whether the page is still shown, for work that ends after it may have gone. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The editing state starts from the chat each time its page opens: its name, no picture upload,
 * not editing. A new name of the chat (a live update) shows while the user is not editing.
 */
function useDetailsOfChat(details: GroupChatDetailsCubit, chat: Chat) {
  const title = chat.title ?? '';
  useLayoutEffect(() => {
    details.reset();
    details.setTitle(title);
    // Only a change of chat starts over; a changed name is the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [details, chat.id]);
  const seenTitle = useRef(title);
  useEffect(() => {
    if (seenTitle.current === title) return;
    seenTitle.current = title;
    if (!details.state.isEditMode) details.setTitle(title, chat.title);
  }, [details, title, chat.title]);
}
