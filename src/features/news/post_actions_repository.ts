import type { NewsApi } from '../../api/news_api';
import { ReactionType as WireReactionType } from '../../api/model/content_payloads_dto';
import type { TargetLanguageDTO } from '../../api/model/admin_console_dto';
import type { UpdatePostDTOV2 } from '../../api/model/post_bodies_dto';
import type { PostDTO } from '../../api/model/posts_dto';
import { TranslatedPostDTO, TranslationCreationDTO } from '../../api/model/translations_dto';
import type { ReactionType } from '../shared';
import { matchesPostId } from './model';
import type { SavedPostIdsStore } from './saved_post_ids_store';

/** The post calls the repository makes. */
export type PostActionsApi = Pick<
  NewsApi,
  'updatePost' | 'deletePostRequest' | 'addReactionRequest' | 'removeReactionRequest' | 'translatePostRequest'
>;

/**
 * The changes of one post: its update, its deletion, the user's reaction and its translation.
 * Errors are not caught here; the holder reports them.
 */
export class PostActionsRepository {
  constructor(
    private readonly api: PostActionsApi,
    private readonly savedPostIds: Pick<SavedPostIdsStore, 'isLoaded' | 'read' | 'write'>,
  ) {}

  /** The changed post as the service answers it; nothing when it answers without content. */
  updatePost(channelId: string, postId: string, update: UpdatePostDTOV2): Promise<PostDTO | undefined> {
    return this.api.updatePost(channelId, postId, update);
  }

  /**
   * Deletes the post, then its bookmark from the device copy, written only when it held one. A copy
   * not loaded this session stays as it is: writing it would make a stale list count as current.
   */
  async deletePost(channelId: string, postId: string): Promise<void> {
    await this.api.deletePostRequest(channelId, postId);
    if (!this.savedPostIds.isLoaded) return;
    const bookmarks = this.savedPostIds.read();
    const kept = bookmarks.filter((bookmark) => !matchesPostId(postId)(bookmark));
    if (kept.length !== bookmarks.length) await this.savedPostIds.write(kept);
  }

  /** Gives the user's reaction of the type (the service replaces one of another type). */
  async addReaction(channelId: string, postId: string, reactionType: ReactionType): Promise<void> {
    // The app's reactions and the service's are the same six, by the same wire values.
    const wire = WireReactionType.fromJson(reactionType.name);
    if (wire === null) throw new Error(`Unknown reaction ${reactionType.name}`);
    await this.api.addReactionRequest(channelId, postId, wire);
  }

  removeReaction(channelId: string, postId: string): Promise<void> {
    return this.api.removeReactionRequest(channelId, postId);
  }

  /** One request of the translation; nothing while the service has none ready. */
  translatePost(
    channelId: string,
    postId: string,
    targetLanguage: TargetLanguageDTO,
  ): Promise<TranslatedPostDTO | undefined> {
    return this.api.translatePostRequest(channelId, postId, new TranslationCreationDTO({ targetLanguage }));
  }

  toString(): string {
    return 'PostActionsRepository';
  }
}
