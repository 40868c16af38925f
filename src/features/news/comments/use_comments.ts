import { useEffect, useState } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import { platformPortsKey, toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import { userRepositoryKey } from '../../people';
import { liveEventHubKey } from '../../shared';
import type { ChannelListCubit } from '../channels';
import { channelListCubitKey, newsfeedCubitKey } from '../news_keys';
import { CommentCubit } from './comment_cubit';
import { postCommentsRepositoryKey } from './comment_keys';
import { acquireCommentCubit } from './shared_comment_cubits';

/** Which post's comments, over which feed, and whether that feed's list holds the post. */
export interface CommentsOfPost {
  readonly channelId: string;
  readonly postId: string;
  readonly feed: 'newsfeed' | 'channel' | 'saved';
  /**
   * Whether the feed holder of the route holds the post (only then is the comment list stored).
   * Read once, when the holder is made; the newsfeed's own list answers when it is not given.
   */
  readonly feedHoldsPost?: boolean;
}

/** A post's comment list holder over the app's services; it waits for the channel list to know the channel. */
export function commentCubitOf(
  registry: Registry,
  channels: ChannelListCubit,
  address: Pick<CommentsOfPost, 'channelId' | 'postId'>,
  persist: boolean,
  onCommentCount?: (postId: string, count: number) => void,
): CommentCubit {
  const localisation = registry.get(localisationKey);
  return new CommentCubit({
    channelId: address.channelId,
    postId: address.postId,
    repository: registry.get(postCommentsRepositoryKey),
    users: registry.get(userRepositoryKey),
    channels,
    reporter: registry.get(errorReporterKey),
    toasts: registry.get(toastServiceKey),
    translate: (key) => localisation.t(key),
    persist,
    lifecycle: registry.get(platformPortsKey).appLifecycle,
    liveEvents: registry.get(liveEventHubKey),
    actorId: () => registry.get(tenantStoreKey).actorId(),
    recordUser: (user) => registry.get(userRepositoryKey).saveUser(user),
    onCommentCount,
  });
}

/**
 * The comment list holder of the post a page shows: taken when the page is shown, given back when
 * it goes, shared with the comment reactions page above it. Null for the moment before it is made.
 * A holder made here asks for the first page at once.
 */
export function useComments(registry: Registry, address: CommentsOfPost): CommentCubit | null {
  const channels = useHolder(channelListCubitKey);
  const newsfeed = useHolder(newsfeedCubitKey);
  const { channelId, postId, feed, feedHoldsPost } = address;
  const [cubit, setCubit] = useState<CommentCubit | null>(null);
  useEffect(() => {
    const persist = feedHoldsPost ?? (feed === 'newsfeed' && newsfeed.state.posts.findById(postId) !== null);
    const shared = acquireCommentCubit(channels, channelId, postId, () =>
      commentCubitOf(registry, channels, { channelId, postId }, persist, (id, count) =>
        newsfeed.setCommentCount(id, count),
      ),
    );
    // Taken here rather than while rendering: a page mounted again gets a holder of its own
    // instead of the one its first mount gave back.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder belongs to this mount
    setCubit(shared.cubit);
    if (shared.made) void shared.cubit.getComments();
    return shared.release;
    // The feed's list is read once, when the holder is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, channels, channelId, postId, feed]);
  return cubit;
}
