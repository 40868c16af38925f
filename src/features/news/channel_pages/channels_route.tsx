/*
 * Turns the address filter and the runtime configuration into the props of the channels page. The
 * channel list comes from the holder scope and is shared by the page and its services. The filter
 * picks the tab, and the configuration decides whether open channels are offered at all.
 */
import { useSyncExternalStore } from 'react';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { isFeatureAvailable } from '../../../core/runtime_config/feature_table';
import { navigationActionsCubitKey } from '../../../core/shell/shell_holders';
import { channelListCubitKey } from '../news_keys';
import { channelTabOf } from './channel_tab';
import { ChannelsPage } from './channels_page';
import { useChannelScreenServices, type ChannelPageLinks } from './use_channel_screen_services';

export interface ChannelsRouteProps {
  /** The address's "filter" value. */
  readonly filterQuery: string | null;
  readonly registry: Registry;
  readonly links: ChannelPageLinks;
}

/** "/channels": the channel list over the signed-in user's channel list holder. */
export default function ChannelsRoute({ filterQuery, registry, links }: ChannelsRouteProps) {
  const channels = useHolder(channelListCubitKey);
  const services = useChannelScreenServices(registry, channels, links);
  // The hook below compares snapshots by identity, so current has to return the same object until
  // the configuration really changes; a fresh object on each read would render without end.
  const runtimeConfig = registry.get(runtimeConfigHolderKey);
  // The tabs follow the configuration as it loads and changes.
  const config = useSyncExternalStore(
    (onChange) => runtimeConfig.stream.listen(onChange),
    () => runtimeConfig.current,
  );
  // Worked out on each render from the configuration just read, so the tabs can appear or go while
  // the page is open.
  const openChannelsAvailable = isFeatureAvailable((table) => table.openGroupsEnabled, config);
  return (
    <ChannelsPage
      channels={channels}
      tab={channelTabOf(filterQuery)}
      openChannelsAvailable={openChannelsAvailable}
      navigationActions={registry.get(navigationActionsCubitKey)}
      services={services}
    />
  );
}
