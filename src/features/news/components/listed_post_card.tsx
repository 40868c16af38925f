import { memo, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterRowShown, MediaFetchSchedulerContext, type RemoteMedia, type TavoFile } from '../../files';
import type { ReactionType } from '../../shared';
import type { FeedPost } from '../model';
import { PostPollSection, type PollFeedHolder, type PollServices } from '../poll/post_poll_section';
import { chooseReaction, tapReaction, type PostReactionHolder } from '../reaction_wiring';
import { PostCard, type PostCardAuthor } from './post_card';
import type { PostMenuHolder, PostMenuOptions } from './post_menu';

/**
 * Which post of a list has its reaction picker open (one at most). Each card follows only whether
 * it is its own, so opening a picker redraws two cards, not the list.
 */
export class OpenPickerStore {
  #openId: string | null = null;
  readonly #listeners = new Set<() => void>();

  get openId(): string | null {
    return this.#openId;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(postId: string | null): void {
    if (this.#openId === postId) return;
    this.#openId = postId;
    for (const listener of this.#listeners) listener();
  }
}

/** What the cards of a post list do with the list's holder and the page's services. */
export interface PostListActions {
  readonly seen: (post: FeedPost) => void;
  readonly save: (post: FeedPost) => void;
  readonly react: (post: FeedPost) => void;
  readonly chooseReaction: (post: FeedPost, type: ReactionType) => void;
  readonly picker: OpenPickerStore;
  readonly translatable: (post: FeedPost) => boolean;
  readonly translate: (post: FeedPost) => void;
  readonly moreActions?: (post: FeedPost) => void;
  readonly open?: (post: FeedPost) => void;
  readonly openReactions?: (post: FeedPost) => void;
  readonly openLink: (href: string) => void;
  readonly openMedia: (medium: RemoteMedia) => void;
  readonly renderFile: (file: TavoFile) => ReactNode;
  /** The post's poll with its votes; without it a poll is not drawn. */
  readonly renderPoll?: (post: FeedPost, isScheduled: boolean) => ReactNode;
}

/** The part of a post list holder its cards call. */
export interface PostListActionsHolder extends PostReactionHolder, PostMenuHolder, PollFeedHolder {
  seenPost(postId: string): unknown;
  savePost(channelId: string, postId: string): Promise<unknown>;
  unsavePost(postId: string): Promise<unknown>;
  toggleTranslation(channelId: string, postId: string): Promise<void>;
  canTranslate(post: FeedPost): boolean;
}

/** The page's services the cards' actions use. */
export interface PostListActionServices {
  readonly openLink: (href: string) => void;
  readonly openMedia: (medium: RemoteMedia) => void;
  readonly renderFile: (file: TavoFile) => ReactNode;
  /** Votes of the cards' polls; without them no poll is drawn. */
  readonly polls?: PollServices;
  /** The post's details page, from a tap on the card. */
  readonly openPost?: (post: FeedPost) => void;
  /** The post's reactions page, from its counts. */
  readonly openPostReactions?: (post: FeedPost) => void;
  /** Where the menu's Edit entry goes; without it the menu has none. */
  readonly editPostLocation?: (post: FeedPost) => string;
  /** The post menu; without it the cards offer none. */
  readonly openPostMenu?: (
    post: FeedPost,
    holder: PostMenuHolder,
    options?: PostMenuOptions,
  ) => Promise<void>;
}

/**
 * One set of callbacks for every card of a list, so that a card whose post did not change is not
 * drawn again. `hideGoToChannel` on a channel's own page, whose menu does not offer the channel.
 */
export function usePostListActions(
  holder: PostListActionsHolder,
  services: PostListActionServices,
  { hideGoToChannel = false }: { hideGoToChannel?: boolean } = {},
): PostListActions {
  const {
    openLink,
    openMedia,
    renderFile,
    openPostMenu,
    openPost,
    openPostReactions,
    polls,
    editPostLocation,
  } = services;
  const [picker] = useState(() => new OpenPickerStore());
  return useMemo(
    () => ({
      seen: (post) => void holder.seenPost(post.id),
      save: (post) =>
        void (post.isSaved ? holder.unsavePost(post.id) : holder.savePost(post.channelId, post.id)),
      react: (post) => void tapReaction(holder, post),
      chooseReaction: (post, type) => {
        picker.set(null);
        void chooseReaction(holder, post, type);
      },
      picker,
      translatable: (post) => holder.canTranslate(post),
      translate: (post) => void holder.toggleTranslation(post.channelId, post.id),
      moreActions:
        openPostMenu &&
        ((post) =>
          void openPostMenu(post, holder, { hideGoToChannel, editLocation: editPostLocation?.(post) })),
      open: openPost,
      openReactions: openPostReactions,
      openLink,
      openMedia,
      renderFile,
      renderPoll:
        polls &&
        ((post, isScheduled) => (
          <PostPollSection
            key={post.id}
            post={post}
            isScheduled={isScheduled}
            services={polls}
            feed={holder}
          />
        )),
    }),
    [
      polls,
      holder,
      picker,
      hideGoToChannel,
      openLink,
      openMedia,
      renderFile,
      openPostMenu,
      openPost,
      openPostReactions,
      editPostLocation,
    ],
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
  const { picker } = actions;
  const pickerOpen = useSyncExternalStore(picker.subscribe, () => picker.openId === post.id);
  return (
    // A card a scroll only passes over asks for none of its pictures.
    <MediaFetchSchedulerContext.Provider value={afterRowShown}>
      <PostCard
        post={post}
        author={author}
        seenCount={seenCount}
        seenFeatureEnabled={seenFeatureEnabled}
        translatable={actions.translatable(post)}
        onSeen={() => actions.seen(post)}
        onDwell={() => actions.seen(post)}
        onOpen={() => actions.open?.(post)}
        onOpenReactions={actions.openReactions && (() => actions.openReactions?.(post))}
        onMoreActions={actions.moreActions && (() => actions.moreActions?.(post))}
        onReact={() => actions.react(post)}
        onOpenReactionPicker={() => picker.set(post.id)}
        reactionPickerOpen={pickerOpen}
        onChooseReaction={(type) => actions.chooseReaction(post, type)}
        onCloseReactionPicker={() => picker.set(null)}
        onTranslate={() => actions.translate(post)}
        onSave={() => actions.save(post)}
        onLink={actions.openLink}
        onOpenMedia={(medium) => actions.openMedia(medium)}
        renderFile={actions.renderFile}
        renderPoll={actions.renderPoll && ((_, isScheduled) => actions.renderPoll?.(post, isScheduled))}
      />
    </MediaFetchSchedulerContext.Provider>
  );
});

/** About a card's height on a phone: a header, a picture, a title and a few lines. */
export const estimatedPostCardHeight = 480;
