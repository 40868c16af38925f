/*
 * Mounts the app's router and home shell for a test, with the fixture pages as features and fake
 * redirect inputs. The router is built first and then rendered inside the Ionic app with the shell
 * texts. The returned object holds the same states, effects and services that were passed in, next
 * to the usual render result, so a test can drive or inspect them afterwards.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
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

// Runs on import, before any render, and pins one Ionic mode so the markup does not depend on
// platform detection.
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
  // createAppRouter starts the navigator before it returns, on the global window since none is
  // passed, so a test sets its address before calling renderAppRouter.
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
    // Only a missing chatEnabled falls back to true; an explicit false is kept.
    isChatEnabled: () => options.chatEnabled ?? true,
    lifecycle,
    ...options.services,
  };
  const view = renderWithTexts(
    <IonApp>
      <AppRouter router={router} homeShell={services} />
    </IonApp>,
    { texts: shellTexts },
  );
  return { ...view, router, states, effects, services, lifecycle, reportException };
}
