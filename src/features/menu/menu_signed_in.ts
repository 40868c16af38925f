/*
 * Registers what the menu needs during a sign-in: its texts, lazy rows for the two APIs and their
 * repositories, and the factory of the cubit. Each row fetches what it depends on from the
 * registry when it is built, so the order of the rows does not matter. The factory joins the
 * repositories, the runtime configuration, the reporter and the optional live hub into one cubit
 * and starts its first load.
 */
import { ActionLinkApi } from '../../api/action_link_api';
import { newerApiClientKey, olderApiClientKey } from '../../api/api_client_keys';
import { MenuApi } from '../../api/menu_api';
import { holderFactory } from '../../core/app/holder_scope';
import { tenantDomainServiceKey, tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { environmentHolderKey, platformPortsKey } from '../../core/registry/register_dependencies';
import { row } from '../../core/registry/registry_row';
import { localisationKey } from '../../core/localisation/localisation';
import { localeFromLanguageTag, type Locale } from '../../core/localisation/locale';
import type { Registry } from '../../core/registry/registry';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import type { SignedInPart } from '../../composition/feature_module';
import { liveEventHubKey } from '../shared';
import { MenuCubit } from './menu_cubit';
import {
  actionLinkApiKey,
  actionLinkRepositoryKey,
  menuApiKey,
  menuCubitKey,
  menuRepositoryKey,
} from './menu_keys';
import { ActionLinkRepository, MenuRepository } from './menu_repository';
import { menuTexts } from './menu_texts';

/** The menu's REST access and its holder, made when the menu tab is first shown in a sign-in. */
export const menuSignedIn: SignedInPart = {
  texts: [menuTexts],
  rows: [
    row.lazy(menuApiKey, (r) => new MenuApi(r.get(olderApiClientKey), r.get(newerApiClientKey))),
    row.lazy(actionLinkApiKey, (r) => new ActionLinkApi(r.get(newerApiClientKey))),
    row.lazy(menuRepositoryKey, (r) => new MenuRepository(r.get(menuApiKey))),
    row.lazy(actionLinkRepositoryKey, (r) => {
      const environment = r.get(environmentHolderKey);
      return new ActionLinkRepository({
        api: r.get(actionLinkApiKey),
        cookies: r.get(platformPortsKey).webViewCookies,
        tenant: r.get(tenantStoreKey),
        // Read through the holder on every call, so a link request uses the environment of that
        // moment and not the one from when the repository was built.
        backendEnv: () => environment.backendEnv,
      });
    }),
  ],
  holders: (registry) => [
    // Made by the menu page, and asked to load at once.
    holderFactory(menuCubitKey, () => {
      const cubit = new MenuCubit({
        menuRepository: registry.get(menuRepositoryKey),
        actionLinkRepository: registry.get(actionLinkRepositoryKey),
        // The service is looked up again at each load, not once when the cubit is made.
        fetchRuntimeConfig: () => registry.get(tenantDomainServiceKey).fetchRuntimeConfig(),
        reporter: registry.get(errorReporterKey),
        // Registered with the live connection; without one the menu is only loaded.
        hub: registry.isRegistered(liveEventHubKey) ? registry.get(liveEventHubKey) : undefined,
      });
      // Not awaited, so the page gets the cubit at once with its restored or initial state.
      // `getAllMenuItems` catches and reports a failed load itself.
      void cubit.getAllMenuItems(currentLocale(registry));
      return cubit;
    }),
  ],
};

/** The app's current language as a locale. */
export function currentLocale(registry: Registry): Locale {
  // Read once per call: a load keeps the language it was started with.
  return localeFromLanguageTag(registry.get(localisationKey).language);
}
