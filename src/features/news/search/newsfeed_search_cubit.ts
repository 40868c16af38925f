import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit } from '../../../core/value';
import type { ChannelListCubit } from '../channels';
import {
  initialNewsfeedSearchState,
  NewsfeedSearchState,
  NewsfeedSearchStatus,
  searchHasMore,
  type SearchResultItem,
} from './newsfeed_search_state';
import type { PostSearchRepository } from './post_search_repository';

/** The context of the holder's one error report. */
export const newsfeedSearchReportContext = 'NewsfeedSearchCubit.searchPosts()';

/** Below this many UTF-16 units a query is not searched. */
export const minimumSearchQueryLength = 2;

export interface NewsfeedSearchCubitOptions {
  readonly repository: Pick<PostSearchRepository, 'searchPosts'>;
  /** The channel list holder: found posts of channels it does not hold yet are loaded for their names. */
  readonly channels: Pick<ChannelListCubit, 'loadChannelsOf'>;
  readonly reporter: ErrorReporter;
}

type SearchPatch = Partial<{
  status: NewsfeedSearchStatus;
  query: string | null;
  results: readonly SearchResultItem[] | null;
  pagination: NewsfeedSearchState['pagination'];
}>;

/** `items` after `held`, each value-equal item once, in the order first seen. */
export function mergeSearchResults(
  held: readonly SearchResultItem[],
  items: readonly SearchResultItem[],
): SearchResultItem[] {
  const merged = [...held];
  // Buckets by hash code; a JS Set of objects would keep value-equal repeats.
  const buckets = new Map<number, SearchResultItem[]>();
  const seen = (item: SearchResultItem) => {
    const hash = item.hashCode();
    let bucket = buckets.get(hash);
    if (bucket === undefined) buckets.set(hash, (bucket = []));
    if (bucket.some((other) => other.equals(item))) return true;
    bucket.push(item);
    return false;
  };
  for (const item of held) seen(item);
  for (const item of items) if (!seen(item)) merged.push(item);
  return merged;
}

/**
 * The search page's holder, one per opening of the page. Each keystroke sets the query and searches
 * at once; nothing is debounced or cancelled. Every request carries a sequence number, and only the
 * reply or error of the latest one (a load-more included) changes the state or is reported, so a late
 * reply for an older query never merges into the results of the current one.
 */
export class NewsfeedSearchCubit extends Cubit<NewsfeedSearchState> {
  readonly #repository: NewsfeedSearchCubitOptions['repository'];
  readonly #channels: NewsfeedSearchCubitOptions['channels'];
  readonly #reporter: ErrorReporter;
  #sequence = 0;

  constructor(options: NewsfeedSearchCubitOptions) {
    super(initialNewsfeedSearchState());
    this.#repository = options.repository;
    this.#channels = options.channels;
    this.#reporter = options.reporter;
  }

  #next(patch: SearchPatch): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch) as NewsfeedSearchState);
  }

  /** A new query: the status stays, the results and the cursor of the old one go. */
  setQuery(query: string): void {
    // A reply still on its way belongs to the old query.
    this.#sequence++;
    this.#next({ query, results: null, pagination: null });
  }

  async searchPosts(loadMore = false): Promise<void> {
    const sequence = ++this.#sequence;
    const { query, status, pagination } = this.state;
    if (query === null || query.length < minimumSearchQueryLength) {
      this.#next({ status: NewsfeedSearchStatus.typeInMore, results: null, pagination: null });
      return;
    }
    // After a success the list stays up while the next page or query is on its way.
    if (status !== NewsfeedSearchStatus.success) this.#next({ status: NewsfeedSearchStatus.loading });
    const cursor = loadMore && pagination !== null ? (pagination.after ?? null) : null;
    try {
      const page = await this.#repository.searchPosts(cursor, query.split(' '));
      if (sequence !== this.#sequence || this.isClosed) return;
      const results = mergeSearchResults(this.state.results ?? [], page.items);
      if (page.items.length > 0) void this.#channels.loadChannelsOf(page.items.map((item) => item.channelId));
      // An empty further page ends the paging and keeps what was found.
      const found = page.items.length > 0 || (loadMore && results.length > 0);
      this.#next({
        status: found ? NewsfeedSearchStatus.success : NewsfeedSearchStatus.noResults,
        results,
        pagination: page.cursor,
      });
    } catch (error) {
      if (sequence !== this.#sequence || this.isClosed) return;
      this.#next({ status: NewsfeedSearchStatus.failure, results: null, pagination: null });
      this.#reporter.report(error, newsfeedSearchReportContext);
    }
  }

  /** The next page, while the cursor says there is one. */
  async loadMore(): Promise<void> {
    if (searchHasMore(this.state)) await this.searchPosts(true);
  }

  override toString(): string {
    return 'NewsfeedSearchCubit';
  }
}
