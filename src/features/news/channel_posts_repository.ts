import { channelPostsPageSize, type NewsApi } from '../../api/news_api';
import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import type { PostDTO } from '../../api/model/posts_dto';
import { requireApiResult } from '../../core/utilities/api_result';

/** The post operations the repository calls. */
export type ChannelPostsRepositoryApi = Pick<NewsApi, 'getChannelPosts' | 'getPost'>;

/**
 * The cursor of a page of a channel's posts, which the service does not send: the next page lies
 * before the page's last post, and there may be one when the page is full.
 */
export function channelPostsCursorOf(page: readonly PostDTO[]): CursorsDTO {
  return new CursorsDTO({
    before: page.at(-1)?.postId ?? null,
    hasMore: page.length === channelPostsPageSize,
  });
}

/**
 * A channel's published posts and single posts. Errors are not caught here: `ApiException`, the
 * empty-answer error and decoding errors reach the holder, which reports them.
 */
export class ChannelPostsRepository {
  constructor(private readonly api: ChannelPostsRepositoryApi) {}

  /** Up to 20 published posts of the channel, older than `beforeId` when given. */
  async fetchChannelPosts(channelId: string, beforeId?: string | null): Promise<readonly PostDTO[]> {
    return requireApiResult(await this.api.getChannelPosts(channelId, beforeId));
  }

  /** One post; nothing when the service answers without content. */
  getPost(channelId: string, postId: string): Promise<PostDTO | undefined> {
    return this.api.getPost(channelId, postId);
  }

  toString(): string {
    return 'ChannelPostsRepository';
  }
}
