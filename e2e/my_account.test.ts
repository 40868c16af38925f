/*
 * Covers the account page for two kinds of user: one with a password and no e-mail, and one who
 * signs in through single sign-on. The first walk is one long chain in which each step needs the
 * one before: add an e-mail, change the password, log out, sign in with the new password. The
 * second checks what the page shows and leaves out. Both sign in first and then open the page by
 * its address, and the service's account data for the scope is reset after each test.
 */
import { expect, type Page } from '@playwright/test';
import { backend } from './gate_support.ts';
import { scopedTest } from './scoped_test.ts';
import {
  checkAtBothSizes,
  expectLoginPageWithLogo,
  expectNewsfeedAfterSignIn,
  shownPage,
  signInAtIssuer,
  signInToNewsfeed,
} from './workspace_helpers.ts';

const test = scopedTest<{ emptyPolicy?: boolean }>('account');

test.use({ viewport: { width: 360, height: 740 } });

/** The password walk's own account: no other walk signs in with it, so its changed password meets nobody. */
const tom = { username: 'tom.frei', password: 'demo1234' };
const tomsNewPassword = 'Harbour2025';
const jonas = { username: 'jonas.weber', password: 'demo1234' };
const myAccountPath = '/menu/settings/my-account';

// Runs after a failed test as well, so a walk that stops after the password change still gets its
// reset.
test.afterEach(async ({ request, scope }) => {
  await request.post(`${backend}/__test/account/reset`, { data: { scope } });
});

async function openMyAccount(page: Page) {
  // A full page load and not a tap through the menu, so the caller must have signed in before and
  // the session has to survive the load. The longer timeout below leaves room for the app to start
  // again.
  await page.goto(myAccountPath);
  const account = shownPage(page);
  await expect(account.getByRole('heading', { level: 1, name: 'My account' })).toBeVisible({
    timeout: 15_000,
  });
  return account;
}

test('without an e-mail: adds one, changes the password, logs out and signs in with the new one', async ({
  page,
}) => {
  await signInToNewsfeed(page, tom);
  const account = await openMyAccount(page);
  await expect(account.getByText('tom.frei', { exact: true })).toBeVisible();
  // Matched by its beginning, since the text of the button goes on after the label with the number
  // checked next.
  const addEmail = account.getByRole('button', { name: /^Add e-mail/ });
  await expect(addEmail).toContainText('1');
  await checkAtBothSizes(page, 'my-account', () => shownPage(page));

  // The e-mail: a wrong address is told when the field is left; the saved one asks for a confirmation.
  await addEmail.click();
  // A locator is resolved anew at each use, so this one follows whichever page is shown; the
  // heading check makes sure the new page has arrived.
  const emailPage = shownPage(page);
  await expect(emailPage.getByRole('heading', { name: 'Add e-mail' })).toBeVisible();
  const address = emailPage.getByRole('textbox', { name: 'E-mail address' });
  await expect(address).toHaveAttribute('inputmode', 'email');
  await address.fill('tom.frei@acme');
  await address.blur();
  await expect(emailPage.getByText('⚠ Please enter a valid e-mail address.')).toBeHidden();
  await address.fill('tom.frei@acme.');
  await expect(emailPage.getByText('⚠ Please enter a valid e-mail address.')).toBeVisible();
  await address.fill('tom.frei@acme.example');
  await checkAtBothSizes(page, 'change-email', () => shownPage(page));
  await emailPage.getByRole('button', { name: 'Save' }).click();
  const verification = page.getByRole('dialog', { name: 'Check your inbox' });
  await expect(verification).toBeVisible();
  await verification.getByRole('button', { name: 'OK' }).click();
  await expect(verification).toBeHidden();
  // The `$` matters: the address must end with the account path, so a page below it does not count
  // as having returned.
  await expect(page).toHaveURL(new RegExp(`${myAccountPath}$`));

  // The password: a wrong current one is refused under its field, then the change goes through.
  await shownPage(page).getByRole('button', { name: 'Change password' }).click();
  const passwordPage = shownPage(page);
  await expect(passwordPage.getByRole('heading', { name: 'Change password' })).toBeVisible();
  const checklist = passwordPage.getByRole('region', { name: 'Your password needs' });
  await expect(checklist.getByRole('listitem')).toHaveCount(4);
  await passwordPage.getByLabel('Current password').fill('not-my-password');
  // Without `exact` the label would also match 'Repeat new password', as label matching ignores
  // case and accepts parts of a text.
  await passwordPage.getByLabel('New password', { exact: true }).fill(tomsNewPassword);
  await passwordPage.getByLabel('Repeat new password').fill(tomsNewPassword);
  // There is more than one such button on the page; the first belongs to the current password, as
  // the next check shows by its type.
  await passwordPage.getByRole('button', { name: 'Show password' }).first().click();
  await expect(passwordPage.getByLabel('Current password')).toHaveAttribute('type', 'text');
  await passwordPage.getByRole('button', { name: 'Save' }).click();
  await expect(passwordPage.getByText('The current password is not correct.')).toBeVisible();
  await checkAtBothSizes(page, 'change-password', () => shownPage(page));
  // Only the refused field is filled again. The new password and its repetition must still be in
  // the form, or this save could not go through.
  await passwordPage.getByLabel('Current password').fill(tom.password);
  await passwordPage.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${myAccountPath}$`));

  // The log-out tile leads to the login page; the new password signs in.
  await shownPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  // The spread keeps the user name and replaces the password; `tom.password` is the old one from
  // here on.
  await signInAtIssuer(page, await expectLoginPageWithLogo(page), { ...tom, password: tomsNewPassword });
  await expectNewsfeedAfterSignIn(page);
});

test('a single sign-on account shows its user name, e-mail and the sign-on note, and no password change', async ({
  page,
}) => {
  await signInToNewsfeed(page, jonas);
  const account = await openMyAccount(page);
  await expect(account.getByText('jonas.weber', { exact: true })).toBeVisible();
  await expect(account.getByText('jonas.weber@partner.example')).toBeVisible();
  await expect(account.getByText('You sign in through your organisation’s single sign-on.')).toBeVisible();
  // Checked after the account's own details are visible, so the missing button is not just a page
  // that has yet to load.
  await expect(account.getByRole('button', { name: 'Change password' })).toHaveCount(0);
  await expect(account.getByRole('button', { name: 'Log out' })).toBeVisible();
  await checkAtBothSizes(page, 'my-account-sso', () => shownPage(page));
});
