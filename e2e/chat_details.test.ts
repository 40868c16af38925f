/*
 * Checks what can be done from a group chat's details: renaming, a new picture, muting, changing
 * members, leaving and deleting, and also the page of a message's reactions. Most walks reach
 * their page from the chat list through shared helpers that sign in first. Where a change is sent,
 * the walk starts waiting for the request, acts, and then checks the request and the page. The
 * refusal walk records requests instead and expects none. The last tests skip the list and load
 * the details by address.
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

// Every walk has its own scope of the local service: what it renames, leaves or deletes is its own.
const test = scopedTest<Record<string, never>>('chat');

test.use({ viewport: { width: 360, height: 740 } });

// The seeded group chats of ben.kurz (demo_backend/seed/chat.json): he is the only admin of the book
// club and of Project Falcon; the sales team has Anna as a second admin.
const chatIdOf = (n: number) => `7c1a0e52-000${n}-4c3a-9b7e-5d2f8a6c4e10`;
/**
 * The number becomes the last digit of the id's second group, so 3 gives 7c1a0e52-0003-…; it has
 * to be a single digit for the group to keep four characters.
 */
const salesTeam = chatIdOf(3);
const bookClub = chatIdOf(5);
const falcon = chatIdOf(6);

const chatsTab = (page: Page) => homeTabBar(page).getByRole('tab', { name: /Chats$/ });
// The list itself, not the shown page: the pages a return to the list went back over can stay in
// the outlet, invisible.
const chatList = (page: Page) => page.getByRole('list', { name: 'Chats' });
/**
 * The comma after the name ends the match there, so a chat whose longer name merely begins the
 * same way is not taken.
 */
const chatRow = (page: Page, name: string) =>
  chatList(page).getByRole('button', { name: new RegExp(`^${name}, `) });
const nameField = (page: Page) => shownPage(page).getByRole('textbox', { name: 'Group chat name' });

async function openChat(page: Page, name: string): Promise<void> {
  // Signs in itself, so a walk calls this, or the details helper built on it, once and as its
  // first step.
  await signInToNewsfeed(page, signedInUser);
  await chatsTab(page).click();
  await expect(page).toHaveURL(/\/chats$/);
  await chatRow(page, name).click({ timeout: 15_000 });
  // Letters beyond f do not fit, so an address such as /chats/create would not pass for an open
  // chat.
  await expect(page).toHaveURL(/\/chats\/[0-9a-f-]+$/);
}

/** From the list, through the chat's header, to its details. */
async function openDetails(page: Page, name: string, chatId: string): Promise<void> {
  await openChat(page, name);
  // Limited to the shown page because the list's row for this chat begins with the same name and
  // can still be in the document.
  await shownPage(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await expect(page).toHaveURL(new RegExp(`/chats/${chatId}/details$`));
  await expect(shownPage(page).getByRole('heading', { name: 'Chat details' })).toBeVisible();
}

/**
 * Takes method and path first and gives back the test for a request, ready for waitForRequest. The
 * path must match whole: a PUT on a chat does not match one on something below it.
 */
const isRequest = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

test('an admin renames the chat, changes its picture and mutes it', async ({ page }) => {
  await openDetails(page, 'Book club', bookClub);
  await expect(shownPage(page).getByRole('button', { name: '5 participants' })).toBeVisible();
  await expect(nameField(page)).toHaveValue('Book club');
  await checkAtBothSizes(page, 'chat-details', () => shownPage(page));

  await shownPage(page).getByRole('button', { name: 'Edit name' }).click();
  const save = shownPage(page).getByRole('button', { name: 'Save name' });
  // Nothing has been changed yet, so there is nothing to save.
  await expect(save).toBeDisabled();
  await nameField(page).fill('Book club ✨');
  await expect(save).toBeEnabled();
  // Typing the stored name again disables saving once more: what counts is the difference from
  // that name, not whether the field was touched.
  await nameField(page).fill('Book club');
  await expect(save).toBeDisabled();
  await nameField(page).fill('Readers 📚');
  await checkAtBothSizes(page, 'chat-details-editing', () => shownPage(page));
  // The wait is set up before the click, as a request sent earlier than the wait would be missed.
  const renamed = page.waitForRequest(isRequest('PUT', `/api/v1/chats/${bookClub}`));
  await save.click();
  expect((await renamed).postDataJSON()).toMatchObject({ title: 'Readers 📚' });
  // The edit button's return shows that editing has ended; the field is read after that.
  await expect(shownPage(page).getByRole('button', { name: 'Edit name' })).toBeVisible();
  await expect(nameField(page)).toHaveValue('Readers 📚');

  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: 'Change picture' }).click();
  // Renaming used the same method and path, so the body must also carry avatar_id for the request
  // to count as the picture change.
  const stored = page.waitForRequest(
    (request) =>
      isRequest('PUT', `/api/v1/chats/${bookClub}`)(request) &&
      (request.postDataJSON() as { avatar_id?: string }).avatar_id !== undefined,
  );
  await (
    await chooser
  ).setFiles({
    name: 'club.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpegBytes(page, { width: 64, height: 64, colour: '#8e44ad' }),
  });
  await stored;
  // A blob: address means the header shows a picture held in the browser's memory.
  await expect(shownPage(page).locator('.chat-details__header img')).toHaveAttribute('src', /^blob:/);

  const mute = shownPage(page).getByRole('switch', { name: 'Mute' });
  await expect(mute).not.toBeChecked();
  // The path ends in the user's own member settings, apart from the chat's shared title and
  // picture.
  const muted = page.waitForRequest(isRequest('PATCH', `/api/v1/chats/${bookClub}/member-settings/@me`));
  await mute.click();
  expect((await muted).postDataJSON()).toMatchObject({ muted: true });
  await expect(mute).toBeChecked();
  await checkAtBothSizes(page, 'chat-details-changed', () => shownPage(page));

  // The list shows the new name.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  // The first Back leads from the details to the chat, this one from the chat to the list.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(chatRow(page, 'Readers 📚')).toBeVisible();
});

