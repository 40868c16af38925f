import { IonApp } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import { AppBuilder } from '../core/app/app_builder';
import { holderFactory, HolderScopeProvider } from '../core/app/holder_scope';
import { OrganisationGate } from '../core/app/organisation_gate';
import { RootLifecycleWrapper } from '../core/app/root_lifecycle_wrapper';
import { localisationKey } from '../core/localisation/localisation';
import {
  appInfoStoreKey,
  appInitDataKey,
  connectivityServiceKey,
  linkOpenerKey,
  platformPortsKey,
  routingRepositoryKey,
  toastServiceKey,
} from '../core/registry/register_dependencies';
import type { Registry } from '../core/registry/registry';
import { errorReporterKey } from '../core/reporting/error_reporter_key';
import { AppRouter, createAppRouter } from '../core/routing/app_router';
import { appRouterKey } from '../core/routing/routing_keys';
import { redirectEffects } from '../core/routing/redirect_effects';
import type { RedirectInputs } from '../core/routing/router_redirect';
import {
  bottomNavigationVisibilityCubitKey,
  navigationActionsCubitKey,
  shellHolderKeys,
} from '../core/shell/shell_holders';
import { hasBothTokens, type AppInitData } from '../core/startup/app_init_data';
import { dismissFirstPageShell, isFirstPageShellShown } from '../core/startup/first_page_shell';
import { appCompatibilityPath, orgLookupPath } from '../core/routing/route_paths';
import type { RoutingRepository } from '../core/routing/routing_repository';
import { whenIdle } from '../core/utilities/scheduling';
import { LoadStatus } from '../core/state/load_status';
import type { ObservableValue } from '../core/state/observable_value';
import { OverlayHost } from '../design_system/components/overlay_host';
import { ThemeMode } from '../design_system/theme/theme_mode';
import { ThemedRoot, type ThemeLook } from '../design_system/theme/themed_root';
import { ToastOverlay } from '../design_system/toast/toast_overlay';
import { LinkOpenerProvider } from '../platform/link_opener/link_opener_context';
import { developmentRootRoutes } from './development_routes';
import { bindFeatures, type ComposedFeatures, type SignedInConditions } from './feature_module';
import { deferredNavigationKey } from './http_rows';
import { signedInPartsKey } from './signed_in_parts';
import { rememberSignInForNextStart } from './signed_in_start_hint';

const redirectInputNames: readonly (keyof RedirectInputs)[] = [
  'compatibility',
  'isOrganisationSuccess',
  'authStatus',
  'featureAvailability',
];

/** The router's inputs as the modules gave them; each must have an owner. */
function completeRedirectInputs(inputs: Partial<RedirectInputs>): RedirectInputs {
  const missing = redirectInputNames.filter((name) => inputs[name] === undefined);
  if (missing.length > 0) throw new Error(`No module gives the redirect input ${missing.join(', ')}`);
  return inputs as RedirectInputs;
}

const constant = <T,>(state: T): ObservableValue<T> => ({ state, subscribe: () => () => undefined });

/** Without a module that owns them, the signed-in scope stays closed and the look is the default. */
const closedScope: SignedInConditions = {
  isOrganisationSuccess: constant(false),
  authStatus: constant(LoadStatus.initial),
};
const defaultLook = constant<ThemeLook>({ themeMode: ThemeMode.light, brandingTheme: null });

/**
 * The static lookup page of a first start stays over the app while the compatibility check runs;
 * the lookup page takes it over, and a first page of another kind removes it.
 */
function removeFirstPageShellOnOtherPages(routing: RoutingRepository): void {
  if (!isFirstPageShellShown()) return;
  const stop = routing.pathStream.listen((path) => {
    if (!isFirstPageShellShown()) stop();
    else if (path !== appCompatibilityPath && path !== orgLookupPath) {
      dismissFirstPageShell();
      stop();
    }
  });
}

/** Runs `run` once, as soon as `value` is true. */
function whenTrue(value: ObservableValue<boolean>, run: () => void): void {
  if (value.state) {
    run();
    return;
  }
  const stop = value.subscribe(() => {
    if (!value.state) return;
    stop();
    run();
  });
}

