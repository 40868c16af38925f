import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { NavigationActionsState } from '../../core/shell/navigation_actions_cubit';
import { LoadStatus } from '../../core/state/load_status';
import { useAppNavigator } from '../../core/routing/navigation_context';
import { createSegment, newsfeedRoot } from '../../core/routing/route_paths';
import { useCubitState, type Cubit } from '../../core/value';
import { EmptyStateView } from '../../design_system/components/empty_state_view';
import { ErrorRetryView } from '../../design_system/components/error_retry_view';
import { LoadingView } from '../../design_system/components/loading_view';
import { IconActionButton } from '../../design_system/components/icon_action_button';
import { PullToRefresh } from '../../design_system/components/pull_to_refresh';
import {
  PagedListLoader,
  useIonContentScrollElement,
  type PagedListLoaderHandle,
} from '../../design_system/lists/paged_list_loader';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import {
  estimatedPostCardHeight,
  ListedPostCard,
  usePostListActions,
  type PostListActionServices,
} from './components/listed_post_card';
import type { PostCardAuthor } from './components/post_card';
import { HighlightedPostsSection } from './highlighted_posts_section';
import type { FeedPost } from './model';
import type { NewsfeedCubit } from './newsfeed_cubit';
import { NewsfeedFilterChips } from './newsfeed_filter_chips';
import { BookmarksIllustration, NewsIllustration } from './newsfeed_illustrations';
import {
  cursorHasMore,
  filterAfterChange,
  firstPendingScheduledPost,
  hasPendingPublishedPosts,
  hasPendingScheduledPosts,
  hasScheduledPosts,
  highlightedPosts,
  postListKeys,
  publishedPosts,
  savedPosts,
  scheduledPosts,
  seenCountOf,
  type NewsfeedFilter,
  type NewsfeedState,
} from './newsfeed_state';
import { holdKeyboardForSearch } from './search/keyboard_hand_off';
import { newsfeedSearchLocation } from './search/search_locations';
import './newsfeed_page.css';

/** The channel sheet of a new post, over the newsfeed. */
const newsfeedCreatePostStartLocation = `${newsfeedRoot}/${createSegment}`;

/** A glide to a list position: 100 ms on an ease-in-out curve. */
const newPostsScroll = { durationMs: 100, curve: [0.42, 0, 0.58, 1] as const };

/** The cards' services (links, media, files, details, reactions, menu) and the page's own. */
export interface NewsfeedPageServices extends PostListActionServices {
  /** The author of a post as the user store knows them; null while unknown. */
  readonly authorOf: (authorId: string) => PostCardAuthor | null;
  /** The tab bar's taps: a tap on the selected news tab scrolls the list back to the top. */
  readonly navigationActions: Cubit<NavigationActionsState>;
}

export interface NewsfeedPageProps {
  readonly cubit: NewsfeedCubit;
  /** The filter the page opens with (the address's "filter"). */
  readonly filter: NewsfeedFilter;
  readonly services: NewsfeedPageServices;
}

/**
 * The newsfeed: every followed channel's posts, the highlighted ones above them, and chips for the
 * saved and scheduled posts where there are any. Opening the page and pulling it down load the
 * first pages again (the saved list: the saved posts).
 */
export function NewsfeedPage({ cubit, filter: initialFilter, services }: NewsfeedPageProps) {
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  const [chosen, setChosen] = useState<{ from: NewsfeedFilter; filter: NewsfeedFilter }>({
    from: initialFilter,
    filter: initialFilter,
  });
  // A new filter in the address starts over from it; otherwise the chips decide.
  const filter = chosen.from === initialFilter ? chosen.filter : initialFilter;
  const setFilter = (next: NewsfeedFilter) => setChosen({ from: initialFilter, filter: next });
  const content = useRef<HTMLIonContentElement>(null);
  const scrollParent = useIonContentScrollElement(content);
  const list = useRef<PagedListLoaderHandle>(null);
  const navigator = useAppNavigator();

  const reload = (shown: NewsfeedFilter) => (shown === 'saved' ? cubit.getSavedPosts() : cubit.init());

  // Opening the page loads its list; the address's filter may change while the page stays.
  useEffect(() => {
    void reload(initialFilter);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per filter the address gives
  }, [cubit, initialFilter]);

  // The chips go when their posts go, and the filter with them.
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.listen((next) => {
      const before = previous;
      previous = next;
      setChosen((current) => ({ ...current, filter: filterAfterChange(current.filter, before, next) }));
    });
    return () => subscription.cancel();
  }, [cubit]);

  // A tap on the selected news tab brings the list back to the top.
  useEffect(() => {
    const subscription = services.navigationActions.stream.listen((action) => {
      if (action.tappedRootPath === '/newsfeed' || action.isIOSStatusBarTapped) list.current?.scrollToTop();
    });
    return () => subscription.cancel();
  }, [services.navigationActions]);

  const scheduledFeature = cubit.scheduledPostsEnabled;
  const showsScheduled = scheduledFeature && hasScheduledPosts(state.posts);
  const showsChips = showsScheduled || state.userHasSavedPosts;

  const select = (next: NewsfeedFilter) => {
    if (next === 'saved') void cubit.getSavedPosts();
    setFilter(next);
  };

  return (
    <IonPage className="newsfeed-page">
      <header className="newsfeed-page__header">
        <div className="newsfeed-page__app-bar">
          <h1
            className={`newsfeed-page__title ${textStyleClass('largeTitle')}`}
            data-key="newsfeed'AppBarTitle'"
          >
            {t('tavoMobile.news.title')}
          </h1>
          <IconActionButton
            className="newsfeed-page__search"
            label={t('news.searchButtonLabel')}
            icon="search"
            onClick={() => {
              // Inside the tap, so that iOS raises the keyboard the search field then keeps.
              holdKeyboardForSearch();
              navigator.push(newsfeedSearchLocation);
            }}
          />
          <IconActionButton
            className="newsfeed-page__create"
            label={t('channels.createPostButtonLabel')}
            icon="add"
            onClick={() => navigator.push(newsfeedCreatePostStartLocation)}
          />
        </div>
        {showsChips && (
          <NewsfeedFilterChips
            filter={filter}
            showsSaved={state.userHasSavedPosts}
            showsScheduled={showsScheduled}
            onSelect={select}
          />
        )}
      </header>
      <IonContent ref={content}>
        <PullToRefresh onRefresh={() => reload(filter)} />
        <NewsfeedBody
          state={state}
          filter={filter}
          cubit={cubit}
          services={services}
          scrollParent={scrollParent}
          list={list}
        />
      </IonContent>
    </IonPage>
  );
}

