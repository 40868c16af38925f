/*
 * Connects the preview page to the app: it takes the channel list from the holder scope, builds
 * the screen services over that same list, and hands both to the page with the channel id and a
 * back action made from channelsRoot. It keeps no state of its own.
 */
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { channelsRoot } from '../../../core/routing/route_paths';
import { channelListCubitKey } from '../news_keys';
import { ChannelPreviewPage } from './channel_preview_page';
import { useChannelScreenServices, type ChannelPageLinks } from './use_channel_screen_services';
import { useStackBack } from '../../../core/routing/use_stack_back';

export interface ChannelPreviewRouteProps {
  readonly channelId: string;
  readonly registry: Registry;
  readonly links: ChannelPageLinks;
}

/** "/channels/details/:channelId": the preview of an open channel. */
export default function ChannelPreviewRoute({ channelId, registry, links }: ChannelPreviewRouteProps) {
  const channels = useHolder(channelListCubitKey);
  const services = useChannelScreenServices(registry, channels, links);
  const back = useStackBack(channelsRoot);
  return <ChannelPreviewPage channelId={channelId} channels={channels} services={services} onBack={back} />;
}
