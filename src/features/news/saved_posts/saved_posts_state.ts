import { PostBookmark } from '../../../api/model/post_bodies_dto';
import { LoadStatus } from '../../../core/state/load_status';
import {
  appValue,
  f,
  isJsonObject,
  JsonReadError,
  t,
  type AppInstance,
  type JsonObject,
} from '../../../core/value';
import { SortedPostSet, sortedPostSetType } from '../model';
import { feedStatusType } from '../newsfeed_state';

/**
 * One stored bookmark: an element that is no object is skipped (the list reads as none when it is no
 * list); an object is read as a bookmark, and one without its post id fails the read.
 */
const storedBookmarkType = t.codec<PostBookmark>({
  typeName: 'PostBookmark',
  read: (json) => (isJsonObject(json) ? PostBookmark.fromJson(json) : null),
  write: (bookmark) => bookmark.toJson(),
});

/**
 * One channel's saved posts: the load status, the posts, the posts that arrived live and wait (none
 * are shown here, but the list base keeps the field), the seen counts by post id and the user's
 * bookmarks of the channel.
 */
export const SavedPostsState = appValue(
  'SavedfeedState',
  [
    f.of('status', feedStatusType).orDefault(LoadStatus.initial),
    f.of('posts', sortedPostSetType).required(),
    f.of('pendingNewPosts', sortedPostSetType).required(),
    f.map('postSeenCount', t.truncatedInt).required(),
    f.list('savedPostIds', storedBookmarkType),
  ],
  { text: 'S2' },
);
export type SavedPostsState = AppInstance<typeof SavedPostsState.fields>;

const noSeenCounts: ReadonlyMap<string, number> = new Map();
const noBookmarks: readonly PostBookmark[] = Object.freeze([]);

/** Nothing known yet: no posts, none waiting, no counts, no bookmarks. */
export function initialSavedPostsState(): SavedPostsState {
  return new SavedPostsState({
    status: LoadStatus.initial,
    posts: SortedPostSet.empty,
    pendingNewPosts: SortedPostSet.empty,
    postSeenCount: noSeenCounts,
    savedPostIds: noBookmarks,
  });
}

/** The holder's storage key (followed by the channel id) and the head of its error reports. */
export const savedPostsCubitName = 'SavedfeedCubit';

/** The stored form: everything but the waiting posts, which only this run means. */
export function savedPostsStateToJson(state: SavedPostsState): JsonObject {
  return state.copyWith({ pendingNewPosts: SortedPostSet.empty }).toJson() as JsonObject;
}

/** The state a stored object describes; throws for one that is not a saved-posts state. */
export function savedPostsStateFromJson(json: JsonObject): SavedPostsState {
  const state = SavedPostsState.fromJson(json);
  if (state === null) throw new JsonReadError('SavedfeedState: not a JSON object');
  return state;
}
