/*
 * Drives the login page with a hand-operated sign-in, a fake app lifecycle and a fake store
 * version. `renderLogin` wires these up, waits for the first checks to settle and returns the
 * fakes and spies, which the tests then use to finish a sign-in or bring the app back to the
 * foreground. The page can move on by two routes, the sign-in stream and the landing check, and
 * several tests pin down which one acts and that they do not both navigate.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrgInitData } from '../../core/startup/app_init_data';
import { LoadStatus } from '../../core/state/load_status';
import { Cubit } from '../../core/value';
import { defaultAppTheme, type AppTheme } from '../../design_system/theme/app_theme_context';
import {
  BrandingImage,
  BrandingTheme,
  BrandingThemeGlobalSettings,
  BrandingThemeSettings,
} from '../../design_system/theme/branding_theme';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import { FakeStoreVersion } from '../../platform/store_version/fake_store_version';
import { DemoModeCubit } from '../organisation/demo_mode_cubit';
import type { AuthCubit } from '../session/auth_cubit';
import { LoginPage, type LoginAuth, type LoginAuthState } from './login_page';

// The session's holder is what the page is given in the app.
const fits: AuthCubit extends LoginAuth ? true : never = true;
// The assignment above compiles only while `AuthCubit` satisfies `LoginAuth`; otherwise its type
// becomes never, which cannot hold true. The check is made by the type checker alone, and this
// line merely uses the constant.
void fits;
import { nextFrame, renderAccessPage } from './test_support';

/**
 * A sign-in that stays pending until the test calls `completeLogin`, so a test can act while it is
 * still running.
 */
class FakeAuth extends Cubit<LoginAuthState> {
  logins = 0;
  marked = 0;
  /**
   * Read each time the page asks for the stored sign-in, so a test can change it after rendering.
   */
  initDataComplete = false;
  private finishLogin: () => void = () => undefined;

  constructor(state: Partial<LoginAuthState> = {}) {
    super({ status: LoadStatus.initial, didRefreshFailCritically: false, ...state });
  }

  /**
   * Emits no loading state, unlike what a page might rely on: a second quick tap can be stopped
   * only by the page's own `signingIn` flag.
   */
  login(): Promise<void> {
    this.logins += 1;
    return new Promise((resolve) => {
      this.finishLogin = () => {
        // The success state goes out before the promise resolves. The page navigates on the state;
        // the promise only clears its `signingIn` flag.
        this.emit({ ...this.state, status: LoadStatus.success });
        resolve();
      };
    });
  }

  completeLogin(): void {
    this.finishLogin();
  }

  /**
   * Counts the call without emitting success, so a navigation that follows comes from the landing
   * check and not from the stream listener.
   */
  markAuthenticated(): void {
    this.marked += 1;
  }
}

const logo = new BrandingImage({ id: 'logo', link: 'data:image/svg+xml,%3Csvg%2F%3E', fileName: 'logo.svg' });
const brandedTheme: AppTheme = {
  ...defaultAppTheme,
  brandingTheme: new BrandingTheme({
    light: new BrandingThemeSettings({ active: true, logo }),
    dark: new BrandingThemeSettings({ active: false }),
    global: new BrandingThemeGlobalSettings({}),
  }),
};

async function renderLogin(
  setup: { auth?: FakeAuth; theme?: AppTheme; slug?: string; store?: FakeStoreVersion['answer'] } = {},
) {
  const auth = setup.auth ?? new FakeAuth();
  const lifecycle = new FakeAppLifecycle();
  const lookups: string[] = [];
  const demoMode = new DemoModeCubit(
    new OrgInitData({ organizationSlug: setup.slug ?? '' }),
    new FakeStoreVersion(setup.store),
    {
      performOrgLookup: async (keyword) => void lookups.push(keyword),
    },
  );
  // Wait for the store comparison first, so that the demo buttons are rendered from its result.
  await demoMode.initialCheck;
  // As in the app: a navigation away means the page is no longer the one shown.
  let shown = true;
  // Flips `shown` as the router would, which is what makes the page's later navigation attempts
  // stop at `isShown`.
  const go = vi.fn(() => {
    shown = false;
  });
  const openLink = vi.fn();
  const resetOrganization = vi.fn(async () => undefined);
  renderAccessPage(
    <LoginPage
      auth={auth}
      getAuthInitData={async () => ({ isComplete: auth.initDataComplete })}
      demoMode={demoMode}
      resetOrganization={resetOrganization}
      lifecycle={lifecycle}
      go={go}
      isShown={() => shown}
      openLink={openLink}
      helpArticleAddress="https://help.example/hc/articles/4402367852689"
    />,
    setup.theme ?? brandedTheme,
  );
  // The landing check defers its navigation by a frame; without this wait a user who is already
  // signed in would not have been moved on when the test looks.
  await act(nextFrame);
  return { auth, lifecycle, go, openLink, resetOrganization, lookups };
}

