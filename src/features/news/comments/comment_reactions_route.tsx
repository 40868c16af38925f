import { useCallback, useEffect, useMemo, useState } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { AvatarPictures } from '../../people';
import { reactionTypeOfWire } from '../../shared';

import { channelListCubitKey } from '../news_keys';
import { ReactionsPage } from '../post_details/reactions_page';
import type { CommentCubit } from './comment_cubit';
import { postCommentsRepositoryKey } from './comment_keys';
import { commentReactingUsersSource } from './comment_reacting_users';
import { acquireCommentCubit } from './shared_comment_cubits';
import { commentCubitOf } from './use_comments';
import { useStackBack } from '../../../core/routing/use_stack_back';

export interface CommentReactionsRouteProps {
  readonly registry: Registry;
  readonly channelId: string;
  readonly postId: string;
  readonly commentId: string;
  /** Where "back" goes when there is no page beneath (a link): the post's details. */
  readonly postLocation: string;
  /** The address's "reactionType" value: the first filter when it names a reaction. */
  readonly initialFilter?: string | null;
}

/** ".../comment-reactions/:commentId": who reacted to a comment, and how. */
export default function CommentReactionsRoute(props: CommentReactionsRouteProps) {
  const { registry, channelId, postId } = props;
  const channels = useHolder(channelListCubitKey);
  const [cubit, setCubit] = useState<CommentCubit | null>(null);
  useEffect(() => {
    // The post's page beneath holds the list; opened by a link, the page loads one of its own.
    const shared = acquireCommentCubit(channels, channelId, postId, () =>
      commentCubitOf(registry, channels, { channelId, postId }, false),
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder belongs to this mount
    setCubit(shared.cubit);
    if (shared.made) void shared.cubit.getComments();
    return shared.release;
  }, [registry, channels, channelId, postId]);
  return <AvatarPictures>{cubit && <CommentReactions {...props} cubit={cubit} />}</AvatarPictures>;
}

function CommentReactions({
  registry,
  channelId,
  postId,
  commentId,
  postLocation,
  initialFilter = null,
  cubit,
}: CommentReactionsRouteProps & { readonly cubit: CommentCubit }) {
  const back = useStackBack(postLocation);
  const source = useMemo(
    () =>
      commentReactingUsersSource(cubit, registry.get(postCommentsRepositoryKey), {
        channelId,
        postId,
        commentId,
      }),
    [cubit, registry, channelId, postId, commentId],
  );
  const onError = useCallback(
    (error: unknown) => registry.get(errorReporterKey).report(error, 'ReactionsPage.getReactingUsers()'),
    [registry],
  );
  return (
    <ReactionsPage
      source={source}
      initialFilter={reactionTypeOfWire(initialFilter)}
      onBack={back}
      onError={onError}
    />
  );
}
