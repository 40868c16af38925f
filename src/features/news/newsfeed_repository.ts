import type { NewsApi } from '../../api/news_api';
import { NewsfeedLastSeenDTO, type PostsWithCursorsDTO } from '../../api/model/post_bodies_dto';
import { requireApiResult } from '../../core/utilities/api_result';
import { DateTime } from '../../core/value';

/** The newsfeed operations the repository calls. */
export type NewsfeedRepositoryApi = Pick<NewsApi, 'getNewsfeed' | 'updateNewsfeedLastSeen'>;

export interface NewsfeedRepositoryOptions {
  readonly api: NewsfeedRepositoryApi;
  /** The current time; the device clock unless a test gives another. */
  readonly now?: () => DateTime;
}

/**
 * The newsfeed's pages and its last-seen mark. Errors are not caught here: `ApiException`, the
 * empty-answer error and decoding errors reach the holder, which reports them.
 */
export class NewsfeedRepository {
  private readonly api: NewsfeedRepositoryApi;
  private readonly now: () => DateTime;

  constructor(options: NewsfeedRepositoryOptions) {
    this.api = options.api;
    this.now = options.now ?? DateTime.now;
  }

  /** A page of published posts; the first page without `before`. */
  async fetchPublishedPage(before?: string | null): Promise<PostsWithCursorsDTO> {
    return requireApiResult(await this.api.getNewsfeed({ before, published: true }));
  }

  /** A page of scheduled posts: the unpublished ones. */
  async fetchScheduledPage(before?: string | null): Promise<PostsWithCursorsDTO> {
    return requireApiResult(await this.api.getNewsfeed({ before, published: false }));
  }

  /** The highlighted posts: always the first page. */
  async fetchHighlightedPage(): Promise<PostsWithCursorsDTO> {
    return requireApiResult(await this.api.getNewsfeed({ published: true, highlighted: true }));
  }

  /** Marks the newsfeed seen up to now; the answer means nothing more. */
  async updateLastSeen(): Promise<void> {
    await this.api.updateNewsfeedLastSeen(new NewsfeedLastSeenDTO({ lastSeenPostCreatedAt: this.now() }));
  }

  toString(): string {
    return 'NewsfeedRepository';
  }
}
