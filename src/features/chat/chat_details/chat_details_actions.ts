import type { AppNavigator } from '../../../core/routing/app_navigator';
import { showConfirmationDialog } from '../../../design_system/components/confirmation_dialog';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import { MissingPermissionError, type PickersPort } from '../../../platform/pickers/pickers';
import type { ChatCubit } from '../chat_cubit';
import { leaveChat } from '../chat_list/leave_chat';
import type { GroupChatDetailsCubit } from '../group_chat_details_cubit';
import type { GroupChatDetailsActions } from './chat_details_page';
import { chatMembersLocation } from './chat_details_locations';
import { chatDetailsTextKeys } from './chat_details_texts';

/** The picture quality (of 100) a new group picture is picked at. */
export const groupAvatarImageQuality = 25;

export interface GroupChatDetailsDependencies {
  readonly chatId: string;
  readonly chats: Pick<
    ChatCubit,
    'toggleMuteGroupChat' | 'canLeaveWithoutHandover' | 'leaveGroupChat' | 'deleteGroupChat'
  >;
  readonly details: Pick<GroupChatDetailsCubit, 'saveTitle'>;
  readonly navigator: Pick<AppNavigator, 'push' | 'returnToBranchRoot'>;
  readonly overlays: OverlayHandle;
  readonly t: (key: string) => string;
  readonly changeAvatar: () => void;
}

/**
 * The details page's actions. Leaving and deleting return through the history to the chat list
 * (the chat is gone for the user, so no back step may lead to it or to its details) without
 * waiting for the service: the chat holder reports a failure, and the chat then stays listed.
 */
export function groupChatDetailsActions(deps: GroupChatDetailsDependencies): GroupChatDetailsActions {
  const { chatId, chats, details, navigator, overlays, t } = deps;
  const toChatList = () => navigator.returnToBranchRoot();
  return {
    openMembers: () => navigator.push(chatMembersLocation(chatId)),
    toggleMute: () => void chats.toggleMuteGroupChat(chatId),
    leave: () => void leaveChat({ chats, overlays, t }, chatId, toChatList),
    deleteChat: () =>
      void showConfirmationDialog(overlays, {
        title: t(chatDetailsTextKeys.deleteDialogTitle),
        text: t(chatDetailsTextKeys.deleteDialogText),
        primary: {
          label: t('tavoMobile.global.delete'),
          critical: true,
          onPress: () => {
            void chats.deleteGroupChat(chatId);
            toChatList();
          },
        },
        secondary: { label: t('tavoMobile.global.cancel') },
      }),
    changeAvatar: deps.changeAvatar,
    saveTitle: (title) => details.saveTitle(chatId, title),
  };
}

export interface GroupAvatarChange {
  readonly pickers: Pick<PickersPort, 'pickImages'>;
  /** Keeps the picked file as a local file and gives its path. */
  readonly keepFile: (file: Blob, name: string) => Promise<string>;
  /** The picture as it is uploaded (a page's pick is encoded again at the picking quality). */
  readonly reduce: (file: File) => Promise<File>;
  /** Uploads it with progress; the new file id, or null when it failed (the holder toasts). */
  readonly upload: (picked: { path: string; name: string }) => Promise<string | null>;
  readonly store: (avatarId: string) => void;
  readonly showMissingPermission: (error: MissingPermissionError) => Promise<void>;
  readonly onError: (error: unknown) => void;
}

/** One picture from the gallery as the chat's new picture; a cancelled pick does nothing. */
export async function changeGroupAvatar(change: GroupAvatarChange): Promise<void> {
  let file: File | undefined;
  try {
    [file] = await change.pickers.pickImages({ multiple: false, quality: groupAvatarImageQuality });
  } catch (error) {
    if (error instanceof MissingPermissionError) await change.showMissingPermission(error);
    else change.onError(error);
    return;
  }
  if (file === undefined) return;
  let path: string;
  let name: string;
  try {
    const reduced = await change.reduce(file);
    name = reduced.name;
    path = await change.keepFile(reduced, name);
  } catch (error) {
    change.onError(error);
    return;
  }
  const avatarId = await change.upload({ path, name });
  if (avatarId !== null) change.store(avatarId);
}
