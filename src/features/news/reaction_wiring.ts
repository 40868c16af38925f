import { actorReactionOf, ReactionType } from '../shared';
import type { FeedPost, PostReaction } from './model';

/** The reaction calls of the list holder that shows a post. */
export interface PostReactionHolder {
  addPostReaction(channelId: string, postId: string, reactionType: ReactionType): Promise<void>;
  removePostReaction(channelId: string, postId: string, actorReaction: PostReaction): Promise<void>;
}

/** A tap on the post's reaction button: a like without a reaction of the user's, else taking it back. */
export function tapReaction(holder: PostReactionHolder, post: FeedPost): Promise<void> {
  const mine = actorReactionOf(post.reactions);
  return mine === undefined
    ? holder.addPostReaction(post.channelId, post.id, ReactionType.THUMBS_UP)
    : holder.removePostReaction(post.channelId, post.id, mine);
}

/** A reaction chosen in the picker: the user's own type is taken back, any other replaces it. */
export function chooseReaction(
  holder: PostReactionHolder,
  post: FeedPost,
  type: ReactionType,
): Promise<void> {
  const mine = actorReactionOf(post.reactions);
  return mine !== undefined && mine.reactionType === type
    ? holder.removePostReaction(post.channelId, post.id, mine)
    : holder.addPostReaction(post.channelId, post.id, type);
}
