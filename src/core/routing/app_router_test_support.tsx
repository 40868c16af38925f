import { IonApp, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { vi } from 'vitest';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import { BottomNavigationVisibilityCubit } from '../shell/bottom_navigation_visibility_cubit';
import type { HomeShellServices } from '../shell/home_shell';
import { NavigationActionsCubit } from '../shell/navigation_actions_cubit';
import { shellTexts } from '../shell/shell_texts';
import { AppRouter, createAppRouter } from './app_router';
import {
  fakeRedirectInputs,
  fakeRedirectStates,
  recordingRedirectEffects,
  type FakeRedirectStates,
} from './redirect_fakes';
import { testContributions } from './app_router_fixtures';

setupIonicReact({ mode: 'md' });

export interface RenderAppRouterOptions {
  readonly states?: Partial<FakeRedirectStates>;
  readonly chatEnabled?: boolean;
  readonly services?: Partial<HomeShellServices>;
}

export function renderAppRouter(options: RenderAppRouterOptions = {}) {
  const states = fakeRedirectStates(options.states);
  const effects = recordingRedirectEffects();
  const reportException = vi.fn();
  const router = createAppRouter({
    redirectInputs: fakeRedirectInputs(states),
    redirectEffects: effects,
    reportException,
    contributions: testContributions,
  });
  const lifecycle = new FakeAppLifecycle();
  const services: HomeShellServices = {
    visibility: new BottomNavigationVisibilityCubit(),
    navigationActions: new NavigationActionsCubit(),
    isChatEnabled: () => options.chatEnabled ?? true,
    lifecycle,
    ...options.services,
  };
  const translations = i18next.createInstance();
  void translations.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: shellTexts } },
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    showSupportNotice: false,
  });
  const view = render(
    <I18nextProvider i18n={translations}>
      <IonApp>
        <AppRouter router={router} homeShell={services} />
      </IonApp>
    </I18nextProvider>,
  );
  return { ...view, router, states, effects, services, lifecycle, reportException };
}
