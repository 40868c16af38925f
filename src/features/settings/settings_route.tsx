/*
 * Connects the settings pages to the app's services. The default export picks one route component
 * by name; that component takes what it needs from the registry, creates or looks up the cubits,
 * and passes them with navigation callbacks to a page that knows nothing of the registry. Cubits
 * that belong to one page are made through usePageHolder, while the theme, profile and on-leave
 * cubits are shared ones that are only looked up. The licences and diagnostics cubits are loaded
 * by an effect after mounting.
 */
import { useEffect, useState } from 'react';
import {
  organizationRepositoryKey,
  runtimeConfigHolderKey,
} from '../../access/organisation/organisation_wiring';
import { defaultSupportLinkSettings } from '../../access/organisation/legal_links';
import { themeCubitKey } from '../../access/branding/branding_keys';
import { authCubitKey, sessionServicesKey } from '../../access/session/session_keys';
import { useHolder } from '../../core/app/holder_scope';
import { tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { openUrl } from '../../core/links/in_app_browser';
import {
  clipboardKey,
  connectivityServiceKey,
  keyValueStoreKey,
  linkOpenerKey,
  managedConfigurationKey,
  packageInfoKey,
  platformPortsKey,
  toastServiceKey,
  uuidGeneratorKey,
} from '../../core/registry/register_dependencies';
import type { Registry } from '../../core/registry/registry';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../core/routing/navigation_context';
import { menuRoot } from '../../core/routing/route_paths';
import { settingsPageEntryKeys } from '../../core/routing/settings_page_entries';
import { useStackBack } from '../../core/routing/use_stack_back';
import { effectiveApiDomainOf } from '../../core/tenant/tenant_domain_service';
import { useCubitState } from '../../core/value';
import { showInfoDialog } from '../../design_system/components/info_dialog';
import { useOverlays } from '../../design_system/components/overlay_host';
import { isDarkModeAvailable } from '../../design_system/theme/dark_rule';
import { openIntegrationPage, SupportLinksCubit } from '../menu';
import {
  AccountCard,
  actorProfileCubitKey,
  MyAccountTile,
  OnLeaveMessageTile,
  onLeaveMessageCubitKey,
  usePageHolder,
} from '../people';
import { AboutBlock } from './about/about_block';
import { attributionAddress } from './about/about_links';
import { AboutCubit } from './about/about_cubit';
import { AppearanceSettingsPage } from './appearance/appearance_settings_page';
import { DebugCubit } from './diagnostics/debug_cubit';
import { DebugPage } from './diagnostics/debug_page';
import { GeneralSettingsPage } from './home/general_settings_page';
import { HelpLinksBlock } from './home/help_links_block';
import { SettingsHomePage } from './home/settings_home_page';
import { LicensesCubit } from './licenses/licenses_cubit';
import { LicensesPage } from './licenses/licenses_page';
import { noPushProjectIds, pushProjectIdsKey } from './settings_keys';
import {
  appearanceSettingsLocation,
  debugLocation,
  licensesLocation,
  settingsActorProfileLocation,
  settingsHomeLocation,
  settingsMyAccountLocation,
  settingsOnLeaveLocation,
} from './settings_locations';

export type SettingsPage = 'home' | 'general' | 'appearance' | 'licenses' | 'debug';

export interface SettingsRouteProps {
  readonly page: SettingsPage;
  readonly registry: Registry;
  /** The licences page's title from its location; "" without one. */
  readonly title?: string;
}

/** The settings pages; each builds its holders from the registry and hands them to its page. */
export default function SettingsRoute({ page, registry, title = '' }: SettingsRouteProps) {
  // Each page is a component of its own, so each can call its own set of hooks without breaking
  // the rule that hooks run in a fixed order. 'home' has no case and is handled by the default.
  switch (page) {
    case 'general':
      return <GeneralRoute />;
    case 'appearance':
      return <AppearanceRoute registry={registry} />;
    case 'licenses':
      return <LicensesRoute registry={registry} title={title} />;
    case 'debug':
      return <DebugRoute registry={registry} />;
    default:
      return <HomeRoute registry={registry} />;
  }
}

/**
 * Resolves to the answer of openUrl. The help links wait for that promise before they build new
 * links, while the attribution link ignores it.
 */
function openInBrowser(registry: Registry, url: string): Promise<boolean> {
  return openUrl(url, {
    opener: registry.get(linkOpenerKey),
    connectivity: registry.get(connectivityServiceKey),
  });
}

/**
 * Tells whether the signed-in user is brokered, with null until the repository has answered. A
 * failed lookup is reported and then counts as false, so the account tile does not stay undecided.
 */
function useIsBrokered(registry: Registry): boolean | null {
  const [brokered, setBrokered] = useState<boolean | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after unmounting, or after the
    // registry has changed, no longer sets the state.
    let current = true;
    registry
      .get(sessionServicesKey)
      .repository.isBrokeredUser()
      .then(
        (value) => current && setBrokered(value),
        (error: unknown) => {
          // Reporting does not depend on the flag: a failure is still recorded when the user has
          // already left the page.
          registry.get(errorReporterKey).report(error, 'SettingsPage.isBrokeredUser');
          if (current) setBrokered(false);
        },
      );
    return () => {
      current = false;
    };
  }, [registry]);
  return brokered;
}

