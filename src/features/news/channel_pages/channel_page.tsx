import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  channelLocation,
  channelPreviewLocation,
  channelsRoot,
  pathOf,
} from '../../../core/routing/route_paths';
import type { NavigationActionsState } from '../../../core/shell/navigation_actions_cubit';
import { LoadStatus } from '../../../core/state/load_status';
import { useCubitState, type Cubit } from '../../../core/value';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { LoadState } from '../../../design_system/components/load_state';
import { PullToRefresh } from '../../../design_system/components/pull_to_refresh';
import {
  PagedListLoader,
  useIonContentScrollElement,
  type PagedListLoaderHandle,
} from '../../../design_system/lists/paged_list_loader';
import { Glyph } from '../../../design_system/icons/glyph';
import { isKnownChannel, isListedChannel } from '../channel_membership';
import type { ChannelPostsCubit } from '../channel_posts_cubit';
import {
  actorPermissionsOf,
  channelOfOpenChannel,
  ChannelRolePermission,
  type ChannelListCubit,
  type ChannelListState,
  type MyChannel,
} from '../channels';
import { channelDoesNotExistToastKey } from '../channels_redirect';
import {
  estimatedPostCardHeight,
  ListedPostCard,
  usePostListActions,
  type PostListActionServices,
} from '../components/listed_post_card';
import type { PostCardAuthor } from '../components/post_card';
import type { FeedPost } from '../model';
import { NewsIllustration } from '../newsfeed_illustrations';
import { cursorHasMore, seenCountOf } from '../newsfeed_state';
import { ChannelHeader } from './channel_header';
import '../newsfeed_page.css';
import './channel_pages.css';

/** A glide to the top when the new posts are shown: 100 ms on an ease-in-out curve. */
const newPostsScroll = { durationMs: 100, curve: [0.42, 0, 0.58, 1] as const };

/** The cards' services (links, media, files, details, reactions, menu) and the page's own. */
export interface ChannelPageServices extends PostListActionServices {
  readonly authorOf: (authorId: string) => PostCardAuthor | null;
  /** A tap on the selected channels tab scrolls the feed back to the top. */
  readonly navigationActions: Cubit<NavigationActionsState>;
  readonly openInfo: () => void;
  readonly back: () => void;
  readonly go: (location: string) => void;
  readonly push: (location: string) => void;
  /** The location the app shows now. */
  readonly currentLocation: () => string;
  readonly showErrorToast: (text: string) => void;
  /** The channel's new-post page, where it exists. */
  readonly createPostLocation?: (channelId: string) => string;
}

export interface ChannelPageProps {
  readonly channelId: string;
  readonly channels: ChannelListCubit;
  /** The page's feed holder; none for the moment before it is made. */
  readonly cubit: ChannelPostsCubit | null;
  readonly services: ChannelPageServices;
}

/** The channel as the pages show it: the user's own, or an open channel the user has just joined. */
function shownChannel(state: ChannelListState, channelId: string): MyChannel | undefined {
  const own = state.channels.findById(channelId);
  if (own !== undefined) return own;
  const open = state.openChannels.findById(channelId);
  return open?.actorIsMember === true ? channelOfOpenChannel(open) : undefined;
}

/**
 * One channel's posts, newest first, 20 a page as the user scrolls; pulled down it loads again. The
 * header opens the channel's information. While the channel list does not know the channel yet the
 * page waits; once both lists have loaded and it is still not there, the page says the channel does
 * not exist and goes to the channel list.
 */
