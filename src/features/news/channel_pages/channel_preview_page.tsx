import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { LoadingView } from '../../../design_system/components/loading_view';
import type { ChannelListCubit } from '../channels';
import { useChannelActions, type ChannelScreenServices } from './channel_actions';
import { ChannelAppBar } from './channel_app_bar';
import { ChannelPreview } from './channel_preview';
import { EmptyChannelCard } from './empty_channel_card';
import './channel_pages.css';

export interface ChannelPreviewPageProps {
  readonly channelId: string;
  readonly channels: ChannelListCubit;
  readonly services: ChannelScreenServices;
  readonly onBack: () => void;
}

/**
 * An open channel the user is not a member of: what it is about, and the button that joins it. Once
 * joined, the channel's page shows; a join the service refused stays here.
 */
export function ChannelPreviewPage({ channelId, channels, services, onBack }: ChannelPreviewPageProps) {
  const { t } = useTranslation();
  const state = useCubitState(channels);
  useCubitState(channels.loadStatus);
  const actions = useChannelActions(services, channelId);
  const channel = state.openChannels.findById(channelId);
  return (
    <IonPage className="channel-page">
      <ChannelAppBar title={t('tavoWeb.channels.channelInfoModalTitle')} onBack={onBack} />
      <IonContent>
        {channel !== undefined ? (
          <ChannelPreview channel={channel} onJoin={actions.join} />
        ) : channels.listsLoadedAt === null ? (
          <LoadingView />
        ) : (
          <EmptyChannelCard />
        )}
      </IonContent>
    </IonPage>
  );
}