test('an admin adds members, makes one an admin, takes it back and removes one', async ({ page }) => {
  await openDetails(page, 'Book club', bookClub);
  await shownPage(page).getByRole('button', { name: '5 participants' }).click();
  await expect(page).toHaveURL(new RegExp(`/chats/${bookClub}/details/members$`));
  // A locator is looked up at each use, so this one still serves after the walk has gone to the
  // add page and returned.
  const members = shownPage(page).getByRole('list', { name: 'Members' });
  await expect(members.getByRole('button', { name: /^Paul Richter/ })).toBeVisible();
  await checkAtBothSizes(page, 'chat-members', () => shownPage(page));

  await shownPage(page).getByRole('button', { name: 'Add members' }).click();
  await expect(page).toHaveURL(new RegExp(`/chats/${bookClub}/details/members/add$`));
  await expect(shownPage(page).getByRole('heading', { name: 'Add members' })).toBeVisible();
  // Types key by key with short pauses, so the search runs through partial input as it would for a
  // person. The lowercase text must still find Jonas Weber.
  await shownPage(page).getByRole('searchbox').pressSequentially('jonas', { delay: 20 });
  await shownPage(page).getByRole('checkbox', { name: 'Jonas Weber' }).check();
  await checkAtBothSizes(page, 'chat-members-add', () => shownPage(page));
  const added = page.waitForRequest(isRequest('PATCH', `/api/v1/chats/${bookClub}/members`));
  await shownPage(page).getByRole('button', { name: 'Continue' }).click();
  // The whole array is compared: one entry for the one ticked person, joining as a plain member.
  // The id may be any string.
  expect((await added).postDataJSON()).toEqual([{ key: 'ADD', role: 'MEMBER', user_id: expect.any(String) }]);
  await expect(page).toHaveURL(new RegExp(`/chats/${bookClub}/details/members$`));
  await expect(members.getByRole('button', { name: /^Jonas Weber/ })).toBeVisible();

  // Runs one member action from its menu through the confirmation. The confirming button is sought
  // inside the alert dialog because its label can equal the action's, as with "Make admin".
  const act = async (name: string, action: string, confirm: string) => {
    await shownPage(page)
      .getByRole('button', { name: `Actions for ${name}` })
      .click();
    await page.getByRole('button', { name: action }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: confirm }).click();
  };
  await act('Jonas Weber', 'Make admin', 'Make admin');
  await expect(members.getByRole('button', { name: /^Jonas Weber/ })).toContainText('Admin');
  await act('Jonas Weber', 'Remove admin role', 'Remove role');
  await expect(members.getByRole('button', { name: /^Jonas Weber/ })).not.toContainText('Admin');
  await act('Paul Richter', 'Remove from chat', 'Remove');
  await expect(members.getByRole('button', { name: /^Paul Richter/ })).toHaveCount(0);

  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  // Five at the start, plus Jonas Weber, minus Paul Richter, is five again.
  await expect(shownPage(page).getByRole('button', { name: '5 participants' })).toBeVisible();
});

