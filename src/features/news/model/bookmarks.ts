import type { PostBookmark } from '../../../api/model/post_bodies_dto';

// The saved-post entries ("channel_id", "group_id", "post_id"). The older API calls a channel a
// group, and a bookmark the app creates names its channel in "group_id" only.

/** The channel of a bookmark: "channel_id", else "group_id"; none when both are missing. */
export function bookmarkChannelId(bookmark: PostBookmark): string | null {
  return bookmark.channelId ?? bookmark.groupId;
}

/** Whether the bookmark belongs to the channel, by either spelling of its channel. */
export function isBookmarkOfChannel(bookmark: PostBookmark, channelId: string): boolean {
  return bookmarkChannelId(bookmark) === channelId;
}

/** Picks the entries of one post: those whose post id is `postId`. */
export function matchesPostId(postId: string): (bookmark: PostBookmark) => boolean {
  return (bookmark) => bookmark.postId === postId;
}

/** The saved post ids, in bookmark order. */
export function savedPostIdsOf(bookmarks: readonly PostBookmark[]): Set<string> {
  return new Set(bookmarks.map((bookmark) => bookmark.postId));
}