function HomeRoute({ registry }: { registry: Registry }) {
  const navigator = useAppNavigator();
  const back = useStackBack(menuRoot);
  const profile = useCubitState(useHolder(actorProfileCubitKey));
  // While the profile is loading or has failed there is no actor, and both the account card and
  // the account tile get null.
  const actor = profile.variant === 'success' ? profile.actor : null;
  const isBrokered = useIsBrokered(registry);
  const onLeave = useHolder(onLeaveMessageCubitKey);
  const theme = useCubitState(registry.get(themeCubitKey));
  const supportLinks = usePageHolder(() => {
    const tenants = registry.get(tenantStoreKey);
    const packageInfo = registry.get(packageInfoKey);
    return new SupportLinksCubit({
      helpCentreBase: defaultSupportLinkSettings.helpCentreBase,
      // The tenant and the API domain are passed as functions, so the cubit reads the values
      // current at the time it asks, not those from when the page opened.
      tenant: () => tenants.tenant(),
      apiDomain: () => effectiveApiDomainOf(tenants),
      notificationPermission: () => registry.get(platformPortsKey).notificationPermission.refresh(),
      newUuid: registry.get(uuidGeneratorKey),
      // The package info is already at hand; the async function only wraps it in the promise the
      // cubit expects.
      appVersion: async () => packageInfo,
      reporter: registry.get(errorReporterKey),
    });
  }, []);
  const about = usePageHolder(
    () =>
      new AboutCubit({
        appVersion: registry.get(packageInfoKey),
        // The tenant, the configuration and the legal links are looked up when the cubit asks for
        // them. A configuration that is not there yet becomes null.
        tenant: () => registry.get(tenantStoreKey).tenant(),
        // The configuration of the organisation state's last success.
        runtimeConfig: () => registry.get(runtimeConfigHolderKey).current ?? null,
        legalLinks: () => registry.get(organizationRepositoryKey).getLegalLinks(),
        reporter: registry.get(errorReporterKey),
      }),
    [],
  );
  // Turns a registered page entry into a tap handler, and an unregistered one into undefined,
  // which makes the home leave the row out. For example, with only the screen lock registered, the
  // push notifications row is missing. The location itself is read at the tap.
  const entry = (key: (typeof settingsPageEntryKeys)[keyof typeof settingsPageEntryKeys]) =>
    registry.isRegistered(key) ? () => navigator.push(registry.get(key).location) : undefined;
  // The appearance row depends on the branding theme in the theme state, so it can appear or
  // vanish when that state changes while the page is open.
  return (
    <SettingsHomePage
      accountCard={<AccountCard actor={actor} onTap={() => navigator.push(settingsActorProfileLocation)} />}
      onLeaveTile={
        <OnLeaveMessageTile cubit={onLeave} onTap={() => navigator.push(settingsOnLeaveLocation)} />
      }
      myAccountTile={
        <MyAccountTile
          actor={actor}
          isBrokered={isBrokered}
          onTap={() => navigator.push(settingsMyAccountLocation)}
        />
      }
      onAppearance={
        isDarkModeAvailable(theme.brandingTheme)
          ? () => navigator.push(appearanceSettingsLocation)
          : undefined
      }
      onPushNotifications={entry(settingsPageEntryKeys.pushNotifications)}
      onScreenLock={entry(settingsPageEntryKeys.screenLock)}
      helpLinks={<HelpLinksBlock cubit={supportLinks} open={(url) => openInBrowser(registry, url)} />}
      about={
        <AboutBlock
          cubit={about}
          openLink={(title, url) => openIntegrationPage(registry, title, url)}
          openLicenses={(title) => navigator.push(licensesLocation(title))}
          openDiagnostics={() => navigator.push(debugLocation)}
          openAttribution={() => void openInBrowser(registry, attributionAddress)}
        />
      }
      onBack={back}
    />
  );
}