interface NewsfeedBodyProps {
  readonly state: NewsfeedState;
  readonly filter: NewsfeedFilter;
  readonly cubit: NewsfeedCubit;
  readonly services: NewsfeedPageServices;
  readonly scrollParent: HTMLElement | null;
  readonly list: React.RefObject<PagedListLoaderHandle | null>;
}

type FeedItem = { readonly kind: 'highlights'; readonly posts: readonly FeedPost[] } | FeedPost;

const keyOfItem = (item: FeedItem) => ('kind' in item ? 'highlights' : item.id);

/** The list of the current filter, by the feed's state: a spinner, the error with a retry, or posts. */
function NewsfeedBody({ state, filter, cubit, services, scrollParent, list }: NewsfeedBodyProps) {
  const { t } = useTranslation();
  const highlights = useMemo(
    () => (cubit.highlightedPostsEnabled ? highlightedPosts(state.posts) : []),
    [cubit, state.posts],
  );
  const actions = usePostListActions(cubit, services);
  const openHighlight = useMemo(() => (post: FeedPost) => cubit.seenPost(post.id), [cubit]);
  // Read once for the list rather than once for each row drawn.
  const seenFeatureEnabled = cubit.postsSeenEnabled;

  if (state.status === LoadStatus.failure) {
    return (
      <div className="newsfeed-page__error">
        <ErrorRetryView
          descriptionKey="notifications.actionLinkCreationErrorDescription"
          onRetry={() => void cubit.init()}
        />
      </div>
    );
  }
  if (state.status !== LoadStatus.success) return <LoadingView />;

  let items: readonly FeedItem[];
  let hasMore: boolean;
  let load: () => Promise<boolean | void>;
  let newPosts: ReactNode = null;
  let empty: ReactNode;
  switch (filter) {
    case 'published': {
      const posts = publishedPosts(state.posts);
      items =
        posts.length > 0 && highlights.length > 0
          ? [{ kind: 'highlights', posts: highlights }, ...posts]
          : posts;
      hasMore = cursorHasMore(state.publishedCursor);
      load = () => cubit.getPublishedPosts();
      if (hasPendingPublishedPosts(state)) {
        newPosts = (
          <NewPostsChip
            onTap={() => {
              list.current?.scrollToTop(newPostsScroll);
              cubit.showPendingNewPosts();
            }}
          />
        );
      }
      empty = (
        <EmptyStateView
          illustration={NewsIllustration}
          heading={t('news_newsfeedEmptyHeading')}
          description={t('news_newsfeedEmptyDescription')}
        />
      );
      break;
    }
    case 'scheduled': {
      items = scheduledPosts(state.posts);
      hasMore = cursorHasMore(state.scheduledCursor);
      load = () => cubit.getScheduledPosts();
      if (hasPendingScheduledPosts(state)) {
        newPosts = (
          <NewPostsChip
            onTap={() => {
              const first = firstPendingScheduledPost(state);
              cubit.showPendingNewPosts();
              const index = first
                ? scheduledPosts(cubit.state.posts).findIndex((post) => post.id === first.id)
                : -1;
              if (index >= 0) list.current?.scrollToItem(index);
            }}
          />
        );
      }
      empty = null;
      break;
    }
    case 'saved': {
      items = savedPosts(state.posts);
      hasMore = false;
      load = async () => true;
      empty = (
        <EmptyStateView
          illustration={BookmarksIllustration}
          heading={t('news_bookmarksEmptyHeading')}
          description={t('news_bookmarksPlaceholderDescription')}
        />
      );
      break;
    }
  }

  return (
    <>
      {newPosts}
      <PagedListLoader<FeedItem>
        key={filter}
        ref={list}
        kind="index"
        className="newsfeed-page__list"
        items={items}
        keyOf={keyOfItem}
        renderItem={(item) =>
          'kind' in item ? (
            <HighlightedPostsSection posts={item.posts} onOpen={openHighlight} />
          ) : (
            <div data-key={postListKeys[filter]}>
              <ListedPostCard
                post={item}
                author={services.authorOf(item.authorId)}
                seenCount={seenCountOf(state, item.id)}
                seenFeatureEnabled={seenFeatureEnabled}
                actions={actions}
              />
            </div>
          )
        }
        hasMore={hasMore}
        isLoading={false}
        reloadStep={20}
        estimatedItemHeight={estimatedPostCardHeight}
        progressiveRows
        load={load}
        scrollParent={scrollParent}
        label={t('tavoMobile.news.title')}
        scrollToTopLabel={t('news.scrollToTopLabel')}
        emptyPlaceholder={empty}
      />
    </>
  );
}

function NewPostsChip({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="newsfeed-new-posts" onClick={onTap}>
      {t('news.newPostsAvailableChipText')}
    </button>
  );
}
