import type { FeatureModule } from '../../composition/feature_module';
import { preloadWhenIdle } from '../../core/routing/lazy_route_page';
import { settingsMenuRoutes, settingsPages } from './settings_routes';

/**
 * Settings: the home the menu's avatar opens, the general and appearance pages, the about section
 * with the licences, and the diagnostics page. Their texts come with the signed-in chunk; the pages
 * follow once the browser is idle, so the avatar's tap opens the home at once.
 */
export const settingsModule: FeatureModule = {
  name: 'settings',
  signedIn: () =>
    import('./settings_signed_in').then((part) => {
      preloadWhenIdle([settingsPages.preload]);
      return part.settingsSignedIn;
    }),
  routes: (registry) => ({ branches: { menu: { routes: settingsMenuRoutes(registry) } } }),
};
