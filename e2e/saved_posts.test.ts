import { expect, type Locator, type Page } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

// Unsaving and saving change the scope's bookmarks only.
const test = scopedTest<object>('news');

test.use({ viewport: { width: 360, height: 740 } });

// Seeded channels of ben.kurz (demo_backend/seed/channels.json) and his bookmarks
// (demo_backend/seed/news.json): "New coffee machine" of Berlin Office, named by its group id, and
// "Phishing warning" of IT Support, named by its channel id.
const berlinOffice = { id: 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12', name: 'Berlin Office' };
const itSupport = { id: 'e9a3f5b7-2c84-4d61-b0f3-7b9c4e6d8f23', name: 'IT Support' };

const bookmarksPath = '/api/v2/users/@me/bookmarks';

const savedList = (page: Page) => shownPage(page).getByRole('list', { name: 'Saved posts' });

const postCard = (list: Locator, title: string) => list.getByRole('article', { name: title, exact: true });

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** From the newsfeed, the channel's page through the channels tab. */
async function openChannel(page: Page, channel: { id: string; name: string }): Promise<void> {
  await page.getByRole('tab', { name: 'Channels', exact: true }).click();
  await shownPage(page)
    .getByRole('list', { name: 'My channels' })
    .getByRole('button', { name: new RegExp(`^${channel.name}`) })
    .click();
  await expect(page).toHaveURL(new RegExp(`/channels/${channel.id}$`));
}

/** The channel's saved posts, through the information sheet of its page. */
async function openSavedPosts(page: Page, channel: { id: string; name: string }, count: number) {
  await shownPage(page).getByRole('button', { name: channel.name, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Channel info' });
  await sheet.getByRole('button', { name: `Saved posts: ${count}` }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`/channels/${channel.id}/details/saved$`));
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Saved posts' })).toBeVisible();
}

/** Pulls the page down from its top with the mouse, far enough to refresh it. */
async function pullDown(page: Page): Promise<void> {
  const box = await shownPage(page).getByRole('main').boundingBox();
  if (box === null) throw new Error('The page is not shown.');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 340, { steps: 20 });
  await page.mouse.up();
}

test('a channel’s saved posts open from its information; an unsaved one leaves, a pull shows one saved elsewhere', async ({
  page,
  context,
}) => {
  await signInToNewsfeed(page, signedInUser);
  await openChannel(page, itSupport);
  await openSavedPosts(page, itSupport, 1);
  // Only this channel's bookmark: the other channel's saved post is not listed.
  const list = savedList(page);
  await expect(list.getByRole('article')).toHaveCount(1);
  await expect(postCard(list, 'Phishing warning')).toBeVisible();
  await checkAtBothSizes(page, 'saved-posts', () => shownPage(page));

  await postCard(list, 'Phishing warning').getByRole('button', { name: 'Save', pressed: true }).click();
  await expect(toast(page, 'Post removed from your saved posts')).toBeVisible();
  await expect(postCard(list, 'Phishing warning')).toBeHidden();
  await expect(shownPage(page).getByRole('heading', { name: 'No saved posts' })).toBeVisible();
  await checkAtBothSizes(page, 'saved-posts-empty', () => shownPage(page));

  // Another window of the app saves a post of the channel; this page's device copy does not know it.
  const other = await context.newPage();
  await other.goto(`/channels/${itSupport.id}`);
  await shownPage(other)
    .getByRole('article', { name: 'Planned maintenance: e-mail and VPN', exact: true })
    .getByRole('button', { name: 'Save', pressed: false })
    .click();
  await expect(toast(other, 'Post saved')).toBeVisible();
  await other.close();

  const asked = page.waitForRequest(
    (request) => request.method() === 'GET' && new URL(request.url()).pathname === bookmarksPath,
  );
  await pullDown(page);
  await asked;
  await expect(postCard(savedList(page), 'Planned maintenance: e-mail and VPN')).toBeVisible();
  await expect(savedList(page).getByRole('article')).toHaveCount(1);
});

test('a saved post named by its group opens over the saved posts, and back returns to them', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  await openChannel(page, berlinOffice);
  await openSavedPosts(page, berlinOffice, 1);
  const card = postCard(savedList(page), 'New coffee machine');
  await card.getByRole('heading', { level: 2 }).getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/channels/${berlinOffice.id}/details/saved/post/[^/]+$`));
  await expect(
    shownPage(page).getByRole('article', { name: 'New coffee machine', exact: true }),
  ).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/channels/${berlinOffice.id}/details/saved$`));
  await expect(postCard(savedList(page), 'New coffee machine')).toBeVisible();
});
