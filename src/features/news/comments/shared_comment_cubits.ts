import { SharedHolders, type SharedHolderUse } from '../shared_holders';
import type { CommentCubit } from './comment_cubit';

const commentCubits = new SharedHolders<CommentCubit>();

/** One use of a post's comment holder; `made`: this use made it (and so asks for its first page). */
export type SharedCommentCubit = SharedHolderUse<CommentCubit>;

/**
 * The comment list holder of a post, shared by the post's page and the comment reactions page above
 * it, so that both show one list. A reactions page opened by a link, with no post page beneath,
 * makes its own.
 */
export function acquireCommentCubit(
  scope: object,
  channelId: string,
  postId: string,
  make: () => CommentCubit,
): SharedCommentCubit {
  return commentCubits.acquire(scope, `${channelId}/${postId}`, make);
}
