// A page for looking at the router and the home shell in a browser during development. The app
// never imports it; the dev server serves it at /src/core/routing/dev_harness.html.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { installDesignTokenStylesheet } from '../../design_system/theme/apply_theme';
import { WebAppLifecycle } from '../../platform/app_lifecycle/web_app_lifecycle';
import { BottomNavigationVisibilityCubit } from '../shell/bottom_navigation_visibility_cubit';
import { NavigationActionsCubit } from '../shell/navigation_actions_cubit';
import { shellTexts } from '../shell/shell_texts';
import { AppRouter, createAppRouter } from './app_router';
import { testContributions } from './app_router_fixtures';
import { fakeRedirectInputs, fakeRedirectStates, recordingRedirectEffects } from './redirect_fakes';

setupIonicReact({ mode: 'md' });
installDesignTokenStylesheet();
// Has to run before createAppRouter, which starts the navigator on this same window. With
// ?at=/chats/7 the harness opens at /chats/7, without the parameter at /newsfeed. A target that
// contains its own & must be percent-encoded, or the rest is read as another parameter.
window.history.replaceState(null, '', new URLSearchParams(window.location.search).get('at') ?? '/newsfeed');

/**
 * Kept in a constant because the redirect inputs and the console handle below share this one
 * object.
 */
const states = fakeRedirectStates();
const router = createAppRouter({
  redirectInputs: fakeRedirectInputs(states),
  redirectEffects: recordingRedirectEffects(),
  reportException: (error, context) => console.error(context, error),
  contributions: testContributions,
});
// Makes window.harness.router and window.harness.states reachable from the browser console.
Object.assign(window, { harness: { router, states } });

const translations = i18next.createInstance();
// The texts are passed in directly, and initAsync: false loads them during this call, so they are
// ready for the render below. With both separators off, a dot or colon in a key is part of the key
// instead of a path or namespace.
void translations.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: shellTexts } },
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
});

// The page's HTML must contain an element with the id root; the assertion only silences the type
// check.
createRoot(document.getElementById('root')!).render(
  <I18nextProvider i18n={translations}>
    <IonApp>
      <AppRouter
        router={router}
        homeShell={{
          visibility: new BottomNavigationVisibilityCubit(),
          navigationActions: new NavigationActionsCubit(),
          isChatEnabled: () => true,
          lifecycle: new WebAppLifecycle(),
        }}
      />
    </IonApp>
  </I18nextProvider>,
);
