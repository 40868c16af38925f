/*
 * Exercises the chat list and the actions on its rows: marking unread, muting, archiving, leaving,
 * calling and opening a profile, along with search and the tab's badge. Each walk opens the list
 * through one helper, which returns once a private chat has its name. Actions go through a sheet
 * opened from the row, and the results are read from the rows' accessible labels. Listeners and
 * init scripts are set up before the list is opened, so they cover everything from sign-in on.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import {
  checkAtBothSizes,
  homeTabBar,
  shownPage,
  signedInUser,
  signInToNewsfeed,
} from './workspace_helpers.ts';

// Every walk has its own scope of the local service: what it mutes, archives or leaves stays its own.
const test = scopedTest<Record<string, never>>('chat');

test.use({ viewport: { width: 360, height: 740 } });

// The seeded chats of ben.kurz (demo_backend/seed/chat.json), newest activity first. He is the only
// admin of Book club and one of two admins of Sales Team.
const chatIdOf = (n: number) => `7c1a0e52-000${n}-4c3a-9b7e-5d2f8a6c4e10`;
const withAnna = { id: chatIdOf(1), name: 'Anna Berg' };
/**
 * The id here is the person's, used in profile addresses, while withAnna holds the id of the chat
 * with her. The two share a name but cannot be exchanged.
 */
const anna = { id: '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31', name: 'Anna Berg', mobile: '+49 151 23456789' };
const seededOrder = [
  'Summer party crew',
  'Anna Berg',
  'Sales Team',
  'Jonas Weber',
  'Book club',
  'Project Falcon 2023',
];

/**
 * A desktop browser has no handler for "tel" links: the launcher's anchor clicks are kept instead
 * of followed, and read back with `launchedLinks`.
 */
async function keepLaunchedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so it must be added before the
  // first navigation. A reload starts with an empty list again.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launchedLinks: string[] }).launchedLinks = launched;
    // The built-in method is kept so that links other than tel: still work; it is called with the
    // anchor as its receiver.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) launched.push(this.href);
      else click.call(this);
    };
  });
}

const launchedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { launchedLinks: string[] }).launchedLinks);

const chatsTab = (page: Page) => homeTabBar(page).getByRole('tab', { name: /Chats/ });
const chatList = (page: Page) => shownPage(page).getByRole('list', { name: 'Chats' });

/** A row's button that opens the chat, by the chat's name. */
const chatRow = (page: Page, name: string) =>
  chatList(page).getByRole('button', { name: new RegExp(`^${name}, `) });

