import { expect, type Page } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';
import { jpegBytes } from './picked_pictures.ts';

// Every test has its own scope of the local service: a profile saved in one test stays its own.
const test = scopedTest<Record<string, never>>('profile');

test.use({ viewport: { width: 360, height: 740 } });

/** Seeded colleagues: on leave until tomorrow 18:00 with a mobile number, and a deleted one. */
const mia = { id: 'cdf72782-b942-5e31-b976-4e7d8ed535a9', name: 'Mia Hoffmann' };
const lena = { id: 'd1a7c3e9-2b64-4f18-9e05-7c8b4a3f2d16' };
const ownProfilePath = '/menu/settings/actor-profile';

/**
 * A desktop browser has no handler for "tel" links: the launcher's anchor clicks are kept instead
 * of followed, and read back with `launchedLinks`.
 */
async function keepLaunchedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launchedLinks: string[] }).launchedLinks = launched;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) launched.push(this.href);
      else click.call(this);
    };
  });
}

const launchedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { launchedLinks: string[] }).launchedLinks);

/**
 * Goes to an address inside the running app, as a link in it would, without loading the page anew
 * (no screen leading to these pages is built yet).
 */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The profile page that is shown, once its person's name is there. */
async function profileOf(page: Page, name: string) {
  const profile = shownPage(page);
  await expect(profile.getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible({ timeout: 15_000 });
  await expect(profile.getByRole('heading', { level: 2, name })).toBeVisible({ timeout: 15_000 });
  return profile;
}

/** A labelled field of the profile: its label and the value below it. */
const field = (page: Page, label: string) => shownPage(page).getByRole('group', { name: label, exact: true });

test('a colleague’s profile shows the on-leave notice and the fields, and calls the mobile number', async ({
  page,
}) => {
  await keepLaunchedLinks(page);
  await signInToNewsfeed(page, signedInUser);
  await openInApp(page, `/newsfeed/user/${mia.id}`);
  const profile = await profileOf(page, mia.name);

  // On leave until tomorrow, 18:00: date and time, and the on-leave message below.
  await expect(profile.getByText(/On leave until .+, .*\d/)).toBeVisible();
  await expect(profile.getByText('At a trade fair, back the day after tomorrow.')).toBeVisible();
  await expect(field(page, 'Department')).toContainText('Marketing');
  await expect(field(page, 'Job title')).toContainText('Campaign Manager');
  await expect(field(page, 'Mobile')).toContainText('+49 160 2223344');
  // Another user's profile shows only the fields that have values.
  await expect(field(page, 'About me')).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Edit' })).toHaveCount(0);

  const actions = profile.getByRole('group', { name: 'Contact options' });
  await expect(actions.getByRole('button', { name: 'Chat' })).toBeEnabled();
  await checkAtBothSizes(page, 'profile-colleague', () => shownPage(page));

  await actions.getByRole('button', { name: 'Call' }).click();
  await field(page, 'Mobile').getByRole('link', { name: '+49 160 2223344' }).click();
  await expect
    .poll(() => launchedLinks(page))
    .toEqual(['tel:+49%20160%202223344', 'tel:+49%20160%202223344']);
  // The page stays: a call leaves the profile where it was.
  await expect(page).toHaveURL(new RegExp(`/newsfeed/user/${mia.id}$`));
});

test('the deleted colleague’s profile, opened by its address, closes and says so', async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  await page.goto(`/channels/user/${lena.id}`);
  await expect(page.getByText('This user does not exist.')).toBeVisible({ timeout: 15_000 });
  // Opened by its address, there is nothing below it in the tab: the tab's root shows.
  await expect(page).toHaveURL(/\/channels$/);
  await expect(shownPage(page).getByRole('heading', { level: 2, name: 'Deleted user' })).toHaveCount(0);
});

