import { createElement } from 'react';
import { lazyRoutePage, preloadWhenIdle } from '../../core/routing/lazy_route_page';
import type { FeatureModule } from '../../composition/feature_module';

// The menu page comes in a chunk of its own, asked for once the signed-in code is there.
const menuPage = lazyRoutePage(() => import('./page/menu_route'));

/**
 * The menu tab: the organisation's menu entries, loaded and followed live by the menu holder
 * (`menu_signed_in.ts`, a chunk of its own), and the tab's root page that shows and opens them.
 */
export const menuModule: FeatureModule = {
  name: 'menu',
  signedIn: () =>
    import('./menu_signed_in').then((part) => {
      // The tab's page is there before it is opened: a page that came late would land above the
      // one the user moved on to.
      preloadWhenIdle([menuPage.preload]);
      return part.menuSignedIn;
    }),
  routes: (registry) => ({
    branches: {
      menu: { root: () => createElement(menuPage.Page, { registry }) },
    },
  }),
};
