import { useMemo } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { useLinkOpener } from '../../../platform/link_opener/link_opener_context';
import {
  UrlResolver,
  tenantLinkifiersKey,
  urlResolverServicesOf,
  type LinkifiedTextServices,
} from '../../composer';
import { usersCubitKey } from '../people_keys';
import { openUserProfile } from '../profile/open_user_profile';

/**
 * The linkified-text services of a page that shows what colleagues wrote: the tenant's links, and
 * taps that open the organisation's pages in the app, a mention's profile in the current tab and any
 * other address in the browser.
 */
export function useColleagueLinkServices(
  registry: Registry,
): LinkifiedTextServices & { urlResolver: UrlResolver } {
  const users = useHolder(usersCubitKey);
  const navigator = useAppNavigator();
  const opener = useLinkOpener();
  return useMemo(
    () => ({
      linkifiers: registry.get(tenantLinkifiersKey),
      urlResolver: new UrlResolver(
        urlResolverServicesOf(opener, {
          go: (location) => navigator.go(location),
          openUserProfile: (userId) =>
            openUserProfile(
              {
                userOf: (id) => users.userOf(id),
                location: navigator.location,
                push: (to) => navigator.push(to),
              },
              userId,
            ),
          reporter: registry.get(errorReporterKey),
        }),
      ),
    }),
    [registry, opener, navigator, users],
  );
}
