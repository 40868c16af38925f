/*
 * Resolves the chat id of a route to a chat and shows the chat page, a loading view or a "not
 * found" view. The outer component sets up media access and avatar pictures, and the inner one,
 * drawn beneath them, reads the chat list and builds the callbacks for files and media. Which view
 * appears depends on whether the list holds the id and, if not, on whether the session's first
 * load has ended.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { chatsRoot } from '../../../core/routing/route_paths';
import { LoadStatus } from '../../../core/state/load_status';
import { useCubitState } from '../../../core/value';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { ChatForeground } from '../../../design_system/components/illustrations';
import { LoadingView } from '../../../design_system/components/loading_view';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { PrimaryButton } from '../../../design_system/components/primary_button';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { LinkifiedTextProvider } from '../../composer';
import {
  DocumentTile,
  FilesProviderMediaAccess,
  filesProviderCubitKey,
  useFilesViewServices,
  useMediaAccess,
  type RemoteTavoFile,
} from '../../files';
import { AvatarPictures, useColleagueLinkServices } from '../../people';
import { chatCubitKey } from '../chat_keys';
import type { Message } from '../model';
import { showChatMediaViewer } from '../messages/chat_media_viewer_page';
import { messageTextKeys } from '../messages/message_texts';
import { ChatPage } from './chat_page';

export interface ChatRouteProps {
  readonly chatId: string;
  readonly registry: Registry;
}

/** "/chats/:chatId": one open chat. */
export default function ChatRoute(props: ChatRouteProps) {
  const { registry } = props;
  const files = useFilesViewServices(registry);
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      <AvatarPictures>
        <ChatWithServices {...props} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

/**
 * Kept apart from ChatRoute because its hooks have to run below the providers placed there;
 * useMediaAccess is one of them.
 */
function ChatWithServices({ chatId, registry }: ChatRouteProps) {
  const chats = useHolder(chatCubitKey);
  const state = useCubitState(chats);
  const initStatus = useCubitState(chats.initStatus);
  const downloads = useHolder(filesProviderCubitKey);
  const overlays = useOverlays();
  const access = useMediaAccess();
  // The session's first load of the list decides whether an unknown id is gone or still coming.
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  // A failed load counts as ended as well, so an unknown id does not leave the loading view up for
  // good.
  const ended = initStatus === LoadStatus.success || initStatus === LoadStatus.failure;
  // Setting state while rendering makes React render again at once; the second condition stops
  // that from looping. The flag is never reset: if the status later goes back to loading, an
  // unknown id keeps showing "not found" instead of the loading view.
  if (ended && !firstLoadEnded) setFirstLoadEnded(true);

  const files = useFilesViewServices(registry);
  const linkServices = useColleagueLinkServices(registry);
  // Memoised because the chat page's row services depend on it: a new function would give all rows
  // new services.
  const renderFile = useCallback(
    (file: RemoteTavoFile) => <DocumentTile file={file} cubit={downloads} services={files} />,
    [downloads, files],
  );
  const openMedia = useCallback(
    (message: Message, index: number) => {
      // Without an overlay host there is nowhere to show the viewer, and the tap does nothing.
      if (overlays) void showChatMediaViewer(overlays, access, message, index);
    },
    [overlays, access],
  );

  // Undefined while the list is not in its success state as well as for an id it does not hold;
  // the load flags above tell the two apart. A chat removed while open also ends up here.
  const chat = state.variant === 'success' ? state.chats.findById(chatId) : undefined;
  // One page element whatever it shows: the view router animates and puts away the element it was
  // given first, and would leave a second one (the chat gone while open) behind, see-through.
  return (
    <IonPage className="chat-page">
      {chat !== undefined ? (
        <LinkifiedTextProvider services={linkServices}>
          <ChatPage chat={chat} registry={registry} renderFile={renderFile} openMedia={openMedia} />
        </LinkifiedTextProvider>
      ) : firstLoadEnded || ended ? (
        <ChatNotFound />
      ) : (
        <div className="chat-page__status">
          <LoadingView />
        </div>
      )}
    </IonPage>
  );
}

/** A chat that is not the user's (a link to a left or unknown chat), as the content of a page. */
export function ChatNotFound() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  return (
    <div className="chat-page__status">
      <EmptyStateView
        illustration={ChatForeground}
        heading={t(messageTextKeys.chatNotFoundHeading)}
        description={t(messageTextKeys.chatNotFoundDescription)}
        action={
          <PrimaryButton label={t(messageTextKeys.backToChats)} onClick={() => navigator.go(chatsRoot)} />
        }
      />
    </div>
  );
}
