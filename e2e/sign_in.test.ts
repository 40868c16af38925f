/*
 * Follows one session from the workspace lookup through sign-in and a reload to its revocation on
 * the server, then checks that nothing of it is left in storage. Each stage needs the one before,
 * so the steps share a single test.
 */
import { expect, test } from '@playwright/test';
import {
  backend,
  checkAtBothSizes,
  expectHomeShell,
  expectLoginPageWithLogo,
  openWorkspaceLookup,
  seededUser,
  shownPage,
  signInAtIssuer,
  storedTexts,
  submitWorkspace,
} from './workspace_helpers.ts';

test.use({ viewport: { width: 360, height: 740 } });

test('a newcomer finds the workspace, signs in, stays signed in, and is signed out cleanly when the session is revoked', async ({
  page,
}) => {
  const lookup = await openWorkspaceLookup(page);
  await checkAtBothSizes(page, 'workspace-lookup', () => shownPage(page));
  // Typed as a whole address with scheme and slash, which the lookup has to accept for the
  // workspace.
  await submitWorkspace(lookup, 'https://acme/');

  const login = await expectLoginPageWithLogo(page);
  await checkAtBothSizes(page, 'login', () => shownPage(page));
  await signInAtIssuer(page, login);
  await expectHomeShell(page);
  await expect(page).toHaveURL(/\/newsfeed/);

  // A reload empties the app's memory, so the session has to come back from what the browser
  // keeps.
  await page.reload();
  await expectHomeShell(page);
  await expect(page).toHaveURL(/\/newsfeed/);

  const revoked = await page.request.post(`${backend}/demo/oidc/revoke-sessions`, {
    data: { username: seededUser.username },
  });
  expect(revoked.ok()).toBe(true);
  // The next authorised call finds its token refused, the refresh is refused for good, and the app signs out.
  await page.reload();
  const loggedOut = shownPage(page);
  await expect(loggedOut.getByText('You have been signed out. Please sign in again.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(loggedOut.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await checkAtBothSizes(page, 'login-signed-out', () => shownPage(page));

  await expect
    .poll(async () => {
      // Read afresh at each poll, because erasing may still be going on when the login page
      // appears.
      const texts = await storedTexts(page);
      return texts.filter(
        (text) =>
          /(^|[./])(access_token|refresh_token|id_token)\b/.test(text) ||
          /tavoapp\.actorId/.test(text) ||
          /eyJ[\w-]+\.eyJ/.test(text) ||
          text.includes(seededUser.userId),
      );
    })
    .toEqual([]);
});
