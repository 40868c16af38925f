/*
 * Covers the details page of a post: reaching it from the newsfeed or by a direct link, reacting,
 * listing who reacted, deleting an own post, and the notice for a post that does not exist. The
 * direct-link tests sign in first and then load the address. Expected counts and titles come from
 * the seeded posts named by the constants, so a change to the seed data has to be matched here.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

const test = scopedTest<Record<string, never>>('news');

test.use({ viewport: { width: 360, height: 740 } });

// Seeded posts (demo_backend/seed/news.json) that ben.kurz reads.
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
/**
 * Channel ids appear in addresses, in request paths and in the patterns for the address a closed
 * details page leads back to.
 */
const berlinOffice = 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12';
/**
 * Pads the number to two digits to fill the id's second group: 8 gives 0108 and 16 gives 0116. It
 * holds for 0 to 99; a third digit would make the group too long.
 */
const postId = (n: number) => `2f8c4e1a-01${String(n).padStart(2, '0')}-4d7b-9a3e-6c5b8d2f1e70`;
/** 11 applause and 25 hearts, by colleagues. */
const welcome = { id: postId(8), title: 'Welcome to our new colleagues' };
/** Ben's own post, the fourth of Berlin Office's feed. */
const salesNumbers = { id: postId(16), title: 'Sales numbers for Q2' };
/**
 * Path of the request that lists the people who reacted. The chosen filter travels in the query
 * string, so both the full and the filtered list share this path.
 */
const reactingUsersPath = (channel: string, post: string) =>
  `/api/v1/channels/${channel}/posts/${post}/reactions-v2/users`;

/**
 * Without exact, "Post" would also match longer headings such as "New post".
 */
const detailsHeading = (page: Page) =>
  shownPage(page).getByRole('heading', { level: 1, name: 'Post', exact: true });
