/*
 * Checks that what one user does reaches another user's open app over the live connection: chat
 * messages, new posts, votes and comments, then recovery after an outage and silence after logout.
 * The reader uses the test's own page, while the writer gets a second browser context in the same
 * scope. Before anything is sent, a test polls the service's test endpoint until the reader's
 * connection follows his personal channel, because an event sent earlier could miss him. The
 * writer's context is closed in a finally block.
 */
import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { backend, scopedUserAgent } from './gate_support.ts';
import { scopedTest } from './scoped_test.ts';
import {
  homeTabBar,
  phoneViewport,
  shownPage,
  signedInUser,
  signInToNewsfeed,
  type Credentials,
} from './workspace_helpers.ts';

// Two colleagues in one scope of the local service: Ben reads, Jonas writes in a browser of his own,
// and what Jonas does reaches Ben over the live connection. Jonas rather than Anna writes, because the
// sign-in walk ends every session of anna.berg while the walks run side by side.
const test = scopedTest<object>('realtime');

test.use({ viewport: phoneViewport });

/**
 * The id is part of the personal channel's name, and the display name is what chat rows are found
 * by.
 */
const ben = { id: '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3', name: 'Ben Kurz' };
const jonas: Credentials & { id: string; name: string } = {
  username: 'jonas.weber',
  password: 'demo1234',
  id: 'b84e1f27-5c3a-4d96-a0e8-3f7b2d1c6a95',
  name: 'Jonas Weber',
};
/**
 * Id of the chat between the two users; send uses it to recognise the request for its own message.
 */
const benAndJonas = '7c1a0e52-0008-4c3a-9b7e-5d2f8a6c4e10';
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const quarterly = { id: '2f8c4e1a-0101-4d7b-9a3e-6c5b8d2f1e70', title: 'Quarterly results are in' };
const signUp = 'Volunteering day: sign up now';
const reading = 'Reading with children at the library';
const trees = 'Planting trees in the city park';

/** Unique per run, so that a text is found as the one this walk wrote. */
const unique = (text: string) => `${text} ${Date.now().toString(36)}`;

/**
 * Matched at the end, because an unread count stands before the word: the tab reads "1Chats" with
 * one unread chat.
 */
const chatsTab = (page: Page) => homeTabBar(page).getByRole('tab', { name: /Chats$/ });
const chatList = (page: Page) => shownPage(page).getByRole('list', { name: 'Chats' });
/**
 * A row's accessible name begins with the chat's name and a comma, followed by more, such as the
 * latest message. The name goes into the pattern unescaped, so it must not contain regular
 * expression characters.
 */
const chatRow = (page: Page, name: string) =>
  chatList(page).getByRole('button', { name: new RegExp(`^${name}, `) });
const messages = (page: Page) => shownPage(page).getByRole('list', { name: 'Messages' });
/**
 * The quotes are part of the test id and have to match character for character.
 */
const messageField = (page: Page) => shownPage(page).getByTestId("'chat'ChatTextField'");

/**
 * Expects a page that is not signed in yet. It returns once the message list is visible, so
 * callers can write or read straight away.
 */
async function openChat(page: Page, name: string, user: Credentials): Promise<void> {
  await signInToNewsfeed(page, user);
  await chatsTab(page).click();
  await expect(page).toHaveURL(/\/chats$/);
  await chatRow(page, name).click({ timeout: 15_000 });
  await expect(messages(page)).toBeVisible();
}

/** Sends a message from the open chat; resolves once the service has taken it. */
async function send(page: Page, chatId: string, text: string): Promise<void> {
  await messageField(page).fill(text);
  // Listening begins before the tap so that a fast answer is not missed. The full path includes
  // the chat id and the response has to be successful, so a refused message ends in a timeout here
  // and not in the reader's checks.
  const taken = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === `/api/v1/chats/${chatId}/messages` &&
      response.ok(),
  );
  await shownPage(page).getByRole('button', { name: 'Send', exact: true }).click();
  await taken;
}

