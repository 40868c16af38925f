/*
 * Walks through the channel pages as a seeded user: the two lists, a channel's posts, preview and
 * joining, muting, leaving, and what shows while the service is slow. Most tests start with
 * openChannelList, which signs in and ends on the list, and go on with the helpers for opening a
 * channel or its information sheet. Locators are built by functions and resolved at each use, so
 * they follow the page through navigation. Request waits are set up before the action that causes
 * the request, since one sent earlier would be missed.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import {
  checkAtBothSizes,
  shownPage,
  signedInUser,
  signInToNewsfeed,
  keepsText,
} from './workspace_helpers.ts';

/**
 * What a test can make the demo service do differently; the switches fixture sets it during the
 * test.
 */
interface ChannelSwitches {
  /** Every leave answers 500 and keeps the membership. */
  readonly failLeave?: boolean;
}

const test = scopedTest<ChannelSwitches>('channels');

test.use({ viewport: { width: 360, height: 740 } });

// The seeded channels of ben.kurz (demo_backend/seed/channels.json): four of his own, of which Berlin
// Office and Facilities Desk are open, and Social Club, open and not joined.
const companyNews = { id: '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01', name: 'Company News' };
const berlinOffice = { id: 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12', name: 'Berlin Office' };
const itSupport = { id: 'e9a3f5b7-2c84-4d61-b0f3-7b9c4e6d8f23', name: 'IT Support' };
const facilitiesDesk = { id: '5d7b2e9a-3c61-4f84-b2d7-9e1a6c4f8b45', name: 'Facilities Desk' };
const socialClub = { id: '1a6f8d3c-7e95-4a20-b4c6-8d1e2f3a5b34', name: 'Social Club' };

const userGroupsPath = '/api/v2/users/@me/groups';
const openChannelsPath = '/api/v1/channels/open';
const channelPostsPath = (channelId: string) => `/api/v1/channels/${channelId}/posts/v2`;

/**
 * Tells a channel's first page from the later ones by the beforeId parameter, which only later
 * pages carry. With next set to false it matches the first page alone.
 */
const isChannelPage = (channelId: string, next: boolean) => (request: Request) => {
  const url = new URL(request.url());
  return url.pathname === channelPostsPath(channelId) && url.searchParams.has('beforeId') === next;
};

/** The bottom bar's channels tab. */
const channelsTab = (page: Page) => page.getByRole('tab', { name: 'Channels', exact: true });

/** The page's own two tabs. */
const listTabs = (page: Page) => shownPage(page).getByRole('tablist', { name: 'Channels' });

/**
 * The lists are told apart by their accessible names, and only the selected tab's list is expected
 * on the page.
 */
const myChannels = (page: Page) => shownPage(page).getByRole('list', { name: 'My channels' });
const openChannels = (page: Page) => shownPage(page).getByRole('list', { name: 'Open channels' });

/** A row's button that opens the channel, by the channel's name. */
const channelRow = (list: Locator, name: string) =>
  list.getByRole('button', { name: new RegExp(`^${name}`) });

/** The toast of a text (the list's loading row is a status too). */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openChannelList(page: Page): Promise<void> {
  await signInToNewsfeed(page, signedInUser);
  await channelsTab(page).click();
  await expect(page).toHaveURL(/\/channels$/);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Channels' })).toBeVisible();
}

/** The post list of a channel's page. */
const channelFeed = (page: Page, name: string) =>
  shownPage(page).getByRole('list', { name: `Posts of ${name}` });

/**
 * The exact match keeps a title from also finding a post whose title merely contains it.
 */
const postCard = (feed: Locator, title: string) => feed.getByRole('article', { name: title, exact: true });

/** Scrolls with the mouse wheel, a step shorter than the view each time, until the target shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const box = await shownPage(page).getByRole('main').boundingBox();
  if (box === null) throw new Error('The page is not shown.');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the page's main area
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Four fifths of the view leave an overlap between two steps, so a post is not jumped over: a
  // view 600 pixels high moves by 480.
  const step = Math.floor(box.height * 0.8);
  await expect(async () => {
    try {
      // The short timeout makes this a quick look before each scroll, so a target already in view
      // causes no scrolling.
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      await page.mouse.wheel(0, step);
      // Thrown again so that toPass makes another attempt; swallowing it would end the loop after
      // the first scroll. The loop gives up after 20 seconds.
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
}

/** Pulls the page down from its top with the mouse, far enough to refresh it. */
async function pullDown(page: Page): Promise<void> {
  const box = await shownPage(page).getByRole('main').boundingBox();
  if (box === null) throw new Error('The page is not shown.');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The pull covers 300 pixels in 20 steps of 15, so the page gets a run of move events as from a
  // real drag and not a single jump.
  await page.mouse.move(x, box.y + 340, { steps: 20 });
  await page.mouse.up();
}

/** Opens a channel from the user's list and waits for its page. */
async function openOwnChannel(page: Page, channel: { id: string; name: string }): Promise<void> {
  await channelRow(myChannels(page), channel.name).click();
  // The end anchor and the id right after /channels/ keep the preview's address,
  // /channels/details/ and the id, from matching.
  await expect(page).toHaveURL(new RegExp(`/channels/${channel.id}$`));
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: new RegExp(channel.name) }),
  ).toBeVisible();
}

