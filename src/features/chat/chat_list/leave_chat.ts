import { showConfirmationDialog } from '../../../design_system/components/confirmation_dialog';
import { showInfoDialog } from '../../../design_system/components/info_dialog';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import type { ChatCubit } from '../chat_cubit';

export interface LeavingChatScreen {
  readonly chats: Pick<ChatCubit, 'canLeaveWithoutHandover' | 'leaveGroupChat'>;
  readonly overlays: OverlayHandle;
  readonly t: (key: string) => string;
}

/**
 * Leaving a group chat, from its row or its details page. The chat's only admin is told to hand the
 * role over first and nothing is sent. Anyone else confirms; the leave then starts without being
 * waited for (its failure is the chat holder's to report, and the chat stays listed), and `then`
 * runs at once: the caller's next step, such as going to the chat list. Settles when the dialog
 * has closed.
 */
export async function leaveChat(
  screen: LeavingChatScreen,
  chatId: string,
  then: () => void = () => undefined,
): Promise<void> {
  const { chats, overlays, t } = screen;
  if (!chats.canLeaveWithoutHandover(chatId)) {
    await showInfoDialog(overlays, {
      title: t('tavoMobile.chat.leave.lastAdmin.dialogTitle'),
      description: t('tavoMobile.chat.leave.lastAdmin.dialogDescription'),
      primaryAction: { label: t('tavoMobile.chat.leave.lastAdmin.confirm') },
    });
    return;
  }
  await showConfirmationDialog(overlays, {
    title: t('tavoMobile.chat.leave.dialogTitle'),
    text: t('tavoMobile.chat.leave.dialogDescription'),
    primary: {
      label: t('tavoMobile.chat.leave.confirm'),
      critical: true,
      onPress: () => {
        void chats.leaveGroupChat(chatId);
        then();
      },
    },
    secondary: { label: t('tavoMobile.global.cancel') },
  });
}