/** A second browser within the walk's scope, phone-sized. */
async function secondPage(browser: Browser, baseURL: string, scope: string) {
  // A context has its own cookies and storage, so the second sign-in does not replace the first.
  // The user agent carries the scope, which is what puts both browsers in the same data.
  const context = await browser.newContext({
    baseURL,
    userAgent: scopedUserAgent(scope),
    viewport: phoneViewport,
  });
  // Closing the context also closes its page and ends its connections. The caller owns it and has
  // to close it even when the test fails.
  return { page: await context.newPage(), close: () => context.close() };
}

/**
 * One live connection as the service sees it. The user id may be null, so a connection cannot be
 * assumed to belong to someone.
 */
interface PeerConnection {
  readonly userId: string | null;
  readonly channels: readonly string[];
}
/**
 * The service's own account of a scope, which shows things the app's pages do not, such as
 * connections that were turned away.
 */
interface PeerView {
  readonly connections: readonly PeerConnection[];
  readonly refusedUpgrades: readonly unknown[];
}

async function peerView(request: APIRequestContext, scope: string): Promise<PeerView> {
  const response = await request.get(
    `${backend}/__test/realtime/connections?scope=${encodeURIComponent(scope)}`,
  );
  expect(response.ok()).toBe(true);
  return (await response.json()) as PeerView;
}

/** Ben's connections that follow his personal channel. */
async function subscribedConnections(request: APIRequestContext, scope: string, userId = ben.id) {
  // An open connection is not enough: events arrive only after the subscription. Both the user and
  // the channel "personal:<id>.update#<id>" have to match, and the result is the number of such
  // connections, so 1 also rules out duplicates.
  const view = await peerView(request, scope);
  const personal = `personal:${userId}.update#${userId}`;
  return view.connections.filter(
    (connection) => connection.userId === userId && connection.channels.includes(personal),
  ).length;
}

/**
 * Takes the live service down or brings it back for one scope, so tests running beside this one
 * keep their connections.
 */
async function peerCommand(request: APIRequestContext, command: 'kill' | 'start', scope: string) {
  const response = await request.post(`${backend}/__test/realtime/${command}`, { data: { scope } });
  expect(response.ok()).toBe(true);
}

/** Scrolls the shown page with the mouse wheel, a step shorter than the view, until the target shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const box = await shownPage(page).getByRole('main').boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error('The page is not shown.');
  // Cuts the area down to what the window shows, since the box can reach beyond it. In a window
  // 740 high, a box from 100 to 1000 counts as 100 to 740: the pointer goes to 420, and each step
  // is 60 percent of 640, which is 384.
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);
  await expect(async () => {
    try {
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      await page.mouse.wheel(0, Math.floor((bottom - top) * 0.6));
      // Thrown again so that toPass tries another round; swallowing it would end the loop with the
      // target still out of view.
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
  // The check above passes as soon as a sliver of the target shows. This brings in the rest, so
  // that the options can be tapped.
  await target.scrollIntoViewIfNeeded();
}

/**
 * Goes through the rows of the list, so articles elsewhere on the page with the same title do not
 * match.
 */
const postCard = (page: Page, title: string) =>
  shownPage(page)
    .getByRole('list', { name: 'News' })
    .getByRole('listitem')
    .getByRole('article', { name: title, exact: true });
const poll = (card: Locator) => card.getByRole('group', { name: 'Poll options' });

