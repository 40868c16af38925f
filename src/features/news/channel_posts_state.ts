import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { LoadStatus } from '../../core/state/load_status';
import { appValue, f, JsonReadError, t, type AppInstance, type JsonObject } from '../../core/value';
import { SortedPostSet, sortedPostSetType } from './model';
import { feedStatusType } from './newsfeed_state';

/**
 * One channel's feed: its load status, its posts, the posts that arrived live and wait to be shown,
 * the seen counts by post id and the paging cursor, which is built on the device from the last page
 * (the service sends none). A copy sets the cursor to none with `null` and keeps it when the key is
 * left out.
 */
export const ChannelPostsState = appValue(
  'ChannelfeedState',
  [
    f.of('status', feedStatusType).orDefault(LoadStatus.initial),
    f.of('posts', sortedPostSetType).required(),
    f.of('pendingNewPosts', sortedPostSetType).required(),
    f.map('postSeenCount', t.truncatedInt).required(),
    f.of('cursor', CursorsDTO),
  ],
  { text: 'S2' },
);
export type ChannelPostsState = AppInstance<typeof ChannelPostsState.fields>;

const noSeenCounts: ReadonlyMap<string, number> = new Map();

/** Nothing known yet: no posts, none waiting, no counts, no cursor. */
export function initialChannelPostsState(): ChannelPostsState {
  return new ChannelPostsState({
    status: LoadStatus.initial,
    posts: SortedPostSet.empty,
    pendingNewPosts: SortedPostSet.empty,
    postSeenCount: noSeenCounts,
    cursor: null,
  });
}

/** The holder's storage key (followed by the channel id) and the head of its error reports. */
export const channelPostsCubitName = 'ChannelfeedCubit';

/** A channel's feed keeps this many posts between runs. */
export const storedChannelPostCount = 20;

/**
 * The stored form: the first 20 posts in feed order, none of the waiting ones and no cursor (the
 * next run pages from its own first page).
 */
export function channelPostsStateToJson(state: ChannelPostsState): JsonObject {
  return state
    .copyWith({
      posts: SortedPostSet.of(state.posts.posts.slice(0, storedChannelPostCount)),
      pendingNewPosts: SortedPostSet.empty,
      cursor: null,
    })
    .toJson() as JsonObject;
}

/** The state a stored object describes; throws for one that is not a channel feed. */
export function channelPostsStateFromJson(json: JsonObject): ChannelPostsState {
  const state = ChannelPostsState.fromJson(json);
  if (state === null) throw new JsonReadError('ChannelfeedState: not a JSON object');
  return state;
}
