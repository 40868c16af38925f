import { memo, useMemo, type ReactNode } from 'react';
import type { RemoteMedia, TavoFile } from '../../files';
import type { FeedPost } from '../model';
import { PostCard, type PostCardAuthor } from './post_card';

/** What the cards of a post list do with the list's holder and the page's services. */
export interface PostListActions {
  readonly seen: (post: FeedPost) => void;
  readonly save: (post: FeedPost) => void;
  readonly openLink: (href: string) => void;
  readonly openMedia: (medium: RemoteMedia) => void;
  readonly renderFile: (file: TavoFile) => ReactNode;
}

/** The part of a post list holder its cards call. */
export interface PostListActionsHolder {
  seenPost(postId: string): unknown;
  savePost(channelId: string, postId: string): Promise<unknown>;
  unsavePost(postId: string): Promise<unknown>;
}

/**
 * One set of callbacks for every card of a list, so that a card whose post did not change is not
 * drawn again.
 */
export function usePostListActions(
  holder: PostListActionsHolder,
  services: Pick<PostListActions, 'openLink' | 'openMedia' | 'renderFile'>,
): PostListActions {
  const { openLink, openMedia, renderFile } = services;
  return useMemo(
    () => ({
      seen: (post) => void holder.seenPost(post.id),
      save: (post) =>
        void (post.isSaved ? holder.unsavePost(post.id) : holder.savePost(post.channelId, post.id)),
      openLink,
      openMedia,
      renderFile,
    }),
    [holder, openLink, openMedia, renderFile],
  );
}

export interface ListedPostCardProps {
  readonly post: FeedPost;
  readonly author: PostCardAuthor | null;
  readonly seenCount: number;
  readonly seenFeatureEnabled: boolean;
  readonly actions: PostListActions;
}

/**
 * One card of a post list. The list draws its shown rows again on every scroll step; a row whose
 * post, author and count are the same is left as it is.
 */
export const ListedPostCard = memo(function ListedPostCard({
  post,
  author,
  seenCount,
  seenFeatureEnabled,
  actions,
}: ListedPostCardProps) {
  return (
    <PostCard
      post={post}
      author={author}
      seenCount={seenCount}
      seenFeatureEnabled={seenFeatureEnabled}
      onSeen={() => actions.seen(post)}
      onDwell={() => actions.seen(post)}
      onOpen={() => undefined}
      onSave={() => actions.save(post)}
      onLink={actions.openLink}
      onOpenMedia={(medium) => actions.openMedia(medium)}
      renderFile={actions.renderFile}
    />
  );
});

/** About a card's height on a phone: a header, a picture, a title and a few lines. */
export const estimatedPostCardHeight = 480;