test('a message shows in the open chat at once and read; with the chat closed the chats tab counts it', async ({
  page,
  browser,
  baseURL,
  scope,
}) => {
  // The base address is optional in Playwright's types, hence the assertion; the second context
  // needs it to resolve relative addresses.
  const writer = await secondPage(browser, baseURL!, scope);
  try {
    await openChat(page, jonas.name, signedInUser);
    await openChat(writer.page, ben.name, jonas);
    // The writer must not send before the reader is subscribed, or the message might show only
    // after a reload and the one-second limit below would fail.
    await expect.poll(() => subscribedConnections(page.request, scope)).toBe(1);

    const first = unique('Are you in the office today?');
    await send(writer.page, benAndJonas, first);
    // A tight limit on purpose: the message has to arrive by itself in the open chat, with no
    // reload or navigation to fetch it.
    await expect(messages(page).getByText(first)).toBeVisible({ timeout: 1_000 });

    // Read where it arrived: back on the list, no unread chat is counted.
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/chats$/);
    // A string has to match the whole text, so this fails if any count is shown in front of the
    // word.
    await expect(chatsTab(page)).toHaveText('Chats');
    // The chat page has left (a message arriving while it is still there is read on it).
    await expect(page.locator('.chat-page')).toHaveCount(0);
    const second = unique('I brought cake');

    await send(writer.page, benAndJonas, second);
    // The row's name also holds the chat's name, so the message is matched as a part of it.
    // Escaping makes characters such as "?" or "." in the text stand for themselves.
    await expect(chatRow(page, jonas.name)).toHaveAccessibleName(
      new RegExp(second.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    );
    // One and not two: the first message was read on the open chat and must not be counted again.
    await expect(chatsTab(page)).toHaveText('1Chats');
  } finally {
    await writer.close();
  }
});

test("a colleague's new post brings the new-posts chip, his vote moves the percentages, his comment shows on the open post", async ({
  page,
  browser,
  baseURL,
  scope,
}) => {
  // Two sign-ins, a new post, two votes and a comment run one after the other, which needs more
  // time than a short walk.
  test.setTimeout(90_000);
  const writer = await secondPage(browser, baseURL!, scope);
  try {
    await signInToNewsfeed(page, signedInUser);
    await signInToNewsfeed(writer.page, jonas);
    await expect.poll(() => subscribedConnections(page.request, scope)).toBe(1);

    // A post of Jonas in Berlin Office, which Ben follows.
    await shownPage(writer.page).getByRole('button', { name: 'New post' }).click();
    await writer.page
      .getByRole('dialog', { name: 'Select a channel' })
      .getByRole('button', { name: 'Berlin Office' })
      .click();
    const title = unique('Bikes in the yard');
    await shownPage(writer.page).getByRole('textbox', { name: 'Post title' }).fill(title);
    await shownPage(writer.page).getByRole('textbox', { name: 'Post text' }).click();
    await writer.page.keyboard.type('Please park them by the gate.');
    await shownPage(writer.page).getByRole('button', { name: 'Create', exact: true }).click();
    const chip = shownPage(page).getByRole('button', { name: 'New posts' });
    // The reader has done nothing since signing in, so the chip can come only from the live event.
    // The new card is expected once the chip is tapped.
    await expect(chip).toBeVisible({ timeout: 5_000 });
    await chip.click();
    await expect(postCard(page, title)).toBeVisible();

    // Ben votes first, so he sees the counts; then Jonas's vote moves them.
    const bensCard = postCard(page, signUp);
    await scrollTo(page, poll(bensCard));
    await poll(bensCard)
      .getByRole('radio', { name: `Option 2: ${reading}` })
      .click();
    // The seed has 6, 4, 3 and 2 votes. The reader's vote makes it 5 of 16 for this option, which
    // is 31.25 and shows as 31.
    await expect(poll(bensCard).getByRole('radio', { name: `${reading}, 31%` })).toBeVisible();
    const jonasCard = postCard(writer.page, signUp);
    await scrollTo(writer.page, poll(jonasCard));
    await poll(jonasCard)
      .getByRole('radio', { name: `Option 1: ${trees}` })
      .click();
    // The writer's vote makes this option 7 of 17, about 41.2 percent. The reader's choice keeps
    // its 5 votes but falls to 5 of 17, about 29.4, so both figures have to move on a page nobody
    // touched.
    await expect(poll(bensCard).getByRole('radio', { name: `${trees}, 41%` })).toBeVisible({
      timeout: 5_000,
    });
    await expect(poll(bensCard).getByRole('radio', { name: `${reading}, 29%` })).toBeVisible();

    // Both on the quarterly results: Jonas's comment shows on Ben's open post.
    const postLink = `/channels/${companyNews}/post/${quarterly.id}`;
    await page.goto(postLink);
    await writer.page.goto(postLink);
    // Takes the page as a parameter because the same region is awaited in both browsers.
    const comments = (shown: Page) => shownPage(shown).getByRole('region', { name: 'Comments' });
    await expect(comments(page)).toBeVisible({ timeout: 15_000 });
    await expect(comments(writer.page)).toBeVisible({ timeout: 15_000 });
    // Loading the address anew ended the earlier connection. The comment has to wait until the new
    // one is subscribed, and until the old one is gone from the count.
    await expect.poll(() => subscribedConnections(page.request, scope)).toBe(1);
    const comment = unique('Great work, everyone');
    await shownPage(writer.page).getByRole('textbox', { name: 'Write a comment' }).fill(comment);
    const taken = writer.page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname ===
          `/api/v1/channels/${companyNews}/posts/${quarterly.id}/comments` &&
        response.ok(),
    );
    await shownPage(writer.page).getByRole('button', { name: 'Send', exact: true }).click();
    await taken;
    // The list draws the rows in view: the new comment comes at its end.
    const shownComment = comments(page)
      .getByRole('article', { name: jonas.name })
      .filter({ hasText: comment });
    await scrollTo(page, shownComment);
    // Exactly one: the comment arrived live and was not added twice.
    await expect(shownComment).toHaveCount(1);
  } finally {
    await writer.close();
  }
});

