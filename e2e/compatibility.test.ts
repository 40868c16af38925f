import { expect, test } from '@playwright/test';
import { seededAppStores } from '../demo_backend/compatibility_routes.ts';
import {
  backend,
  reportedExceptionTexts,
  resetGateSwitches,
  scopedUserAgent,
  setGateSwitches,
} from './gate_support.ts';

const playStoreUrl = seededAppStores.find((store) => store.id === 'play_store')!.url;

test.describe('an app update is required', () => {
  const scope = 'compatibility-app-update';
  test.use({ userAgent: scopedUserAgent(scope) });
  test.afterEach(({ request }) => resetGateSwitches(request, scope));

  test('lands on the incompatible-app page, whose button opens the store entry', async ({
    page,
    context,
    request,
  }) => {
    await setGateSwitches(request, scope, { appUpdateRequired: true });
    // The store itself is not reachable from the test machine; the address is what matters.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );

    await page.goto('/');
    await expect(page).toHaveURL(/\/incompatible-app$/);
    await expect(
      page.getByRole('heading', { name: 'This version of the app can no longer be used' }),
    ).toBeVisible();
    await expect(page.getByText('This version of the app is out of date.', { exact: false })).toBeVisible();

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Update the app' }).click();
    const store = await opened;
    await store.waitForURL(playStoreUrl);
    expect(store.url()).toBe(playStoreUrl);
    await expect(page).toHaveURL(/\/incompatible-app$/);
  });
});

test.describe('a first start without network', () => {
  test.use({ userAgent: scopedUserAgent('compatibility-offline') });

  test('shows the compatibility page, reports the failed check and moves on to the workspace lookup', async ({
    page,
  }) => {
    let releaseCheck!: () => void;
    const checkHeld = new Promise<void>((resolve) => (releaseCheck = resolve));
    // Every call to the service fails as without network; only the reporting capture stays reachable,
    // so the test can see what was reported. The check is held until its waiting page was seen.
    await page.route(
      (url) => url.port === new URL(backend).port && !url.pathname.endsWith('/envelope/'),
      async (route) => {
        if (new URL(route.request().url()).pathname.endsWith('/bootstrap/app-compatibility')) await checkHeld;
        await route.abort('internetdisconnected');
      },
    );

    await page.goto('/');
    await expect(page).toHaveURL(/\/app-compatibility$/);
    // The waiting page's spinner (the toast area is a status region too, empty until a toast shows).
    const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(shown.getByRole('status').filter({ hasText: 'Loading' }).first()).toBeVisible();
    releaseCheck();

    await expect(page).toHaveURL(/\/org-lookup/, { timeout: 5_000 });
    await expect
      .poll(async () =>
        (await reportedExceptionTexts(page.request)).some((text) =>
          text.includes('GET /api/organisations/v4/bootstrap/app-compatibility'),
        ),
      )
      .toBe(true);
  });
});
