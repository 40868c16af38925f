/*
 * Walks through starting chats at phone size: a private chat found by searching people, a group
 * chat with an uploaded picture, and chats opened by their address. The walks drive the page
 * through locators limited to the shown page and set what the user sees against the creation
 * requests that were sent. The locator helpers are functions of the page and resolve anew at each
 * use, so they keep working as views change. A creation counter sees just the requests sent after
 * it was attached, so it has to come before the first step that could create a chat.
 */
import { expect, type Page, type Request } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import {
  checkAtBothSizes,
  homeTabBar,
  shownPage,
  signedInUser,
  signInToNewsfeed,
} from './workspace_helpers.ts';
import { jpegBytes } from './picked_pictures.ts';

// Every walk has its own scope of the local service: the chats it creates stay its own.
const test = scopedTest<Record<string, never>>('chat');

test.use({ viewport: { width: 360, height: 740 } });

// ben.kurz has no private chat with Greta (demo_backend/seed/chat.json); the sales team is his.
const salesTeam = '7c1a0e52-0003-4c3a-9b7e-5d2f8a6c4e10';
/**
 * Wants a whole lowercase id at the end of the address, so the form's own pages, such as
 * /chats/create, cannot satisfy a wait for the finished chat.
 */
const chatPath = /\/chats\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const chatsTab = (page: Page) => homeTabBar(page).getByRole('tab', { name: /Chats$/ });
const chatList = (page: Page) => shownPage(page).getByRole('list', { name: 'Chats' });
const people = (page: Page) => shownPage(page).getByRole('list', { name: 'People' });
/**
 * The pattern is tied to the start only, since a row's label may go on after the name. The name
 * enters the pattern unescaped, so it must hold no characters special to regular expressions.
 */
const personRow = (page: Page, name: string) =>
  people(page).getByRole('button', { name: new RegExp(`^${name}`) });
const searchField = (page: Page) => shownPage(page).getByRole('searchbox');

/**
 * The path is compared whole, so a POST to a deeper path below a chat is not counted as a
 * creation.
 */
const isChatCreation = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/chats';

/** Counts the walk's chat creations from now on. */
function countCreations(page: Page): () => Request[] {
  // The returned function hands out this same array, so each later call also sees the requests
  // recorded since.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isChatCreation(request)) sent.push(request);
  });
  return () => sent;
}

async function openNewChat(page: Page): Promise<void> {
  // Leaves newsfeed, chat list and search in the browser history in that order; the back steps at
  // the end of the walks rely on it.
  await chatsTab(page).click();
  await expect(page).toHaveURL(/\/chats$/);
  await shownPage(page).getByRole('button', { name: 'New chat' }).click();
  await expect(page).toHaveURL(/\/chats\/create$/);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'New chat' })).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
}

test('starts a private chat with a colleague; the second time opens the same chat, sending nothing', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  const creations = countCreations(page);
  await openNewChat(page);
  await expect(shownPage(page).getByRole('button', { name: 'New group chat' })).toBeVisible();
  await expect(people(page).getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  await checkAtBothSizes(page, 'new-chat', () => shownPage(page));
  await page.screenshot({ path: '/tmp/r1_new_chat.png' });

  // The signed-in user is never offered.
  await search(page, 'Ben');
  await expect(personRow(page, 'Ben Kurz')).toHaveCount(0);
  await search(page, 'Greta');
  await expect(personRow(page, 'Greta Lindqvist')).toBeVisible();
  await personRow(page, 'Greta Lindqvist').click();
  await expect(page).toHaveURL(chatPath);
  // Holds the new chat's id, which is not known beforehand; the second pass is compared with it.
  const chatUrl = page.url();
  await expect(shownPage(page).getByRole('button', { name: /^Greta Lindqvist/ })).toBeVisible();
  expect(creations()).toHaveLength(1);

  // The chat stands in place of the search: back goes to the list.
  await page.goBack();
  await expect(page).toHaveURL(/\/chats$/);
  await expect(chatList(page)).toBeVisible();

  await shownPage(page).getByRole('button', { name: 'New chat' }).click();
  await expect(page).toHaveURL(/\/chats\/create$/);
  await search(page, 'Greta');
  await personRow(page, 'Greta Lindqvist').click();
  await expect(page).toHaveURL(chatUrl);
  // Still the one request from the first pass: a second creation would make it two.
  expect(creations()).toHaveLength(1);
});