/** Opens the information sheet from a channel page's header. */
async function openInfoSheet(page: Page, name: string): Promise<Locator> {
  // The header's button bears the channel's name, and the exact match leaves out buttons such as a
  // mute or leave button that add words to it.
  await shownPage(page).getByRole('button', { name, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Channel info' });
  await expect(sheet.getByRole('heading', { name })).toBeVisible();
  return sheet;
}

test('the channels tab lists the user’s channels and the open ones, each tab its own list', async ({
  page,
}) => {
  await openChannelList(page);
  const tabs = listTabs(page);
  await expect(tabs.getByRole('tab', { name: 'My channels' })).toHaveAttribute('aria-selected', 'true');
  // Four rows are the user's whole membership. With the names checked below, this rules out an
  // extra channel as well as a missing one.
  await expect(myChannels(page).getByRole('listitem')).toHaveCount(4);
  for (const channel of [companyNews, berlinOffice, itSupport, facilitiesDesk]) {
    await expect(channelRow(myChannels(page), channel.name)).toBeVisible();
  }
  await checkAtBothSizes(page, 'channels', () => shownPage(page));

  const opened = page.waitForRequest((request) => new URL(request.url()).pathname === openChannelsPath);
  await tabs.getByRole('tab', { name: 'Open channels' }).click();
  await opened;
  await expect(tabs.getByRole('tab', { name: 'Open channels' })).toHaveAttribute('aria-selected', 'true');
  const open = openChannels(page);
  // The open list also holds channels the user has joined: two of the three offer to leave, and
  // only Social Club offers to join.
  await expect(open.getByRole('listitem')).toHaveCount(3);
  await expect(open.getByRole('button', { name: `Leave ${berlinOffice.name}` })).toBeVisible();
  await expect(open.getByRole('button', { name: `Leave ${facilitiesDesk.name}` })).toBeVisible();
  await expect(open.getByRole('button', { name: `Join ${socialClub.name}` })).toBeVisible();
  // The other tab's list is gone from the page, not just scrolled or covered.
  await expect(myChannels(page)).toHaveCount(0);
  await checkAtBothSizes(page, 'channels-open', () => shownPage(page));

  // Going back to the first tab has to ask the service again; the wait would time out if the tab
  // only showed what it had.
  const reloaded = page.waitForRequest((request) => new URL(request.url()).pathname === userGroupsPath);
  await tabs.getByRole('tab', { name: 'My channels' }).click();
  await reloaded;
  await expect(channelRow(myChannels(page), companyNews.name)).toBeVisible();
});

test('a channel’s page loads its older posts as the user scrolls, and loads again when pulled down', async ({
  page,
}) => {
  // Collected from before the channel opens, so a second page fetched too early is caught as well.
  const nextPages: string[] = [];
  page.on('request', (request) => {
    if (isChannelPage(companyNews.id, true)(request)) nextPages.push(request.url());
  });
  await openChannelList(page);
  await openOwnChannel(page, companyNews);
  const feed = channelFeed(page, companyNews.name);
  await expect(postCard(feed, 'Canteen menu this week')).toBeVisible();
  await checkAtBothSizes(page, 'channel', () => shownPage(page));
  // Opening the channel, at both sizes, must not load older posts; only scrolling may.
  expect(nextPages).toEqual([]);

  // The oldest two posts are on the second page, asked for before the 20th post's id.
  await scrollTo(page, postCard(feed, 'Mentoring programme: mentors wanted'));
  // Exactly one request, although the scrolling takes several steps near the end of the list.
  expect(nextPages).toHaveLength(1);
  expect(new URL(nextPages[0]).searchParams.get('limit')).toBe('20');
  const last = feed.getByRole('listitem').filter({
    has: page.getByRole('article', { name: 'Mentoring programme: mentors wanted', exact: true }),
  });
  // The first page's 20 posts and the 2 older ones make 22. The last item has to know both its
  // place and the full size.
  await expect(last).toHaveAttribute('aria-posinset', '22');
  await expect(last).toHaveAttribute('aria-setsize', '22');

  // Back at the top, a pull loads the first page again.
  await shownPage(page).getByRole('button', { name: 'Back to the top' }).click();
  // The pull only refreshes from the top, so the scroll back must have ended before the drag
  // starts.
  await expect(postCard(feed, 'Canteen menu this week')).toBeInViewport();
  // The predicate takes only requests without beforeId, so another page of older posts would not
  // count as a refresh.
  const refreshed = page.waitForRequest(isChannelPage(companyNews.id, false));
  await pullDown(page);
  await refreshed;
  await expect(postCard(feed, 'Canteen menu this week')).toBeVisible();
});

test('an open channel shows its preview, whose button joins it and opens its posts', async ({ page }) => {
  await openChannelList(page);
  await listTabs(page).getByRole('tab', { name: 'Open channels' }).click();
  await channelRow(openChannels(page), socialClub.name).click();
  // A channel not yet joined opens under /channels/details/, unlike one from the user's own list.
  await expect(page).toHaveURL(new RegExp(`/channels/details/${socialClub.id}$`));
  const preview = shownPage(page);
  await expect(preview.getByRole('heading', { level: 2, name: socialClub.name })).toBeVisible();
  await expect(preview.getByText('After-work runs, board games and the summer party')).toBeVisible();
  await expect(preview.getByText('97 members')).toBeVisible();
  await checkAtBothSizes(page, 'channel-preview', () => shownPage(page));

  await preview.getByRole('button', { name: 'Join channel' }).click();
  await expect(toast(page, 'You joined the channel.')).toBeVisible();
  // Joining replaces the preview's address with the channel's own.
  await expect(page).toHaveURL(new RegExp(`/channels/${socialClub.id}$`));
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: new RegExp(socialClub.name) }),
  ).toBeVisible();
  await expect(postCard(channelFeed(page, socialClub.name), 'Summer party budget')).toBeVisible();

  // The list shows the channel among the user's own now.
  await channelsTab(page).click();
  await expect(channelRow(myChannels(page), socialClub.name)).toBeVisible();
});

