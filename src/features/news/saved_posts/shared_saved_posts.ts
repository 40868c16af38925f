import { SharedHolders, type SharedHolderUse } from '../shared_holders';
import type { SavedPostsCubit } from './saved_posts_cubit';

const savedPosts = new SharedHolders<SavedPostsCubit>();

export type SharedSavedPosts = SharedHolderUse<SavedPostsCubit>;

/**
 * The saved-posts holder of a channel, shared by the saved posts page and the post pages above it:
 * a post unsaved or changed there must change the list beneath, and a post page opened by a link
 * has no list beneath.
 */
export function acquireSavedPosts(
  scope: object,
  channelId: string,
  make: () => SavedPostsCubit,
): SharedSavedPosts {
  return savedPosts.acquire(scope, channelId, make);
}
