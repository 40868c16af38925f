// A page for looking at the workspace lookup and the login page in a browser during development,
// over stand-ins for the service. The app never imports it; the dev server serves it at
// /src/access/login/dev_harness.html?screen=lookup (also: not-found, offline, login, signed-out).
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import english from '../../core/localisation/en.json';
import { BackendEnv } from '../../core/environment/backend_env';
import type { BackendEnv as BackendEnvValue } from '../../core/environment/backend_env';
import { OrgInitData } from '../../core/startup/app_init_data';
import { tenantTexts } from '../../core/tenant/tenant_texts';
import { Cubit, type JsonObject } from '../../core/value';
import { OverlayHost } from '../../design_system/components/overlay_host';
import { designSystemTexts } from '../../design_system/design_system_texts';
import { galleryBrandingTheme } from '../../design_system/gallery/gallery_branding';
import { AppThemeContext } from '../../design_system/theme/app_theme_context';
import { applyThemeTokens, installDesignTokenStylesheet } from '../../design_system/theme/apply_theme';
import { buildThemeTokens } from '../../design_system/theme/design_tokens';
import { WebAppLifecycle } from '../../platform/app_lifecycle/web_app_lifecycle';
import { FakeStoreVersion } from '../../platform/store_version/fake_store_version';
import { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { DemoModeCubit } from '../organisation/demo_mode_cubit';
import { buildLegalLinks, defaultSupportLinkSettings, loginHelpArticleAddress } from '../organisation/legal_links';
import { OrganizationCubit } from '../organisation/organization_cubit';
import { OrganizationState, type RuntimeConfigValue } from '../organisation/organization_state';
import { RuntimeConfigHolder } from '../organisation/runtime_config_holder';
import { LoginPage, type LoginAuthState } from './login_page';
import { loginTexts } from './login_texts';
import { OrganisationLookupPage } from './organisation_lookup_page';

// Fixes Ionic to its Material Design look whatever the browser's platform, and has to run before
// any Ionic component renders.
setupIonicReact({ mode: 'md' });
installDesignTokenStylesheet();
/**
 * Without the parameter the lookup page is shown. An unrecognised value also ends up there, since
 * the render below tests only for the two login screens.
 */
const screen = new URLSearchParams(window.location.search).get('screen') ?? 'lookup';
/**
 * The tokens are built once for light brightness and used twice: written to the document root here
 * below, and handed to components through the theme context.
 */
const theme = { brandingTheme: galleryBrandingTheme, brightness: 'light' as const, tokens: buildThemeTokens(galleryBrandingTheme, 'light') };
applyThemeTokens(document.documentElement, theme.tokens, false);

/**
 * A separate instance leaves the global i18next object untouched; the provider at the bottom
 * passes it to the components.
 */
const translations = i18next.createInstance();
// The resources are inline and `initAsync` is off, so the texts are ready before the first render.
// Turning off both separators keeps keys flat: 'tavoMobile.orgWelcomeDemo.secondaryButton' is
// looked up as one key, not as a path. Placeholders use single braces, and escaping is left to
// React. When text sets share a key, the one spread later wins.
void translations.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { ...english, ...designSystemTexts, ...tenantTexts, ...loginTexts } } },
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
  initAsync: false,
});

const links = buildLegalLinks('acme.example.com', defaultSupportLinkSettings);
const store = await PersistedStateStore.open();
/**
 * Both entries are error states and differ in the environment and the offline flag. Screens
 * without an entry start from the initial state.
 */
