import { IonApp } from '@ionic/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { LoadingView } from '../design_system/components/loading_view';
import { demoModeCubitKey, organizationCubitKey } from '../access/organisation/organisation_holders';
import { listenToOrganisation } from '../access/organisation/organisation_listeners';
import {
  createDemoModeCubit,
  createOrganizationCubit,
  featureAvailabilityOf,
  organisationSuccessValue,
  organizationRepositoryKey,
  runtimeConfigHolderKey,
  storeVersionPortKey,
} from '../access/organisation/organisation_wiring';
import { isOrganizationSuccess } from '../access/organisation/organization_state';
import { AuthCubit } from '../access/session/auth_cubit';
import { installSignInListeners } from '../access/session/sign_in_listeners';
import { AppBuilder } from '../core/app/app_builder';
import { holderFactory, holderKey, HolderScopeProvider, type HolderFactory } from '../core/app/holder_scope';
import { OrganisationGate } from '../core/app/organisation_gate';
import { RootLifecycleWrapper } from '../core/app/root_lifecycle_wrapper';
import { CompatibilityCubit } from '../core/compatibility/compatibility_cubit';
import { compatibilityCubitKey } from '../core/compatibility/compatibility_holder';
import { listenToCompatibilityNavigation } from '../core/compatibility/compatibility_navigation';
import { compatibilityRedirectView } from '../core/compatibility/compatibility_state';
import {
  compatibilityServiceKey,
  createMaintenanceCubit,
  tenantDomainServiceKey,
  tenantStoreKey,
} from '../core/compatibility/gate_dependencies';
import { localisationKey } from '../core/localisation/localisation';
import { localeFromLanguageTag } from '../core/localisation/locale';
import { reportException } from '../core/reporting/error_reporting';
import {
  appInfoStoreKey,
  connectivityServiceKey,
  environmentFileKey,
  environmentHolderKey,
  keyValueStoreKey,
  platformPortsKey,
  routingRepositoryKey,
} from '../core/registry/register_dependencies';
import type { Registry } from '../core/registry/registry';
import { AppRouter, createAppRouter } from '../core/routing/app_router';
import { appRouterKey } from '../core/routing/routing_keys';
import { redirectEffects } from '../core/routing/redirect_effects';
import type { LoadStatus } from '../core/routing/router_redirect';
import { BottomNavigationVisibilityCubit } from '../core/shell/bottom_navigation_visibility_cubit';
import { homeShellHooksKey, resolveHomeShellHooks } from '../core/shell/home_shell_hooks';
import { NavigationActionsCubit } from '../core/shell/navigation_actions_cubit';
import { shellHolderFactories } from '../core/shell/shell_holders';
import type { AppInitData, AuthInitData } from '../core/startup/app_init_data';
import { AppearancePrompt } from '../design_system/appearance/appearance_prompt';
import { OverlayHost } from '../design_system/components/overlay_host';
import { RestBrandingThemeSource } from '../access/branding/rest_branding_theme_source';
import { ThemeCubit } from '../access/branding/theme_cubit';
import { ThemeStore } from '../access/branding/theme_store';
import { ThemedRoot } from '../design_system/theme/themed_root';
import { webKeyboardInsets } from '../design_system/toast/keyboard_insets';
import { ToastOverlay } from '../design_system/toast/toast_overlay';
import { ToastService } from '../design_system/toast/toast_service';
import { LinkOpenerProvider } from '../platform/link_opener/link_opener_context';
import { createPushUnsubscriptionPort } from '../platform/push_unsubscription/push_unsubscription';
import { createWebDataCleanerPort } from '../platform/web_data_cleaner/web_data_cleaner';
import { linkOpenerKey, sessionServicesKey } from './access_rows';
import { developmentRootRoutes } from './development_routes';
import { deferredNavigationKey, newerApiClientKey } from './http_rows';
import { toastServiceKey } from './root_service_keys';

