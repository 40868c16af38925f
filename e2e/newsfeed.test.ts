/*
 * Drives the newsfeed as a signed-in user: scrolling through its pages, saving posts, filtering
 * with the chips, refreshing by a pull, and showing stored posts after a reload. The URL
 * predicates tell the kinds of feed request apart, and the locator helpers separate post cards
 * from highlight tiles. Failures come from the `failFeed` switch of the test's scope; where the
 * moment of an answer matters, a route holds it until the test calls `release`. Waits for a
 * request or response are set up before the action that causes it.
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

interface NewsSwitches {
  /** Every newsfeed page answers 500. */
  readonly failFeed?: boolean;
}

const test = scopedTest<NewsSwitches>('news');

test.use({ viewport: { width: 360, height: 740 } });

const feedPath = '/api/v1/content/newsfeed';

/**
 * Matches each kind of feed request, whatever its query; the reload test uses it to hold them all
 * at once.
 */
const isFeedPageUrl = (url: URL) => url.pathname === feedPath;

/** A page of the newsfeed's published posts (not its scheduled or highlighted ones). */
function isPublishedFeedPageUrl(url: URL): boolean {
  // A missing parameter counts as published and not highlighted: the bare path matches, while
  // `published=false` or `highlighted=true` rules a request out.
  return (
    url.pathname === feedPath &&
    url.searchParams.get('published') !== 'false' &&
    url.searchParams.get('highlighted') !== 'true'
  );
}
/**
 * `before` marks a request for older posts. Without it the request is for the top of the feed,
 * which is also what a refresh asks for.
 */
const isFirstFeedPageUrl = (url: URL) => isPublishedFeedPageUrl(url) && !url.searchParams.has('before');
const isFirstFeedPage = (request: Request) => isFirstFeedPageUrl(new URL(request.url()));
const isNextFeedPage = (request: Request) => {
  const url = new URL(request.url());
  return isPublishedFeedPageUrl(url) && url.searchParams.has('before');
};

function feedList(feed: Locator): Locator {
  return feed.getByRole('list', { name: 'News' });
}

/** A post card of the list (not a highlight tile), by its title. */
function postCard(page: Page, feed: Locator, title: string): Locator {
  // The highlights sit in a row of the same list, so that row is filtered out first. The exact
  // name keeps 'Canteen menu this week' from matching the title with '(updated)' behind it.
  return feedList(feed)
    .getByRole('listitem')
    .filter({ hasNot: page.getByRole('region', { name: 'Highlights' }) })
    .getByRole('article', { name: title, exact: true });
}

/** The list's row holding a post card. */
function rowOf(page: Page, feed: Locator, title: string): Locator {
  // Returns the list item around the card, because the position attributes `aria-posinset` and
  // `aria-setsize` are on the row.
  return feedList(feed)
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: title, exact: true }) });
}

/**
 * Scrolls the feed with the mouse wheel, as a user would, until the target is in view. Each step is
 * shorter than the view, so no post can pass by unseen.
 */
