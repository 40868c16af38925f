import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { channelLocation, channelsRoot } from '../../../core/routing/route_paths';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import type { PickedFile } from '../../files';
import { isOpenChannelMember } from '../channel_membership';
import type { ChannelListCubit } from '../channels';
import type { ChannelDetailsActions } from './channel_details_sheet';
import { leaveChannel } from './leave_channel';
import { useIsMounted } from './use_is_mounted';

/** What the channel screens act through: the channel list, navigation, overlays and the picker. */
export interface ChannelScreenServices {
  readonly channels: ChannelListCubit;
  readonly go: (location: string) => void;
  readonly push: (location: string) => void;
  readonly overlays: OverlayHandle;
  readonly t: TFunction;
  /** One picture the user picks, kept on the device; null when the user picked none. */
  readonly pickPicture: () => Promise<Pick<PickedFile, 'path' | 'name'> | null>;
  /** How many of the user's saved posts are of the channel. */
  readonly bookmarkCount: (channelId: string) => number;
  /** The channel's saved posts and member list, where those pages exist. */
  readonly savedPostsLocation?: (channelId: string) => string;
  readonly membersLocation?: (channelId: string) => string;
}

export interface ChannelActions extends ChannelDetailsActions {
  /** Joins the channel; once joined, the channel's page shows. */
  readonly join: () => Promise<void>;
}

/**
 * A channel's actions for a screen. Leaving goes to the channel list once the service agreed;
 * joining goes to the channel, and its failure (told by the channel list's toast) stays. `isMounted`
 * tells whether the screen is still shown, for the last-admin dialog.
 */
export function channelActionsOf(
  services: ChannelScreenServices,
  channelId: string,
  isMounted: () => boolean,
  /** Run before leaving the screen for another (a sheet closes itself). */
  beforeNavigating: () => void = () => undefined,
): ChannelActions {
  const { channels } = services;
  const savedPosts = services.savedPostsLocation;
  const members = services.membersLocation;
  return {
    openSavedPosts: savedPosts
      ? () => {
          beforeNavigating();
          services.push(savedPosts(channelId));
        }
      : undefined,
    openMembers: members
      ? () => {
          beforeNavigating();
          services.push(members(channelId));
        }
      : undefined,
    toggleMute: () => void channels.toggleMuteChannel(channelId),
    leave: () =>
      leaveChannel(channels, channelId, { overlays: services.overlays, t: services.t, isMounted }, () => {
        beforeNavigating();
        services.go(channelsRoot);
      }),
    changePicture: () => {
      void services.pickPicture().then((picked) => {
        if (picked !== null) void channels.changeAvatar(channelId, picked);
      });
    },
    join: async () => {
      await channels.joinOpenChannel(channelId, true);
      if (!isOpenChannelMember(channels.state, channelId)) return;
      beforeNavigating();
      services.go(channelLocation(channelId));
      // The joined channel shows among the user's own, with its settings, once they load again.
      void channels.getAllChannels();
    },
  };
}

/** The actions of a shown channel screen, made once per channel; they know when it has gone. */
export function useChannelActions(
  services: ChannelScreenServices,
  channelId: string,
  beforeNavigating?: () => void,
): ChannelActions {
  const isMounted = useIsMounted();
  return useMemo(
    () => channelActionsOf(services, channelId, isMounted, beforeNavigating),
    [services, channelId, isMounted, beforeNavigating],
  );
}
