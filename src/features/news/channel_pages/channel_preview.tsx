import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AvatarView } from '../../../design_system/components/avatar_view';
import { PrimaryButton } from '../../../design_system/components/primary_button';
import type { OpenChannel } from '../channels';

export interface ChannelPreviewProps {
  readonly channel: OpenChannel;
  /** Joins the channel; settles once the service answered. */
  readonly onJoin: () => Promise<unknown>;
}

/**
 * An open channel the user may join: its picture, name, description and member count, and one
 * button across the width that joins it.
 */
export function ChannelPreview({ channel, onJoin }: ChannelPreviewProps) {
  const { t } = useTranslation();
  const [joining, setJoining] = useState(false);
  const join = () => {
    if (joining) return;
    setJoining(true);
    void onJoin().finally(() => setJoining(false));
  };
  return (
    <div className="channel-preview">
      <AvatarView name={{ title: channel.name }} size="extraLarge" />
      <h2 className="channel-preview__name">{channel.name}</h2>
      {channel.description !== '' && <p className="channel-preview__description">{channel.description}</p>}
      <p className="channel-preview__members">{t('GROUP.MEMBERS.user.n', { amount: channel.memberCount })}</p>
      {channel.actorIsMember !== true && (
        <PrimaryButton
          className="channel-preview__join"
          label={t('tavoWeb.channels.joinOpenChannelButtonLabel')}
          expanded
          loading={joining}
          onClick={join}
        />
      )}
    </div>
  );
}
