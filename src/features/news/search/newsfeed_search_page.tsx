import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { EmptyStateIllustration } from '../../../design_system/components/empty_state_illustration';
import { SearchInput } from '../../../design_system/components/search_input';
import { PagedListLoader, useIonContentScrollElement } from '../../../design_system/lists/paged_list_loader';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { useCubitState } from '../../../core/value';
import { takeOverKeyboard } from './keyboard_hand_off';
import type { NewsfeedSearchCubit } from './newsfeed_search_cubit';
import {
  NewsfeedSearchStatus,
  type NewsfeedSearchState,
  type SearchResultItem,
} from './newsfeed_search_state';
import {
  estimatedSearchRowHeight,
  SearchResultPlaceholders,
  SearchResultRow,
  type SearchResultServices,
} from './search_result_row';
import './newsfeed_search_page.css';

/** The rows' services and where the cancel button leads. */
export interface NewsfeedSearchPageServices extends SearchResultServices {
  readonly leave: () => void;
}

export interface NewsfeedSearchPageProps {
  readonly cubit: NewsfeedSearchCubit;
  readonly services: NewsfeedSearchPageServices;
}

/** The illustration's height in logical pixels. */
const illustrationHeight = 120;

/** The search field in the app bar, and the found posts, or what to do, below it. */
export function NewsfeedSearchPage({ cubit, services }: NewsfeedSearchPageProps) {
  const { t } = useTexts();
  const state = useCubitState(cubit);
  const field = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollParent = useIonContentScrollElement(content);

  // The field takes the focus on open, from the newsfeed's hidden one where that holds it, and again
  // once the page has come in (a page still entering cannot take it).
  const focusField = () => takeOverKeyboard(field.current?.querySelector('input') ?? null);
  useEffect(focusField, []);
  useIonViewDidEnter(focusField);

  return (
    <IonPage className="newsfeed-search-page">
      <header className="newsfeed-search-page__header">
        <h1 className="ds-visually-hidden">{t('news.searchButtonLabel')}</h1>
        <div ref={field} className="newsfeed-search-page__field">
          <SearchInput
            value={state.query ?? ''}
            autoFocus
            onChange={(text) => {
              cubit.setQuery(text);
              void cubit.searchPosts();
            }}
            onCancel={services.leave}
          />
        </div>
      </header>
      <IonContent ref={content}>
        <SearchBody state={state} cubit={cubit} services={services} scrollParent={scrollParent} />
      </IonContent>
    </IonPage>
  );
}

interface SearchBodyProps {
  readonly state: NewsfeedSearchState;
  readonly cubit: NewsfeedSearchCubit;
  readonly services: SearchResultServices;
  readonly scrollParent: HTMLElement | null;
}

interface KeyedResult {
  readonly key: string;
  readonly item: SearchResultItem;
}

/** Keys by post id; a post found again with other content (kept beside the first) gets a count. */
function keyedResults(results: readonly SearchResultItem[]): KeyedResult[] {
  const counts = new Map<string, number>();
  return results.map((item) => {
    const count = counts.get(item.postId) ?? 0;
    counts.set(item.postId, count + 1);
    return { key: count === 0 ? item.postId : `${item.postId}#${count}`, item };
  });
}

function SearchBody({ state, cubit, services, scrollParent }: SearchBodyProps) {
  const { t } = useTexts();
  const results = useMemo(() => keyedResults(state.results ?? []), [state.results]);
  switch (state.status) {
    case NewsfeedSearchStatus.initial:
      return <SearchEmptyState description={t('news_newsSearchNoTextPlaceholder')} />;
    case NewsfeedSearchStatus.typeInMore:
      return (
        <SearchEmptyState
          heading={t('news_newsSearchEmptyStateTitle')}
          description={t('news_newsSearchEmptyStateBody')}
        />
      );
    case NewsfeedSearchStatus.noResults:
    case NewsfeedSearchStatus.failure:
      // A failure shows the same texts, with nothing to retry: the next keystroke searches again.
      return (
        <SearchEmptyState
          heading={t('news_newsSearchNoResultsTitle')}
          description={t('news_newsSearchNoResultsBody')}
        />
      );
    case NewsfeedSearchStatus.loading:
      return <SearchResultPlaceholders />;
    default:
      return (
        // A list of its own per query: the paging it kept (the end it loaded at) belongs to the old one.
        <PagedListLoader<KeyedResult>
          key={state.query ?? ''}
          kind="index"
          className="newsfeed-search-page__list"
          items={results}
          keyOf={(entry) => entry.key}
          renderItem={({ item }) => (
            <SearchResultRow
              item={item}
              author={services.authorNameOf(item.authorId)}
              channel={services.channelNameOf(item.channelId)}
              onOpen={services.openResult}
            />
          )}
          hasMore={state.pagination?.hasMore ?? false}
          isLoading={false}
          reloadStep={20}
          estimatedItemHeight={estimatedSearchRowHeight}
          load={() => cubit.loadMore()}
          scrollParent={scrollParent}
          label={t('news.searchResultsLabel')}
        />
      );
  }
}

function SearchEmptyState({ heading, description }: { heading?: string; description: string }) {
  return (
    <div className="newsfeed-search-empty">
      <EmptyStateIllustration foreground="search" height={illustrationHeight} />
      {heading !== undefined && <h2 className="newsfeed-search-empty__heading">{heading}</h2>}
      <p className="newsfeed-search-empty__description">{description}</p>
    </div>
  );
}
