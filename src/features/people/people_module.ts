import { preloadWhenIdle } from '../../core/routing/lazy_route_page';
import type { FeatureModule } from '../../composition/feature_module';
import { accountMenuRoutes } from './account/account_routes';
import { directoryMenuRoutes } from './directory/directory_routes';
import { userRepositoryKey } from './people_keys';
import { preloadProfilePages, profileRoutes } from './profile/profile_routes';

/**
 * People: the users the app has seen and the users holder of a signed-in user (in
 * `people_signed_in.ts`, loaded as a chunk of its own, with the texts of the people pages, which only
 * a signed-in user sees). Sign-out empties the users' table and the memory map.
 */
export const peopleModule: FeatureModule = {
  name: 'people',
  signedIn: () =>
    import('./people_signed_in').then((part) => {
      // The profile pages follow once the browser is idle, so a tapped name opens at once.
      preloadWhenIdle([preloadProfilePages]);
      return part.peopleSignedIn;
    }),
  signOutResets: [userRepositoryKey],
  routes: (registry) => {
    const profiles = profileRoutes(registry);
    return {
      branches: {
        menu: {
          routes: [...directoryMenuRoutes(registry), ...profiles.menu, ...accountMenuRoutes(registry)],
        },
        newsfeed: { routes: profiles.newsfeed },
        channels: { routes: profiles.channels },
        chats: { routes: profiles.chats },
      },
    };
  },
};
