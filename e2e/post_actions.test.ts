/*
 * Drives post cards in the news feed at phone size: reacting, highlighting, translating and
 * copying a link. Each test signs in, finds a card by its shown title and, for posts further down,
 * wheels the feed until the card is in view. It then acts through the card's own controls or its
 * actions menu. Where traffic matters, a listener set up before sign-in collects requests or
 * answer codes, which are compared with an exact list once the interface has settled. Service
 * switches are likewise set before sign-in.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import { seededUser, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

interface PostActionsSwitches {
  /** The first two translation requests of a post answer 204. */
  readonly translationPending?: boolean;
  readonly translationFails?: boolean;
}

const test = scopedTest<PostActionsSwitches>('post-actions');

test.use({ viewport: { width: 360, height: 740 } });

const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
/**
 * The title finds the card, while the id is needed for the expected request paths and the copied
 * address.
 */
const canteen = { id: '2f8c4e1a-0104-4d7b-9a3e-6c5b8d2f1e70', title: 'Canteen menu this week' };
const visitors = 'Visitors on Wednesday';
/**
 * Both titles belong to one post. Translating changes the shown title, so a card located by one
 * title stops matching once the other is shown.
 */
const feedback = { german: 'Kundenfeedback des Monats', english: 'Customer feedback of the month' };

/** A post card of the feed's list (not a highlight tile), by its shown title. */
function postCard(page: Page, title: string): Locator {
  // A highlighted post can appear in the highlights as well as in the feed. Dropping the list item
  // that holds the highlights region keeps the title down to one match.
  return shownPage(page)
    .getByRole('list', { name: 'News' })
    .getByRole('listitem')
    .filter({ hasNot: page.getByRole('region', { name: 'Highlights' }) })
    .getByRole('article', { name: title, exact: true });
}

/** Scrolls the feed with the mouse wheel, a step shorter than the view at a time, until the target shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const box = await shownPage(page).getByRole('main').boundingBox();
  if (box === null) throw new Error('The feed is not shown.');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the feed first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A failed look scrolls once and throws again, which makes toPass start another round at once,
  // for up to 20 seconds. Swallowing the error would end the loop after the first scroll.
  await expect(async () => {
    try {
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      // A view 600 pixels high moves by 360, so successive views overlap and a card is not jumped
      // over. The wheel only goes down: a target above the current position is not reached, hence
      // the return to the top before some calls.
      await page.mouse.wheel(0, Math.floor(box.height * 0.6));
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
}

/** A press held past the long-press time, as a finger would. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Raw mouse moves, unlike click(), do not scroll the target into view, so it must already be on
  // screen.
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to press.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

const picker = (card: Locator) => card.getByRole('toolbar', { name: 'Reactions' });
/**
 * The button is named after the user's current reaction, so any of the three names may apply. The
 * open picker has buttons of the same names inside the card, and first() keeps this to a single
 * match.
 */
const likeButton = (card: Locator) =>
  card.getByRole('button', { name: /^(Like|Applause|Wonderful)$/ }).first();

