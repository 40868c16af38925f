import type { Reaction } from '../../shared';
import { reactingUsersPageOf, type ReactingUsersSource } from '../post_details/reacting_users_source';
import type { CommentAddress, PostCommentsRepository } from './post_comments_repository';
import type { CommentsState } from './post_comment';

const none: readonly Reaction[] = [];

/**
 * The source of a comment's reactions page: the reactions as the post's comment list holds them now
 * (none once the comment is gone), and the people behind them from the service, 50 at a time.
 */
export function commentReactingUsersSource(
  holder: { readonly state: CommentsState; readonly subscribe: (onChange: () => void) => () => void },
  repository: Pick<PostCommentsRepository, 'getReactingUsers'>,
  address: CommentAddress,
): ReactingUsersSource {
  return {
    summary: () =>
      holder.state.variant === 'success'
        ? (holder.state.comments.findById(address.commentId)?.reactions ?? none)
        : none,
    subscribe: holder.subscribe,
    loadPage: async (request) =>
      reactingUsersPageOf(
        await repository.getReactingUsers(address, {
          after: request.cursor,
          reactionType: request.filter,
          searchStrings: request.searchStrings,
        }),
      ),
  };
}
