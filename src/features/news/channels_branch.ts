import type { EventStream, Unsubscribe } from '../../core/events/event_stream';
import { channelsRoot } from '../../core/routing/route_paths';
import type { ChannelListCubit } from './channels';

/**
 * The channels branch's own work on arrival: every navigation that lands on the channel list itself
 * (the path is "/channels", compared as a text) loads the user's channels again and drops the
 * search query. The routing repository publishes one path per navigation.
 */
export function followChannelsBranch(
  paths: EventStream<string>,
  channels: Pick<ChannelListCubit, 'getAllChannels' | 'setSearchQuery'>,
): Unsubscribe {
  return paths.listen((path) => {
    if (path !== channelsRoot) return;
    channels.setSearchQuery(null);
    void channels.getAllChannels();
  });
}