async function scrollTo(page: Page, feed: Locator, target: Locator): Promise<void> {
  const box = await feed.getByRole('main').boundingBox();
  if (box === null) throw new Error('The feed is not shown.');
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the feed
  // before scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A view 600 px high gives steps of 480 px, so 120 px of the previous view stay visible after
  // each step.
  const step = Math.floor(box.height * 0.8);
  await expect(async () => {
    // `toPass` runs this block again whenever it throws. A target not in view within 200 ms costs
    // one wheel step, and the error is thrown on to ask for another round; a target in view ends
    // the loop without scrolling further. The interval of 0 adds no pause, and 20 seconds bound
    // the whole search.
    try {
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      await page.mouse.wheel(0, step);
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
}

/** The pull-to-refresh spinner, shown from the pull until the refresh has ended (it has no role). */
const refreshSpinner = (feed: Locator) => feed.locator('ion-refresher ion-spinner').filter({ visible: true });

/** Pulls the feed down from its top with the mouse, far enough to refresh it. */
async function pullDown(page: Page, feed: Locator): Promise<void> {
  const box = await feed.getByRole('main').boundingBox();
  if (box === null) throw new Error('The feed is not shown.');
  const x = box.x + box.width / 2;
  // Starts 40 px below the top edge and drags 300 px down in 20 moves of 15 px. The feed has to be
  // at its top, or the drag is no pull to refresh.
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 340, { steps: 20 });
  await page.mouse.up();
}

const chips = (feed: Locator) => feed.getByRole('group', { name: 'Show posts' });

test('the feed shows its posts under the highlights and loads the next pages as the user scrolls to them', async ({
  page,
}) => {
  const nextPages: string[] = [];
  // Attached before the sign-in, so a further page loaded too early, before any scrolling, would
  // be caught by the check for an empty list.
  page.on('request', (request) => {
    if (isNextFeedPage(request)) nextPages.push(request.url());
  });
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);

  await expect(feed.getByRole('heading', { level: 1, name: 'News' })).toBeVisible();
  const highlights = feed.getByRole('region', { name: 'Highlights' });
  // Newest first.
  await expect(highlights.getByRole('heading', { level: 3 })).toHaveText([
    'Fire drill on Thursday',
    'Welcome to our new colleagues',
    'Quarterly results are in',
  ]);
  // A dot per highlight; a tap on one shows its tile.
  const dot = (number: number) => highlights.getByRole('button', { name: `Highlight ${number} of 3` });
  await expect(dot(1)).toHaveAttribute('aria-current', 'true');
  // The third tile starts outside the view. After the tap it must fill the place almost entirely
  // and the first must have left it, and the marked dot must move along.
  await dot(3).click();
  await expect(highlights.getByRole('article', { name: 'Quarterly results are in' })).toBeInViewport({
    ratio: 0.9,
  });
  await expect(highlights.getByRole('article', { name: 'Fire drill on Thursday' })).not.toBeInViewport();
  await expect(dot(3)).toHaveAttribute('aria-current', 'true');
  await expect(dot(1)).not.toHaveAttribute('aria-current');
  const first = postCard(page, feed, 'Canteen menu this week');
  await expect(first).toBeVisible();
  await expect(first.getByText('Christian Hartmann')).toBeVisible();
  await expect(first.getByText('Company News')).toBeVisible();
  // The highlights take position 1 of the list, so the first post is at 2.
  await expect(rowOf(page, feed, 'Canteen menu this week')).toHaveAttribute('aria-posinset', '2');
  await checkAtBothSizes(page, 'newsfeed', () => shownPage(page));
  expect(nextPages).toEqual([]);

  // The first post of the second page.
  await scrollTo(page, feed, postCard(page, feed, 'Bike to work: the results'));
  // Reaching the second page's first post must have cost exactly one further request, neither a
  // repeated one nor the third page ahead of time.
  expect(nextPages).toHaveLength(1);
  // The last of the third and last page: 45 posts after the highlights, each once, and no more to load.
  const last = 'Welcome to the Berlin Office channel';
  await scrollTo(page, feed, postCard(page, feed, last));
  // 45 posts and the highlights' row make 46, so the last post's position equals the size of the
  // list.
  await expect(rowOf(page, feed, last)).toHaveAttribute('aria-posinset', '46');
  await expect(rowOf(page, feed, last)).toHaveAttribute('aria-setsize', '46');
  // Three pages in all: the first is not counted here, which leaves two requests, and the end of
  // the list triggers no third.
  expect(nextPages).toHaveLength(2);
});

test('a saved post shows under the saved chip; unsaving the last one takes the chip away', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  const saved = chips(feed).getByRole('button', { name: 'Saved' });
  const all = chips(feed).getByRole('button', { name: 'All posts' });
  // The text filter picks the toast out of the page's status regions; both messages expected here
  // begin with 'Post '.
  const toast = page.getByRole('status').filter({ hasText: /^Post / });

  const canteen = postCard(page, feed, 'Canteen menu this week');
  // `pressed: false` makes the unsaved state a condition of the click, so the test stops here if
  // the post was already saved.
  await canteen.getByRole('button', { name: 'Save', pressed: false }).click();
  await expect(toast).toHaveText('Post saved');
  await expect(canteen.getByRole('button', { name: 'Save', pressed: true })).toBeVisible();

  // The new saved post and the user's earlier ones (of two channels), in the feed's order; the
  // third lies below the fold, where the list draws no rows.
  await saved.click();
  await expect(saved).toHaveAttribute('aria-pressed', 'true');
  const titles = feedList(feed).getByRole('heading', { level: 2 });
  // Given an array, the check wants exactly these headings in this order, so a surplus row fails
  // it too.
  await expect(titles).toHaveText(['Canteen menu this week', 'New coffee machine']);
  await checkAtBothSizes(page, 'newsfeed-saved', () => shownPage(page));

  await postCard(page, feed, 'New coffee machine')
    .getByRole('button', { name: 'Save', pressed: true })
    .click();
  await expect(toast).toHaveText('Post removed from your saved posts');
  // With one post gone, the third moves up into the drawn part of the list, and its title appears
  // for the first time.
  await expect(titles).toHaveText(['Canteen menu this week', 'Phishing warning']);
  await postCard(page, feed, 'Phishing warning').getByRole('button', { name: 'Save', pressed: true }).click();
  await expect(titles).toHaveText(['Canteen menu this week']);

  // The last saved post goes: so do the chip and the saved list, and all posts show again.
  await canteen.getByRole('button', { name: 'Save', pressed: true }).click();
  // The chip that was active disappears, so the selection has to fall back to all posts and not
  // stay on an empty list.
  await expect(saved).toBeHidden();
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await expect(feed.getByRole('region', { name: 'Highlights' })).toBeVisible();
  await expect(canteen.getByRole('button', { name: 'Save', pressed: false })).toBeVisible();

  // Saving again brings the chip back, and the service keeps it over a reload.
  await postCard(page, feed, 'Planned maintenance: e-mail and VPN')
    .getByRole('button', { name: 'Save' })
    .click();
  await expect(saved).toBeVisible();
  await page.reload();
  // The click waits until the chip is back after the reload, which happens only if the service
  // still knows the saved post.
  await saved.click();
  await expect(titles).toHaveText(['Planned maintenance: e-mail and VPN']);
});