/**
 * The root view of a start: with stored tokens the user is signed in at once, so the signed-in
 * parts are loaded first and the first page does not wait on them behind a spinner. A part that did
 * not load is tried again by the signed-in scope, with a retry for the user.
 */
export async function buildAppRoot(
  registry: Registry,
  appInitData: AppInitData,
  features: ComposedFeatures,
): Promise<ReactNode> {
  if (hasBothTokens(appInitData.authInitData)) {
    await registry
      .get(signedInPartsKey)
      .load()
      .catch(() => undefined);
  }
  return buildAppView(registry, appInitData, features);
}

/**
 * Creates the app-wide holders, connects the modules' listeners and returns the root view. The
 * holders exist before the router, because its redirect reads their states on the first step.
 * Everything an area adds comes from the feature modules.
 */
export function buildAppView(
  registry: Registry,
  appInitData: AppInitData,
  features: ComposedFeatures,
): ReactNode {
  registry.registerInstance(appInitDataKey, appInitData);
  const ports = registry.get(platformPortsKey);
  const connectivity = registry.get(connectivityServiceKey);
  void connectivity.init();
  const toastService = registry.get(toastServiceKey);
  const reporter = registry.get(errorReporterKey);
  const localisation = registry.get(localisationKey);

  const appHolderKeys = [...shellHolderKeys, ...features.appHolders];
  for (const key of appHolderKeys) registry.get(key);
  const bound = bindFeatures(features.modules, registry);
  const { frame } = bound;
  const signedInParts = registry.get(signedInPartsKey);

  const router = createAppRouter({
    redirectInputs: completeRedirectInputs(frame.redirectInputs ?? {}),
    redirectEffects: redirectEffects({
      showErrorToast: (text) => toastService.showToast({ text, type: 'error' }),
      translate: (key) => localisation.t(key),
      lifecycle: ports.appLifecycle,
    }),
    reportException: (error, context) => reporter.report(error, context),
    recorder: registry.get(routingRepositoryKey),
    contributions: {
      ...bound.routes,
      root: [
        ...(bound.routes.root ?? []),
        // A production build drops the call, and with it the development pages and their chunks.
        ...(import.meta.env.DEV ? developmentRootRoutes({ toastService }) : []),
      ],
    },
  });
  registry.registerInstance(appRouterKey, router);
  registry.get(deferredNavigationKey).attach(router.navigator);

  // The app-wide listeners, for the whole run.
  bound.start();
  removeFirstPageShellOnOtherPages(registry.get(routingRepositoryKey));

  const appHolders = appHolderKeys.map((key) => holderFactory(key, () => registry.get(key)));
  const signedIn = frame.signedIn ?? closedScope;

  // Signed out, the signed-in code comes once the workspace is known: while the user signs in,
  // never with the workspace lookup of a first start.
  if (!hasBothTokens(appInitData.authInitData)) {
    whenTrue(signedIn.isOrganisationSuccess, () =>
      whenIdle(() => void signedInParts.load().catch(() => undefined)),
    );
  }
  rememberSignInForNextStart(signedIn.authStatus);

  return (
    <ThemedRoot theme={frame.theme ?? defaultLook}>
      <IonApp>
        <LinkOpenerProvider opener={registry.get(linkOpenerKey)}>
          <OverlayHost>
            <ToastOverlay service={toastService}>
              {frame.overlays.map((overlay, index) => (
                <Fragment key={index}>{overlay}</Fragment>
              ))}
              <RootLifecycleWrapper lifecycle={ports.appLifecycle} appInfo={registry.get(appInfoStoreKey)}>
                <HolderScopeProvider factories={appHolders}>
                  <OrganisationGate
                    isOrganisationSuccess={signedIn.isOrganisationSuccess}
                    authStatus={signedIn.authStatus}
                    signedInHolders={signedInParts}
                  >
                    <AppBuilder>
                      <AppRouter
                        router={router}
                        appUrlOpen={ports.appLinks}
                        homeShell={{
                          visibility: registry.get(bottomNavigationVisibilityCubitKey),
                          navigationActions: registry.get(navigationActionsCubitKey),
                          isChatEnabled: frame.isChatEnabled ?? (() => false),
                          lifecycle: ports.appLifecycle,
                          connectivity,
                          hooks: bound.shellHooks,
                          badges: bound.tabBadges,
                          reporter,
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
