/*
 * Joins the details page to the app: it takes the channel list from its holder, builds the screen
 * services around that same list, and makes a back action from the channel's own location. The
 * page and its actions must share one list, or a change made by an action would not show.
 */
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { channelLocation } from '../../../core/routing/route_paths';
import { channelListCubitKey } from '../news_keys';
import { ChannelDetailsPage } from './channel_details_page';
import { useChannelScreenServices, type ChannelPageLinks } from './use_channel_screen_services';
import { useStackBack } from '../../../core/routing/use_stack_back';

export interface ChannelDetailsRouteProps {
  readonly channelId: string;
  readonly registry: Registry;
  readonly links: ChannelPageLinks;
}

/** "/channels/:channelId/details": the channel's information as a page. */
export default function ChannelDetailsRoute({ channelId, registry, links }: ChannelDetailsRouteProps) {
  const channels = useHolder(channelListCubitKey);
  const services = useChannelScreenServices(registry, channels, links);
  const back = useStackBack(channelLocation(channelId));
  return <ChannelDetailsPage channelId={channelId} channels={channels} services={services} onBack={back} />;
}
