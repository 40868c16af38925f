/*
 * Opens one post over the list it was reached from: the newsfeed, a channel's feed or the saved
 * posts. The feed type selects a wrapper that obtains the matching list holder, and all three hand
 * it to the same inner component. That component creates a details cubit per mount, starts its
 * fetch, and ties it to the list and the channel list through followPostDetails. Reactions,
 * translation and polls act on the list holder rather than on the cubit, so the list has to stay
 * the one the page was opened over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { runtimeConfigHolderKey } from '../../../access/organisation/organisation_wiring';
import { useHolder } from '../../../core/app/holder_scope';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { toastServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { isFeatureAvailable } from '../../../core/runtime_config/feature_table';
import {
  channelDetailsLocation,
  channelLocation,
  newsfeedRoot,
  savedSegment,
} from '../../../core/routing/route_paths';
import { FilesProviderMediaAccess, useFilesViewServices, type FilesViewServices } from '../../files';
import { AvatarPictures } from '../../people';
import { useChannelPostsCubit } from '../channel_pages/use_channel_posts_cubit';
import { useSavedPostsCubit } from '../saved_posts/use_saved_posts_cubit';

import type { FeedPost, SortedPostSet } from '../model';
import { liveEventHubKey } from '../../shared';
import { channelListCubitKey, channelPostsRepositoryKey, newsfeedCubitKey } from '../news_keys';
import type { PostListCubit } from '../post_list_cubit';
import { usePostCardServices } from '../use_post_card_services';
import { usePostMenu } from '../components/post_menu';
import { chooseReaction, tapReaction } from '../reaction_wiring';
import { commentSlots } from '../comments/comment_slots_of_post';
import { commentDraftKey, type CommentSlots } from './comment_slots';
import { feedLocationsOf, type FeedType } from './feed_post_routes';
import { followPostDetails } from './follow_post_details';
import { detailsChannelOf, initialPostDetailsState, PostDetailsCubit } from './post_details_cubit';
import { PostPollSection } from '../poll/post_poll_section';
import { PostDetailsPage, type DetailsCardProps } from './post_details_page';
import { useStackBack } from '../../../core/routing/use_stack_back';

export interface PostDetailsRouteProps {
  readonly registry: Registry;
  readonly feedType: FeedType;
  readonly channelId: string;
  readonly postId: string;
  /** Opened at the comments (the path ends in "comments"). */
  readonly atComments: boolean;
}

/** The part of the opening post list the details page reads and changes. */
export type DetailsListHolder = Pick<
  PostListCubit<never>,
  | 'replacePost'
  | 'addPostReaction'
  | 'removePostReaction'
  | 'toggleTranslation'
  | 'canTranslate'
  | 'postHighlightsFeatureEnabled'
  | 'highlightPost'
  | 'unhighlightPost'
  | 'deletePost'
  | 'isClosed'
> & {
  /**
   * The seen counts are keyed by post id; a post without an entry is shown with a count of 0.
   */
  readonly state: { readonly posts: SortedPostSet; readonly postSeenCount: ReadonlyMap<string, number> };
  readonly stream: {
    listen(
      onData: (state: {
        readonly posts: SortedPostSet;
        readonly postSeenCount: ReadonlyMap<string, number>;
      }) => void,
    ): {
      cancel(): void;
    };
  };
};

