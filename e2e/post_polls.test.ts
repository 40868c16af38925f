import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

// Votes stay in the test's own scope of the local service.
const test = scopedTest<object>('news');

test.use({ viewport: { width: 360, height: 740 } });

// The seeded polls of Company News (demo_backend/seed/news.json), which ben.kurz reads as a member:
// a one-choice sign-up (6, 4, 3 and 2 votes of others) and a multiple-choice poll of the same four
// projects (9, 5, 7 and 3). A member sees the counts once he has voted.
const signUp = 'Volunteering day: sign up now';
const projects = 'Volunteering day: the projects';
const trees = 'Planting trees in the city park';
const reading = 'Reading with children at the library';
const cooking = 'Cooking at the homeless shelter';

const isVote = (request: Request) =>
  request.method() === 'PUT' && new URL(request.url()).pathname.endsWith('/surveys/votes');

function postCard(feed: Locator, title: string): Locator {
  return feed
    .getByRole('list', { name: 'News' })
    .getByRole('listitem')
    .getByRole('article', { name: title, exact: true });
}

/**
 * Scrolls the feed with the mouse wheel, as a user would, until the target shows (down, or up for a
 * negative direction), and then brings all of it into view.
 */
async function scrollTo(page: Page, feed: Locator, target: Locator, direction = 1): Promise<void> {
  const box = await feed.getByRole('main').boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error('The feed is not shown.');
  // The shown part of the feed: its box may reach below the window.
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);
  const step = direction * Math.floor((bottom - top) * 0.8);
  await expect(async () => {
    try {
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      await page.mouse.wheel(0, step);
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
}

/** Back up to the feed's first post. */
async function scrollToTop(page: Page, feed: Locator): Promise<void> {
  await scrollTo(page, feed, postCard(feed, 'Canteen menu this week'), -1);
}

const poll = (card: Locator) => card.getByRole('group', { name: 'Poll options' });

test('a vote on a one-choice poll shows the percentages, and a tap on the checked option sends nothing', async ({
  page,
}) => {
  const votes: string[] = [];
  page.on('request', (request) => {
    if (isVote(request)) votes.push(request.postData() ?? '');
  });
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  const card = postCard(feed, signUp);
  await scrollTo(page, feed, poll(card));

  await expect(poll(card).getByText('Poll: choose an option')).toBeVisible();
  const radios = poll(card).getByRole('radio');
  await expect(radios).toHaveCount(4);
  await expect(poll(card).getByText('%')).toHaveCount(0);
  await poll(card)
    .getByRole('radio', { name: `Option 2: ${reading}` })
    .click();

  await expect(poll(card).getByText('Poll · 16 votes')).toBeVisible();
  const voted = poll(card).getByRole('radio', { name: `${reading}, 31%` });
  await expect(voted).toHaveAttribute('aria-checked', 'true');
  await expect(poll(card).getByText('38 %')).toBeVisible();
  await expect(poll(card).getByRole('radio', { checked: true })).toHaveCount(1);
  await page.screenshot({ path: '/tmp/p2_poll_single_voted.png' });

  // The checked option again: nothing goes to the service.
  await voted.click();
  await expect(voted).toHaveAttribute('aria-checked', 'true');
  expect(votes).toHaveLength(1);

  // Another option moves the one choice.
  await poll(card).getByRole('radio', { name: trees, exact: false }).click();
  await expect(poll(card).getByRole('radio', { name: `${trees}, 44%` })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(poll(card).getByRole('radio', { name: `${reading}, 25%` })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(votes).toHaveLength(2);

  // Drawn again after scrolling away, the card still shows the vote.
  await scrollToTop(page, feed);
  await scrollTo(page, feed, poll(card));
  await expect(poll(card).getByRole('radio', { name: `${trees}, 44%` })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await checkAtBothSizes(page, 'post-poll-voted', () => shownPage(page));
});

test('a multiple-choice poll keeps each choice the user adds', async ({ page }) => {
  // Two sign-ins' worth of scrolling: the first one and the one after the reload.
  test.setTimeout(60_000);
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  const card = postCard(feed, projects);
  await scrollTo(page, feed, poll(card));

  const boxes = poll(card).getByRole('checkbox');
  await expect(boxes).toHaveCount(4);
  await poll(card)
    .getByRole('checkbox', { name: `Option 1: ${trees}` })
    .click();
  await expect(poll(card).getByRole('checkbox', { name: `${trees}, 40%` })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await poll(card).getByRole('checkbox', { name: cooking, exact: false }).click();
  await expect(poll(card).getByText('Poll · 26 votes')).toBeVisible();
  await expect(poll(card).getByRole('checkbox', { name: `${trees}, 38%` })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(poll(card).getByRole('checkbox', { name: `${cooking}, 31%` })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(poll(card).getByRole('checkbox', { checked: true })).toHaveCount(2);
  await page.screenshot({ path: '/tmp/p2_poll_multiple_voted.png' });

  // The service kept both: a reload shows them.
  await page.reload();
  const reloadedFeed = shownPage(page);

  const reloaded = postCard(reloadedFeed, projects);
  await scrollTo(page, reloadedFeed, poll(reloaded));
  await expect(poll(reloaded).getByRole('checkbox', { checked: true })).toHaveCount(2);
});

test("a poll shows on its post's own page and takes a vote there", async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page);
  const title = postCard(feed, signUp).getByRole('button', { name: signUp, exact: true });
  await scrollTo(page, feed, title);
  await title.click();
  await expect(page).toHaveURL(/\/post\/[0-9a-f-]+$/);

  const details = poll(shownPage(page));
  await expect(details.getByRole('radio')).toHaveCount(4);
  await details.getByRole('radio', { name: `Option 1: ${trees}` }).click();
  await expect(details.getByText('Poll · 16 votes')).toBeVisible();
  await expect(details.getByRole('radio', { name: `${trees}, 44%` })).toHaveAttribute('aria-checked', 'true');
});
