/*
 * Offers workspace lookup, sign-in, session and branding to the app as one feature module, whose
 * hooks take what they need from the registry. The startup hook and the login route read the
 * sign-in data through the session services' token store. The frame turns the organisation, auth
 * and runtime-config holders into inputs for the router's redirect and the signed-in scope, as
 * functions or observable values, so that readers see later changes. Starting connects the
 * listeners and comes last, since it needs the registered router.
 */
import { AppearancePrompt } from '../access/branding/appearance_prompt';
import { themeCubitKey } from '../access/branding/branding_keys';
import { loginTexts } from '../access/login/login_texts';
import { demoModeCubitKey, organizationCubitKey } from '../access/organisation/organisation_holders';
import { listenToOrganisation } from '../access/organisation/organisation_listeners';
import {
  featureAvailabilityOf,
  organisationSuccessValue,
  runtimeConfigHolderKey,
} from '../access/organisation/organisation_wiring';
import { isOrganizationSuccess } from '../access/organisation/organization_state';
import { getAuthInitData } from '../access/session/auth_init_data';
import { authCubitKey, sessionServicesKey } from '../access/session/session_keys';
import { installSignInListeners } from '../access/session/sign_in_listeners';
import { compatibilityCubitKey } from '../core/compatibility/compatibility_holder';
import { currentLocale, tenantStoreKey } from '../core/compatibility/gate_dependencies';
import { platformPortsKey } from '../core/registry/register_dependencies';
import { errorReporterKey } from '../core/reporting/error_reporter_key';
import { appRouterKey } from '../core/routing/routing_keys';
import { accessRows } from './access_rows';
import type { FeatureModule } from './feature_module';
// The pages before sign-in are part of the entry: the first page must not wait for a chunk.
import { LoginRoute, OrganisationLookupRoute } from './pre_login_routes';

/**
 * The cast lets states of other shapes through: one without a `runtimeConfig` gives undefined, but
 * a null or undefined state would throw.
 */
function runtimeConfigOf(state: unknown): { userGroupsEnabled?: boolean } | undefined {
  return (state as { runtimeConfig?: { userGroupsEnabled?: boolean } }).runtimeConfig;
}

/**
 * Access to a workspace: the organisation lookup, sign-in and the session, and the workspace's
 * branding. Its holders exist for the whole run, above the router.
 */
export const accessModule: FeatureModule = {
  name: 'access',
  rows: accessRows,
  startupHooks: {
    getAuthInitData: (context) =>
      getAuthInitData(
        context.registry.get(sessionServicesKey).tokenStore,
        context.registry.get(errorReporterKey),
      ),
  },
  texts: [loginTexts],
  appHolders: [themeCubitKey, organizationCubitKey, demoModeCubitKey, authCubitKey],
  routes: (registry) => {
    // Looked up at the call, so building the routes does not itself ask for the session services;
    // the reporter and lifecycle are fetched at once.
    const tokenStore = () => registry.get(sessionServicesKey).tokenStore;
    const reporter = registry.get(errorReporterKey);
    const lifecycle = registry.get(platformPortsKey).appLifecycle;
    return {
      preLogin: {
        orgLookup: (state) => <OrganisationLookupRoute location={state.location} />,
        login: (state) => (
          <LoginRoute
            getAuthInitData={() => getAuthInitData(tokenStore(), reporter)}
            lifecycle={lifecycle}
            path={state.path}
          />
        ),
      },
    };
  },
  shellHooks: (registry) => {
    const theme = registry.get(themeCubitKey);
    // The promise is dropped with `void`, so the shell's start does not wait for the themes.
    return { onStart: () => void theme.loadBrandingThemes() };
  },
  frame: (registry) => {
    const theme = registry.get(themeCubitKey);
    const organization = registry.get(organizationCubitKey);
    const auth = registry.get(authCubitKey);
    const runtimeConfigHolder = registry.get(runtimeConfigHolderKey);
    return {
      theme,
      overlays: <AppearancePrompt themeCubit={theme} />,
      redirectInputs: {
        isOrganisationSuccess: () => isOrganizationSuccess(organization.state),
        authStatus: () => auth.state.status,
        featureAvailability: () => featureAvailabilityOf(runtimeConfigHolder),
      },
      signedIn: {
        isOrganisationSuccess: organisationSuccessValue(organization),
        authStatus: {
          // A getter, because a plain property would keep the status from the moment the frame was
          // built, and a subscriber that reads `state` after a change would see the old one.
          get state() {
            return auth.state.status;
          },
          subscribe: (onChange: () => void) => auth.subscribe(onChange),
        },
      },
      // Without a runtime config the comparison is `undefined === true`, so chat stays off until a
      // config enables it.
      isChatEnabled: () => runtimeConfigHolder.current?.chatEnabled === true,
    };
  },
  start: (registry) => {
    const theme = registry.get(themeCubitKey);
    const compatibility = registry.get(compatibilityCubitKey);
    const reporter = registry.get(errorReporterKey);
    // `buildAppView` registers the router just before it runs the modules' start; called earlier,
    // this lookup would have no router to take the navigator from.
    installSignInListeners(registry.get(authCubitKey), { navigation: registry.get(appRouterKey).navigator });
    listenToOrganisation(registry.get(organizationCubitKey), {
      refreshOrganizationTheme: (userGroupsEnabled) => theme.refreshOrganizationTheme(userGroupsEnabled),
      checkCompatibility: () => compatibility.checkCompatibility(currentLocale(registry)),
      // A state without a runtime config, or without the flag, counts as user groups being off.
      userGroupsEnabled: (state) => runtimeConfigOf(state)?.userGroupsEnabled === true,
      report: (error, context) => reporter.report(error, context),
    });
    // Before a workspace is known there is no service to ask; the lookup's listener loads its theme.
    if (registry.get(tenantStoreKey).orgDomain() !== '') void theme.loadBrandingThemes();
  },
};