const stored: Record<string, JsonObject> = {
  'not-found': OrganizationState.error({ backendEnv: BackendEnv.development, legalLinks: links, baseDomain: null, isDeviceOffline: false }).toJson(),
  offline: OrganizationState.error({ backendEnv: BackendEnv.production, legalLinks: links, baseDomain: null, isDeviceOffline: true }).toJson(),
};
// Seeds the state before the organisation cubit is given this store, so the write has to stay
// above its construction. Writing on every load also replaces whatever an earlier visit left under
// this key.
store.write('OrganizationCubit', stored[screen] ?? OrganizationState.initial({ backendEnv: BackendEnv.development, legalLinks: links, baseDomain: null }).toJson());
const environment: { backendEnv: BackendEnvValue; switchEnvironment(wireName: string): Promise<void> } = {
  backendEnv: BackendEnv.development,
  async switchEnvironment(wireName: string) {
    // An unknown name selects production, so the switch itself does not fail on a mistyped name.
    environment.backendEnv = BackendEnv.values.find((value) => value.name === wireName) ?? BackendEnv.production;
  },
};
/**
 * The lookup answers with no organisation for whatever is entered, so a successful lookup cannot
 * be played through here.
 */
const organization = new OrganizationCubit({
  repository: { findOrganisation: async () => undefined, getLegalLinks: () => links, removeTenant: async () => true },
  environment,
  baseDomainOf: (value) => `${value.name}.example.com`,
  runtimeConfig: {
    // The rejected promise is created inside the function, when it is called. Created while the
    // module loads, it would be an unhandled rejection even if nobody asked for the configuration.
    fetchRuntimeConfig: () => Promise.reject(new Error('no service in the harness')),
    fromJson: () => null as RuntimeConfigValue | null,
  },
  runtimeConfigHolder: new RuntimeConfigHolder<RuntimeConfigValue>(),
  orgInitData: new OrgInitData({ organizationSlug: '' }),
  store,
});

/**
 * Adds the two actions to the cubit instance itself, so one object offers both the observable
 * state and the methods the login page expects. The 'signed-out' screen differs from 'login' only
 * by the critical refresh failure flag.
 */
const auth = Object.assign(new Cubit<LoginAuthState>({ status: 'initial', didRefreshFailCritically: screen === 'signed-out' }), {
  // This promise never settles, so whatever the page shows while a login is running stays visible
  // for inspection.
  login: () => new Promise<void>(() => undefined),
  markAuthenticated: () => undefined,
});
/**
 * Gets its own `OrgInitData` with a slug, separate from the empty one given to the organisation
 * cubit, so the two do not share that object.
 */
const demoMode = new DemoModeCubit(new OrgInitData({ organizationSlug: 'acme' }), new FakeStoreVersion(undefined), {
  performOrgLookup: async () => undefined,
});
/**
 * Navigation is only logged. Moving to another screen takes a reload with a different `screen`
 * parameter.
 */
const go = (location: string) => console.info('go', location);

// Everything the pages depend on must be set up above, because rendering starts here. Besides the
// listed screens, 'migration' selects the lookup page under its '/app-migration/org-lookup'
// location, with the initial organisation state. For the login page, `getAuthInitData` reports
// incomplete data and `isShown` is constantly true.
createRoot(document.getElementById('root') as HTMLElement).render(
  <I18nextProvider i18n={translations}>
    <AppThemeContext.Provider value={theme}>
      <IonApp>
        <OverlayHost>
          {screen === 'login' || screen === 'signed-out' ? (
            <LoginPage
              auth={auth}
              getAuthInitData={async () => ({ isComplete: false })}
              demoMode={demoMode}
              resetOrganization={() => organization.resetOrganization()}
              lifecycle={new WebAppLifecycle()}
              go={go}
              isShown={() => true}
              openLink={(address) => console.info('open', address)}
              helpArticleAddress={loginHelpArticleAddress()}
            />
          ) : (
            <OrganisationLookupPage
              organization={organization}
              location={screen === 'migration' ? '/app-migration/org-lookup' : '/org-lookup'}
              go={go}
              pop={() => console.info('pop')}
              openLink={(address) => console.info('open', address)}
            />
          )}
        </OverlayHost>
      </IonApp>
    </AppThemeContext.Provider>
  </I18nextProvider>,
);