test('a like counts at once, and the picker switches it by long press and by keyboard', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'GET' && path.includes('/posts/') && path.includes('/reactions'))
      sent.push(`${request.method()} ${path.split('/posts/')[1]}`);
  });
  await signInToNewsfeed(page, signedInUser);
  const card = postCard(page, canteen.title);
  await expect(card).toBeVisible();
  await expect(card.getByText('17', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(card.getByText('18', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // A long press on the like button opens the picker over the card; Applause replaces the like.
  await longPress(page, likeButton(card));
  await expect(picker(card)).toBeVisible();
  await expect(picker(card).getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '/tmp/n1_picker.png' });
  await picker(card).getByRole('button', { name: 'Applause' }).click();
  // Waiting for the picker to go first leaves the card's own button as the one named "Applause".
  await expect(picker(card)).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Applause', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Still 18: switching replaces the user's one reaction and does not add a second.
  await expect(card.getByText('18', { exact: true })).toBeVisible();

  // Without a pointer: the "Choose reaction" action, the arrow keys and Enter.
  await card.getByRole('button', { name: 'Choose reaction' }).focus();
  await page.keyboard.press('Enter');
  // Focus starts on the current reaction, so one step to the right lands on "Wonderful".
  await expect(picker(card).getByRole('button', { name: 'Applause' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(picker(card).getByRole('button', { name: 'Wonderful' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(card.getByRole('button', { name: 'Wonderful', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(picker(card)).toHaveCount(0);

  // Choosing the own reaction again takes it back; Escape closes the picker without a choice.
  await card.getByRole('button', { name: 'Choose reaction' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect(picker(card)).toHaveCount(0);
  await longPress(page, likeButton(card));
  await picker(card).getByRole('button', { name: 'Wonderful' }).click();
  await expect(card.getByText('17', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  const post = `${canteen.id}/reactions`;
  // The exact list also proves what was not sent: switching needs no DELETE before the new POST,
  // and closing with Escape sends nothing.
  await expect
    .poll(() => sent)
    .toEqual([
      `POST ${post}/THUMBS_UP/@me`,
      `POST ${post}/CLAPPING/@me`,
      `POST ${post}/HEART/@me`,
      `DELETE ${post}/@me`,
    ]);
  // The service kept it: a fresh load shows no reaction of the user's.
  await page.reload();
  await expect(postCard(page, canteen.title).getByText('17', { exact: true })).toBeVisible();
});

test('a channel admin highlights a post through the end of the picked day, and ends it', async ({ page }) => {
  // This user gets the managing entries in the menu; the reader in the copy link test gets only
  // the first two.
  await signInToNewsfeed(page, seededUser);
  const card = postCard(page, visitors);
  await scrollTo(page, card);
  await card.getByRole('button', { name: 'More actions for this post' }).click();
  const menu = page.getByRole('dialog', { name: 'Post actions' });
  // Given an array, toHaveText checks the number of entries and their order too.
  await expect(menu.getByRole('button')).toHaveText([
    'Copy link',
    'Go to channel',
    'Highlight',
    'Edit',
    'Delete',
  ]);
  await menu.getByRole('button', { name: 'Highlight' }).click();

  const picked = page.getByRole('dialog', { name: 'Highlight until' });
  await expect(picked).toBeVisible();
  await page.screenshot({ path: '/tmp/n1_highlight_picker.png' });
  // No day is picked, so the preset one is accepted; the text checked below expects it to be
  // today.
  await picked.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Post highlighted')).toBeVisible();
  // The highlights at the top of the feed show it among them.
  await shownPage(page).getByRole('button', { name: 'Back to the top' }).click();
  const highlights = shownPage(page).getByRole('region', { name: 'Highlights' });
  await expect(highlights.getByRole('heading', { name: visitors })).toHaveCount(1);
  await scrollTo(page, card);

  const today = new Date();
  // Months count from 0 and nothing is padded: 5 March 2025 reads "5.3.2025".
  const until = `Highlighted until ${today.getDate()}.${today.getMonth() + 1}.${today.getFullYear()}`;
  await card.getByRole('button', { name: 'More actions for this post' }).click();
  const ending = page
    .getByRole('dialog', { name: 'Post actions' })
    .getByRole('button', { name: /^Highlight/ });
  await expect(ending).toContainText(until);
  await page.screenshot({ path: '/tmp/n1_menu_highlighted.png' });
  await ending.click();
  await expect(page.getByText('Highlight ended')).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Back to the top' }).click();
  // Waiting for three remaining highlights first matters, because the absence check after it would
  // also pass on a region still empty.
  await expect(highlights.getByRole('heading', { level: 3 })).toHaveCount(3);
  await expect(highlights.getByRole('heading', { name: visitors })).toHaveCount(0);
});

test('a German post is translated once the service has it, and switched back without asking', async ({
  page,
  switches,
}) => {
  await switches({ translationPending: true });
  const asked: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/translations')) asked.push(response.status());
  });
  await signInToNewsfeed(page, signedInUser);
  const german = postCard(page, feedback.german);
  await scrollTo(page, german);
  await german.getByRole('button', { name: 'Translate' }).click();

  const english = postCard(page, feedback.english);
  // The longer wait leaves room for the two 204 answers that come before the translation.
  await expect(english).toBeVisible({ timeout: 10_000 });
  await expect(english.getByText('Thanks to the whole service desk', { exact: false })).toBeVisible();
  await expect(english.getByRole('button', { name: 'Translate' })).toHaveAttribute('aria-pressed', 'true');
  expect(asked).toEqual([204, 204, 200]);
  await page.screenshot({ path: '/tmp/n1_translated.png' });

  await english.getByRole('button', { name: 'Translate' }).click();
  await expect(postCard(page, feedback.german)).toBeVisible();
  // Still three answers after the German title is back: the original text was shown without
  // another request.
  expect(asked).toHaveLength(3);
});

test('a failed translation tells so and leaves the post as it was', async ({ page, switches }) => {
  await switches({ translationFails: true });
  await signInToNewsfeed(page, signedInUser);
  const german = postCard(page, feedback.german);
  await scrollTo(page, german);
  await german.getByRole('button', { name: 'Translate' }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  // Finding the card by its German title already shows that the text was not replaced.
  await expect(postCard(page, feedback.german).getByRole('button', { name: 'Translate' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('copy link puts the post’s web address on the clipboard', async ({ page, context }) => {
  // Reading the clipboard back inside the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToNewsfeed(page, signedInUser);
  const card = postCard(page, canteen.title);
  await card.getByRole('button', { name: 'More actions for this post' }).click();
  const menu = page.getByRole('dialog', { name: 'Post actions' });
  // A reader: no highlight, no delete.
  await expect(menu.getByRole('button')).toHaveText(['Copy link', 'Go to channel']);
  await page.screenshot({ path: '/tmp/n1_menu_reader.png' });
  await menu.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The port is optional, and the anchors rule out anything before or after the address. The path
  // names the channel first, then the post.
  expect(copied).toMatch(
    new RegExp(`^https://acme\\.localhost(:\\d+)?/groups/${companyNews}/post/${canteen.id}$`),
  );
});
