import type { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import type { SearchApi } from '../../../api/search_api';
import { searchResultItemOf, type SearchResultItem } from './newsfeed_search_state';

/** One page of found posts, in the service's order, and the cursor of the page after it. */
export interface PostSearchPage {
  readonly items: readonly SearchResultItem[];
  readonly cursor: CursorsDTO | null;
}

/**
 * The post search. Only the post results of an answer are read; an answer without them (a 204 or an
 * empty body included) is an empty page without a cursor. Errors reach the holder, which reports them.
 */
export class PostSearchRepository {
  constructor(private readonly api: Pick<SearchApi, 'searchPosts'>) {}

  async searchPosts(cursor: string | null, searchStrings: readonly string[]): Promise<PostSearchPage> {
    const posts = (await this.api.searchPosts({ searchStrings, cursor }))?.postSearchResults;
    if (posts == null) return { items: [], cursor: null };
    return { items: posts.hits.map(searchResultItemOf), cursor: posts.cursor };
  }

  toString(): string {
    return 'PostSearchRepository';
  }
}
