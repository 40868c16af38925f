/*
 * Walks a browser through the chat list and through single chats on a phone-sized page: reading,
 * sending, reacting, translating, replying, mentioning, drafting, copying, deleting and attaching
 * a picture. A walk signs in, opens a chat by its row in the list, and then works with the message
 * field or with a message's own actions. The locators are small functions of the page, so they
 * look at whatever is shown when they are used, also after a navigation. Where the format sent to
 * the service matters, the wait for the request starts before the click and the body is compared
 * afterwards. Names, ids and texts of the seeded chats have to match the demo data.
 */
import { expect, type Browser, type Locator, type Page, type Request } from '@playwright/test';
import { scopedUserAgent } from './gate_support.ts';
import { scopedTest } from './scoped_test.ts';
import {
  checkAtBothSizes,
  homeTabBar,
  phoneViewport,
  seededUser,
  shownPage,
  signedInUser,
  signInToNewsfeed,
  keepsText,
  type Credentials,
} from './workspace_helpers.ts';
import { jpegBytes } from './picked_pictures.ts';

/**
 * What a walk can change about the service while it runs: the retry walk turns failSends on before
 * the first send and off again before the second.
 */
interface ChatSwitches {
  /** Every send answers 500. */
  readonly failSends?: boolean;
}

/**
 * Adds the fixtures `switches` and `scope` to Playwright's own; the walk with two users passes
 * `scope` on to the second browser context.
 */
const test = scopedTest<ChatSwitches>('chat');

test.use({ viewport: { width: 360, height: 740 } });

// The seeded chats (demo_backend/seed/chat.json). Most walks are ben.kurz's: the sign-in walk ends
// every session of anna.berg, which would sign out a walk of hers running beside it.
const chatIdOf = (n: number) => `7c1a0e52-000${n}-4c3a-9b7e-5d2f8a6c4e10`;
/**
 * The digit fills up the id's second group, so chatIdOf(8) gives
 * 7c1a0e52-0008-4c3a-9b7e-5d2f8a6c4e10. The number has to stay a single digit: 10 would make that
 * group five characters long.
 */
const withAnna = chatIdOf(1);
const summerParty = chatIdOf(2);
const salesTeam = chatIdOf(3);
const benAndJonas = chatIdOf(8);
/**
 * Used in two roles: with his credentials he signs in as the second user, and his id and name are
 * what a mention of him is checked against.
 */
const jonas = {
  username: 'jonas.weber',
  password: 'demo1234',
  id: 'b84e1f27-5c3a-4d96-a0e8-3f7b2d1c6a95',
  name: 'Jonas Weber',
};
const anton = { id: '148de6f5-300f-5685-8012-ebc3c0f18159', name: 'Anton Horn' };

/**
 * Matched by the end of the name, because an unread count stands before the word: the tab's text
 * is "1Chats" while one is unread.
 */
const chatsTab = (page: Page) => homeTabBar(page).getByRole('tab', { name: /Chats$/ });
const chatList = (page: Page) => shownPage(page).getByRole('list', { name: 'Chats' });
/** A row's button that opens the chat, by the chat's name. */
const chatRow = (page: Page, name: string) =>
  chatList(page).getByRole('button', { name: new RegExp(`^${name}, `) });
const messages = (page: Page) => shownPage(page).getByRole('list', { name: 'Messages' });
/**
 * The single quotes belong to the test id. getByTestId compares the whole string, so leaving one
 * out finds nothing.
 */
const messageField = (page: Page) => shownPage(page).getByTestId("'chat'ChatTextField'");
/**
 * Without exact, the name would match any button whose name contains "send", in upper or lower
 * case.
 */
const sendButton = (page: Page) => shownPage(page).getByRole('button', { name: 'Send', exact: true });
/**
 * hasText finds the text anywhere in the row, also in the quote of a reply. Once a message has
 * been answered, its text can therefore match two rows, and the caller has to narrow them down
 * with first() or a filter.
 */
const messageRow = (page: Page, text: string) =>
  messages(page).getByRole('listitem').filter({ hasText: text });
const mentionSuggestions = (page: Page) => shownPage(page).getByRole('list', { name: 'People to mention' });

