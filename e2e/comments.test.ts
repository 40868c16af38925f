/*
 * Walks a browser through the comments of one seeded post, as the same user throughout: writing,
 * reacting, deleting, translating, reporting, copying, mentioning, drafting, and reading while the
 * service is slow. The ids of the channel and the post make up both the page's address and the
 * service's path, and the request predicates compare against that path. Comments are found by
 * author and text, and scrollTo brings them into view. Tests that need the service to fail set
 * their switch before they open the post. Texts that a test writes get a suffix of their own,
 * while the seeded ones have to match the demo data.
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

interface CommentSwitches {
  /** Every translation ends with the status "FAILURE". */
  readonly failTranslations?: boolean;
  /** Every new comment answers 500. */
  readonly failNewComments?: boolean;
}

const test = scopedTest<CommentSwitches>('comments');

test.use({ viewport: { width: 360, height: 740 } });

// The seeded comments (demo_backend/seed/comments.json) of "Quarterly results are in" in Company
// News, which ben.kurz reads: Anna's thanks, Ben's question mentioning Anna, Anna's German answer
// the next day.
const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const quarterly = { id: '2f8c4e1a-0101-4d7b-9a3e-6c5b8d2f1e70', title: 'Quarterly results are in' };
const anna = { id: '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31', name: 'Anna Berg' };
const ben = { name: 'Ben Kurz' };
const annasThanks = 'Thank you all for a strong quarter.';
const annasGerman = 'Gerne! Die Folien schicke ich euch morgen früh.';
const annasGermanInEnglish = 'Sure! I will send you the slides tomorrow morning.';
const commentsPath = `/api/v1/channels/${companyNews}/posts/${quarterly.id}/comments`;
/**
 * The page's address says "post" where the service's path above says "posts".
 */
const postLink = `/channels/${companyNews}/post/${quarterly.id}`;

/**
 * Reading the list and writing a comment share one path, so only the method tells this predicate
 * from the next.
 */
const isCommentList = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === commentsPath;
const isNewComment = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === commentsPath;

const commentsSection = (page: Page) => shownPage(page).getByRole('region', { name: 'Comments' });
/** A comment by its author and a piece of its text. */
const commentOf = (page: Page, author: string, text: string | RegExp) =>
  commentsSection(page).getByRole('article', { name: author }).filter({ hasText: text });