const authCubitKey = holderKey<AuthCubit>('AuthCubit');

// The pre-login pages come in a chunk of their own, fetched on the first visit of one of them.
const preLoginRoutes = () => import('./pre_login_routes');
const OrganisationLookupRoute = lazy(() =>
  preLoginRoutes().then((m) => ({ default: m.OrganisationLookupRoute })),
);
const LoginRoute = lazy(() => preLoginRoutes().then((m) => ({ default: m.LoginRoute })));
const AppCompatibilityPage = lazy(() => preLoginRoutes().then((m) => ({ default: m.AppCompatibilityPage })));
const IncompatibleAppPage = lazy(() => preLoginRoutes().then((m) => ({ default: m.IncompatibleAppPage })));
const MaintenancePage = lazy(() => preLoginRoutes().then((m) => ({ default: m.MaintenancePage })));

function lazyPage(page: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingView />}>{page}</Suspense>;
}

/**
 * Builds the app-wide state holders, connects their listeners and returns the root view. The
 * holders exist before the router, because its redirect reads their states on the first step.
 */
export function buildAppView(registry: Registry, appInitData: AppInitData): ReactNode {
  const localisation = registry.get(localisationKey);
  const translate = (key: string) => localisation.t(key);
  const ports = registry.get(platformPortsKey);
  const keyValueStore = registry.get(keyValueStoreKey);
  const connectivity = registry.get(connectivityServiceKey);
  void connectivity.init();

  const toastService = new ToastService({ translate, keyboard: webKeyboardInsets() });
  registry.registerInstance(toastServiceKey, toastService);
  const linkOpener = registry.get(linkOpenerKey);

  const themeStore = new ThemeStore(
    keyValueStore,
    new RestBrandingThemeSource(registry.get(newerApiClientKey)),
  );
  const themeCubit = new ThemeCubit(themeStore, registry.get(routingRepositoryKey).pathStream);

  const compatibility = new CompatibilityCubit(
    registry.get(compatibilityServiceKey),
    registry.get(tenantStoreKey),
    registry.get(environmentFileKey),
  );
  const currentLocale = () => localeFromLanguageTag(localisation.language);
  void compatibility.checkCompatibility(currentLocale());

  const runtimeConfigHolder = registry.get(runtimeConfigHolderKey);
  const organization = createOrganizationCubit({
    repository: registry.get(organizationRepositoryKey),
    environment: registry.get(environmentHolderKey),
    environmentFile: registry.get(environmentFileKey),
    tenantDomains: registry.get(tenantDomainServiceKey),
    runtimeConfigHolder,
    orgInitData: appInitData.orgInitData,
  });
  const demoMode = createDemoModeCubit(
    appInitData.orgInitData,
    registry.get(storeVersionPortKey),
    organization,
  );

  const session = registry.get(sessionServicesKey);
  const auth = new AuthCubit({
    // The field holds an `AuthInitData`; the declaration types it by its value base class.
    initData: appInitData.authInitData as AuthInitData,
    repository: session.repository,
    push: createPushUnsubscriptionPort((key) => keyValueStore.remove(key)),
    themeStore,
    toasts: toastService,
    translate,
    webDataCleaner: createWebDataCleanerPort(),
    connectivity: { isDeviceConnected: () => connectivity.lastKnownOnline !== false },
    requestAuthorisation: session.sessionPort,
  });

  const router = createAppRouter({
    redirectInputs: {
      compatibility: () => compatibilityRedirectView(compatibility.state),
      isOrganisationSuccess: () => isOrganizationSuccess(organization.state),
      authStatus: () => auth.state.status.name as LoadStatus,
      featureAvailability: () => featureAvailabilityOf(runtimeConfigHolder),
    },
    redirectEffects: redirectEffects({
      showErrorToast: (text) => toastService.showToast({ text, type: 'error' }),
      translate,
      lifecycle: ports.appLifecycle,
    }),
    reportException,
    recorder: registry.get(routingRepositoryKey),
    contributions: {
      preLogin: {
        orgLookup: (state) => lazyPage(<OrganisationLookupRoute location={state.location} />),
        login: (state) =>
          lazyPage(<LoginRoute registry={registry} authKey={authCubitKey} path={state.path} />),
        appCompatibility: () => lazyPage(<AppCompatibilityPage />),
        incompatibleApp: () => lazyPage(<IncompatibleAppPage />),
        maintenance: () => lazyPage(<MaintenancePage createCubit={() => createMaintenanceCubit(registry)} />),
      },
      // A production build drops the call, and with it the development pages and their chunks.
      root: import.meta.env.DEV ? developmentRootRoutes({ toastService }) : [],
    },
  });
  registry.registerInstance(appRouterKey, router);
  registry.get(deferredNavigationKey).attach(router.navigator);

  // App-wide listeners, for the whole run.
  listenToCompatibilityNavigation(compatibility, router.navigator);
  installSignInListeners(auth, { navigation: router.navigator });
  listenToOrganisation(organization, {
    refreshOrganizationTheme: (userGroupsEnabled) => themeCubit.refreshOrganizationTheme(userGroupsEnabled),
    checkCompatibility: () => compatibility.checkCompatibility(currentLocale()),
    userGroupsEnabled: (state) => runtimeConfigOf(state)?.userGroupsEnabled === true,
    report: reportException,
  });
  // Before a workspace is known there is no service to ask; the lookup's listener loads its theme.
  if (registry.get(tenantStoreKey).orgDomain() !== '') void themeCubit.loadBrandingThemes();
  registry.registerInstance(homeShellHooksKey, {
    loadBrandingThemes: () => void themeCubit.loadBrandingThemes(),
    connectivity,
  });

  const appHolders: readonly HolderFactory<unknown>[] = [
    holderFactory(compatibilityCubitKey, () => compatibility),
    holderFactory(organizationCubitKey, () => organization),
    holderFactory(demoModeCubitKey, () => demoMode),
    holderFactory(authCubitKey, () => auth),
    ...shellHolderFactories,
  ];
  const authStatus = {
    get state() {
      return auth.state.status.name as LoadStatus;
    },
    subscribe: (onChange: () => void) => auth.subscribe(onChange),
  };

  return (
    <ThemedRoot themeCubit={themeCubit}>
      <IonApp>
        <LinkOpenerProvider opener={linkOpener}>
          <OverlayHost>
            <ToastOverlay service={toastService}>
              <AppearancePrompt themeCubit={themeCubit} />
              <RootLifecycleWrapper lifecycle={ports.appLifecycle} appInfo={registry.get(appInfoStoreKey)}>
                <HolderScopeProvider factories={appHolders}>
                  <OrganisationGate
                    isOrganisationSuccess={organisationSuccessValue(organization)}
                    authStatus={authStatus}
                    signedInHolders={[]}
                  >
                    <AppBuilder>
                      <AppRouter
                        router={router}
                        homeShell={{
                          visibility: new BottomNavigationVisibilityCubit(),
                          navigationActions: new NavigationActionsCubit(),
                          isChatEnabled: () => runtimeConfigHolder.current?.chatEnabled === true,
                          lifecycle: ports.appLifecycle,
                          hooks: resolveHomeShellHooks(registry),
                        }}
                      />
                    </AppBuilder>
                  </OrganisationGate>
                </HolderScopeProvider>
              </RootLifecycleWrapper>
            </ToastOverlay>
          </OverlayHost>
        </LinkOpenerProvider>
      </IonApp>
    </ThemedRoot>
  );
}

function runtimeConfigOf(state: unknown): { userGroupsEnabled?: boolean } | undefined {
  return (state as { runtimeConfig?: { userGroupsEnabled?: boolean } }).runtimeConfig;
}