/**
 * Makes the predicate for waitForRequest. It compares only the path, so host and query do not
 * matter, and it asks for equality, so that longer paths below the chat's messages do not count as
 * a send.
 */
const isSend = (chatId: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === `/api/v1/chats/${chatId}/messages`;

/** The text as a pattern that matches it literally. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Unique per run, so that a message is found as the one this walk wrote. */
const unique = (text: string) => `${text} ${Date.now().toString(36)}`;

/**
 * The "$" in the address check matters: without it the address of a single chat, /chats/ and an
 * id, would pass for the list.
 */
async function openChatList(page: Page, user: Credentials): Promise<void> {
  await signInToNewsfeed(page, user);
  await chatsTab(page).click();
  await expect(page).toHaveURL(/\/chats$/);
}

/**
 * Begins with the sign-in, so it is the first step of a walk; to reopen a chat later, click its
 * row. The name goes into chatRow's pattern unescaped and must hold no characters with a special
 * meaning there.
 */
async function openChat(page: Page, name: string, user: Credentials = signedInUser): Promise<void> {
  await openChatList(page, user);
  // The private chats are named once their members' profiles have come.
  await chatRow(page, name).click({ timeout: 15_000 });
  // Shows only that some chat is open and not the list; the id is not compared with the one that
  // belongs to the name.
  await expect(page).toHaveURL(/\/chats\/[0-9a-f-]+$/);
  await expect(messages(page)).toBeVisible();
}

/** Opens a message's actions and gives the sheet. */
async function messageActions(page: Page, row: Locator): Promise<Locator> {
  await row.getByRole('button', { name: 'Message actions' }).click();
  // Looked up on the whole page and not inside the row, so it is found wherever the page draws it.
  const sheet = page.getByRole('dialog', { name: 'Message actions' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Types "@" and the start of a name into the field, and picks the suggested colleague. */
async function mention(page: Page, start: string, name: string): Promise<void> {
  await messageField(page).click();
  // Real key presses, 20 ms apart, where fill would set the text in one go; the suggestions come
  // up as they do for someone typing.
  await messageField(page).pressSequentially(`@${start}`, { delay: 20 });
  await mentionSuggestions(page).getByRole('button', { name, exact: true }).click();
  await expect(messageField(page)).toHaveValue(`@${name} `);
}

/**
 * Scrolls the messages up with the mouse wheel until the target shows; a step shorter than the
 * list's height, so that no row is passed over unseen.
 */
async function scrollUpTo(page: Page, target: Locator, stepPx = 250): Promise<void> {
  // The wheel scrolls what lies under the pointer, so the pointer has to be over the list before
  // the first step.
  await messages(page).hover();
  // Each round scrolls one step and then looks for the target for 300 ms. A look that fails
  // throws, which makes toPass start the next round at once, for up to 20 seconds in all. At least
  // one step is scrolled, even when the target is in view from the start.
  await expect(async () => {
    await page.mouse.wheel(0, -stepPx);
    await expect(target).toBeInViewport({ timeout: 300 });
  }).toPass({ intervals: [0], timeout: 20_000 });
}

/** Jonas, in a browser of his own within the walk's scope, writes to Ben. */
async function jonasWritesToBen(browser: Browser, baseURL: string, scope: string, text: string) {
  // A context has its own cookies and storage, so signing in as Jonas here does not touch the
  // session of Ben's page. The user agent is built from the walk's scope, which is why the caller
  // has to hand it in.
  const context = await browser.newContext({
    baseURL,
    userAgent: scopedUserAgent(scope),
    viewport: phoneViewport,
  });
  try {
    const page = await context.newPage();
    await openChat(page, 'Ben Kurz', jonas);
    await messageField(page).fill(text);
    await sendButton(page).click();
    // Waits for the sent mark before the context closes; closing right after the click could cut
    // the request off.
    await expect(messageRow(page, text).getByRole('img', { name: 'Sent' })).toBeVisible();
  } finally {
    // Runs also when a step above fails, so the second user's context does not stay open.
    await context.close();
  }
}

test('a group chat opens at its newest message, marked read', async ({ page }) => {
  await openChat(page, 'Summer party crew');
  // toBeVisible would also pass for a message scrolled out of sight; only the viewport check shows
  // that the chat stands at its end, as nothing has scrolled yet.
  await expect(messages(page).getByText('The sound system is confirmed!')).toBeInViewport();
  await checkAtBothSizes(page, 'chat-group', () => shownPage(page));
});

test('a private chat sends a message that shows as sent', async ({ page }) => {
  await openChat(page, 'Anna Berg');
  await messageField(page).fill('Hello from the walk');
  await sendButton(page).click();
  await expect(messages(page).getByText('Hello from the walk')).toBeVisible();
  // The text alone proves little: a message that failed shows its text too, next to "Failed to
  // send". The mark tells the two apart.
  await expect(messageRow(page, 'Hello from the walk').getByRole('img', { name: 'Sent' })).toBeVisible();
  await checkAtBothSizes(page, 'chat-private', () => shownPage(page));
});

test('a reaction from the message actions, then another one in its place', async ({ page }) => {
  await openChat(page, 'Anna Berg');
  const row = messages(page).getByRole('listitem').filter({ hasText: 'Can you update the invite?' });
  await row.getByRole('button', { name: 'Message actions' }).click();
  await page.getByRole('group', { name: 'React' }).getByRole('button').first().click();
  await expect(row.getByRole('button', { pressed: true })).toHaveCount(1);
  await row.getByRole('button', { name: 'Message actions' }).click();
  const picker = page.getByRole('group', { name: 'React' });
  // nth counts from zero, so this is the third reaction offered, a different one from the first
  // picked above.
  await picker.getByRole('button').nth(2).click();
  // A pressed button is the user's own reaction. The count stays at one because the new reaction
  // replaces the earlier one instead of joining it.
  await expect(row.getByRole('button', { pressed: true })).toHaveCount(1);
  await expect(row.getByRole('button', { pressed: true })).toContainText('1');
});

// Anna's: the German messages of her chat with Ben are his.
test('the German message translates and shows its own text again', async ({ page }) => {
  await openChat(page, 'Ben Kurz', seededUser);
  const row = messages(page).getByRole('listitem').filter({ hasText: 'Danke dir!' });
  await row.getByRole('button', { name: 'Message actions' }).click();
  await page.getByRole('button', { name: 'Translate' }).click();
  await expect(messages(page).getByText('Thank you!')).toBeVisible({ timeout: 10_000 });
  // Locators are evaluated anew at each use, and `row` looks for the German text. The row
  // therefore gets a second locator for the time it shows the translation.
  const translated = messages(page).getByRole('listitem').filter({ hasText: 'Thank you!' });
  await translated.getByRole('button', { name: 'Message actions' }).click();
  await page.getByRole('button', { name: 'Show original' }).click();
  await expect(messages(page).getByText('Danke dir!')).toBeVisible();
});

test('the call card opens the meeting in a new tab at its join address', async ({ page, context }) => {
  await openChat(page, 'Summer party crew');
  // Answers the meeting's address from within the test, so no network is needed. The route is set
  // on the context because one set on the page would not cover the new tab, and it has to be in
  // place before the click.
  await context.route('https://meet.example.com/**', (route) => route.fulfill({ body: 'meeting' }));
  const card = messages(page).getByRole('button', { name: /Call from Mia Hoffmann/ });
  await messages(page).hover();
  // The same loop as in scrollUpTo, with steps of 200 px and a look of 500 ms after each.
  await expect(async () => {
    await page.mouse.wheel(0, -200);
    await expect(card).toBeInViewport({ timeout: 500 });
  }).toPass();
  // Not awaited yet: the wait has to be running when the tab opens, but awaiting it here would
  // block the click that opens it.
  const opened = context.waitForEvent('page');
  await card.click();
  // The tab opens blank and then goes to the meeting.
  const meeting = await opened;
  await meeting.waitForURL('https://meet.example.com/summer-party-stage');
  expect(meeting.url()).toBe('https://meet.example.com/summer-party-stage');
});

test('a failed send shows as failed, and sends on retry', async ({ page, switches }) => {
  await openChat(page, 'Anna Berg');
  // Switched once the chat is open and before the send, so that the first attempt is sure to meet
  // the 500.
  await switches({ failSends: true });
  await messageField(page).fill('Will this arrive?');
  await sendButton(page).click();
  const row = messages(page).getByRole('listitem').filter({ hasText: 'Will this arrive?' });
  await expect(row.getByText('Failed to send')).toBeVisible();
  // Has to be lifted before "Try again", or the second attempt would fail like the first.
  await switches({ failSends: false });
  await row.getByRole('button', { name: 'Message not sent: options' }).click();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(row.getByRole('img', { name: 'Sent' })).toBeVisible();
});

test('a new message from a colleague shows the chat unread; opening it clears the row and the tab', async ({
  page,
  browser,
  baseURL,
  scope,
}) => {
  const text = unique('Are you free at four?');
  // Finished before Ben signs in, so the message is already waiting for him when his list loads.
  await jonasWritesToBen(browser, baseURL ?? '', scope, text);

  await openChatList(page, signedInUser);
  // The name runs: chat, unread count, a part that is left open, last message. The text holds a
  // question mark, which literally() escapes; unescaped, "four?" would mean "fou" with an optional
  // "r" and the row would not match.
  await expect(chatRow(page, jonas.name)).toHaveAccessibleName(
    new RegExp(`^${jonas.name}, 1 unread, .+, ${literally(text)}$`),
    {
      timeout: 15_000,
    },
  );
  // toHaveText compares the whole text, so this is the count 1 directly before the label. For the
  // same reason the plain "Chats" at the end of the walk passes only when the count is gone.
  await expect(chatsTab(page)).toHaveText('1Chats');
  const read = page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      new URL(request.url()).pathname === `/api/v1/chats/${benAndJonas}/last-seen`,
  );
  await chatRow(page, jonas.name).click();
  await expect(messageRow(page, text)).toBeInViewport();
  // Ben goes back only after the chat has been reported as seen. The wait covers the request and
  // not its answer, so the checks of the row and the tab below rely on their own retries.
  await read;

  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/chats$/);
  await expect(chatRow(page, jonas.name)).not.toHaveAccessibleName(/unread/);
  await expect(chatsTab(page)).toHaveText('Chats');
});

test('scrolling up loads the older pages down to the first message', async ({ page }) => {
  await openChat(page, 'Summer party crew');
  const first = messageRow(page, 'Welcome to the summer party crew!');
  // The first message is the top of the list: long steps cannot pass it.
  await scrollUpTo(page, first, 800);
  // Nothing older: the chat's first day heads the list, and the second message follows.
  await expect(messageRow(page, 'Count me in!')).toBeVisible();
  // The day's heading is a list item as well, which puts the first message at index 1.
  await expect(messages(page).getByRole('listitem').first()).not.toContainText('Welcome');
  await expect(messages(page).getByRole('listitem').nth(1)).toContainText(
    'Welcome to the summer party crew!',
  );
});

test('a reply shows the message it answers, and a tap on that jumps to it', async ({ page }) => {
  await openChat(page, 'Anna Berg');
  const answered = messageRow(page, 'Sure, after ten works for me.');
  await scrollUpTo(page, answered);
  const sheet = await messageActions(page, answered);
  await sheet.getByRole('button', { name: 'Reply', exact: true }).click();
  // The answered text also stands in the message list, so the search is limited to the input area,
  // where it can only be the quote of the reply being written.
  const input = shownPage(page).locator('.chat-page__input');
  await expect(input.getByText('Sure, after ten works for me.')).toBeVisible();
  await expect(input.getByRole('button', { name: 'Cancel reply' })).toBeVisible();
  await checkAtBothSizes(page, 'chat-reply', () => shownPage(page));

  const text = unique('Ten it is');
  await messageField(page).fill(text);
  const sent = page.waitForRequest(isSend(withAnna));
  await sendButton(page).click();
  // toMatchObject compares just these two fields; the body may carry others. The id is that of the
  // seeded message being answered.
  expect((await sent).postDataJSON()).toMatchObject({
    body: text,
    quoted_message_id: '9e4b2d71-0001-4d5c-8a3f-000000000002',
  });
  const reply = messageRow(page, text);
  await expect(reply.getByRole('img', { name: 'Sent' })).toBeVisible();
  // Sending also ends the reply, so the quote does not stay behind for the next message.
  await expect(input.getByRole('button', { name: 'Cancel reply' })).toHaveCount(0);

  // The quote leads to the answered message, scrolled into view.
  await reply.getByRole('button', { name: 'Reply to Anna Berg: show the message' }).click();
  // The first of the two rows with the text: the message itself, drawn above the reply.
  const original = answered.first();
  await expect(original).toBeInViewport();
  // Marked for a moment, so the eye finds it.
  await expect(original.locator('.chat-bubble--highlighted')).toHaveCount(1);
  // Zero would hold as well if the mark had never appeared, so this check means something only
  // after the one for a count of one.
  await expect(original.locator('.chat-bubble--highlighted')).toHaveCount(0);
});

test('a colleague mentioned in a group chat goes as the id and shows by name', async ({ page }) => {
  await openChat(page, 'Summer party crew');
  const text = unique('can you bring the speakers?');
  await mention(page, 'Jon', jonas.name);
  // Types on behind the mention; fill would replace the whole value and the mention with it.
  await messageField(page).pressSequentially(text);
  const sent = page.waitForRequest(isSend(summerParty));
  await sendButton(page).click();
  expect(((await sent).postDataJSON() as { body: string }).body).toBe(`@${jonas.id} ${text}`);
  const row = messageRow(page, text);
  await expect(row).toContainText(`${jonas.name} ${text}`);
  await expect(row).not.toContainText(jonas.id);
});

test('a draft with a mention is kept across a reload, shown in the row, and sent from there', async ({
  page,
}) => {
  await openChat(page, 'Sales Team');
  const text = unique('the quote for the newsletter, please');
  await mention(page, 'Anto', anton.name);
  await messageField(page).pressSequentially(text);
  // The stored draft lands a moment after the last key; a reload before that would lose the keys since.
  await expect.poll(() => keepsText(page, text)).toBe(true);
  await page.reload();
  await expect(messageField(page)).toHaveValue(`@${anton.name} ${text}`, { timeout: 15_000 });

  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/chats$/);
  // The pattern is tied to the end of the row's name, where the draft stands in the place that
  // "You: …" takes after the send.
  await expect(chatRow(page, 'Sales Team')).toHaveAccessibleName(
    new RegExp(`, Draft: @${anton.name} ${literally(text)}$`),
  );

  await chatRow(page, 'Sales Team').click();
  await expect(messageField(page)).toHaveValue(`@${anton.name} ${text}`);
  const sent = page.waitForRequest(isSend(salesTeam));
  await sendButton(page).click();
  expect(((await sent).postDataJSON() as { body: string }).body).toBe(`@${anton.id} ${text}`);
  await expect(messageRow(page, text).getByRole('img', { name: 'Sent' })).toBeVisible();
  // The field has to be empty before going back, since a draft still kept would show in the row
  // again.
  await expect(messageField(page)).toHaveValue('');
  await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(chatRow(page, 'Sales Team')).toHaveAccessibleName(
    new RegExp(`, You: @${anton.name} ${literally(text)}$`),
  );
});

test('copy puts the message on the clipboard with its mentions by name', async ({ page, context }) => {
  // The last check reads the clipboard inside the page, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChat(page, 'Anna Berg');
  // The message itself, not the reply that quotes it.
  const row = messageRow(page, 'should we invite').filter({
    hasNot: page.getByRole('button', { name: /^Reply to / }),
  });
  await scrollUpTo(page, row);
  const sheet = await messageActions(page, row);
  // Given an array, toContainText looks for the texts in this order among the buttons; other
  // entries may stand between them.
  await expect(sheet.getByRole('button')).toContainText(['Copy', 'Reply']);
  await checkAtBothSizes(page, 'chat-message-actions', () => sheet);
  await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
  // A value read from the clipboard does not retry as a locator does, so it is polled until the
  // copy has landed. The names come without the "@" that the message field puts before them.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('Ben Kurz should we invite Jonas Weber as well?');
});

test('an own message is deleted from its actions; a deleted message offers none', async ({ page }) => {
  await openChat(page, 'Anna Berg');
  const text = unique('This goes away');
  await messageField(page).fill(text);
  await sendButton(page).click();
  const row = messageRow(page, text);
  await expect(row.getByRole('img', { name: 'Sent' })).toBeVisible();

  // Another's message has no delete entry.
  const others = await messageActions(page, messageRow(page, 'See you at ten.'));
  // messageActions has already waited for the sheet, so zero means that the entry is absent and
  // not that the sheet has yet to open.
  await expect(others.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next one opens: both are dialogs named "Message actions",
  // and with two of them the lookup would be ambiguous.
  await expect(others).toHaveCount(0);

  // The walk does not know the id the new message was given, so it compares only the path up to
  // it.
  const deleted = page.waitForRequest(
    (request) =>
      request.method() === 'DELETE' &&
      new URL(request.url()).pathname.startsWith(`/api/v1/chats/${withAnna}/messages/`),
  );
  const sheet = await messageActions(page, row);
  await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
  await deleted;
  await expect(messages(page).getByText(text)).toHaveCount(0);
  // The row can no longer be found by its text. Other deleted messages may show the same
  // placeholder; the one just written is the newest and therefore the last.
  const placeholder = messages(page)
    .getByRole('listitem')
    .filter({ hasText: 'This message was deleted' })
    .last();
  await expect(placeholder).toBeVisible();
  await expect(placeholder.getByRole('button', { name: 'Message actions' })).toHaveCount(0);
});

test('a picture picked from the gallery is uploaded, sent and shown in the chat', async ({ page }) => {
  await openChat(page, 'Anna Berg');
  await shownPage(page).getByRole('button', { name: 'Attach or add' }).click();
  const panel = shownPage(page).getByRole('group', { name: 'Add to the message' });
  await expect(panel.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await checkAtBothSizes(page, 'chat-actions-panel', () => shownPage(page));
  // Playwright hands the file dialog over as an event when something is waiting for it, so the
  // wait starts before the click.
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'whiteboard.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpegBytes(page, { width: 64, height: 48, colour: '#2e86de' }),
  });
  const strip = shownPage(page).getByRole('region', { name: 'Attachments' });
  // Either the file name or an image is enough. first() is needed because both may be there at
  // once, and a locator with two matches makes the check fail.
  await expect(
    strip
      .getByText(/whiteboard\.jpg/)
      .or(strip.getByRole('img'))
      .first(),
  ).toBeVisible();
  // The enabled button is the sign that the picture is ready to go, with up to 15 seconds for
  // that.
  await expect(sendButton(page)).toBeEnabled({ timeout: 15_000 });

  const text = unique('The whiteboard');
  await messageField(page).fill(text);
  const sent = page.waitForRequest(isSend(withAnna));
  await sendButton(page).click();
  const body = (await sent).postDataJSON() as { attachments: { file_name: string; media_type: string }[] };
  // The array has to hold exactly one entry, though the entry may have more fields. The file went
  // in as image/jpeg and goes out as the kind "IMAGE".
  expect(body.attachments).toMatchObject([{ file_name: 'whiteboard.jpg', media_type: 'IMAGE' }]);
  const row = messageRow(page, text);
  await expect(row.getByRole('img', { name: 'Sent' })).toBeVisible();
  const picture = row.getByRole('button', { name: 'Open whiteboard.jpg' }).locator('img');
  // An img element can be there without its picture. While loading it gives 0 here and is asked
  // again; after a failed load `complete` is true but naturalWidth is 0. Only a decoded picture
  // gets above zero.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  await checkAtBothSizes(page, 'chat-picture-sent', () => shownPage(page));
});

test('a chat that is not the user’s shows “not found” and leads to the chats', async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  // No row leads to this chat, so the address is opened directly, after the sign-in that it needs.
  await page.goto('/chats/0b5e7f3a-9c1d-4e2f-8a6b-3d7c9e1f5a20');
  const view = shownPage(page);
  await expect(view.getByRole('heading', { name: 'Chat not found' })).toBeVisible({ timeout: 15_000 });
  await expect(view.getByText('This chat does not exist or you are no longer a member.')).toBeVisible();
  await checkAtBothSizes(page, 'chat-not-found', () => shownPage(page));
  await view.getByRole('button', { name: 'Go to chats' }).click();
  await expect(page).toHaveURL(/\/chats$/);
  await expect(chatRow(page, 'Summer party crew')).toBeVisible();
});