const commentField = (page: Page) => shownPage(page).getByRole('textbox', { name: 'Write a comment' });
const sendButton = (page: Page) => shownPage(page).getByRole('button', { name: 'Send', exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const menuEntry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The button's name goes on after these words, so only its start is matched. Call it on a single
 * comment, since others on the page may have such a button too.
 */
const moreActions = (comment: Locator) =>
  comment.getByRole('button', { name: /^More actions for the comment/ });

/** Scrolls with the mouse wheel, a step shorter than the view each time, until the target shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const box = await shownPage(page).getByRole('main').boundingBox();
  if (box === null) throw new Error('The page is not shown.');
  // The wheel scrolls what lies under the pointer, so the pointer goes to the middle of the main
  // area first. Without a box there is no middle, hence the error above.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    // Looks first and scrolls only if the target is not in view, so a target already shown stays
    // where it is. The error is thrown again because toPass repeats a block only when it throws;
    // swallowed, the loop would end after one step. The steps go downwards only.
    try {
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      // For an area 600 px high the step is 360 px, so 240 px of the previous view remain and no
      // comment is skipped between two looks.
      await page.mouse.wheel(0, Math.floor(box.height * 0.6));
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
}

const mentionSuggestions = (page: Page) => shownPage(page).getByRole('list', { name: 'People to mention' });

async function mentionAnna(page: Page): Promise<void> {
  await commentField(page).click();
  await commentField(page).pressSequentially('@Ann', { delay: 20 });
  await mentionSuggestions(page).getByRole('button', { name: anna.name, exact: true }).click();
  await expect(commentField(page)).toHaveValue(`@${anna.name} `);
}

/** Unique per run, so that a comment is found as the one this test wrote. */
const unique = (text: string) => `${text} ${Date.now().toString(36)}`;

async function openPostComments(page: Page): Promise<void> {
  await signInToNewsfeed(page, signedInUser);
  await page.goto(postLink);
  await expect(shownPage(page).getByRole('article', { name: quarterly.title, exact: true })).toBeVisible();
  // The post can show before its comments do; Anna's first comment is the sign that the list has
  // arrived.
  await expect(commentOf(page, anna.name, annasThanks)).toBeVisible();
}

/**
 * Replaces whatever the field holds, sends it, and gives the new comment scrolled into view. It
 * waits for the request to go out and not for the answer, so the service may not have confirmed
 * the comment yet.
 */
async function write(page: Page, text: string): Promise<Locator> {
  await commentField(page).fill(text);
  const sent = page.waitForRequest(isNewComment);
  await sendButton(page).click();
  await sent;
  const written = commentOf(page, ben.name, text);
  await scrollTo(page, written);
  return written;
}

test('a post shows its comments by day; the user writes one, reacts, switches, sees who reacted and deletes his own', async ({
  page,
}) => {
  await openPostComments(page);
  // Anna's answer is from the second day, so once it is in view both days are there for the labels
  // to be counted.
  await scrollTo(page, commentOf(page, anna.name, annasGerman));
  // Two days: a label above each day's first comment.
  await expect(commentsSection(page).locator('.ds-day-label')).toHaveCount(2);
  await checkAtBothSizes(page, 'comments', () => shownPage(page));

  const text = unique('Count me in for the next review');
  const written = await write(page, text);
  await expect(commentField(page)).toHaveValue('');

  // Ben liked Anna's thanks: a tap takes it back, and the picker gives another reaction.
  const thanks = commentOf(page, anna.name, annasThanks);
  await scrollTo(page, thanks);
  // exact keeps out the counts button, whose name "Like Applause 2" starts with the same word.
  const like = thanks.getByRole('button', { name: 'Like', exact: true });
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The counts button names the kinds of reaction and their total. Ben's like and one applause
  // make "Like Applause 2"; with the like taken back it is "Applause 1", and his new reaction
  // makes it "Applause Wonderful 2".
  await expect(thanks.getByRole('button', { name: 'Like Applause 2' })).toBeVisible();
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(thanks.getByRole('button', { name: 'Applause 1' })).toBeVisible();
  await thanks.getByRole('button', { name: 'Choose reaction' }).click();
  await thanks.getByRole('toolbar', { name: 'Reactions' }).getByRole('button', { name: 'Wonderful' }).click();
  await expect(thanks.getByRole('button', { name: 'Wonderful', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The counts open the comment's reactions page, with Ben's new reaction in it.
  await thanks.getByRole('button', { name: 'Applause Wonderful 2' }).click();
  await expect(page).toHaveURL(new RegExp(`/comment-reactions/6b9e2d4f-0201`));
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Reactions' })).toBeVisible();
  const people = shownPage(page).getByRole('list', { name: 'People who reacted' });
  await expect(people.getByRole('listitem').filter({ hasText: ben.name })).toBeVisible();
  await checkAtBothSizes(page, 'comment-reactions', () => shownPage(page));
  await page.goBack();
  // Coming back from the reactions page need not leave the view where it was, so the comment is
  // brought into view again before its menu is opened.
  await scrollTo(page, written);

  // His own comment: deleted after the question, it shows the placeholder and no menu.
  await moreActions(written).click();
  await menuEntry(page, 'Delete').click();
  // The menu entry and the dialog's button are both called "Delete", so the second click is
  // limited to the dialog.
  await page
    .getByRole('alertdialog', { name: 'Delete this comment?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // `written` finds the comment by its text, which goes with the deletion, so the placeholder
  // needs a locator of its own.
  const placeholder = commentOf(page, ben.name, 'This comment was deleted.');
  await expect(placeholder).toBeVisible();
  await expect(moreActions(placeholder)).toHaveCount(0);
  await expect(commentsSection(page).getByText(text)).toHaveCount(0);
});

test("the user translates Anna's German comment, shows the original, reports and copies it", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPostComments(page);
  const german = commentOf(page, anna.name, annasGerman);
  await scrollTo(page, german);

  await moreActions(german).click();
  await menuEntry(page, 'Translate').click();
  // Shown once the service has it (after two answers without content).
  await expect(commentOf(page, anna.name, annasGermanInEnglish)).toBeVisible({ timeout: 10_000 });
  // `german` filters on the German text, so the comment is addressed by the English one for as
  // long as the translation shows.
  const translated = commentOf(page, anna.name, annasGermanInEnglish);
  await expect(translated.getByText('Translated')).toBeVisible();

  await moreActions(translated).click();
  await menuEntry(page, 'Show original').click();
  await expect(german).toBeVisible();

  await moreActions(german).click();
  await menuEntry(page, 'Report').click();
  await page
    .getByRole('alertdialog', { name: 'Report this comment?' })
    .getByRole('button', { name: 'Report' })
    .click();
  await expect(toast(page, 'Thank you. The comment was reported.')).toBeVisible();

  await moreActions(german).click();
  await menuEntry(page, 'Copy').click();
  // The whole clipboard is compared, so the comment's text has to arrive alone, without the
  // author's name or a label. It is polled because the copy may land after the click returns.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(annasGerman);
});

test('a failed translation tells the user and keeps the comment as it was', async ({ page, switches }) => {
  await switches({ failTranslations: true });
  await openPostComments(page);
  const german = commentOf(page, anna.name, annasGerman);
  await scrollTo(page, german);
  await moreActions(german).click();
  await menuEntry(page, 'Translate').click();
  // The failure comes as the status a translation ends with and not as an error to the click, so
  // it may take several requests until the user is told.
  await expect(toast(page, 'Something went wrong')).toBeVisible({ timeout: 10_000 });
  await expect(german).toBeVisible();
});

test('a mention picked while typing shows the name and goes as the id', async ({ page }) => {
  await openPostComments(page);
  // Ben's seeded question names Anna.
  await scrollTo(page, commentOf(page, ben.name, `Great numbers! ${anna.name} could you share`));

  const marker = unique('see the figures');
  await mentionAnna(page);
  await commentField(page).pressSequentially(marker);
  const sent = page.waitForRequest(isNewComment);
  await sendButton(page).click();
  const body = (await sent).postDataJSON() as { body: string };
  // A mention goes out as "@" and the person's id. The marker then finds the comment again, which
  // has to show the name.
  expect(body.body).toContain(`@${anna.id}`);
  await scrollTo(page, commentOf(page, ben.name, marker));
  await expect(commentOf(page, ben.name, marker)).toContainText(anna.name);
});

test('a comment the service does not take comes back into the field, its mention by name', async ({
  page,
  switches,
}) => {
  await switches({ failNewComments: true });
  await openPostComments(page);
  const marker = unique('numbers, please');
  await mentionAnna(page);
  await commentField(page).pressSequentially(marker);
  // Waits for the response and not just the request, since its status is checked. The predicate
  // takes requests, so it is given the one that the response belongs to.
  const sent = page.waitForResponse((response) => isNewComment(response.request()));
  await sendButton(page).click();
  expect((await sent).status()).toBe(500);
  // The field held the same value before the send, so this check says something only after the 500
  // has come in.
  await expect(commentField(page)).toHaveValue(`@${anna.name} ${marker}`);
  await expect(commentField(page)).not.toHaveValue(new RegExp(anna.id));
});

test('a draft with a mention is kept across a reload and sent from there', async ({ page }) => {
  await openPostComments(page);
  const marker = unique('draft for');
  await mentionAnna(page);
  await commentField(page).pressSequentially(marker);
  // The stored draft lands a moment after the last key; a reload before that would lose the keys since.
  await expect.poll(() => keepsText(page, marker)).toBe(true);
  await page.reload();
  await expect(commentField(page)).toHaveValue(`@${anna.name} ${marker}`);
  const sent = page.waitForRequest(isNewComment);
  await sendButton(page).click();
  // The whole body is compared: the id stands where the field showed the name, so the mention has
  // outlived the reload as a mention.
  expect(((await sent).postDataJSON() as { body: string }).body).toBe(`@${anna.id} ${marker}`);
  await scrollTo(page, commentOf(page, ben.name, marker));
  await expect(commentField(page)).toHaveValue('');
});

test('comments seen over the newsfeed show after a restart while the service is slow to answer', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  const card = shownPage(page).getByRole('article', { name: quarterly.title, exact: true });
  await scrollTo(page, card);
  await card.getByRole('heading', { name: quarterly.title }).click();
  // This first visit is what leaves a copy of the comments on the device; without it there would
  // be nothing to show while the answer is held back.
  await expect(commentOf(page, anna.name, annasThanks)).toBeVisible();

  // Held until the test lets go: the list shows from the device's copy meanwhile.
  let release: () => void = () => undefined;
  // The promise runs its function at once, so `release` is already the real resolver when the
  // route below is set. The empty function it starts with keeps the variable assigned for the type
  // checker, which does not follow the assignment inside the callback.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname === commentsPath,
    async (route) => {
      // Only reading the list is held back; other methods on the same path pass straight through.
      if (route.request().method() !== 'GET') return route.continue();
      await held;
      await route.continue();
    },
  );
  // Waiting for this request shows that the reloaded page has asked the service and is still
  // without an answer, so the comments found below cannot come from a fresh list.
  const listAsked = page.waitForRequest(isCommentList);
  await page.reload();
  await listAsked;
  await scrollTo(page, commentOf(page, anna.name, annasThanks));
  await scrollTo(page, commentOf(page, anna.name, annasGerman));
  // Comes after both checks, since letting go earlier would allow the service's answer to fill the
  // list. It also lets the waiting route handler finish.
  release();
});