test('the only admin is told to hand over first, and nothing is sent', async ({ page }) => {
  await openDetails(page, 'Book club', bookClub);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/api/v1/chats/${bookClub}/members`)) sent.push(request.method());
  });
  await shownPage(page).getByRole('button', { name: 'Leave chat' }).click();
  const dialog = page.getByRole('dialog', { name: 'You are the only admin' });
  await expect(dialog).toBeVisible();
  await checkAtBothSizes(page, 'chat-details-last-admin', () => dialog);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`/chats/${bookClub}/details$`));
  // Read after the dialog has closed and the address is confirmed unchanged, so a request sent on
  // pressing OK would be in the list.
  expect(sent).toEqual([]);
});

test('with a second admin, leaving lands on the chat list without the chat, and back shows no details', async ({
  page,
}) => {
  await openDetails(page, 'Sales Team', salesTeam);
  await shownPage(page).getByRole('button', { name: 'Leave chat' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Leave this chat?' });
  const left = page.waitForRequest(isRequest('DELETE', `/api/v1/chats/${salesTeam}/members/@me`));
  await dialog.getByRole('button', { name: 'Leave' }).click();
  await left;
  await expect(page).toHaveURL(/\/chats$/);
  // Another chat's row has to be visible first: without it, the count of zero below would also
  // hold for a list that is still empty.
  await expect(chatRow(page, 'Book club')).toBeVisible();
  await expect(chatRow(page, 'Sales Team')).toHaveCount(0);

  await page.goBack();
  // The pattern has no end anchor, so it rules out the chat itself as well as its details and the
  // pages below them.
  await expect(page).not.toHaveURL(/\/chats\/[0-9a-f-]+/);
});

test('an admin deletes a group chat', async ({ page }) => {
  await openDetails(page, 'Project Falcon 2023', falcon);
  await shownPage(page).getByRole('button', { name: 'Delete chat' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete this chat?' });
  await checkAtBothSizes(page, 'chat-details-delete', () => dialog);
  // The path stops at the chat's id: the chat itself is deleted, whereas leaving deletes just the
  // user's membership.
  const deleted = page.waitForRequest(isRequest('DELETE', `/api/v1/chats/${falcon}`));
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await deleted;
  await expect(page).toHaveURL(/\/chats$/);
  await expect(chatRow(page, 'Book club')).toBeVisible();
  await expect(chatRow(page, 'Project Falcon 2023')).toHaveCount(0);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/chats\/[0-9a-f-]+/);
});

test("a message's reactions open the page of who reacted", async ({ page }) => {
  await openChat(page, 'Summer party crew');
  // Finds the message by its text, so the walk does not depend on its position in the list.
  const row = shownPage(page)
    .getByRole('list', { name: 'Messages' })
    .getByRole('listitem')
    .filter({ hasText: 'The sound system is confirmed!' });
  await row.getByRole('button', { name: 'Wonderful 1' }).click();
  await expect(page).toHaveURL(/\/chats\/[0-9a-f-]+\/reactions\/[0-9a-f-]+$/);
  await expect(shownPage(page).getByRole('heading', { name: 'Reactions' })).toBeVisible();
  for (const name of ['Anna Berg', 'Ben Kurz', 'Mia Hoffmann']) {
    await expect(shownPage(page).getByRole('button', { name: new RegExp(`^${name}`) })).toBeVisible();
  }
  await checkAtBothSizes(page, 'chat-reactions', () => shownPage(page));
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/chats\/[0-9a-f-]+$/);
});

// Each entry becomes a test of its own while the file loads. The name and the expected text are
// part of the title, which keeps the titles distinct as Playwright requires.
for (const { name, chatId, shows } of [
  { name: 'a group chat of the user', chatId: bookClub, shows: '5 participants' },
  {
    name: 'a chat that is not the user’s',
    chatId: '0b5e7f3a-9c1d-4e2f-8a6b-3d7c9e1f5a20',
    shows: 'Chat not found',
  },
]) {
  test(`the details of ${name}, opened by their address, show “${shows}” once the chats are loaded`, async ({
    page,
  }) => {
    await signInToNewsfeed(page, signedInUser);
    await page.goto(`/chats/${chatId}/details`);
    // The full load has to fetch the chats before either text can be shown, so the wait is long.
    // An exact match keeps a longer text that contains the words from passing.
    await expect(shownPage(page).getByText(shows, { exact: true })).toBeVisible({ timeout: 15_000 });
  });
}