const loginButton = () => screen.getByRole('button', { name: 'Sign in' });

describe('LoginPage', () => {
  it('starts one sign-in for two quick taps and goes to the newsfeed when it succeeds', async () => {
    const { auth, go } = await renderLogin();
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    expect(auth.logins).toBe(1);
    await act(async () => auth.completeLogin());
    expect(go).toHaveBeenCalledWith('/newsfeed');
  });

  it('moves on once when a return to the foreground follows the sign-in before the page is gone', async () => {
    const { auth, lifecycle, go } = await renderLogin();
    fireEvent.click(loginButton());
    await act(async () => auth.completeLogin());
    // The stream listener has already called `go` once, and `shown` is now false. The resumed
    // check still sees success and schedules another navigation, which is dropped when the frame
    // comes; the extra frame below gives it the chance to go wrong.
    lifecycle.set('paused');
    await act(async () => lifecycle.set('resumed'));
    await act(nextFrame);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('shows the progress of a running sign-in on its button', async () => {
    await renderLogin({ auth: new FakeAuth({ status: LoadStatus.loading }) });
    expect(loginButton().getAttribute('aria-busy')).toBe('true');
  });

  it('moves on at once when the user is signed in already', async () => {
    const { go } = await renderLogin({ auth: new FakeAuth({ status: LoadStatus.success }) });
    expect(go).toHaveBeenCalledWith('/newsfeed');
  });

  it('moves on when a sign-in completed in the background, on the return to the foreground', async () => {
    const { auth, lifecycle, go } = await renderLogin();
    expect(go).not.toHaveBeenCalled();
    lifecycle.set('paused');
    // The check at mount found the stored sign-in incomplete. Only the one started by 'resumed'
    // reads true, marks the user as authenticated and moves on a frame later.
    auth.initDataComplete = true;
    await act(async () => lifecycle.set('resumed'));
    await act(nextFrame);
    expect(auth.marked).toBe(1);
    expect(go).toHaveBeenCalledWith('/newsfeed');
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the logged-out heading after a critical refresh failure: %s', async (failed, shown) => {
    await renderLogin({ auth: new FakeAuth({ didRefreshFailCritically: failed }) });
    expect(screen.queryByText('You have been signed out. Please sign in again.') !== null).toBe(shown);
  });

  it('opens the sign-in help article', async () => {
    const { openLink } = await renderLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Trouble signing in?' }));
    expect(openLink).toHaveBeenCalledWith('https://help.example/hc/articles/4402367852689');
  });

  it('asks to reset the workspace on the tenth tap of the logo, then goes to the lookup', async () => {
    const { resetOrganization, go } = await renderLogin();
    const image = screen.getByRole('img', { name: 'Company logo' });
    // Nine taps stay one short of `resetOrganizationTapCount`, so the dialog must not be open yet.
    for (let tap = 0; tap < 9; tap++) fireEvent.click(image);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(image);
    const dialog = screen.getByRole('alertdialog', { name: 'Change workspace?' });
    // The page goes to the lookup only after the reset promise resolves, hence the asynchronous
    // act.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Change workspace' })));
    expect(resetOrganization).toHaveBeenCalledOnce();
    expect(go).toHaveBeenCalledWith('/org-lookup');
  });

  it('shows no logo without a branding theme', async () => {
    await renderLogin({ theme: defaultAppTheme });
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Versions compare by number, part by part: 2.10.0 is ahead of 2.9.5 because 10 is greater than
  // 9, although it sorts lower as text. Level versions offer nothing. The first case is decided by
  // its empty slug, since the next test passes no store answer either and does get the button.
  it.each([
    ['a build that names no organisation', '', undefined, false],
    ['a build ahead of the store', 'acme', { installedVersion: '2.10.0', storeVersion: '2.9.5' }, true],
    ['a build level with the store', 'acme', { installedVersion: '2.10.0', storeVersion: '2.10.0' }, false],
  ] as const)('offers the demo workspace for %s: %s', async (_case, slug, store, shown) => {
    await renderLogin({ slug, store });
    expect(screen.queryByRole('button', { name: 'Try the demo workspace' }) !== null).toBe(shown);
  });

  it('switches to the demo workspace and offers the way back', async () => {
    const { lookups } = await renderLogin({ slug: 'acme', store: undefined });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try the demo workspace' })));
    expect(lookups).toEqual(['mobile-review']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back to my workspace' })));
    // The way back looks up the slug the build was made with, as the second entry shows.
    expect(lookups).toEqual(['mobile-review', 'acme']);
  });
});
