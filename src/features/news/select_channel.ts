import type { OverlayHandle } from '../../design_system/components/overlay_host';
import type { ChannelListCubit, MyChannel } from './channels';

/**
 * Opens the select-channel sheet over the channel list holder and gives the channel the user chose,
 * or none when the sheet was closed. The sheet's code is a chunk of its own, loaded on the first call,
 * so that areas importing news do not bring it to the first page.
 */
export async function selectChannel(
  overlays: OverlayHandle,
  channels: ChannelListCubit,
): Promise<MyChannel | undefined> {
  const { showSelectChannelSheet } = await import('./channel_pages/select_channel_sheet');
  return showSelectChannelSheet(overlays, channels);
}
