import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import type { PostHitDTO } from '../../../api/model/search_dto';
import { pathId, UnsafePathIdError } from '../../../core/routing/route_paths';
import { appEnum, appValue, f, type AppInstance, type EnumMember } from '../../../core/value';

// The values of the newsfeed search: one found post, the page's status and its state.

export const NewsfeedSearchStatus = appEnum('NewsfeedSearchStatus', [
  'initial',
  'typeInMore',
  'loading',
  'success',
  'noResults',
  'failure',
]);
export type NewsfeedSearchStatus = EnumMember<typeof NewsfeedSearchStatus>;

/**
 * Where a found post's picture lies below the media base; none for ids that cannot be path segments.
 * The ids are encoded: the address is fetched with the user's token, so it must not step elsewhere.
 */
export function searchImagePath(channelId: string, imageId: string): string | null {
  try {
    return '/media/groups/' + pathId(channelId) + '/' + pathId(imageId);
  } catch (error) {
    if (error instanceof UnsafePathIdError) return null;
    throw error;
  }
}

/** One found post. Its title and body may hold bold marks around the words that matched. */
export const SearchResultItem = appValue('NewsfeedSearchResult', [
  f.string('postId').required(),
  f.string('channelId').required(),
  f.string('title').required(),
  f.string('body').required(),
  f.string('authorId').required(),
  f.dateTime('createdAtUtc').required(),
  f.string('imagePath'),
]);
export type SearchResultItem = AppInstance<typeof SearchResultItem.fields>;

export function searchResultItemOf(hit: PostHitDTO): SearchResultItem {
  return new SearchResultItem({
    postId: hit.postId,
    channelId: hit.channelId,
    title: hit.title,
    body: hit.body,
    authorId: hit.authorId,
    createdAtUtc: hit.createdAt,
    imagePath: hit.imageId == null ? null : searchImagePath(hit.channelId, hit.imageId),
  });
}

const stateFields = [
  f.of('status', NewsfeedSearchStatus).required(),
  f.string('query'),
  // Insertion-ordered and free of value-equal repeats; held as a list so that it prints as one.
  f.list('results', SearchResultItem).nullable(),
  f.of('pagination', CursorsDTO),
] as const;

// The text form names the fields as logs of this holder always have.
const PrintedSearchState = appValue('NewsfeedSearchState', [
  f.of('status', NewsfeedSearchStatus).required(),
  f.string('searchQuery'),
  f.list('searchResults', SearchResultItem).nullable(),
  f.of('cursor', CursorsDTO),
]);

const SearchStateBase = appValue('NewsfeedSearchState', stateFields);

/** The search page's state: its status, the query, the results found so far and the paging cursor. */
export class NewsfeedSearchState extends SearchStateBase {
  override toString(): string {
    return new PrintedSearchState({
      status: this.status,
      searchQuery: this.query,
      searchResults: this.results,
      cursor: this.pagination,
    }).toString();
  }
}

export const initialNewsfeedSearchState = (): NewsfeedSearchState =>
  new NewsfeedSearchState({
    status: NewsfeedSearchStatus.initial,
    query: null,
    results: null,
    pagination: null,
  });

/** Whether another page can be asked for: without a cursor yes, else as the cursor says. */
export function searchHasMore(state: NewsfeedSearchState): boolean {
  return state.pagination === null || state.pagination.hasMore;
}
