/*
 * Connects the saved posts page to the app's holders, services and navigation. The outer component
 * makes the file services and sets up the media and avatar providers; the inner one runs beneath
 * them, takes the channel's shared cubit, builds the page's services and passes both to the page.
 */
import { useMemo } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { channelLocation } from '../../../core/routing/route_paths';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { FilesProviderMediaAccess, useFilesViewServices, type FilesViewServices } from '../../files';
import { AvatarPictures } from '../../people';
import { channelListCubitKey } from '../news_keys';
import { feedLocationsOf } from '../post_details/feed_post_routes';
import { usePostCardServices } from '../use_post_card_services';
import { SavedPostsPage, type SavedPostsPageServices } from './saved_posts_page';
import { useSavedPostsCubit } from './use_saved_posts_cubit';

export interface SavedPostsRouteProps {
  readonly channelId: string;
  readonly registry: Registry;
}

/** "/channels/:channelId/details/saved": the channel's saved posts, with a holder shared by its post pages. */
export default function SavedPostsRoute(props: SavedPostsRouteProps) {
  const { registry } = props;
  const files = useFilesViewServices(registry);
  // The posts' media load through the downloads holder's session.
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      <AvatarPictures>
        <SavedPostsWithServices {...props} files={files} />
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

/**
 * Made once for the module, as nothing in it depends on the channel; the channel and post ids are
 * given with each call.
 */
const savedLocations = feedLocationsOf('saved');

function SavedPostsWithServices({
  channelId,
  registry,
  files,
}: SavedPostsRouteProps & { readonly files: FilesViewServices }) {
  const channels = useHolder(channelListCubitKey);
  // Null until the holder is made; the page is rendered all the same and shows its loading view
  // meanwhile.
  const cubit = useSavedPostsCubit(registry, channels, channelId);
  const cards = usePostCardServices(registry, files);
  const navigator = useAppNavigator();
  const back = useStackBack(channelLocation(channelId));
  // A post opens over this list, so that what its pages change shows here.
  const services = useMemo<SavedPostsPageServices>(
    () => ({
      ...cards,
      // These entries come after the spread of cards, so they win over entries of the same name
      // there. The order must stay.
      openPost: (post) => navigator.go(savedLocations.details(channelId, post.id)),
      openPostReactions: (post) => navigator.go(savedLocations.postReactions(channelId, post.id)),
      back,
    }),
    [cards, navigator, channelId, back],
  );
  return <SavedPostsPage cubit={cubit} services={services} />;
}
