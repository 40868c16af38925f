import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import type { FeedPostRouteSlots } from '../post_details/feed_post_routes';
import type { CommentReactionsRouteProps } from './comment_reactions_route';

// Only the route's table line: the page itself comes in a chunk of its own.
const commentReactionsPage = lazyRoutePage<CommentReactionsRouteProps>(
  () => import('./comment_reactions_route'),
);

/** Loads the comment reactions page's chunk ahead of a tap on a comment's reactions. */
export const commentReactionsPagePreload = commentReactionsPage.preload;

/**
 * The ".../comment-reactions/:commentId" page of a feed's post routes; back without a page beneath
 * goes to `postLocation` (the post's details).
 */
export function commentReactionsRouteSlot(
  registry: Registry,
  postLocation: (channelId: string, postId: string) => string,
): NonNullable<FeedPostRouteSlots['commentReactions']> {
  return (state, ids) =>
    createElement(commentReactionsPage.Page, {
      registry,
      ...ids,
      postLocation: postLocation(ids.channelId, ids.postId),
      initialFilter: state.queryParameters.get('reactionType'),
    });
}
