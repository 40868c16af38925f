import type { CommentCubit } from './comment_cubit';

interface Shared {
  readonly cubit: CommentCubit;
  users: number;
}

// Keyed by the signed-in scope's channel list holder, so that a new sign-in never finds the holders
// of the one before.
const sharedByScope = new WeakMap<object, Map<string, Shared>>();

/** One use of a shared holder: the holder, and the call that gives it back. */
export interface SharedCommentCubit {
  readonly cubit: CommentCubit;
  /** Whether this use made the holder (and so asks for its first page). */
  readonly made: boolean;
  readonly release: () => void;
}

/**
 * The comment list holder of a post, shared by the post's page and the comment reactions page above
 * it, so that both show one list: made by `make` for the first user and closed when the last one
 * gives it back. A reactions page opened by a link, with no post page beneath, makes its own.
 */
export function acquireCommentCubit(
  scope: object,
  channelId: string,
  postId: string,
  make: () => CommentCubit,
): SharedCommentCubit {
  let byPost = sharedByScope.get(scope);
  if (byPost === undefined) {
    byPost = new Map();
    sharedByScope.set(scope, byPost);
  }
  const key = `${channelId}/${postId}`;
  let shared = byPost.get(key);
  let made = false;
  if (shared === undefined || shared.cubit.isClosed) {
    shared = { cubit: make(), users: 0 };
    byPost.set(key, shared);
    made = true;
  }
  shared.users += 1;
  const held = shared;
  const posts = byPost;
  let released = false;
  return {
    cubit: held.cubit,
    made,
    release: () => {
      if (released) return;
      released = true;
      held.users -= 1;
      if (held.users > 0) return;
      if (posts.get(key) === held) posts.delete(key);
      void held.cubit.close();
    },
  };
}
