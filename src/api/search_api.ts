import { decode } from './decode';
import { CursorAndCountDTO } from './model/cursor_pages_dto';
import { SearchRequestDTO, SearchResultsDTO } from './model/search_dto';
import { apiPath } from './path_template';
import type { RestApiClient } from './rest_api_client';

export const searchPaths = {
  searches: '/api/v1/searches',
} as const;

/** The kind of result the post search asks for, and how many hits each of its pages holds. */
export const postSearchKind = 'POST';
export const postSearchPageSize = 20;

/** Which page of posts: the words, and the cursor of the page before (none for the first). */
export interface PostSearchRequest {
  readonly searchStrings: readonly string[];
  readonly cursor: string | null;
}

/**
 * The one search of the older set. Only posts are asked for. A status above 399 raises
 * `ApiException` with the body text; a 204 or an empty body gives nothing.
 */
export class SearchApi {
  constructor(private readonly client: RestApiClient) {}

  async searchPosts(request: PostSearchRequest): Promise<SearchResultsDTO | undefined> {
    // The first page's cursor goes as null: the kernel writes an absent optional field that way.
    const body = new SearchRequestDTO({
      searchOptions: new Map([
        [postSearchKind, new CursorAndCountDTO({ count: postSearchPageSize, cursor: request.cursor })],
      ]),
      searchStrings: [...request.searchStrings],
    });
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(searchPaths.searches),
        method: 'POST',
        body,
        contentType: 'application/json',
      }),
      SearchResultsDTO,
    );
  }
}