test('after the live service was gone for two seconds the app connects again, and the next message shows once', async ({
  page,
  browser,
  baseURL,
  scope,
}) => {
  test.setTimeout(90_000);
  const writer = await secondPage(browser, baseURL!, scope);
  try {
    await openChat(page, jonas.name, signedInUser);
    await openChat(writer.page, ben.name, jonas);
    // Sets the starting point: there has to be a working connection before the outage, or the
    // later count of 1 would not show a recovery.
    await expect.poll(() => subscribedConnections(page.request, scope)).toBe(1);

    await peerCommand(page.request, 'kill', scope);
    await page.waitForTimeout(2_000);
    await peerCommand(page.request, 'start', scope);
    // Taken after the service has confirmed the start, so the outage itself does not count towards
    // the time to reconnect.
    const started = Date.now();
    // The poll may run for 15 seconds although the limit is 9. A reconnect after 11 seconds is
    // then reported with its measured time, not as a plain timeout.
    await expect.poll(() => subscribedConnections(page.request, scope), { timeout: 15_000 }).toBe(1);
    expect(Date.now() - started).toBeLessThan(9_000);
    const view = await peerView(page.request, scope);
    // Limits how often the app may knock while the service is down: it has to pause between
    // attempts instead of retrying without a break.
    expect(view.refusedUpgrades.length).toBeLessThanOrEqual(4);

    const text = unique('Back online?');
    await send(writer.page, benAndJonas, text);
    // Shows that the new connection really delivers: being subscribed again is not taken as proof
    // by itself.
    await expect(messages(page).getByText(text)).toBeVisible({ timeout: 5_000 });
    // A second delivery would come within moments.
    await page.waitForTimeout(1_000);
    await expect(messages(page).getByText(text)).toHaveCount(1);
  } finally {
    await writer.close();
  }
});

test('after logout the app keeps no live connection', async ({ page, scope }) => {
  await signInToNewsfeed(page, signedInUser);
  // Makes sure a connection existed before logout; otherwise a count of zero at the end would
  // prove nothing.
  await expect.poll(() => subscribedConnections(page.request, scope)).toBe(1);
  await page.goto('/menu/settings/my-account');
  await shownPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  // Counts all connections of the scope, whoever they belong to, so one that stayed open without a
  // user would be noticed too. No second browser is opened in this test, so zero is the right
  // number.
  await expect.poll(async () => (await peerView(page.request, scope)).connections.length).toBe(0);
  // None comes back: no reconnect after the user has left.
  await page.waitForTimeout(5_000);
  expect((await peerView(page.request, scope)).connections).toHaveLength(0);
});
