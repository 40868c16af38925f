import { defaultErrorToastKey } from '../../../design_system/toast/toast_service';
import type { ChannelListState } from '../channels';
import type { FeedPost } from '../model';
import {
  detailsChannelOf,
  detailsOutcomeOf,
  type PostDetailsCubit,
  type PostDetailsState,
} from './post_details_cubit';

export const postDoesNotExistToastKey = 'news.postDoesNotExistToast';
export const channelDoesNotExistToastKey = 'news.channelDoesNotExistToast';

interface Listenable<S> {
  readonly stream: { listen(onData: (state: S) => void): { cancel(): void } };
}

/** The opening list as the page follows it. */
export type FollowedList = Listenable<{
  readonly posts: { findById(id: string): FeedPost | null };
  readonly postSeenCount: ReadonlyMap<string, number>;
}> & { replacePost(post: FeedPost): void };

export interface FollowPostDetails {
  readonly cubit: PostDetailsCubit;
  readonly list: FollowedList;
  readonly channels: Listenable<Pick<ChannelListState, 'channels' | 'openChannels'>>;
  readonly channelId: string;
  readonly postId: string;
  /** Opened from the newsfeed: a vanished channel says so. */
  readonly fromNewsfeed: boolean;
  /** Leaves the page. */
  readonly close: () => void;
  readonly showErrorToast: (key: string) => void;
}

/**
 * Couples a details page to its lists while it is shown: the list's copy of the post and its seen
 * count reach the page, the channel list's changes too (a channel gone closes the page), and every
 * shown post goes back into the list. A post gone closes the page with a notice, once; a passing
 * failure over a shown post tells of itself once. Gives the call that ends it.
 */
export function followPostDetails(follow: FollowPostDetails): () => void {
  const { cubit, list, channels, channelId, postId } = follow;
  let closed = false;
  const close = (toastKey: string | null) => {
    if (closed) return;
    closed = true;
    follow.close();
    if (toastKey !== null) follow.showErrorToast(toastKey);
  };
  let toldError: unknown = null;
  const followDetails = (state: PostDetailsState) => {
    switch (detailsOutcomeOf(state)) {
      case 'show':
        if (state.post !== null) list.replacePost(state.post);
        return;
      case 'close':
        close(postDoesNotExistToastKey);
        return;
      case 'errorToast':
        // Once per failure: later states carry the same error until a fetch succeeds.
        if (state.error !== toldError) follow.showErrorToast(defaultErrorToastKey);
        toldError = state.error;
        return;
      default:
        return;
    }
  };
  const subscriptions = [
    list.stream.listen((state) => {
      const post = state.posts.findById(postId);
      if (post !== null)
        cubit.updatePostContext({ post, postSeenCount: state.postSeenCount.get(postId) ?? 0 });
    }),
    channels.stream.listen((state) => {
      const channel = detailsChannelOf(state, channelId);
      if (cubit.state.channelId !== null && channel === null) {
        close(follow.fromNewsfeed ? channelDoesNotExistToastKey : null);
      }
      cubit.updatePostContext({ channel });
    }),
    cubit.stream.listen(followDetails),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.cancel();
  };
}