export function ChannelPage({ channelId, channels, cubit, services }: ChannelPageProps) {
  const { t } = useTranslation();
  const lists = useCubitState(channels);
  const listsStatus = useCubitState(channels.loadStatus);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollParent = useIonContentScrollElement(content);
  const list = useRef<PagedListLoaderHandle>(null);
  const told = useRef(false);

  const channel = shownChannel(lists, channelId);
  const known = isKnownChannel(lists, channelId);

  // Opening the page loads its first page; the stored one shows meanwhile.
  useEffect(() => {
    void cubit?.init();
  }, [cubit]);

  // An open channel the user just joined is one of the user's once their channels load again.
  const joinedOnly = known && lists.channels.findById(channelId) === undefined;
  useEffect(() => {
    if (joinedOnly) void channels.getAllChannels();
  }, [channels, joinedOnly]);

  // A channel still unknown after both lists loaded: an open one the user left shows its preview;
  // any other is gone. Told once, and only while the page is shown.
  useEffect(() => {
    if (known || channels.listsLoadedAt === null) return;
    const here = pathOf(services.currentLocation());
    const own = channelLocation(channelId);
    if (here !== own && !here.startsWith(own + '/')) return;
    if (isListedChannel(lists, channelId)) {
      services.go(channelPreviewLocation(channelId));
      return;
    }
    if (told.current) return;
    told.current = true;
    services.showErrorToast(t(channelDoesNotExistToastKey));
    services.go(channelsRoot);
  }, [known, lists, listsStatus, channels, channelId, services, t]);

  // A tap on the selected channels tab brings the feed back to the top; at the top already, it goes
  // to the channel list, the tab's own page.
  useEffect(() => {
    const subscription = services.navigationActions.stream.listen((action) => {
      if (action.tappedRootPath !== channelsRoot) return;
      if (pathOf(services.currentLocation()) !== channelLocation(channelId)) return;
      const atTop = (scrollParent?.scrollTop ?? 0) <= 0;
      if (atTop) services.back();
      else list.current?.scrollToTop();
    });
    return () => subscription.cancel();
  }, [services, channelId, scrollParent]);

  const canPublish =
    channel !== undefined && actorPermissionsOf(channel).includes(ChannelRolePermission.publish);
  const createLocation = services.createPostLocation;

  return (
    <IonPage className="channel-page">
      <ChannelHeader
        name={channel?.name ?? ''}
        memberCount={channel?.memberCount ?? null}
        onBack={services.back}
        onOpenInfo={channel ? services.openInfo : undefined}
      />
      <IonContent ref={content}>
        <PullToRefresh onRefresh={async () => cubit?.init()} />
        {known && cubit !== null ? (
          <ChannelPosts
            channelName={channel?.name ?? ''}
            cubit={cubit}
            services={services}
            scrollParent={scrollParent}
            list={list}
          />
        ) : (
          // The channel is not known yet (or is gone, and the page is about to go): no posts show.
          <LoadState
            status={listsStatus === LoadStatus.failure ? LoadStatus.failure : LoadStatus.loading}
            onRetry={() => void channels.loadChannels()}
          />
        )}
        {canPublish && createLocation && (
          <button
            type="button"
            className="channel-page__create"
            aria-label={t('channels.createPostButtonLabel')}
            onClick={() => services.push(createLocation(channelId))}
          >
            <Glyph name="add" size={28} />
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}

interface ChannelPostsProps {
  readonly channelName: string;
  readonly cubit: ChannelPostsCubit;
  readonly services: ChannelPageServices;
  readonly scrollParent: HTMLElement | null;
  readonly list: React.RefObject<PagedListLoaderHandle | null>;
}

function ChannelPosts({ channelName, cubit, services, scrollParent, list }: ChannelPostsProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const actions = usePostListActions(cubit, services, { hideGoToChannel: true });
  // Read once for the list rather than once for each row drawn.
  const seenFeatureEnabled = cubit.postsSeenEnabled;
  const posts = state.posts.posts;
  return (
    <LoadState status={state.status} onRetry={() => void cubit.init()}>
      {!state.pendingNewPosts.isEmpty && (
        <button
          type="button"
          className="newsfeed-new-posts"
          onClick={() => {
            list.current?.scrollToTop(newPostsScroll);
            void cubit.getPosts(false, true);
          }}
        >
          {t('news.newPostsAvailableChipText')}
        </button>
      )}
      <PagedListLoader<FeedPost>
        ref={list}
        kind="index"
        className="channel-page__list"
        items={posts}
        keyOf={(post) => post.id}
        renderItem={(post) => (
          <ListedPostCard
            post={post}
            author={services.authorOf(post.authorId)}
            seenCount={seenCountOf(state, post.id)}
            seenFeatureEnabled={seenFeatureEnabled}
            actions={actions}
          />
        )}
        hasMore={cursorHasMore(state.cursor)}
        isLoading={false}
        reloadStep={20}
        estimatedItemHeight={estimatedPostCardHeight}
        progressiveRows
        load={() => cubit.getPosts()}
        scrollParent={scrollParent}
        label={t('channels.channelPostsLabel', { name: channelName })}
        scrollToTopLabel={t('news.scrollToTopLabel')}
        emptyPlaceholder={
          <EmptyStateView
            illustration={NewsIllustration}
            heading={t('channels.channelEmptyHeading')}
            description={t('channels.channelEmptyDescription')}
          />
        }
      />
    </LoadState>
  );
}
