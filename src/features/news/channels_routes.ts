import { createElement } from 'react';
import { localisationKey } from '../../core/localisation/localisation';
import type { Registry } from '../../core/registry/registry';
import { toastServiceKey } from '../../core/registry/register_dependencies';
import { lazyRoutePage } from '../../core/routing/lazy_route_page';
import {
  addSegment,
  channelId,
  channelIdParam,
  createSegment,
  detailsSegment,
  joinSegment,
  membersSegment,
  savedSegment,
} from '../../core/routing/route_paths';
import type { AppRoute, BranchContribution, RouteBuilder, RouteState } from '../../core/routing/route_table';
import { appRouterKey } from '../../core/routing/routing_keys';
import type { ChannelMembersRouteProps } from './channel_pages/channel_members_route';
import type { ChannelPageLinks } from './channel_pages/use_channel_screen_services';
import { channelsRedirects, type ChannelsRedirectServices } from './channels_redirect';
import { channelListSlotKey } from './news_keys';
import { commentReactionsPagePreload, commentReactionsRouteSlot } from './comments';
import { feedLocationsOf, feedPostPagePreloads, feedPostRoutes } from './post_details/feed_post_routes';
import { postEditRouteSlot } from './composer/composer_routes';

// The channel pages come in chunks of their own; only this table and its redirects are part of the
// first page.
const channelsPage = lazyRoutePage(() => import('./channel_pages/channels_route'));
const channelPage = lazyRoutePage(() => import('./channel_pages/channel_route'));
const channelPreviewPage = lazyRoutePage(() => import('./channel_pages/channel_preview_route'));
const channelDetailsPage = lazyRoutePage(() => import('./channel_pages/channel_details_route'));
const channelMembersPage = lazyRoutePage(() => import('./channel_pages/channel_members_route'));
const addChannelMembersPage = lazyRoutePage<ChannelMembersRouteProps>(() =>
  import('./channel_pages/channel_members_route').then((module) => ({
    default: module.AddChannelMembersRoute,
  })),
);

/** Loads every channel page's chunk, so that a tap on the channels tab finds them there. */
export const channelPagePreloads: readonly (() => Promise<unknown>)[] = [
  channelsPage.preload,
  channelPage.preload,
  channelPreviewPage.preload,
  channelDetailsPage.preload,
  channelMembersPage.preload,
  ...feedPostPagePreloads,
  commentReactionsPagePreload,
];

/** The pages later features add below a channel. */
export interface ChannelRouteSlots {
  /** Below ":channelId/": the post pages of the channel feed. */
  readonly posts?: readonly AppRoute[];
  /** ":channelId/create": a new post in the channel. */
  readonly createPost?: RouteBuilder;
  /** ":channelId/details/saved" and the post pages below it. */
  readonly savedPosts?: Pick<AppRoute, 'build' | 'routes'>;
  /** ":channelId/details/members". */
  readonly members?: RouteBuilder;
  /** ":channelId/details/members/add". */
  readonly addMembers?: RouteBuilder;
}

/** The redirects' view of the app, read when they run. */
function redirectServicesOf(registry: Registry): ChannelsRedirectServices {
  return {
    holder: () => registry.get(channelListSlotKey).current,
    showErrorToast: (text) => registry.get(toastServiceKey).showToast({ text, type: 'error' }),
    translate: (key) => registry.get(localisationKey).t(key),
    go: (location) => registry.get(appRouterKey).navigator.go(location),
    currentLocation: () =>
      registry.isRegistered(appRouterKey) ? registry.get(appRouterKey).navigator.location : '',
  };
}

const channelIdOf = (state: RouteState) => state.pathParameters[channelId] ?? '';

/**
 * The channels branch: the channel list, an open channel's preview, a channel's page (also at its
 * join address) and its information page, and the places later features fill.
 */
export function channelsBranch(registry: Registry, given: ChannelRouteSlots = {}): BranchContribution {
  // The member pages are the people area's, bound to this area's holders in their own chunk.
  const slots: ChannelRouteSlots = {
    posts: feedPostRoutes('channel', '', registry, {
      commentReactions: commentReactionsRouteSlot(registry, feedLocationsOf('channel').details),
      edit: postEditRouteSlot(registry, 'channel'),
    }),
    members: (state) => createElement(channelMembersPage.Page, { channelId: channelIdOf(state), registry }),
    addMembers: (state) =>
      createElement(addChannelMembersPage.Page, { channelId: channelIdOf(state), registry }),
    ...given,
  };
  const { channelsRedirect, channelPreviewRedirect } = channelsRedirects(redirectServicesOf(registry));
  const links: ChannelPageLinks = {
    savedPosts: slots.savedPosts !== undefined,
    members: slots.members !== undefined,
    createPost: slots.createPost !== undefined,
  };
  const channel: RouteBuilder = (state) =>
    createElement(channelPage.Page, { channelId: channelIdOf(state), registry, links });
  const members: AppRoute[] = slots.members
    ? [
        {
          path: membersSegment,
          build: slots.members,
          routes: slots.addMembers ? [{ path: addSegment, build: slots.addMembers }] : [],
        },
      ]
    : [];
  return {
    root: (state) =>
      createElement(channelsPage.Page, { filterQuery: state.queryParameters.get('filter'), registry, links }),
    rootRedirect: channelsRedirect,
    routes: [
      {
        path: `${detailsSegment}/${channelIdParam}`,
        build: (state) =>
          createElement(channelPreviewPage.Page, { channelId: channelIdOf(state), registry, links }),
        redirect: channelPreviewRedirect,
      },
      { path: `${channelIdParam}/${joinSegment}`, build: channel },
      {
        path: channelIdParam,
        build: channel,
        routes: [
          ...(slots.posts ?? []),
          ...(slots.createPost ? [{ path: createSegment, build: slots.createPost }] : []),
          {
            path: detailsSegment,
            build: (state) =>
              createElement(channelDetailsPage.Page, { channelId: channelIdOf(state), registry, links }),
            routes: [...(slots.savedPosts ? [{ path: savedSegment, ...slots.savedPosts }] : []), ...members],
          },
        ],
      },
    ],
  };
}
