import { createElement } from 'react';
import type { CommentSlots } from '../post_details/comment_slots';
import type { CommentCubit } from './comment_cubit';
import { CommentInputBar } from './comment_input_bar';
import { CommentsSection } from './comments_section';
import { useComments } from './use_comments';

/** The comments of a post's details page: its list holder, the section below the post, the input. */
export const commentSlots: CommentSlots<CommentCubit | null> = {
  useComments,
  Section: CommentsSection,
  Input: ({ registry, comments, postId }) => createElement(CommentInputBar, { registry, comments, postId }),
};