test('the mute button mutes a channel and unmutes it again; the service keeps the setting', async ({
  page,
}) => {
  await openChannelList(page);
  const list = myChannels(page);
  // The row is found by the start of its button's name, because muting changes the name from IT
  // Support to IT Support, Muted. The locator therefore still finds the row after muting and after
  // the reload.
  const row = list
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${itSupport.name}`) }) });
  await row.getByRole('button', { name: 'Mute channel' }).click();
  await expect(row.getByRole('button', { name: `${itSupport.name}, Muted` })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Unmute channel' })).toBeVisible();

  await page.reload();
  await expect(row.getByRole('button', { name: `${itSupport.name}, Muted` })).toBeVisible();
  await row.getByRole('button', { name: 'Unmute channel' }).click();
  // Only the exact match proves the unmuting: a name that still ended in Muted would pass a match
  // by its start.
  await expect(row.getByRole('button', { name: itSupport.name, exact: true })).toBeVisible();
});

test('leaving a channel from its information goes to the list, which no longer holds it', async ({
  page,
}) => {
  await openChannelList(page);
  await openOwnChannel(page, berlinOffice);
  const sheet = await openInfoSheet(page, berlinOffice.name);
  await expect(sheet.getByRole('switch', { name: 'Mute channel' })).toBeVisible();
  await checkAtBothSizes(page, 'channel-info', () => sheet);

  await sheet.getByRole('button', { name: 'Leave channel' }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/channels$/);
  // Another channel's row has to show first; otherwise a list that is still empty would satisfy
  // the count of zero below.
  await expect(channelRow(myChannels(page), companyNews.name)).toBeVisible();
  await expect(channelRow(myChannels(page), berlinOffice.name)).toHaveCount(0);
  await listTabs(page).getByRole('tab', { name: 'Open channels' }).click();
  // Leaving ends the membership but not the channel, so it is offered for joining again among the
  // open ones.
  await expect(openChannels(page).getByRole('button', { name: `Join ${berlinOffice.name}` })).toBeVisible();
});

test('the one admin of a channel is told why they cannot leave it, and stays', async ({ page }) => {
  await openChannelList(page);
  await openOwnChannel(page, facilitiesDesk);
  const sheet = await openInfoSheet(page, facilitiesDesk.name);
  await sheet.getByRole('button', { name: 'Leave channel' }).click();
  const dialog = page.getByRole('dialog', { name: 'You are the last admin' });
  await expect(dialog).toContainText('Make another member an admin of this channel before you leave it.');
  await checkAtBothSizes(page, 'channel-last-admin', () => dialog);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // The refusal closes only the dialog: the sheet below is still there, and the address still
  // names the channel.
  await expect(sheet.getByRole('button', { name: 'Leave channel' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/channels/${facilitiesDesk.id}$`));
});