test('pulling the feed down with the mouse loads it again; the spinner shows until the new answer does', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  await expect(postCard(page, feed, 'Canteen menu this week')).toBeVisible();
  await expect(refreshSpinner(feed)).toBeHidden();

  // The post was edited on the service since the feed was loaded; its answer waits until released.
  const edited = 'Canteen menu this week (updated)';
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The real answer is fetched first, its first post renamed, and only then held. Everything else
  // in the response stays as the service sent it.
  await page.route(isFirstFeedPageUrl, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { posts: Array<{ title: string }> };
    body.posts[0].title = edited;
    await released;
    await route.fulfill({ response, json: body });
  });
  const refreshed = page.waitForRequest(isFirstFeedPage);
  await pullDown(page, feed);
  // From here the refresh is under way but unanswered, which is the state the next two checks
  // need: spinner visible, old post still there.
  await refreshed;
  await expect(refreshSpinner(feed)).toBeVisible();
  await expect(postCard(page, feed, 'Canteen menu this week')).toBeVisible();

  release();
  await expect(postCard(page, feed, edited)).toBeVisible();
  // The old title must be gone and not stand beside the new one, so the edited post replaced its
  // earlier copy.
  await expect(postCard(page, feed, 'Canteen menu this week')).toHaveCount(0);
  await expect(refreshSpinner(feed)).toBeHidden();
});

test('a refresh that fails keeps the loaded posts, and the next pull loads the feed again', async ({
  page,
  switches,
}) => {
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  const canteen = postCard(page, feed, 'Canteen menu this week');
  await expect(canteen).toBeVisible();

  // Switched on after the first load, so there are posts on the page that the failed refresh could
  // lose.
  await switches({ failFeed: true });
  const failed = page.waitForResponse((response) => isFirstFeedPage(response.request()));
  await pullDown(page, feed);
  // The failed answer and then the end of the spinner are awaited first; the posts would be
  // visible before that in any case, and the checks would prove nothing.
  expect((await failed).status()).toBe(500);
  await expect(refreshSpinner(feed)).toBeHidden();
  await expect(canteen).toBeVisible();
  await expect(feed.getByRole('region', { name: 'Highlights' })).toBeVisible();
  // The error box is for a feed with nothing to show; here the loaded posts take precedence.
  await expect(feed.getByRole('alert')).toHaveCount(0);

  await switches({ failFeed: false });
  const loaded = page.waitForResponse((response) => isFirstFeedPage(response.request()));
  await pullDown(page, feed);
  expect((await loaded).ok()).toBe(true);
  await expect(canteen).toBeVisible();
});

