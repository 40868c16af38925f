/*
 * Checks the post search of the newsfeed at phone size: typing, paging, empty and failing answers,
 * and opening a hit. The tests enter through openSearch, which signs in and ends on the search
 * page with its field focused. They judge by what the page shows, found through the small locator
 * helpers, and where it matters by the traffic too, with searchBodyOf picking the search requests
 * out of the rest. The failing case sets its switch before it opens the search, so the answer is
 * already decided when the word is typed.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

interface SearchSwitches {
  /** Every search answers 500. */
  readonly failSearch?: boolean;
}

const test = scopedTest<SearchSwitches>('search');

test.use({ viewport: { width: 360, height: 740 } });

// The seeded word: more than one page of posts holds it, two of them in Social Club, an open channel
// that ben.kurz has not joined (demo_backend/seed/news.json).
const seededWord = 'team';
const socialClub = '1a6f8d3c-7e95-4a20-b4c6-8d1e2f3a5b34';
const berlinOffice = 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12';
/**
 * Builds a post's id from its number, padded to two digits: 7 gives the group 0107 and 48 gives
 * 0148. A number of three digits would make that group too long for a UUID.
 */
const postId = (n: number) => `2f8c4e1a-01${String(n).padStart(2, '0')}-4d7b-9a3e-6c5b8d2f1e70`;
const summerPartyBudget = { id: postId(48), title: 'Summer party budget' };
const teamDay = { id: postId(7), title: 'Photos from the team day' };
const officeMove = { id: postId(13), title: 'Office move: the new floor plan' };
/** The last hit of the second page. */
const lastHit = 'New parking rules';

const searchesPath = '/api/v1/searches';

interface SearchBody {
  readonly search_options: { readonly POST: { readonly count: number; readonly cursor: string | null } };
  readonly search_strings: readonly string[];
}

/**
 * Gives null for other traffic, so listeners can pass in whatever request they see. Only the path
 * is compared, so host and query do not matter.
 */
const searchBodyOf = (request: Request): SearchBody | null =>
  new URL(request.url()).pathname === searchesPath && request.method() === 'POST'
    ? (request.postDataJSON() as SearchBody)
    : null;

const searchField = (page: Page) => shownPage(page).getByRole('searchbox', { name: 'Search' });
const results = (page: Page) => shownPage(page).getByRole('list', { name: 'Search results' });
/**
 * The title must be the whole text of some element inside the button, as the button's own text
 * holds more than the title. An element's text is compared across its children, so a title split
 * by bold runs still matches.
 */
const resultRow = (page: Page, title: string) =>
  results(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) });
const heading = (page: Page, name: string) => shownPage(page).getByRole('heading', { level: 2, name });

async function openSearch(page: Page): Promise<void> {
  await signInToNewsfeed(page, signedInUser);
  await shownPage(page).getByRole('button', { name: 'Search posts' }).click();
  await expect(page).toHaveURL(/\/newsfeed\/search$/);
  await expect(searchField(page)).toBeFocused();
}