test('the own profile is edited and saved, and the saved profile is what the service keeps', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  await openInApp(page, ownProfilePath);
  const own = await profileOf(page, 'Ben Kurz');
  // The own profile shows every field, empty ones as "-".
  await expect(field(page, 'About me')).toContainText('-');
  await expect(field(page, 'Location')).toContainText('Hamburg');
  await expect(own.getByRole('group', { name: 'Contact options' })).toHaveCount(0);
  await checkAtBothSizes(page, 'profile-own', () => shownPage(page));

  await own.getByRole('button', { name: 'Edit' }).click();
  const form = shownPage(page);
  const location = form.getByRole('textbox', { name: 'Location' });
  await expect(location).toHaveValue('Hamburg');
  await location.fill('Bremen');
  await form.getByRole('textbox', { name: 'About me' }).fill('Trade fairs and **key accounts**.');
  await expect(form.getByRole('textbox', { name: 'Phone' })).toHaveAttribute('maxlength', '50');
  await checkAtBothSizes(page, 'profile-edit', () => shownPage(page));

  const saved = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v2/users/@me/profile') && response.request().method() === 'PUT',
  );
  await form.getByRole('button', { name: 'Save' }).click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByText('Your profile has been saved.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${ownProfilePath}$`));
  await profileOf(page, 'Ben Kurz');
  await expect(field(page, 'Location')).toContainText('Bremen');
  await expect(field(page, 'About me').locator('strong')).toHaveText('key accounts');

  // A new start loads the profile from the service.
  await page.reload();
  await profileOf(page, 'Ben Kurz');
  await expect(field(page, 'Location')).toContainText('Bremen');
});

test('the avatar is changed from a file, shown in the header, and deleted', async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  await openInApp(page, `${ownProfilePath}/edit-actor-profile`);
  const form = shownPage(page);
  await expect(form.getByRole('textbox', { name: 'Location' })).toBeVisible({ timeout: 15_000 });
  const header = form.getByRole('button', { name: 'Ben Kurz' });
  // The seeded picture first.
  await expect(header.locator('img')).toHaveAttribute('src', /^blob:/);
  const seededSource = await header.locator('img').getAttribute('src');

  await form.getByRole('button', { name: 'Change profile picture' }).click();
  const sheet = page.getByRole('dialog', { name: 'Change profile picture' });
  await expect(sheet.getByRole('button', { name: 'Delete profile picture' })).toBeVisible();
  await checkAtBothSizes(page, 'profile-avatar-actions', () => sheet);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from gallery' }).click();
  const saved = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v2/users/@me/profile') && response.request().method() === 'PUT',
  );
  await (
    await chooser
  ).setFiles({
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpegBytes(page, { width: 64, height: 64, colour: '#d35400' }),
  });
  const newPicture = ((await (await saved).json()) as { profile_picture: string }).profile_picture;
  expect(newPicture).not.toBe('9a1c4e7b-2d5f-4a83-b6c9-0e1f2a3b4c58');
  await expect(page.getByText('Your profile picture has been updated.')).toBeVisible();
  await expect(header.locator('img')).not.toHaveAttribute('src', seededSource ?? '');
  await expect(header.locator('img')).toHaveAttribute('src', /^blob:/);
  const shown = await header
    .locator('img')
    .evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0));
  expect(shown).toBeGreaterThan(0);
  await checkAtBothSizes(page, 'profile-avatar-changed', () => shownPage(page));

  // The directory's row shows the new picture as well.
  await openInApp(page, '/menu/employee-directory');
  await shownPage(page).getByRole('searchbox').pressSequentially('kurz');
  const row = shownPage(page)
    .getByRole('list', { name: 'Employee directory' })
    .getByRole('button', { name: /^Ben Kurz/ });
  await expect(row.locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(row.locator('img')).not.toHaveAttribute('src', seededSource ?? '');
  await openInApp(page, `${ownProfilePath}/edit-actor-profile`);
  await expect(form.getByRole('textbox', { name: 'Location' })).toBeVisible();

  // A tap on the picture shows it over the whole screen.
  await header.click();
  const viewer = page.getByRole('dialog', { name: 'Ben Kurz' });
  await expect(viewer.locator('img')).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();

  await form.getByRole('button', { name: 'Change profile picture' }).click();
  await page
    .getByRole('dialog', { name: 'Change profile picture' })
    .getByRole('button', { name: 'Delete profile picture' })
    .click();
  await expect(form.getByRole('img', { name: 'Ben Kurz' }).locator('img')).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Ben Kurz' })).toHaveCount(0);
  // Without a picture, the sheet offers no delete.
  await form.getByRole('button', { name: 'Change profile picture' }).click();
  const last = page.getByRole('dialog', { name: 'Change profile picture' });
  await expect(last.getByRole('button', { name: 'Choose from gallery' })).toBeVisible();
  await expect(last.getByRole('button', { name: 'Delete profile picture' })).toHaveCount(0);
});
