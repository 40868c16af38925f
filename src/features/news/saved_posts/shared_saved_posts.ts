import type { SavedPostsCubit } from './saved_posts_cubit';

interface Shared {
  readonly cubit: SavedPostsCubit;
  users: number;
}

// Keyed by the signed-in scope's channel list holder, so that a new sign-in never finds the holders
// of the one before.
const sharedByScope = new WeakMap<object, Map<string, Shared>>();

/** One use of a shared holder: the holder, and the call that gives it back. */
export interface SharedSavedPosts {
  readonly cubit: SavedPostsCubit;
  readonly release: () => void;
}

/**
 * The saved-posts holder of a channel, shared by the saved posts page and the post pages above it:
 * a post unsaved or changed there must change the list beneath, and a post page opened by a link
 * has no list beneath. Made by `make` for the first user and closed when the last one gives it back.
 */
export function acquireSavedPosts(
  scope: object,
  channelId: string,
  make: () => SavedPostsCubit,
): SharedSavedPosts {
  let byChannel = sharedByScope.get(scope);
  if (byChannel === undefined) {
    byChannel = new Map();
    sharedByScope.set(scope, byChannel);
  }
  let shared = byChannel.get(channelId);
  if (shared === undefined || shared.cubit.isClosed) {
    shared = { cubit: make(), users: 0 };
    byChannel.set(channelId, shared);
  }
  shared.users += 1;
  const held = shared;
  const channels = byChannel;
  let released = false;
  return {
    cubit: held.cubit,
    release: () => {
      if (released) return;
      released = true;
      held.users -= 1;
      if (held.users > 0) return;
      if (channels.get(channelId) === held) channels.delete(channelId);
      void held.cubit.close();
    },
  };
}