function GeneralRoute() {
  return <GeneralSettingsPage onBack={useStackBack(settingsHomeLocation)} />;
}

/**
 * The mode is read from and written to the same registered theme cubit, so a choice comes back
 * through its state and the page keeps no copy that could drift from it.
 */
function AppearanceRoute({ registry }: { registry: Registry }) {
  const themeCubit = registry.get(themeCubitKey);
  const { themeMode } = useCubitState(themeCubit);
  return (
    <AppearanceSettingsPage
      themeMode={themeMode}
      onSelectMode={(mode) => themeCubit.setThemeMode(mode)}
      onBack={useStackBack(settingsHomeLocation)}
    />
  );
}

function LicensesRoute({ registry, title }: { registry: Registry; title: string }) {
  const cubit = usePageHolder(
    () =>
      new LicensesCubit({
        // The path starts with the app's base URL, so the file is also found when the app is
        // served from a subfolder.
        fetchList: async () => {
          const response = await fetch(`${import.meta.env.BASE_URL}licenses.json`);
          // fetch rejects on network failures but not on error statuses. Without this check the
          // body of a 404 would be parsed as if it were the list; throwing leads the cubit to its
          // failure state and the retry.
          if (!response.ok) throw new Error(`The licence list answered ${response.status}`);
          // Typed as unknown on purpose: the shape is checked later by licenseEntriesFromJson.
          return response.json() as Promise<unknown>;
        },
        reporter: registry.get(errorReporterKey),
      }),
    [],
  );
  // Starts the first load once the page is mounted. The promise can be dropped because load
  // catches a failed fetch or a malformed list itself.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return <LicensesPage title={title} cubit={cubit} onBack={useStackBack(settingsHomeLocation)} />;
}

function DebugRoute({ registry }: { registry: Registry }) {
  const overlays = useOverlays();
  const cubit = usePageHolder(
    () =>
      new DebugCubit({
        keyValue: registry.get(keyValueStoreKey),
        // The token is read from the store when the cubit asks for it, so a token renewed in the
        // meantime is the one returned.
        readAccessToken: () => registry.get(sessionServicesKey).tokenStore.readAccessToken(),
        managedConfiguration: registry.get(managedConfigurationKey),
        pushProjectIds: registry.isRegistered(pushProjectIdsKey)
          ? registry.get(pushProjectIdsKey)
          : noPushProjectIds,
        requestTokenRefresh: () => registry.get(authCubitKey).requestTokenRefresh(),
      }),
    [],
  );
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  const toasts = registry.get(toastServiceKey);
  // The write starts inside the gesture: browsers allow it only while a user action is handled.
  const copy = (value: string) => {
    // Nothing may be awaited before writeText, or the call could fall outside the user's gesture
    // and be refused. The toast follows the outcome, so success is announced only after the write
    // has finished.
    registry
      .get(clipboardKey)
      .writeText(value)
      .then(
        () => toasts.showToast({ text: 'Successfully copied content', type: 'success' }),
        () => toasts.showDefaultErrorToast(),
      );
  };
  const showPushToken = (token: string) => {
    // Without an overlay host there is nowhere to show the dialog, and the tap does nothing.
    if (!overlays) return;
    void showInfoDialog(overlays, {
      title: 'FCM token',
      description: token,
      primaryAction: { label: 'Cancel' },
    });
  };
  return (
    <DebugPage
      cubit={cubit}
      copy={copy}
      showPushToken={showPushToken}
      onBack={useStackBack(settingsHomeLocation)}
    />
  );
}
