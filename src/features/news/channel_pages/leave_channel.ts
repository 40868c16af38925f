import type { TFunction } from 'i18next';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import type { ChannelListCubit } from '../channels';
import { showLastChannelAdminDialog } from './last_channel_admin_dialog';

export interface LeavingScreen {
  readonly overlays: OverlayHandle;
  readonly t: TFunction;
  /** Whether the screen that asked is still shown; a screen that went shows no dialog. */
  readonly isMounted: () => boolean;
}

/**
 * The leave action of a channel's screens: the channel list leaves when the user may, runs `onLeft`
 * once the service agreed, and otherwise has the screen show the last-admin dialog (or has told of a
 * failure by its toast, and the screen stays as it is).
 */
export function leaveChannel(
  channels: Pick<ChannelListCubit, 'leaveChannelFlow'>,
  channelId: string,
  screen: LeavingScreen,
  onLeft: () => void,
) {
  return channels.leaveChannelFlow(
    channelId,
    {
      isMounted: screen.isMounted,
      // The leave ends when the dialog shows; the dialog closes on its own.
      showLastAdminDialog: () => void showLastChannelAdminDialog(screen.overlays, screen.t),
    },
    onLeft,
  );
}
