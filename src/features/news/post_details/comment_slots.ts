import type { ComponentType } from 'react';
import type { Registry } from '../../../core/registry/registry';
import type { FeedType } from './feed_post_routes';

/** Which post's comments, and over which feed the post was opened. */
export interface CommentsAddress {
  readonly channelId: string;
  readonly postId: string;
  readonly feed: FeedType;
  /** Whether the opening feed holds the post (its comments are then kept between runs). */
  readonly feedHoldsPost?: boolean;
}

export interface CommentsSectionProps<H> {
  readonly registry: Registry;
  readonly comments: H;
  /** The location of a comment's reactions page. */
  readonly commentReactionsLocation: (commentId: string) => string;
  /** The element that scrolls the page, so that the comments scroll with the post. */
  readonly scrollParent: HTMLElement | null;
  /** Called on each loaded state: the page opened at the comments scrolls to them there. */
  readonly onCommentsLoaded: () => void;
}

export interface CommentInputProps<H> {
  readonly registry: Registry;
  readonly comments: H;
  readonly postId: string;
  /** The draft's key: the comment draft kind, ":" and the post id. */
  readonly draftKey: string;
}

/**
 * What the details page shows of a post's comments: the section below the post and the input at
 * the bottom, over one comments handle the page makes once (`useComments` is a hook, called on every
 * render of the page).
 */
export interface CommentSlots<H> {
  readonly useComments: (registry: Registry, address: CommentsAddress) => H;
  readonly Section: ComponentType<CommentsSectionProps<H>>;
  readonly Input: ComponentType<CommentInputProps<H>>;
}

/** The draft kind of a comment. */
export const commentDraftKind = 'comment';

export function commentDraftKey(postId: string): string {
  return `${commentDraftKind}:${postId}`;
}

/** No comments yet: the page shows the post alone. */
export const noCommentSlots: CommentSlots<unknown> = {
  useComments: () => null,
  Section: () => null,
  Input: () => null,
};
