/*
 * Shows a channel's information as a full page with a back bar, redrawn whenever the channel list
 * changes. Until the lists have loaded, a channel found in neither of them gives a loading view;
 * otherwise `ChannelInfo` picks the details, the preview or the empty card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { LoadingView } from '../../../design_system/components/loading_view';
import type { ChannelListCubit } from '../channels';
import { useChannelActions, type ChannelScreenServices } from './channel_actions';
import { ChannelAppBar } from './channel_app_bar';
import { ChannelInfo } from './channel_info';
import './channel_pages.css';

export interface ChannelDetailsPageProps {
  readonly channelId: string;
  readonly channels: ChannelListCubit;
  readonly services: ChannelScreenServices;
  readonly onBack: () => void;
}

/** The channel information sheet as a page of its own ("/channels/:channelId/details"). */
export function ChannelDetailsPage({ channelId, channels, services, onBack }: ChannelDetailsPageProps) {
  const { t } = useTranslation();
  const state = useCubitState(channels);
  // Called for the redraw alone: `waiting` reads `listsLoadedAt` from the cubit, not from `state`,
  // so a change of load status must render the page again.
  useCubitState(channels.loadStatus);
  const actions = useChannelActions(services, channelId);
  // A channel already held shows before the load ends, and an unknown id stops waiting once the
  // lists are loaded.
  const waiting =
    channels.listsLoadedAt === null &&
    state.channels.findById(channelId) === undefined &&
    state.openChannels.findById(channelId) === undefined;
  return (
    <IonPage className="channel-page">
      <ChannelAppBar title={t('tavoWeb.channels.channelInfoModalTitle')} onBack={onBack} />
      <IonContent>
        {waiting ? (
          <LoadingView />
        ) : (
          <ChannelInfo
            state={state}
            channelId={channelId}
            bookmarkCount={services.bookmarkCount(channelId)}
            actions={actions}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
