import { createElement } from 'react';
import type { Registry } from '../../../core/registry/registry';
import { lazyRoutePage } from '../../../core/routing/lazy_route_page';
import {
  actorProfileSegment,
  editActorProfileSegment,
  settingsSegment,
} from '../../../core/routing/route_paths';
import type { AppRoute, BranchName } from '../../../core/routing/route_table';
import { userIdParameter, userProfileRoute } from './open_user_profile';

// The profile pages come in a chunk of their own, loaded when one is first shown.
const profilePage = lazyRoutePage(() => import('./profile_route'));

export const preloadProfilePages = profilePage.preload;

/**
 * The profile routes: a colleague's profile below every tab, so it opens on the stack it was asked
 * from; the own profile and its edit form below the menu's settings.
 */
export function profileRoutes(registry: Registry): Readonly<Record<BranchName, readonly AppRoute[]>> {
  const colleague: AppRoute = {
    path: userProfileRoute,
    build: (state) =>
      createElement(profilePage.Page, {
        page: 'user',
        userId: state.pathParameters[userIdParameter],
        registry,
      }),
  };
  return {
    newsfeed: [colleague],
    channels: [colleague],
    chats: [colleague],
    menu: [
      colleague,
      {
        path: settingsSegment,
        routes: [
          {
            path: actorProfileSegment,
            build: () => createElement(profilePage.Page, { page: 'actor', registry }),
            routes: [
              {
                path: editActorProfileSegment,
                kind: 'fullScreenDialog',
                build: () => createElement(profilePage.Page, { page: 'editActor', registry }),
              },
            ],
          },
        ],
      },
    ],
  };
}
