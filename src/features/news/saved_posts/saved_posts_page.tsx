import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { EmptyStateView } from '../../../design_system/components/empty_state_view';
import { LoadState } from '../../../design_system/components/load_state';
import { LoadingView } from '../../../design_system/components/loading_view';
import { PullToRefresh } from '../../../design_system/components/pull_to_refresh';
import { PagedListLoader, useIonContentScrollElement } from '../../../design_system/lists/paged_list_loader';
import { ChannelAppBar } from '../channel_pages/channel_app_bar';
import {
  estimatedPostCardHeight,
  ListedPostCard,
  usePostListActions,
  type PostListActionServices,
} from '../components/listed_post_card';
import type { PostCardAuthor } from '../components/post_card';
import type { FeedPost } from '../model';
import { BookmarksIllustration } from '../newsfeed_illustrations';
import { seenCountOf } from '../newsfeed_state';
import type { SavedPostsCubit } from './saved_posts_cubit';
import '../newsfeed_page.css';
import '../channel_pages/channel_pages.css';

/** The cards' services (links, media, files, details, reactions, menu) and the page's own. */
export interface SavedPostsPageServices extends PostListActionServices {
  readonly authorOf: (authorId: string) => PostCardAuthor | null;
  readonly back: () => void;
}

export interface SavedPostsPageProps {
  /** The channel's saved-posts holder; none for the moment before it is made. */
  readonly cubit: SavedPostsCubit | null;
  readonly services: SavedPostsPageServices;
}

/** The bookmarks are read anew first, so that posts saved or unsaved elsewhere show as they are. */
async function refresh(cubit: SavedPostsCubit): Promise<void> {
  await cubit.syncSavedPostIds();
  await cubit.init();
}

/**
 * The user's saved posts of one channel, all of them in one list (it never pages). Opening the page
 * loads them; pulled down it reads the bookmarks again first.
 */
export function SavedPostsPage({ cubit, services }: SavedPostsPageProps) {
  const { t } = useTranslation();
  const content = useRef<HTMLIonContentElement>(null);
  const scrollParent = useIonContentScrollElement(content);

  useEffect(() => {
    void cubit?.init();
  }, [cubit]);

  return (
    <IonPage className="channel-page">
      <ChannelAppBar title={t('tavoWeb.posts.bookmarksPageTitle')} onBack={services.back} />
      <IonContent ref={content}>
        <PullToRefresh onRefresh={async () => (cubit ? refresh(cubit) : undefined)} />
        {cubit === null ? (
          <LoadingView />
        ) : (
          <SavedPosts cubit={cubit} services={services} scrollParent={scrollParent} />
        )}
      </IonContent>
    </IonPage>
  );
}

interface SavedPostsProps {
  readonly cubit: SavedPostsCubit;
  readonly services: SavedPostsPageServices;
  readonly scrollParent: HTMLElement | null;
}

const keyOf = (post: FeedPost) => post.id;
const noMorePages = async () => true;

function SavedPosts({ cubit, services, scrollParent }: SavedPostsProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  // The page lies below the channel: its menu does not offer the channel.
  const actions = usePostListActions(cubit, services, { hideGoToChannel: true });
  // Read once for the list rather than once for each row drawn.
  const seenFeatureEnabled = cubit.postsSeenEnabled;
  return (
    <LoadState status={state.status} onRetry={() => void cubit.init()}>
      <PagedListLoader<FeedPost>
        kind="index"
        className="channel-page__list"
        items={state.posts.posts}
        keyOf={keyOf}
        renderItem={(post) => (
          <ListedPostCard
            post={post}
            author={services.authorOf(post.authorId)}
            seenCount={seenCountOf(state, post.id)}
            seenFeatureEnabled={seenFeatureEnabled}
            actions={actions}
          />
        )}
        hasMore={false}
        isLoading={false}
        reloadStep={20}
        estimatedItemHeight={estimatedPostCardHeight}
        progressiveRows
        load={noMorePages}
        scrollParent={scrollParent}
        label={t('tavoWeb.posts.bookmarksPageTitle')}
        scrollToTopLabel={t('news.scrollToTopLabel')}
        emptyPlaceholder={
          <EmptyStateView
            illustration={BookmarksIllustration}
            heading={t('news_bookmarksEmptyHeading')}
            description={t('news_bookmarksPlaceholderDescription')}
          />
        }
      />
    </LoadState>
  );
}
