/*
 * Passes the composer's requests on to the news API unchanged and returns its promise as it is, so
 * a failed call reaches the caller as a rejection.
 */
import type { NewsApi } from '../../../api/news_api';
import type { PostCreationDTO, UpdatePostDTOV2 } from '../../../api/model/post_bodies_dto';
import type { PostDTO } from '../../../api/model/posts_dto';
import type { PostComposerRepository } from './post_composer_cubit';

/** The composer's way to the service: a new post, or the change of one. */
export class PostCreationRepository implements PostComposerRepository {
  /**
   * Asks for just the two calls it uses, so a small object with these is enough to build it.
   */
  constructor(private readonly api: Pick<NewsApi, 'sendPostCreation' | 'updatePost'>) {}

  createPost(channelId: string, post: PostCreationDTO): Promise<PostDTO | undefined> {
    return this.api.sendPostCreation(channelId, post);
  }

  updatePost(channelId: string, postId: string, update: UpdatePostDTOV2): Promise<PostDTO | undefined> {
    return this.api.updatePost(channelId, postId, update);
  }

  toString(): string {
    return 'PostCreationRepository';
  }
}
