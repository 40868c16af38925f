import { registryKey } from '../../../core/registry/registry';
import type { PostCommentsRepository } from './post_comments_repository';

/** The comments of posts on the service: a row of the signed-in scope. */
export const postCommentsRepositoryKey = registryKey<PostCommentsRepository>('PostCommentsRepository');
