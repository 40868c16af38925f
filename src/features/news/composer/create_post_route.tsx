/*
 * Shows the composer for a new post in one channel. The outer component supplies access to local
 * files, and the inner one joins the held post cubit, the channel found in the channel list and
 * the options worked out from role and configuration. Submitting goes through the cubit, and the
 * page goes back only when a post was created.
 */
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { channelLocation, newsfeedRoot } from '../../../core/routing/route_paths';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { isFeatureAvailable, type FeatureSelector } from '../../../core/runtime_config/feature_table';
import { useCubitState } from '../../../core/value';
import { FilesProviderMediaAccess, useFilesViewServices } from '../../files';
import { ChannelRole, type MyChannel } from '../channels';
import { channelListCubitKey } from '../news_keys';
import { createPostCubitKey } from './composer_keys';
import { PostComposerPage, type PostComposerOptions } from './post_composer_page';
import { useComposerPageServices } from './use_composer_page_services';

export interface CreatePostRouteProps {
  readonly registry: Registry;
  readonly channelId: string;
  /** Where the page returns to: the newsfeed, or the channel it was opened from. */
  readonly from: 'newsfeed' | 'channel';
}

/**
 * The rows a channel offers: schedule and highlight for its admins where the organisation turned
 * them on, the poll where polls are on. No configuration turns all off.
 */
export function composerOptionsOf(registry: Registry, channel: MyChannel | undefined): PostComposerOptions {
  const config = registry.get(runtimeConfigHolderKey).current;
  const on = (select: FeatureSelector) => isFeatureAvailable(select, config);
  // A channel that is not in the list has no role and so counts as not admin: schedule and
  // highlight stay off, while polls depend on the configuration alone.
  const admin = channel?.actorRole === ChannelRole.admin;
  return {
    schedule: admin && on((table) => table.scheduledPostsEnabled),
    highlight: admin && on((table) => table.postHighlightsEnabled),
    polls: on((table) => table.pollsEnabled),
  };
}

/** "/newsfeed/create/:channelId" and "/channels/:channelId/create": a new post in the channel. */
export default function CreatePostRoute(props: CreatePostRouteProps) {
  const files = useFilesViewServices(props.registry);
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      <CreatePost {...props} />
    </FilesProviderMediaAccess>
  );
}

/**
 * Kept as a component of its own so that the whole composer is rendered beneath the media access
 * provider.
 */
function CreatePost({ registry, channelId, from }: CreatePostRouteProps) {
  const cubit = useHolder(createPostCubitKey);
  const channels = useHolder(channelListCubitKey);
  // Looked up in the list's current state, so the channel can be undefined. The page then shows an
  // empty name and no admin rows, but can still be used.
  const channel = useCubitState(channels).channels.findById(channelId);
  const services = useComposerPageServices(registry, cubit);
  const back = useStackBack(from === 'channel' ? channelLocation(channelId) : newsfeedRoot);
  const options = composerOptionsOf(registry, channel);
  return (
    <PostComposerPage
      mode="create"
      cubit={cubit}
      channelName={channel?.name ?? ''}
      options={options}
      services={services}
      onBack={back}
      onSubmit={() =>
        void cubit.createPost(channelId).then((created) => {
          // A false result leaves the page open, so the writer can change the post and submit
          // again.
          if (created) back();
        })
      }
    />
  );
}