test('a leave the service refuses tells so and leaves the user on the sheet, still a member', async ({
  page,
  switches,
}) => {
  await openChannelList(page);
  await openOwnChannel(page, berlinOffice);
  // Set before the button is pressed, so that the leave is already answered with a 500.
  await switches({ failLeave: true });
  const sheet = await openInfoSheet(page, berlinOffice.name);
  await sheet.getByRole('button', { name: 'Leave channel' }).click();
  await expect(toast(page, 'Something went wrong. Please try again.')).toBeVisible();
  // The button has to be usable again after the failure, so that the user can try once more.
  await expect(sheet.getByRole('button', { name: 'Leave channel' })).toBeEnabled();
  await expect(page).toHaveURL(new RegExp(`/channels/${berlinOffice.id}$`));

  await sheet.getByRole('button', { name: 'Close' }).click();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/channels$/);
  // The list confirms from the outside that the membership was kept.
  await expect(channelRow(myChannels(page), berlinOffice.name)).toBeVisible();
});

test('after a reload every channel shows at once, from the device, while the service is still asked', async ({
  page,
}) => {
  await openChannelList(page);
  await expect(myChannels(page).getByRole('listitem')).toHaveCount(4);
  // Storing on the device may finish after the rows show. Reloading before the last channel is
  // kept would leave nothing to show from the device.
  await expect.poll(() => keepsText(page, facilitiesDesk.name)).toBe(true);

  // The promise's executor runs at once, so release is assigned before its first use; the compiler
  // cannot see this, hence the exclamation mark.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  // Set up after the first load and before the reload, so only the reload's requests are held
  // back.
  await page.route(
    (url) => url.pathname === userGroupsPath,
    async (route) => {
      asked.push(route.request().url());
      await released;
      await route.continue();
    },
  );
  await page.reload();
  // Proves that the request was made and is being held, so the rows checked next cannot come from
  // the service.
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  // All four, the last of them on the service's second page, before any page came.
  await expect(myChannels(page).getByRole('listitem')).toHaveCount(4);
  await expect(channelRow(myChannels(page), facilitiesDesk.name)).toBeVisible();

  release();
  // The user's four channels take two pages of three: the second is asked for by the first's cursor.
  await expect.poll(() => asked.some((url) => new URL(url).searchParams.has('cursor'))).toBe(true);
  // The service's rows take the place of the stored ones: still four, none listed twice.
  await expect(myChannels(page).getByRole('listitem')).toHaveCount(4);
});

test('a channel’s address opened right after sign-in lands on the channel, never calling it missing', async ({
  page,
}) => {
  // The channel lists are held from the sign-in on: nothing of them is known or stored when the
  // address opens.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Both lists are held, because either one could tell the app whether the channel exists.
  await page.route(
    (url) => url.pathname === userGroupsPath || url.pathname === openChannelsPath,
    async (route) => {
      await released;
      await route.continue();
    },
  );
  await signInToNewsfeed(page, signedInUser);
  await page.goto(`/channels/${companyNews.id}`);
  // Checked while the answers are held: not knowing the channel yet must not send the user to
  // another address.
  await expect(page).toHaveURL(new RegExp(`/channels/${companyNews.id}$`));

  release();
  await expect(
    shownPage(page).getByRole('heading', { level: 1, name: new RegExp(companyNews.name) }),
  ).toBeVisible();
  await expect(postCard(channelFeed(page, companyNews.name), 'Canteen menu this week')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/channels/${companyNews.id}$`));
  // Checked last, after heading and posts have shown, since right after the release the message
  // might simply not have appeared yet.
  await expect(page.getByText('This channel does not exist any more.')).toHaveCount(0);
});