test('creates a group chat with a picture; no back step leads to the form again', async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  const creations = countCreations(page);
  await openNewChat(page);
  await shownPage(page).getByRole('button', { name: 'New group chat' }).click();
  await expect(page).toHaveURL(/\/chats\/create\/group$/);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'New group chat' })).toBeVisible();

  await search(page, 'Anna');
  await shownPage(page).getByRole('checkbox', { name: 'Anna Berg', exact: true }).check();
  await search(page, 'Jonas');
  // Jonas is picked by his row's button and Anna by her checkbox; the two chosen people below show
  // that both ways count.
  await personRow(page, 'Jonas Weber').click();
  const chosen = shownPage(page).getByRole('list', { name: 'Chosen people' });
  await expect(chosen.getByRole('listitem')).toHaveCount(2);
  await checkAtBothSizes(page, 'new-group-chat-people', () => shownPage(page));
  await page.screenshot({ path: '/tmp/r1_group_people.png' });
  await shownPage(page).getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/\/chats\/create\/group\/details$/);
  const form = shownPage(page);
  const name = form.getByRole('textbox', { name: 'Group chat name' });
  const create = form.getByRole('button', { name: 'Create' });
  await expect(name).toBeFocused();
  // The two chosen people and the signed-in user make three.
  await expect(form.getByText('3 participants')).toBeVisible();
  await expect(create).toBeDisabled();

  // The upload is held back until the ring was seen.
  let releaseUpload: () => void = () => undefined;
  // A promise runs its callback at once, so the real resolver is in place before the upload can
  // reach the route below.
  const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
  await page.route('**/api/files/v4/files', async (route) => {
    await uploadHeld;
    await route.continue();
  });
  // Waiting starts before the click and is awaited after it; otherwise the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose a group picture' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'offsite.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpegBytes(page, { width: 96, height: 96, colour: '#2e86de' }),
  });
  const ring = form.getByRole('progressbar', { name: 'Uploading the picture' });
  await expect(ring).toBeVisible();
  await name.fill('Offsite crew 🏔️');
  // The name is filled in by now, so the unfinished upload is what keeps the button disabled.
  await expect(create).toBeDisabled();
  // Enter is a second way to submit, and it must be held back as well: the count of creations
  // below is still zero.
  await name.press('Enter');
  await checkAtBothSizes(page, 'new-group-chat-uploading', () => form);
  await page.screenshot({ path: '/tmp/r1_group_uploading.png' });
  expect(creations()).toHaveLength(0);
  releaseUpload();
  await expect(ring).toHaveCount(0);
  await expect(create).toBeEnabled();
  await page.screenshot({ path: '/tmp/r1_group_form.png' });

  const created = page.waitForRequest(isChatCreation);
  await name.press('Enter');
  const body = (await created).postDataJSON() as { title: string; avatar_id: string | null };
  expect(body.title).toBe('Offsite crew 🏔️');
  expect(body.avatar_id).not.toBeNull();
  await expect(page).toHaveURL(chatPath);
  await expect(
    shownPage(page).getByRole('button', { name: /^Offsite crew 🏔️ 3 participants/ }),
  ).toBeVisible();
  expect(creations()).toHaveLength(1);

  // One step from the chat reaches the list, so neither the people page nor the details page is
  // left in the history. The next step reaches the newsfeed.
  await page.goBack();
  await expect(page).toHaveURL(/\/chats$/);
  await expect(chatList(page).getByRole('button', { name: /^Offsite crew 🏔️, / })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/newsfeed$/);
});

test('a link into a chat opens it at a cold start; one with capitals shows the not-found view', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  // A full page load: the app has to find the chat from the address alone, without the list having
  // been visited, hence the longer timeout.
  await page.goto(`/chats/${salesTeam}`);
  await expect(shownPage(page).getByRole('button', { name: /^Sales Team/ })).toBeVisible({
    timeout: 15_000,
  });
  await expect(shownPage(page).getByRole('list', { name: 'Messages' })).toBeVisible();

  // The same id with its hex letters raised, 7C1A0E52-…, must not open the sales team's chat.
  await page.goto(`/chats/${salesTeam.toUpperCase()}`);
  await expect(shownPage(page).getByRole('heading', { name: 'Chat not found' })).toBeVisible({
    timeout: 15_000,
  });
  await checkAtBothSizes(page, 'chat-link-not-found', () => shownPage(page));
  await page.screenshot({ path: '/tmp/r1_not_found.png' });
});
