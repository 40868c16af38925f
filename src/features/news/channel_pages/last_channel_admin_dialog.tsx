import type { TFunction } from 'i18next';
import { showInfoDialog } from '../../../design_system/components/info_dialog';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';

/**
 * Tells the channel's one admin why they cannot leave: a title, a text and one button that closes
 * the dialog. Settles when it has closed.
 */
export function showLastChannelAdminDialog(overlays: OverlayHandle, t: TFunction): Promise<void> {
  return showInfoDialog(overlays, {
    title: t('news.lastChannelAdminDialogTitle'),
    description: t('news.lastChannelAdminDialogDescription'),
    primaryAction: { label: t('news.lastChannelAdminDialogOkButtonLabel') },
  });
}
