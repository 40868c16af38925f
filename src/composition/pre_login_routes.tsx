import { getAuthInitData } from '../access/session/auth_init_data';
import { LoginPage } from '../access/login/login_page';
import { OrganisationLookupPage } from '../access/login/organisation_lookup_page';
import { loginHelpArticleAddress } from '../access/organisation/legal_links';
import { demoModeCubitKey, organizationCubitKey } from '../access/organisation/organisation_holders';
import type { AuthCubit } from '../access/session/auth_cubit';
import { useHolder, type HolderKey } from '../core/app/holder_scope';
import { platformPortsKey } from '../core/registry/register_dependencies';
import type { Registry } from '../core/registry/registry';
import { useAppNavigator } from '../core/routing/navigation_context';
import { pathOf } from '../core/routing/route_paths';
import { useLinkOpener } from '../platform/link_opener/link_opener_context';
import { sessionServicesKey } from './access_rows';

/** The pages before sign-in, each bound to the app's holders; loaded on their first visit. */
export function OrganisationLookupRoute({ location }: { location: string }) {
  const navigator = useAppNavigator();
  const organization = useHolder(organizationCubitKey);
  const linkOpener = useLinkOpener();
  return (
    <OrganisationLookupPage
      organization={organization}
      location={location}
      go={(target) => navigator.go(target)}
      pop={() => navigator.pop()}
      openLink={(address) => void linkOpener.openExternal(address)}
    />
  );
}

export function LoginRoute({
  registry,
  authKey,
  path,
}: {
  registry: Registry;
  authKey: HolderKey<AuthCubit>;
  /** The path the page was opened at: "/login", or the login inside the migration. */
  path: string;
}) {
  const navigator = useAppNavigator();
  const organization = useHolder(organizationCubitKey);
  const linkOpener = useLinkOpener();
  return (
    <LoginPage
      auth={useHolder(authKey)}
      getAuthInitData={() => getAuthInitData(registry.get(sessionServicesKey).tokenStore)}
      demoMode={useHolder(demoModeCubitKey)}
      resetOrganization={() => organization.resetOrganization()}
      lifecycle={registry.get(platformPortsKey).appLifecycle}
      go={(target) => navigator.go(target)}
      isShown={() => pathOf(navigator.location) === path}
      openLink={(address) => void linkOpener.openExternal(address)}
      helpArticleAddress={loginHelpArticleAddress()}
    />
  );
}

export { AppCompatibilityPage } from '../core/compatibility/app_compatibility_page';
export { IncompatibleAppPage } from '../core/compatibility/incompatible_app_page';
export { MaintenancePage } from '../core/maintenance/maintenance_page';