const postArticle = (page: Page, title: string) =>
  shownPage(page).getByRole('article', { name: title, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Scrolls with the mouse wheel, a step shorter than the view each time, until the target shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
  // scrolling area first.
  const box = await shownPage(page).getByRole('main').boundingBox();
  if (box === null) throw new Error('The page is not shown.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each round looks for the target for 200 ms, scrolls on a miss and throws, which makes toPass
  // start the next round at once. Without the rethrow the first miss would count as success.
  await expect(async () => {
    try {
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      // Leaves a fifth of the view overlapping: a height of 600 scrolls by 480, so an article at
      // the lower edge is still on screen after the step.
      await page.mouse.wheel(0, Math.floor(box.height * 0.8));
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
}

/** Signs in, then opens an address as a link from outside would. */
async function openByLink(page: Page, location: string): Promise<void> {
  await signInToNewsfeed(page, signedInUser);
  // A full page load, unlike a tap inside the app, so the session has to survive it.
  await page.goto(location);
}

/**
 * Waits for the page's own heading before the article, because the feed can hold an article of the
 * same title. The article is returned for the caller's further steps.
 */
async function expectDetailsOf(page: Page, title: string): Promise<Locator> {
  await expect(detailsHeading(page)).toBeVisible();
  const article = postArticle(page, title);
  await expect(article).toBeVisible();
  return article;
}

test('a post opens from the newsfeed; its details switch the reaction through the picker', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  const feed = shownPage(page).getByRole('list', { name: 'News' });
  // The first post card below the highlights, whose tiles are articles too.
  const first = feed
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { level: 2 }) })
    .first();
  await expect(first).toBeVisible();
  // Read at run time, so the test works with whichever post comes first. The same title then
  // identifies the post on the details page and back on the feed.
  const title = (await first.getByRole('heading', { level: 2 }).innerText()).trim();
  await first.getByRole('heading', { level: 2 }).getByRole('button').click();
  await expect(page).toHaveURL(/\/newsfeed\/channel\/[^/]+\/post\/[^/]+$/);
  const article = await expectDetailsOf(page, title);

  // The keyboard's way to the picker: the "Choose reaction" action, then a type.
  await article.getByRole('button', { name: 'Choose reaction' }).focus();
  await page.keyboard.press('Enter');
  const picker = article.getByRole('toolbar', { name: 'Reactions' });
  await picker.getByRole('button', { name: 'Happy' }).click();
  await expect(picker).toHaveCount(0);
  await expect(article.getByRole('button', { name: 'Happy', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Back on the feed, the card shows the same reaction.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/newsfeed$/);
  const card = shownPage(page)
    .getByRole('list', { name: 'News' })
    .getByRole('article', { name: title, exact: true });
  await expect(card.getByRole('button', { name: 'Happy', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a link to a channel post opens its details, which react and show who reacted', async ({ page }) => {
  await openByLink(page, `/channels/${companyNews}/post/${welcome.id}`);
  const article = await expectDetailsOf(page, welcome.title);
  await checkAtBothSizes(page, 'post-details', () => shownPage(page));

  // A like of the user's joins the counts at once.
  const counts = article.getByRole('button', { name: /36$/ });
  // The 11 applause and 25 hearts make 36. The number is matched at the end of the button's name,
  // so whatever comes before it does not matter.
  await expect(counts).toBeVisible();
  await article.getByRole('button', { name: 'Like', exact: true }).click();
  // A new locator is needed, because the one above looks for a name ending in 36 and stops
  // matching once the like is counted.
  await expect(article.getByRole('button', { name: /37$/ })).toBeVisible();

  // The counts open the reactions page: all chips, then a filter.
  const allUsers = page.waitForRequest((request) => {
    // The missing reactionType parameter sets the request for all users apart from the filtered
    // one sent when a chip is chosen.
    const url = new URL(request.url());
    return (
      url.pathname === reactingUsersPath(companyNews, welcome.id) && !url.searchParams.has('reactionType')
    );
  });
  await article.getByRole('button', { name: /37$/ }).click();
  await allUsers;
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Reactions' })).toBeVisible();
  const chips = shownPage(page).getByRole('radiogroup', { name: 'Show reactions' });
  await expect(chips.getByRole('radio', { name: 'All: 37' })).toBeChecked();
  const people = shownPage(page).getByRole('list', { name: 'People who reacted' });
  await expect(people.getByRole('listitem').first()).toBeVisible();
  await checkAtBothSizes(page, 'post-reactions', () => shownPage(page));

  const applause = page.waitForRequest(
    (request) => new URL(request.url()).searchParams.get('reactionType') === 'CLAPPING',
  );
  // Still 11, because the user's own reaction was a like: it raises the total to 37 but not this
  // type.
  await chips.getByRole('radio', { name: 'Applause: 11' }).click();
  await applause;
  await expect(chips.getByRole('radio', { name: 'Applause: 11' })).toBeChecked();
  // Waits for the rows of the other type to go, which shows that the filtered list has replaced
  // the full one.
  await expect(people.getByRole('img', { name: 'Wonderful' })).toHaveCount(0);
  await expect(people.getByRole('img', { name: 'Applause' }).first()).toBeVisible();
});

test('the user deletes an own post on its details page, which closes', async ({ page }) => {
  await openByLink(page, `/channels/${berlinOffice}/post/${salesNumbers.id}`);
  await expectDetailsOf(page, salesNumbers.title);
  await shownPage(page).getByRole('button', { name: 'More actions for this post' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The menu entry only opens this question; the post goes once the dialog's own button is
  // pressed.
  await page
    .getByRole('alertdialog', { name: 'Delete post?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // The closing $ matters: the details address starts with the same channel path and would
  // otherwise match too.
  await expect(page).toHaveURL(new RegExp(`/channels/${berlinOffice}$`));
  await expect(detailsHeading(page)).toHaveCount(0);
  // The feed goes on from the post before it to the one after it.
  const feed = shownPage(page).getByRole('list', { name: 'Posts of Berlin Office' });
  await scrollTo(page, feed.getByRole('article', { name: 'New coffee machine' }));
  // Attached and not visible, since the next post may lie below the edge of the view.
  await expect(feed.getByRole('article', { name: 'Office move: the new floor plan' })).toBeAttached();
  // Checked here on purpose: with both neighbours in the document, the deleted post would be
  // between them if it were still listed.
  await expect(feed.getByRole('article', { name: salesNumbers.title })).toHaveCount(0);
});

test('a link to a post that does not exist closes with a notice', async ({ page }) => {
  // The number 99 gives a well-formed id with no post behind it, so the app gets as far as asking
  // for the post.
  await openByLink(page, `/channels/${companyNews}/post/${postId(99)}`);
  await expect(toast(page, 'This post does not exist any more.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/channels/${companyNews}$`));
});