/** Scrolls with the mouse wheel, a step shorter than the view each time, until the target shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const box = await shownPage(page).getByRole('main').boundingBox();
  if (box === null) throw new Error('The page is not shown.');
  // The wheel scrolls what lies under the pointer, so the mouse is put in the middle of the page's
  // main area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A failed look scrolls one step and throws again, which makes toPass start the next try. The
  // 200 ms of each look also give newly loaded rows time to appear. With a view 600 pixels high a
  // step is 480, so 120 pixels stay in sight and no row is jumped over.
  await expect(async () => {
    try {
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      await page.mouse.wheel(0, Math.floor(box.height * 0.8));
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
}

test('search opens from the newsfeed; the seeded word shows bold runs and loads a second page', async ({
  page,
}) => {
  await openSearch(page);
  await expect(shownPage(page).getByText('Find posts of your channels', { exact: false })).toBeVisible();
  await checkAtBothSizes(page, 'newsfeed-search-initial', () => shownPage(page));

  // One character does not search.
  const searches: SearchBody[] = [];
  // Listening starts before the first key, so a search sent for a single character would be
  // caught.
  page.on('request', (request) => {
    const body = searchBodyOf(request);
    if (body !== null) searches.push(body);
  });
  await searchField(page).pressSequentially(seededWord.slice(0, 1));
  await expect(heading(page, 'Keep typing')).toBeVisible();
  expect(searches).toHaveLength(0);

  // Adds "eam" to the "t" already in the field, key by key, so the field passes through "te",
  // "tea" and "team". A fill would set the whole word in one go.
  await searchField(page).pressSequentially(seededWord.slice(1));
  const teamDayRow = resultRow(page, teamDay.title);
  await expect(teamDayRow).toBeVisible();
  // Each keystroke from the second on searched at once, the first page without a cursor.
  expect(searches.map((body) => body.search_strings)).toEqual([['te'], ['tea'], ['team']]);
  expect(searches.every((body) => body.search_options.POST.cursor === null)).toBe(true);
  // The matched words are bold in the title and the body, the rest of the text is not.
  await expect(teamDayRow.locator('strong')).toHaveText(['team']);
  // Given as an array, the expected text also fixes the count: exactly one bold run in the row.
  await expect(resultRow(page, 'Kick-off recording').locator('strong')).toHaveText(['team']);
  await expect(teamDayRow).toContainText('Photos from the team day');
  // The picture is decoration beside the title, so it has no name of its own.
  await expect(teamDayRow.locator('img')).toBeVisible();
  await expect(teamDayRow).toContainText(/, Berlin Office/);
  await page.screenshot({ path: '/tmp/s1_search_results.png' });
  await checkAtBothSizes(page, 'newsfeed-search-results', () => shownPage(page));

  // Set up before the scrolling that causes the request. The loose != matters: for other requests
  // the optional chain gives undefined, which !== null would accept as a cursor.
  const nextPage = page.waitForRequest(
    (request) => searchBodyOf(request)?.search_options.POST.cursor != null,
  );
  await scrollTo(page, resultRow(page, lastHit));
  // The request passed the test above, so its body cannot be null here.
  const asked = searchBodyOf(await nextPage)!;
  expect(asked.search_strings).toEqual([seededWord]);
  await page.screenshot({ path: '/tmp/s1_search_more.png' });
});

test('a query no post holds shows the no-results texts', async ({ page }) => {
  await openSearch(page);
  await searchField(page).fill('zyxwvu');
  await expect(heading(page, 'No results')).toBeVisible();
  await expect(shownPage(page).getByText('No post matches your search', { exact: false })).toBeVisible();
  await page.screenshot({ path: '/tmp/s1_search_none.png' });
});

test('a failing search shows the no-results texts, with nothing to retry', async ({ page, switches }) => {
  await switches({ failSearch: true });
  await openSearch(page);
  // The wait begins before the typing, so a quick answer is not missed.
  const failed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === searchesPath && response.status() === 500,
  );
  await searchField(page).fill(seededWord);
  await failed;
  await expect(heading(page, 'No results')).toBeVisible();
  // A count of zero holds at once on a page that has not settled, so these two checks come after
  // the heading is visible.
  await expect(shownPage(page).getByRole('button', { name: /retry|try again/i })).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
});

test('a hit opens its post below the search, one of an unjoined open channel too; cancel leaves', async ({
  page,
}) => {
  await openSearch(page);
  await searchField(page).fill(seededWord);

  await resultRow(page, summerPartyBudget.title).click();
  await expect(page).toHaveURL(
    new RegExp(`/newsfeed/search/channel/${socialClub}/post/${summerPartyBudget.id}$`),
  );
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Post', exact: true })).toBeVisible();
  await expect(
    shownPage(page).getByRole('article', { name: summerPartyBudget.title, exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/s1_search_hit_open_channel.png' });

  // The next hit is clicked without typing again, so the search page must still show its results
  // after Back.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/newsfeed\/search$/);
  // A hit of a channel the user follows, among those drawn at the top.
  await resultRow(page, officeMove.title).click();
  await expect(page).toHaveURL(new RegExp(`/newsfeed/search/channel/${berlinOffice}/post/${officeMove.id}$`));
  await expect(shownPage(page).getByRole('article', { name: officeMove.title, exact: true })).toBeVisible();

  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/newsfeed\/search$/);
  await shownPage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/newsfeed$/);
});
