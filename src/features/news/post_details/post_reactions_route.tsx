/*
 * Shows who reacted to one post, taking the post from the list that belongs to the feed in the
 * address. The feed type decides which of three wrappers is mounted. Each wrapper obtains its own
 * list holder through hooks and hands it to PostReactions, which joins the list's reaction summary
 * and the service's pages into one source for ReactionsPage. The wrappers are separate components
 * because React needs a component to call the same hooks on every render, and each feed needs
 * different ones.
 */
import { useCallback, useMemo } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { AvatarPictures } from '../../people';
import { reactionTypeOfWire } from '../../shared';
import { useChannelPostsCubit } from '../channel_pages/use_channel_posts_cubit';
import { useSavedPostsCubit } from '../saved_posts/use_saved_posts_cubit';

import { channelListCubitKey, newsApiKey, newsfeedCubitKey } from '../news_keys';
import { feedLocationsOf, type FeedType } from './feed_post_routes';
import { postReactingUsersSource, type ReactionsSummaryHolder } from './reacting_users_source';
import { ReactionsPage } from './reactions_page';
import { useStackBack } from '../../../core/routing/use_stack_back';

export interface PostReactionsRouteProps {
  readonly registry: Registry;
  readonly feedType: FeedType;
  readonly channelId: string;
  readonly postId: string;
  /** The address's "reactionType" value: the first filter when it names a reaction. */
  readonly initialFilter: string | null;
}

/** ".../reactions" of a post: who reacted, from the post's list and the service. */
export default function PostReactionsRoute(props: PostReactionsRouteProps) {
  // A feed type other than 'channel' and 'saved' ends at the newsfeed list.
  return (
    <AvatarPictures>
      {props.feedType === 'channel' ? (
        <OverChannelFeed {...props} />
      ) : props.feedType === 'saved' ? (
        <OverSavedPosts {...props} />
      ) : (
        <OverNewsfeed {...props} />
      )}
    </AvatarPictures>
  );
}

function OverNewsfeed(props: PostReactionsRouteProps) {
  const list = useHolder(newsfeedCubitKey);
  return <PostReactions {...props} list={list} />;
}

function OverChannelFeed(props: PostReactionsRouteProps) {
  const channels = useHolder(channelListCubitKey);
  const list = useChannelPostsCubit(props.registry, channels, props.channelId);
  // While the hook gives null nothing is rendered, so PostReactions can rely on having a list.
  return list === null ? null : <PostReactions {...props} list={list} />;
}

function OverSavedPosts(props: PostReactionsRouteProps) {
  const channels = useHolder(channelListCubitKey);
  const list = useSavedPostsCubit(props.registry, channels, props.channelId);
  return list === null ? null : <PostReactions {...props} list={list} />;
}

function PostReactions({
  registry,
  feedType,
  channelId,
  postId,
  initialFilter,
  list,
}: PostReactionsRouteProps & { readonly list: ReactionsSummaryHolder }) {
  const details = feedLocationsOf(feedType).details(channelId, postId);
  const back = useStackBack(details);
  // The source has to keep its identity between renders: ReactionsPage makes a new loader for a
  // new source, so an unmemoized one would empty the list and request the first page again.
  const source = useMemo(
    () => postReactingUsersSource(list, registry.get(newsApiKey), channelId, postId),
    [list, registry, channelId, postId],
  );
  // The reporter is looked up when a failure arrives, not while rendering.
  const onError = useCallback(
    (error: unknown) => registry.get(errorReporterKey).report(error, 'ReactionsPage.getReactingUsers()'),
    [registry],
  );
  // No onOpenUser is passed, so the rows of people are not tappable here.
  return (
    <ReactionsPage
      source={source}
      initialFilter={reactionTypeOfWire(initialFilter)}
      onBack={back}
      onError={onError}
    />
  );
}
