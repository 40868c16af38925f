/*
 * Builds the one object of services that the channel screens work with, from the registry, the
 * navigator, the overlays and the translator. The object is memoised and stays the same between
 * renders until one of these, the channel list or a page flag changes. Registry entries are looked
 * up when a service is called, not when the object is built.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Registry } from '../../../core/registry/registry';
import { platformPortsKey } from '../../../core/registry/register_dependencies';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { channelDetailsLocation, membersSegment, savedSegment } from '../../../core/routing/route_paths';
import { useOverlays, type OverlayHandle } from '../../../design_system/components/overlay_host';
import { createPickersPort } from '../../../platform/pickers/pickers';
import { mimeTypeOfName } from '../../files';
import type { ChannelListCubit } from '../channels';
import { savedPostIdsStoreKey } from '../news_keys';
import type { ChannelScreenServices } from './channel_actions';
import { bookmarkCountOf } from './channel_details_entries';

/** Which pages below a channel exist (later features add them). */
export interface ChannelPageLinks {
  /**
   * While false, savedPostsLocation is undefined instead of a function, so callers must check for
   * it before they link.
   */
  readonly savedPosts: boolean;
  readonly members: boolean;
  readonly createPost: boolean;
}

export const noChannelPageLinks: ChannelPageLinks = { savedPosts: false, members: false, createPost: false };

/** Outside an overlay host no sheet or dialog can open: each closes at once. */
const noOverlays: OverlayHandle = { present: () => Promise.resolve(undefined) };

/** The channel screens' services over the app's registry, navigation and overlays. */
export function useChannelScreenServices(
  registry: Registry,
  channels: ChannelListCubit,
  links: ChannelPageLinks,
): ChannelScreenServices {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  // The fallback is one module constant, so a missing host does not hand the memo below a new
  // value on each render.
  const overlays = useOverlays() ?? noOverlays;
  return useMemo<ChannelScreenServices>(
    () => ({
      channels,
      go: (location) => navigator.go(location),
      push: (location) => navigator.push(location),
      overlays,
      t,
      pickPicture: async () => {
        const [file] = await createPickersPort().pickImages({ multiple: false });
        // With no file picked the answer is null and nothing is added to the local files.
        if (file === undefined) return null;
        const path = await registry.get(platformPortsKey).localFiles.add(file, file.name);
        // An empty type counts as missing, hence || and not ??: the type is then taken from the
        // file name, and is '' when the name gives none.
        return { path, name: file.name, mimeType: file.type || (mimeTypeOfName(file.name) ?? '') };
      },
      bookmarkCount: (channelId) => bookmarkCountOf(registry.get(savedPostIdsStoreKey).read(), channelId),
      savedPostsLocation: links.savedPosts
        ? (channelId) => `${channelDetailsLocation(channelId)}/${savedSegment}`
        : undefined,
      membersLocation: links.members
        ? (channelId) => `${channelDetailsLocation(channelId)}/${membersSegment}`
        : undefined,
    }),
    [channels, navigator, overlays, t, registry, links.savedPosts, links.members],
  );
}