/** The names of the listed chats, in list order. */
async function listedNames(page: Page): Promise<string[]> {
  // Reads the buttons present at that moment without waiting for more, which is why callers poll
  // this function until the list matches.
  const labels = await chatList(page)
    .getByRole('button', { name: /, / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // A label starts with the chat's name up to the first comma: "Sales Team, muted, …" gives "Sales
  // Team". The row's actions button is dropped, as it would otherwise repeat a name.
  return labels.filter((label) => !label.startsWith('Actions for')).map((label) => label.split(', ')[0]);
}

/**
 * Bound to one chat's id, so a settings change on another chat cannot satisfy the wait.
 */
const isSettingsChange = (chatId: string) => (request: Request) =>
  request.method() === 'PATCH' &&
  new URL(request.url()).pathname === `/api/v1/chats/${chatId}/member-settings/@me`;

async function openChatList(page: Page): Promise<void> {
  await signInToNewsfeed(page, signedInUser);
  await chatsTab(page).click();
  await expect(page).toHaveURL(/\/chats$/);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Chats' })).toBeVisible();
  // The private chats are named once their members' profiles have come.
  await expect(chatRow(page, withAnna.name)).toBeVisible({ timeout: 15_000 });
}

/** Opens a row's actions by its more-actions button; gives the sheet. */
async function rowActions(page: Page, name: string): Promise<Locator> {
  await shownPage(page)
    .getByRole('button', { name: `Actions for ${name}`, exact: true })
    .click();
  // The sheet carries the chat's name, which shows that the right row's actions opened. The
  // returned locator is looked up again at each use, so callers can also check with it that the
  // sheet has gone.
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Chooses an entry of a row's actions and waits for the sheet to close. */
async function chooseAction(page: Page, name: string, entry: string): Promise<void> {
  const sheet = await rowActions(page, name);
  // Exact matching matters here: by default a name matches as a part and ignores case, so "Mute"
  // would also find "Unmute".
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('the chats tab lists the chats, newest first; its badge counts a chat marked unread; a known colleague is called from the row', async ({
  page,
}) => {
  // Has to come before signing in, or the first page would load without the replaced click.
  await keepLaunchedLinks(page);
  await openChatList(page);
  await expect.poll(() => listedNames(page)).toEqual(seededOrder);
  await expect(chatRow(page, 'Summer party crew')).toHaveAccessibleName(
    /^Summer party crew, .+, Jonas: The sound system is confirmed! 🎶$/,
  );
  await expect(chatsTab(page)).toHaveText('Chats');
  await checkAtBothSizes(page, 'chat-list', () => shownPage(page));

  const sheet = await rowActions(page, withAnna.name);
  // Given an array, the check covers the number and order of the buttons. "Call" is not among them
  // yet; it is chosen further down, after Anna's profile has been opened.
  await expect(sheet.getByRole('button')).toHaveText(['Mark as unread', 'Archive', 'Open profile']);
  await checkAtBothSizes(page, 'chat-list-actions', () => sheet);
  // The sheet is already open, so the entry is clicked directly and not through chooseAction,
  // which would open it a second time.
  const marked = page.waitForRequest(isSettingsChange(withAnna.id));
  await sheet.getByRole('button', { name: 'Mark as unread' }).click();
  expect((await marked).postDataJSON()).toMatchObject({ marked_unread: true });
  await expect(chatRow(page, withAnna.name)).toHaveAccessibleName(/^Anna Berg, marked unread, /);
  // The badge's digit stands directly before the tab's label in the text: one marked chat gives
  // "1Chats", and none gives "Chats".
  await expect(chatsTab(page)).toHaveText('1Chats');
  await checkAtBothSizes(page, 'chat-list-unread', () => shownPage(page));

  // The mark is the service's: it is there again after a reload.
  await page.reload();
  await expect(chatRow(page, withAnna.name)).toHaveAccessibleName(/^Anna Berg, marked unread, /, {
    timeout: 15_000,
  });
  await expect(chatsTab(page)).toHaveText('1Chats');

  await chooseAction(page, withAnna.name, 'Mark as read');
  await expect(chatRow(page, withAnna.name)).not.toHaveAccessibleName(/marked unread/);
  await expect(chatsTab(page)).toHaveText('Chats');

  // The selected chats tab, tapped again on a page below the list, leads back to the list.
  await chooseAction(page, withAnna.name, 'Open profile');
  await expect(page).toHaveURL(new RegExp(`/chats/user/${anna.id}$`));
  await expect(shownPage(page).getByRole('heading', { level: 2, name: anna.name })).toBeVisible({
    timeout: 15_000,
  });
  await chatsTab(page).click();
  await expect(page).toHaveURL(/\/chats$/);
  await expect(chatRow(page, withAnna.name)).toBeVisible();

  // Her full profile is known now, with a mobile number: the row offers to call her.
  await chooseAction(page, withAnna.name, 'Call');
  // encodeURI keeps the plus sign and turns spaces into %20, so the expected link is
  // tel:+49%20151%2023456789. Exactly one launch may have been kept since the last load.
  await expect.poll(() => launchedLinks(page)).toEqual([`tel:${encodeURI(anna.mobile)}`]);
});

test('mute and archive from a row; the search finds the archived chat by its title', async ({ page }) => {
  await openChatList(page);

  const muted = page.waitForRequest(isSettingsChange(chatIdOf(3)));
  await chooseAction(page, 'Sales Team', 'Mute');
  expect((await muted).postDataJSON()).toMatchObject({ muted: true });
  await expect(chatRow(page, 'Sales Team')).toHaveAccessibleName(/^Sales Team, muted, /);
  const sheet = await rowActions(page, 'Sales Team');
  await expect(sheet.getByRole('button', { name: 'Unmute' })).toBeVisible();
  // Closes the sheet without choosing, so the chat stays muted.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  const archived = page.waitForRequest(isSettingsChange(chatIdOf(6)));
  await chooseAction(page, 'Project Falcon 2023', 'Archive');
  expect((await archived).postDataJSON()).toMatchObject({ archived: true });
  await expect(chatRow(page, 'Project Falcon 2023')).toHaveCount(0);

  // The archive is the service's: after a reload the chat is still left out, and found by a search.
  await page.reload();
  await expect(chatRow(page, withAnna.name)).toBeVisible({ timeout: 15_000 });
  // The other five chats must remain in their seeded order.
  await expect
    .poll(() => listedNames(page))
    .toEqual(seededOrder.filter((name) => name !== 'Project Falcon 2023'));
  await shownPage(page).getByRole('button', { name: 'Search chats' }).click();
  await expect(shownPage(page).getByRole('button', { name: 'New chat' })).toHaveCount(0);
  // Capitals find "Project Falcon 2023", so case does not matter, and the search reaches an
  // archived chat that the plain list leaves out.
  await shownPage(page).getByRole('searchbox', { name: 'Search' }).fill('FALCON');
  await expect.poll(() => listedNames(page)).toEqual(['Project Falcon 2023']);
  await checkAtBothSizes(page, 'chat-list-search', () => shownPage(page));

  await shownPage(page).getByRole('searchbox', { name: 'Search' }).fill('anna');
  await expect.poll(() => listedNames(page)).toEqual(['Anna Berg']);
  await shownPage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(shownPage(page).getByRole('button', { name: 'New chat' })).toBeVisible();
  // Six seeded chats less the archived one: closing the search brings back five, without the chat
  // it had found.
  await expect.poll(() => listedNames(page)).toHaveLength(seededOrder.length - 1);
});

test('the only admin of a group is told to hand the role over; a member leaves after confirming', async ({
  page,
}) => {
  // Collects leave requests for whichever chat they concern, so one wrongly sent for Book club
  // would show up as well.
  const leaves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && new URL(request.url()).pathname.endsWith('/members/@me')) {
      leaves.push(new URL(request.url()).pathname);
    }
  });
  await openChatList(page);

  await chooseAction(page, 'Book club', 'Leave chat');
  const lastAdmin = page.getByRole('dialog', { name: 'You are the only admin' });
  await expect(lastAdmin).toBeVisible();
  await checkAtBothSizes(page, 'chat-list-last-admin', () => lastAdmin);
  await lastAdmin.getByRole('button', { name: 'OK' }).click();
  await expect(lastAdmin).toHaveCount(0);

  await chooseAction(page, 'Sales Team', 'Leave chat');
  const confirm = page.getByRole('alertdialog', { name: 'Leave this chat?' });
  // Cancelling comes first: the row must stay, and the final check on the collected paths shows
  // that no request went out for it.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(chatRow(page, 'Sales Team')).toBeVisible();

  await chooseAction(page, 'Sales Team', 'Leave chat');
  // The same locator finds the newly opened dialog, since it is resolved at the time of the click.
  await confirm.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(chatRow(page, 'Sales Team')).toHaveCount(0);
  // One path in total: neither the refused attempt on Book club nor the cancelled one on Sales
  // Team sent anything.
  expect(leaves).toEqual([`/api/v1/chats/${chatIdOf(3)}/members/@me`]);
  await expect(chatRow(page, 'Book club')).toBeVisible();
});

test('a private chat’s “open profile”, then the profile’s chat button, lands in the same chat without creating one', async ({
  page,
}) => {
  // Attached before sign-in, so a chat created at any point of the walk would be recorded.
  const created: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/chats') {
      created.push(request.url());
    }
  });
  await openChatList(page);
  await chooseAction(page, withAnna.name, 'Open profile');
  await expect(page).toHaveURL(new RegExp(`/chats/user/${anna.id}$`));
  const profile = shownPage(page);
  await expect(profile.getByRole('heading', { level: 2, name: anna.name })).toBeVisible({ timeout: 15_000 });

  // Limited to the contact options because "Chat" as a partial name could also match other buttons
  // on the page.
  await profile.getByRole('group', { name: 'Contact options' }).getByRole('button', { name: 'Chat' }).click();
  // The address must end in the id of the seeded chat, which shows that the existing one was
  // opened.
  await expect(page).toHaveURL(new RegExp(`/chats/${withAnna.id}$`));
  expect(created).toEqual([]);
});
