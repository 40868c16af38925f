import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { addBreadcrumb } from '../../core/reporting/error_reporting';
import { defaultLocation, orgLookupPath } from '../../core/routing/route_paths';
import { LoadStatus } from '../../core/state/load_status';
import type { StateStream } from '../../core/value';
import { showConfirmationDialog } from '../../design_system/components/confirmation_dialog';
import { MultiTapTrigger } from '../../design_system/components/multi_tap_trigger';
import { OrganisationLogo } from '../../design_system/components/organisation_logo';
import { useOverlays } from '../../design_system/components/overlay_host';
import { PrimaryButton } from '../../design_system/components/primary_button';
import { TextActionButton } from '../../design_system/components/text_action_button';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import type { AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle_port';
import type { DemoModeCubit } from '../organisation/demo_mode_cubit';
import { DemoModeButtons } from './demo_mode_buttons';
import './login.css';
import { afterFrame } from '../../core/utilities/scheduling';

export const loginButtonKey = "login'LoginButton";
export const resetOrganizationTapCount = 10;

/** What the page reads of the sign-in state. */
export interface LoginAuthState {
  /** Success while signed in. */
  readonly status: LoadStatus;
  readonly didRefreshFailCritically: boolean;
}

/** The sign-in holder as the login page uses it (the session's `AuthCubit`). */
export interface LoginAuth {
  readonly state: LoginAuthState;
  readonly stream: StateStream<LoginAuthState>;
  subscribe(onChange: () => void): () => void;
  login(): Promise<unknown>;
  markAuthenticated(): void;
}

export interface LoginPageProps {
  readonly auth: LoginAuth;
  /** Reads the stored sign-in: complete when both tokens are there. */
  readonly getAuthInitData: () => Promise<{ readonly isComplete: boolean }>;
  readonly demoMode: DemoModeCubit;
  readonly resetOrganization: () => Promise<void>;
  readonly lifecycle: AppLifecyclePort;
  /** The app's router: `go` replaces the stack. */
  readonly go: (location: string) => void;
  /**
   * Whether the page is the one on screen. It stays mounted for a while after the app has moved on,
   * so its own listeners ask this before they move the user.
   */
  readonly isShown: () => boolean;
  /** Opens an address outside the app. */
  readonly openLink: (address: string) => void;
  /** The help-centre article about signing in through the app. */
  readonly helpArticleAddress: string;
}

/**
 * The sign-in start of a known workspace. It moves on to the landing page as soon as a sign-in
 * exists, also one that completed while the app was in the background.
 */
export function LoginPage({
  auth,
  getAuthInitData,
  demoMode,
  resetOrganization,
  lifecycle,
  go,
  isShown,
  openLink,
  helpArticleAddress,
}: LoginPageProps) {
  const { t } = useTranslation();
  const overlays = useOverlays();
  const state = useSyncExternalStore(auth.subscribe, () => auth.state);
  const signingIn = useRef(false);
  const loading = state.status === LoadStatus.loading;

  // The route hands new callbacks on every render; the landing check runs once per showing, not then.
  const callbacks = useRef({ go, isShown, getAuthInitData });
  useEffect(() => {
    callbacks.current = { go, isShown, getAuthInitData };
  });

  useEffect(() => {
    let mounted = true;
    const shown = () => mounted && callbacks.current.isShown();
    // The sign-in listener and a landing check can both see one sign-in; only the first one moves on.
    const goToLanding = () => {
      if (shown()) callbacks.current.go(defaultLocation);
    };
    const goToLandingAfterFrame = () => afterFrame(goToLanding);
    const landingCheck = async () => {
      if (auth.state.status === LoadStatus.success) {
        addBreadcrumb('[LoginPage] AuthState is success, redirecting to landing page.', 'navigation');
        goToLandingAfterFrame();
        return;
      }
      const initData = await callbacks.current.getAuthInitData();
      if (initData.isComplete && shown()) {
        addBreadcrumb('[LoginPage] AuthInitData is complete, redirecting to landing page.', 'navigation');
        auth.markAuthenticated();
        goToLandingAfterFrame();
      }
    };
    const stopLifecycle = lifecycle.subscribe((next) => {
      if (next === 'resumed') void landingCheck();
    });
    void landingCheck();
    const signIn = auth.stream.listen((next) => {
      if (next.status === LoadStatus.success) goToLanding();
    });
    return () => {
      mounted = false;
      stopLifecycle();
      signIn.cancel();
    };
  }, [auth, lifecycle]);

  const login = () => {
    // Two quick taps arrive before the state says loading; the second must not start another sign-in.
    if (signingIn.current || auth.state.status === LoadStatus.loading) return;
    signingIn.current = true;
    void auth.login().finally(() => {
      signingIn.current = false;
    });
  };

  const askToResetWorkspace = () => {
    if (!overlays) return;
    void showConfirmationDialog(overlays, {
      title: t('bootstrap.resetOrganizationDialogTitle'),
      text: t('bootstrap.resetOrganizationDialogDescription'),
      primary: {
        label: t('bootstrap.resetOrganizationDialogConfirmButtonLabel'),
        onPress: () => void resetOrganization().then(() => go(orgLookupPath)),
      },
      secondary: { label: t('bootstrap.resetOrganizationDialogCancelButtonLabel') },
    });
  };

  const loggedOut = state.didRefreshFailCritically;
  return (
    <IonPage className="access-page">
      <IonContent>
        <main className="access-column">
          <div className="access-column__flex" />
          <div className="access-login__logo">
            <MultiTapTrigger taps={resetOrganizationTapCount} onTriggered={askToResetWorkspace}>
              <OrganisationLogo height={104} />
            </MultiTapTrigger>
          </div>
          <div className="access-login__gap-40" />
          <div data-key={loginButtonKey}>
            <PrimaryButton label={t('auth.loginButtonLabel')} loading={loading} expanded onClick={login} />
          </div>
          <div className="access-login__gap-16" />
          <DemoModeButtons cubit={demoMode} />
          <TextActionButton
            className="access-login__support"
            label={t('auth.loginSupportLinkLabel')}
            onClick={() => openLink(helpArticleAddress)}
          />
          <div className={loggedOut ? 'access-column__flex--short' : 'access-column__flex'} />
          {loggedOut && (
            <p className={`access-login__logged-out ${textStyleClass('largeTitle')}`} role="status">
              {t('auth_loggedOutHeading')}
            </p>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
