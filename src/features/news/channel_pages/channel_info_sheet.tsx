import { useTranslation } from 'react-i18next';
import { hideShellBarWhile } from '../../../core/shell/shell_sheets';
import type { BottomNavigationVisibilityCubit } from '../../../core/shell/bottom_navigation_visibility_cubit';
import { useCubitState } from '../../../core/value';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { ModalOverlay, useDialogIds } from '../../../design_system/components/modal_overlay';
import type { ChannelListCubit } from '../channels';
import { useChannelActions, type ChannelScreenServices } from './channel_actions';
import { ChannelInfo } from './channel_info';
import './channel_pages.css';

export interface ChannelInfoSheetProps {
  readonly channels: ChannelListCubit;
  readonly channelId: string;
  readonly services: ChannelScreenServices;
  readonly onClose: () => void;
}

/**
 * The channel information sheet: its title, a close button, and the channel's details or preview,
 * following the channel list while it is open.
 */
export function ChannelInfoSheet({ channels, channelId, services, onClose }: ChannelInfoSheetProps) {
  const { t } = useTranslation();
  const { titleId } = useDialogIds();
  const state = useCubitState(channels);
  // A page opened from the sheet (the channel list after leaving) replaces it: the sheet closes first.
  const actions = useChannelActions(services, channelId, onClose);
  return (
    <ModalOverlay placement="bottom" labelledBy={titleId} onDismiss={onClose} className="channel-info-sheet">
      <div className="ds-sheet__handle" aria-hidden="true" />
      <header className="channel-info-sheet__header">
        <h2 id={titleId} className="channel-info-sheet__title">
          {t('tavoWeb.channels.channelInfoModalTitle')}
        </h2>
        <IconActionButton icon="close" label={t('component.closeButtonLabel')} onClick={onClose} />
      </header>
      <ChannelInfo
        state={state}
        channelId={channelId}
        bookmarkCount={services.bookmarkCount(channelId)}
        actions={actions}
      />
    </ModalOverlay>
  );
}

/** Opens the sheet over the page, the shell's bar hidden meanwhile; settles once it closed. */
export function showChannelInfoSheet(
  visibility: BottomNavigationVisibilityCubit,
  props: Omit<ChannelInfoSheetProps, 'onClose'>,
): Promise<void> {
  const closed = props.services.overlays
    .present<void>((close) => <ChannelInfoSheet {...props} onClose={() => close()} />)
    .then(() => undefined);
  return hideShellBarWhile(visibility, closed);
}
