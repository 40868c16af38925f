/*
 * Assembles what the channel page needs and renders it. The outer component gets the file services
 * and sets up media access and avatar pictures around an inner component; the inner one gathers
 * the channel list, the posts cubit, the post card services and the screen services. It merges
 * them into one services object, so the page gets navigation, toasts and the info sheet through
 * its props.
 */
import { useMemo } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { toastServiceKey } from '../../../core/registry/register_dependencies';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { channelLocation, channelsRoot, createSegment } from '../../../core/routing/route_paths';
import {
  bottomNavigationVisibilityCubitKey,
  navigationActionsCubitKey,
} from '../../../core/shell/shell_holders';
import { FilesProviderMediaAccess, useFilesViewServices, type FilesViewServices } from '../../files';
import { AvatarPictures } from '../../people';
import { channelListCubitKey } from '../news_keys';
import { showChannelInfoSheet } from './channel_info_sheet';
import { ChannelPage, type ChannelPageServices } from './channel_page';
import { useChannelPostsCubit } from './use_channel_posts_cubit';
import { useChannelScreenServices, type ChannelPageLinks } from './use_channel_screen_services';
import { usePostCardServices } from '../use_post_card_services';
import { useStackBack } from '../../../core/routing/use_stack_back';

export interface ChannelRouteProps {
  readonly channelId: string;
  readonly registry: Registry;
  readonly links: ChannelPageLinks;
}

/** "/channels/:channelId": the channel's posts, with a feed holder of its own. */
export default function ChannelRoute(props: ChannelRouteProps) {
  const { registry } = props;
  const files = useFilesViewServices(registry);
  // The posts' media load through the downloads holder's session.
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      <AvatarPictures>
        <ChannelWithServices {...props} files={files} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

/**
 * Rendered inside both wrappers, so the hooks called here run beneath them; hooks called in
 * ChannelRoute itself would run above them.
 */
function ChannelWithServices({
  channelId,
  registry,
  links,
  files,
}: ChannelRouteProps & { files: FilesViewServices }) {
  const channels = useHolder(channelListCubitKey);
  const cubit = useChannelPostsCubit(registry, channels, channelId);
  const navigator = useAppNavigator();
  const cards = usePostCardServices(registry, files);
  const screen = useChannelScreenServices(registry, channels, links);
  const back = useStackBack(channelsRoot);

  // Memoised so the page gets the same object until one of the listed dependencies changes.
  // createPostLocation stays undefined unless links.createPost is set.
  const services = useMemo<ChannelPageServices>(
    () => ({
      ...cards,
      navigationActions: registry.get(navigationActionsCubitKey),
      // The visibility cubit is looked up when the sheet opens, and the sheet's result is dropped.
      openInfo: () =>
        void showChannelInfoSheet(registry.get(bottomNavigationVisibilityCubitKey), {
          channels,
          channelId,
          services: screen,
        }),
      back,
      go: (location) => navigator.go(location),
      push: (location) => navigator.push(location),
      // A function rather than a value, so the location is read from the navigator at the time of
      // the call.
      currentLocation: () => navigator.location,
      showErrorToast: (text) => registry.get(toastServiceKey).showToast({ text, type: 'error' }),
      createPostLocation: links.createPost ? (id) => `${channelLocation(id)}/${createSegment}` : undefined,
    }),
    [cards, registry, channels, channelId, screen, back, navigator, links.createPost],
  );

  return <ChannelPage channelId={channelId} channels={channels} cubit={cubit} services={services} />;
}