/** "…/post/:postId" (and its comments variant) over the newsfeed or a channel's feed. */
export default function PostDetailsRoute(props: PostDetailsRouteProps) {
  const { registry } = props;
  const files = useFilesViewServices(registry);
  // The post's media load through the downloads holder's session.
  return (
    <FilesProviderMediaAccess readLocal={files.readLocal}>
      <AvatarPictures>
        {props.feedType === 'channel' ? (
          <OverChannelFeed {...props} files={files} />
        ) : props.feedType === 'saved' ? (
          <OverSavedPosts {...props} files={files} />
        ) : (
          <OverNewsfeed {...props} files={files} />
        )}
      </AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

type WithFiles = PostDetailsRouteProps & { readonly files: FilesViewServices };

/**
 * Each feed type has its own component because each gets its list through different hooks, and
 * hooks can't be called conditionally. A change of feed type therefore mounts a fresh subtree with
 * a new cubit.
 */
function OverNewsfeed(props: WithFiles) {
  // The cast goes through unknown, so the compiler doesn't check the holder against
  // DetailsListHolder. A member added to that type must be confirmed by hand on all three holders.
  const list = useHolder(newsfeedCubitKey) as unknown as DetailsListHolder;
  return <DetailsOverList {...props} list={list} />;
}

function OverChannelFeed(props: WithFiles) {
  const channels = useHolder(channelListCubitKey);
  const list = useChannelPostsCubit(props.registry, channels, props.channelId);
  // Nothing is rendered while the hook returns null, which lets the inner component rely on a list
  // from its first render.
  return list === null ? null : <DetailsOverList {...props} list={list as unknown as DetailsListHolder} />;
}

function OverSavedPosts(props: WithFiles) {
  const channels = useHolder(channelListCubitKey);
  const list = useSavedPostsCubit(props.registry, channels, props.channelId);
  return list === null ? null : <DetailsOverList {...props} list={list as unknown as DetailsListHolder} />;
}

/** Where back goes without a page beneath: the list the post was opened over. */
function listLocationOf(feedType: FeedType, channelId: string): string {
  if (feedType === 'channel') return channelLocation(channelId);
  if (feedType === 'saved') return `${channelDetailsLocation(channelId)}/${savedSegment}`;
  return newsfeedRoot;
}

function DetailsOverList({
  registry,
  feedType,
  channelId,
  postId,
  atComments,
  files,
  list,
  comments = commentSlots as CommentSlots<unknown>,
}: WithFiles & { readonly list: DetailsListHolder; readonly comments?: CommentSlots<unknown> }) {
  const { t } = useTranslation();
  const channels = useHolder(channelListCubitKey);
  const navigator = useAppNavigator();
  const back = useStackBack(listLocationOf(feedType, channelId));
  const cards = usePostCardServices(registry, files);
  const locations = feedLocationsOf(feedType);
  const seenCounted = isFeatureAvailable(
    (table) => table.postsSeenEnabled,
    registry.get(runtimeConfigHolderKey).current,
  );
  // Read once, when the comments holder is made.
  const [feedHoldsPost] = useState(() => list.state.posts.findById(postId) !== null);
  // This calls a hook through the slots object, so the same slots must be passed for the whole
  // life of the component. The one handle goes to both the section and the input, which keeps them
  // on the same comments.
  const commentsHandle = comments.useComments(registry, { channelId, postId, feed: feedType, feedHoldsPost });

  // Null until the first effect has run; the component renders nothing for that moment.
  const [cubit, setCubit] = useState<PostDetailsCubit | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref, because setting it must not cause another render, and the value has to outlive renders
  // so that later comment loads don't scroll the page again.
  const shownComments = useRef(false);
  useEffect(() => {
    // A post the list already holds is shown at once while the fetch runs. With a null post the
    // page starts on the placeholder, and with a null channel the cubit reloads the channel lists
    // before fetching.
    const listed = list.state.posts.findById(postId);
    const channel = detailsChannelOf(channels.state, channelId);
    const made = new PostDetailsCubit({
      posts: registry.get(channelPostsRepositoryKey),
      channels,
      // Read at each fetch, not captured here, so the author check uses the id that is current
      // when the answer arrives.
      actorId: () => registry.get(tenantStoreKey).actorId(),
      reporter: registry.get(errorReporterKey),
      channelId,
      channel,
      initialState: initialPostDetailsState(listed, channel, list.state.postSeenCount.get(postId) ?? 0),
      liveEvents: registry.get(liveEventHubKey),
    });
    // Made here rather than while rendering: a page mounted again gets a holder of its own.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder belongs to this mount
    setCubit(made);
    // Not awaited: a failed fetch ends up in the cubit's state and its reporter. If the listed
    // post has a complete translation, the call returns without fetching.
    void made.requestSinglePost(listed?.isSaved ?? false, postId);
    // Closing stops the live events and makes the cubit drop its later state changes, so an answer
    // that arrives after unmounting changes nothing on screen.
    return () => void made.close();
  }, [registry, list, channels, channelId, postId]);

  // Kept apart from the effect that makes the cubit: when only the back callback or the
  // translation function changes, the page is followed anew but the post isn't fetched again. The
  // function followPostDetails returns serves as the cleanup.
  useEffect(() => {
    if (cubit === null) return;
    const toasts = registry.get(toastServiceKey);
    return followPostDetails({
      cubit,
      list,
      channels,
      channelId,
      postId,
      fromNewsfeed: feedType === 'newsfeed',
      close: back,
      showErrorToast: (key) => toasts.showToast({ text: t(key), type: 'error' }),
    });
  }, [cubit, list, channels, registry, channelId, postId, feedType, back, t]);

  // The picker's open state is among the dependencies because it is passed to the card; without it
  // the card would keep getting the old value.
  const cardProps = useCallback(
    (post: FeedPost): DetailsCardProps => ({
      author: cards.authorOf(post.authorId),
      seenFeatureEnabled: seenCounted,
      translatable: list.canTranslate(post),
      onLink: cards.openLink,
      onOpenMedia: (medium) => cards.openMedia(medium),
      renderFile: cards.renderFile,
      onOpenChannel: () => navigator.go(channelLocation(post.channelId)),
      // Built from the feed's own locations, so the reactions open over the same feed, and
      // atComments is carried along in the path.
      onOpenReactions: () => navigator.go(locations.postReactions(post.channelId, post.id, atComments)),
      onReact: () => void tapReaction(list, post),
      onOpenReactionPicker: () => setPickerOpen(true),
      reactionPickerOpen: pickerOpen,
      onChooseReaction: (type) => {
        // The picker closes at once, without waiting for the reaction to be stored.
        setPickerOpen(false);
        void chooseReaction(list, post, type);
      },
      onCloseReactionPicker: () => setPickerOpen(false),
      onTranslate: () => void list.toggleTranslation(post.channelId, post.id),
      // Keyed by post id, so a different post gets a new poll section instead of inheriting the
      // local state of the previous one. The section reads the poll from the post, which leaves
      // the first argument unused.
      renderPoll: (_poll, isScheduled) => (
        <PostPollSection
          key={post.id}
          post={post}
          isScheduled={isScheduled}
          services={cards.polls}
          feed={list}
        />
      ),
    }),
    [cards, list, navigator, locations, atComments, pickerOpen, seenCounted],
  );
  const openMenu = usePostMenu(registry);
  // After a deletion the page closes.
  const onMoreActions = useCallback(
    (post: FeedPost) =>
      void openMenu(post, list, {
        hideGoToChannel: false,
        afterDelete: back,
        editLocation: locations.edit(post.channelId, post.id),
      }),
    [openMenu, list, back, locations],
  );

  // This early return has to stay below every hook call, since the number of hooks must not differ
  // between the first render and the later ones.
  if (cubit === null) return null;
  const { Section, Input } = comments;
  return (
    <PostDetailsPage
      cubit={cubit}
      cardProps={cardProps}
      onBack={back}
      onMoreActions={onMoreActions}
      onRetry={() =>
        void cubit.requestSinglePost(list.state.posts.findById(postId)?.isSaved ?? false, postId)
      }
      commentsSection={(scrollParent, showComments) => (
        <Section
          registry={registry}
          comments={commentsHandle}
          commentReactionsLocation={(commentId) =>
            locations.commentReactions(channelId, postId, commentId, atComments)
          }
          scrollParent={scrollParent}
          onCommentsLoaded={() => {
            // Opened at the comments: they come into view once, when they first arrive.
            if (!atComments || shownComments.current) return;
            // Set before scrolling: with atComments true, the first load finds false and scrolls,
            // while a second load finds true and returns early.
            shownComments.current = true;
            showComments();
          }}
        />
      )}
      commentInput={() => (
        <Input
          registry={registry}
          comments={commentsHandle}
          postId={postId}
          draftKey={commentDraftKey(postId)}
        />
      )}
    />
  );
}
