import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import {
  channelId,
  channelIdParam,
  channelSegment,
  commentId,
  commentIdParam,
  commentReactionsSegment,
  commentsSegment,
  editSegment,
  newsfeedPostCommentsLocation,
  newsfeedPostLocation,
  pathId,
  postId,
  postIdParam,
  postLocation,
  postSegment,
  reactionsSegment,
  savedPostLocation,
} from '../../../core/routing/route_paths';
import type { AppRoute, RouteBuilder, RouteState } from '../../../core/routing/route_table';
import type { PostDetailsRouteProps } from './post_details_route';
import type { PostReactionsRouteProps } from './post_reactions_route';

/** The post lists a post page can be opened over; each page finds its list's holder by this type. */
export const feedTypes = ['newsfeed', 'channel', 'saved'] as const;
export type FeedType = (typeof feedTypes)[number];

/** The query key of the reactions page's first filter: a reaction type's wire value. */
export const reactionTypeQueryKey = 'reactionType';

/** Where a post's pages lie in one feed. */
export interface FeedLocations {
  /** The post's details page, at its comments when asked. */
  details(channel: string, post: string, atComments?: boolean): string;
  edit(channel: string, post: string): string;
  /** The post's reactions; below the comments variant when the details were opened there. */
  postReactions(channel: string, post: string, atComments?: boolean): string;
  commentReactions(channel: string, post: string, comment: string, atComments?: boolean): string;
}

function locationsOver(base: (channel: string, post: string, atComments: boolean) => string): FeedLocations {
  return {
    details: (channel, post, atComments = false) => base(channel, post, atComments),
    edit: (channel, post) => base(channel, post, false) + '/' + editSegment,
    postReactions: (channel, post, atComments = false) =>
      base(channel, post, atComments) + '/' + reactionsSegment,
    commentReactions: (channel, post, comment, atComments = false) =>
      base(channel, post, atComments) + '/' + commentReactionsSegment + '/' + pathId(comment),
  };
}

const locationsByFeed: Readonly<Record<FeedType, FeedLocations>> = {
  // Only the newsfeed has its comments variant as a base of its own.
  newsfeed: locationsOver((channel, post, atComments) =>
    atComments ? newsfeedPostCommentsLocation(channel, post) : newsfeedPostLocation(channel, post),
  ),
  channel: locationsOver((channel, post) => postLocation(channel, post)),
  saved: locationsOver((channel, post) => savedPostLocation(channel, post)),
};

export class UnsupportedFeedTypeError extends Error {
  constructor(readonly feedType: unknown) {
    super('Unsupported cubit type: ' + String(feedType));
    this.name = 'UnsupportedFeedTypeError';
  }
}

/** The feed's post locations; a type that is none of the feeds fails. */
export function feedLocationsOf(feedType: FeedType): FeedLocations {
  if (!(feedTypes as readonly string[]).includes(feedType)) throw new UnsupportedFeedTypeError(feedType);
  return locationsByFeed[feedType];
}

const postDetailsPage = lazyRoutePage<PostDetailsRouteProps>(() => import('./post_details_route'));
const postReactionsPage = lazyRoutePage<PostReactionsRouteProps>(() => import('./post_reactions_route'));

/** Loads the post pages' chunks ahead of a tap on a post. */
export const feedPostPagePreloads: readonly (() => Promise<unknown>)[] = [
  postDetailsPage.preload,
  postReactionsPage.preload,
];

/** What a later page adds below a post (the comment reactions, the editor). */
export interface FeedPostRouteSlots {
  /** ".../comment-reactions/:commentId" below both details variants. */
  readonly commentReactions?: (
    state: RouteState,
    ids: { channelId: string; postId: string; commentId: string },
  ) => ReturnType<RouteBuilder>;
  /** ".../edit" below the details and ":postId/edit". */
  readonly edit?: (state: RouteState, ids: { channelId: string; postId: string }) => ReturnType<RouteBuilder>;
}

const parameter = (state: RouteState, name: string) => state.pathParameters[name] ?? '';

/**
 * The post pages of one feed, below `prefix` (a path ending in "/", or ""): the details (also opened
 * at the comments) with the post's reactions below them, and the reactions on their own. The
 * newsfeed's reactions-only page names the channel in its path; the other feeds have it above.
 */
export function feedPostRoutes(
  feedType: FeedType,
  prefix: string,
  registry: Registry,
  slots: FeedPostRouteSlots = {},
): AppRoute[] {
  feedLocationsOf(feedType);
  const ids = (state: RouteState) => ({
    channelId: parameter(state, channelId),
    postId: parameter(state, postId),
  });
  const details =
    (atComments: boolean): RouteBuilder =>
    (state) =>
      createElement(postDetailsPage.Page, {
        key: parameter(state, postId),
        registry,
        feedType,
        ...ids(state),
        atComments,
      });
  const reactions: RouteBuilder = (state) =>
    createElement(postReactionsPage.Page, {
      registry,
      feedType,
      ...ids(state),
      initialFilter: state.queryParameters.get(reactionTypeQueryKey),
    });
  const { commentReactions, edit } = slots;
  const below: AppRoute[] = [
    ...(edit ? [{ path: editSegment, build: (state: RouteState) => edit(state, ids(state)) }] : []),
    { path: reactionsSegment, build: reactions },
    ...(commentReactions
      ? [
          {
            path: `${commentReactionsSegment}/${commentIdParam}`,
            build: (state: RouteState) =>
              commentReactions(state, { ...ids(state), commentId: parameter(state, commentId) }),
          },
        ]
      : []),
  ];
  const post = `${prefix}${postSegment}/${postIdParam}`;
  return [
    { path: post, build: details(false), routes: below },
    { path: `${post}/${commentsSegment}`, build: details(true), routes: below },
    ...(edit
      ? [{ path: `${postIdParam}/${editSegment}`, build: (state: RouteState) => edit(state, ids(state)) }]
      : []),
    {
      path:
        feedType === 'newsfeed'
          ? `${reactionsSegment}/${channelSegment}/${channelIdParam}/${postSegment}/${postIdParam}`
          : `${reactionsSegment}/${postSegment}/${postIdParam}`,
      build: reactions,
    },
  ];
}
