/*
 * Binds the sign-in pages to the app: each route component reads the holders, the navigator and
 * the link opener from context and hands its page plain values and callbacks. The pages thus need
 * no knowledge of the registry or the router. The gate's pages are passed on from here as well,
 * which puts all pages before sign-in behind one import.
 */
import { LoginPage } from '../access/login/login_page';
import { OrganisationLookupPage } from '../access/login/organisation_lookup_page';
import { loginHelpArticleAddress } from '../access/organisation/legal_links';
import { demoModeCubitKey, organizationCubitKey } from '../access/organisation/organisation_holders';
import { authCubitKey } from '../access/session/session_keys';
import { useHolder } from '../core/app/holder_scope';
import { useAppNavigator } from '../core/routing/navigation_context';
import { pathOf } from '../core/routing/route_paths';
import type { AuthInitData } from '../core/startup/app_init_data';
import type { AppLifecyclePort } from '../platform/app_lifecycle/app_lifecycle_port';
import { useLinkOpener } from '../platform/link_opener/link_opener_context';

/** The pages before sign-in, each bound to the app's holders; part of the entry. */
export function OrganisationLookupRoute({ location }: { location: string }) {
  // These hooks read from context, so the component has to be drawn inside the providers of the
  // holders, the navigator and the link opener.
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

/**
 * `isShown` compares the router's current path with `path` anew on each call. Opened with
 * "/login", it answers true while the router is at "/login" and false once it has moved elsewhere,
 * even if the page still holds the old callback.
 */
export function LoginRoute({
  getAuthInitData,
  lifecycle,
  path,
}: {
  /** Reads the stored sign-in anew. */
  getAuthInitData: () => Promise<AuthInitData>;
  lifecycle: AppLifecyclePort;
  /** The path the page was opened at: "/login", or the login inside the migration. */
  path: string;
}) {
  const navigator = useAppNavigator();
  const organization = useHolder(organizationCubitKey);
  const linkOpener = useLinkOpener();
  return (
    <LoginPage
      auth={useHolder(authCubitKey)}
      getAuthInitData={getAuthInitData}
      demoMode={useHolder(demoModeCubitKey)}
      resetOrganization={() => organization.resetOrganization()}
      lifecycle={lifecycle}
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