test('the scheduled chip lists the planned post, dated ahead; the all-posts chip shows the feed again', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  await chips(feed).getByRole('button', { name: 'Scheduled' }).click();
  await expect(chips(feed).getByRole('button', { name: 'Scheduled' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const titles = feedList(feed).getByRole('heading', { level: 2 });
  await expect(titles).toHaveText(['Team breakfast next Friday']);
  const planned = postCard(page, feed, 'Team breakfast next Friday');
  await expect(planned.getByText('Planned for:')).toBeVisible();
  const plannedAt = await planned.getByRole('time').getAttribute('datetime');
  // The planned time is compared with the test machine's clock at this moment, and it must lie
  // ahead of it.
  expect(Date.parse(plannedAt ?? '')).toBeGreaterThan(Date.now());
  await expect(feed.getByRole('region', { name: 'Highlights' })).toHaveCount(0);
  await checkAtBothSizes(page, 'newsfeed-scheduled', () => shownPage(page));

  await chips(feed).getByRole('button', { name: 'All posts' }).click();
  await expect(postCard(page, feed, 'Canteen menu this week')).toBeVisible();
  // The planned post belongs to the scheduled list alone, so it must not turn up among all posts.
  await expect(postCard(page, feed, 'Team breakfast next Friday')).toHaveCount(0);
});

test('a feed that fails to load shows the error with a retry, which loads the feed once the service answers', async ({
  page,
  switches,
}) => {
  // Set before the sign-in, so the very first load fails and there are no earlier posts to fall
  // back on.
  await switches({ failFeed: true });
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  const error = feed.getByRole('alert');
  await expect(error).toContainText('Something went wrong while loading. Please try again.');
  await checkAtBothSizes(page, 'newsfeed-error', () => shownPage(page));

  // Still failing: the retry asks again, and the error stays.
  const failedAgain = page.waitForResponse(
    (response) => isFirstFeedPage(response.request()) && response.status() === 500,
  );
  await error.getByRole('button', { name: 'Try again' }).click();
  // Without this wait the button checked below could still be the one from before the retry.
  await failedAgain;
  await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();

  await switches({ failFeed: false });
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(postCard(page, feed, 'Canteen menu this week')).toBeVisible();
  await expect(feed.getByRole('region', { name: 'Highlights' })).toBeVisible();
  // The error has to leave the page once the posts are there, not remain next to them.
  await expect(error).toHaveCount(0);
});

test('after a reload the stored posts show while the feed is still being asked for', async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  const canteen = postCard(page, feed, 'Canteen menu this week');
  await expect(canteen).toBeVisible();
  // The feed is written to storage in the store's next batch.
  await expect.poll(() => keepsText(page, 'Canteen menu this week')).toBe(true);

  // Every page of the feed (published, highlighted, scheduled) is held until released.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Turns true only after a held request has been let through. While it is false, the posts on the
  // page cannot come from a new answer.
  let answered = false;
  await page.route(isFeedPageUrl, async (route) => {
    await released;
    await route.continue();
    answered = true;
  });
  const asked = page.waitForRequest(isFirstFeedPage);
  // The route stays in force across the reload, so the restarted app's feed requests are held as
  // well.
  await page.reload();
  await asked;
  await expect(canteen).toBeVisible();
  await expect(feed.getByRole('region', { name: 'Highlights' })).toBeVisible();
  await expect(chips(feed).getByRole('button', { name: 'Saved' })).toBeVisible();
  // Read after the visible checks, this confirms that posts, highlights and the saved chip all
  // came from storage.
  expect(answered).toBe(false);

  // Set up before the release, since the answer may arrive right after it.
  const answer = page.waitForResponse((response) => isFirstFeedPage(response.request()));
  release();
  expect((await answer).ok()).toBe(true);
  // The arriving answer must not take the stored post off the page.
  await expect(canteen).toBeVisible();
});
