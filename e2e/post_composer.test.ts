/*
 * Drives the post composer in a phone-sized browser against the local service: picking a channel,
 * filling a post with text, files and a poll, scheduling and editing it, leaving it half written,
 * and failing an upload. Each test starts signed in on the newsfeed and reaches the composer
 * through the channel sheet. The locator helpers look inside whatever page is shown at that
 * moment, so a test waits for the address or a heading after it navigates. Published and scheduled
 * posts are then found by a title made unique, after a pull-down has loaded the feed again.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { backend } from './gate_support.ts';
import { jpegBytes } from './picked_pictures.ts';
import { scopedTest } from './scoped_test.ts';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

// The composer walks of a channel admin (Ben runs the Facilities Desk). Every walk writes in its
// own scope of the local service, so its posts reach no other walk.
const test = scopedTest<Record<string, never>>('news');

// The height also serves pullDown, whose drag ends 340 pixels below the top of the main area; a
// much lower window could leave that point outside.
test.use({ viewport: { width: 360, height: 740 } });

const channelName = 'Facilities Desk';
/**
 * Appends the clock in base 36, so a title from an earlier run cannot match: at 1700000000000
 * milliseconds the suffix is "loyw3v28". Two calls with the same text within one millisecond give
 * the same result.
 */
const unique = (text: string) => `${text} ${Date.now().toString(36)}`;
/**
 * A header, one empty object and the end marker. The walk checks the file's name and media type,
 * not what is in it.
 */
const pdfBytes = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Resolves to the page on show, whichever that is. After the composer has closed, the same call
 * finds the newsfeed, so use it while the composer is open.
 */
function composer(page: Page): Locator {
  return shownPage(page);
}

/**
 * Role names match as case-insensitive substrings by default; exact keeps longer button names that
 * contain "create" out.
 */
const createButton = (page: Page) => composer(page).getByRole('button', { name: 'Create', exact: true });
const bodyField = (page: Page) => composer(page).getByRole('textbox', { name: 'Post text' });

/** From the newsfeed's button through the channel sheet into the composer of the channel. */
async function openComposer(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'New post' }).click();
  // Sheets and dialogs are looked up on the whole page, not within the shown page as the buttons
  // are.
  const sheet = page.getByRole('dialog', { name: 'Select a channel' });
  await sheet.getByRole('button', { name: channelName }).click();
  // Waiting for the heading ensures that the composer has replaced the newsfeed as the shown page
  // before a caller uses the composer helpers.
  await expect(composer(page).getByRole('heading', { name: 'New post' })).toBeVisible();
  await expect(composer(page).getByText(channelName)).toBeVisible();
}

/** Pulls the page down from its top with the mouse, far enough to load it again. */
async function pullDown(page: Page): Promise<void> {
  await expect(shownPage(page).getByRole('heading', { name: 'News', level: 1 })).toBeVisible();
  // The page has come to rest once the composer's leaving animation has ended.
  await page.waitForFunction(() => document.querySelectorAll('.ion-page.post-composer').length === 0);
  // Listening starts before the gesture, since the request may leave while the mouse is still
  // down. It resolves when the request is sent, not when it is answered, so callers give the new
  // card a long timeout of its own.
  const reloaded = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/v1/content/newsfeed',
  );
  // Measured after the animation, because the drag uses fixed coordinates and would miss a page
  // that is still moving. The result is null when the element is not visible.
  const box = await shownPage(page).getByRole('main').boundingBox();
  if (box === null) throw new Error('The page is not shown.');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Twenty steps over 300 pixels give a move event every 15 pixels, so the page sees a continuous
  // drag and not one jump.
  await page.mouse.move(x, box.y + 340, { steps: 20 });
  await page.mouse.up();
  await reloaded;
}

/**
 * Answers the browser's file dialog from memory, with no file on disk. The wait for the chooser
 * has to be set up before the click that opens it, or the event could pass unnoticed.
 */
async function pickInto(
  page: Page,
  button: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

async function insertPicture(page: Page, name: string) {
  // Gives the body the focus before the button is pressed, so that there is a place in the text
  // for the picture to go.
  await bodyField(page).click();
  await pickInto(page, composer(page).getByRole('button', { name: 'Insert image' }), {
    name,
    mimeType: 'image/jpeg',
    buffer: await jpegBytes(page, { width: 64, height: 36, colour: '#2e86de' }),
  });
}

/** Turns the files service's outcome of this walk's uploads to a failure. */
async function failUploads(page: Page, scope: string): Promise<() => Promise<void>> {
  // The switch is set for one scope, so uploads of walks running in other scopes are not meant to
  // fail with it. The caller gets back a function that removes the switch and has to run it when
  // done.
  const switches = `${backend}/__test/switches/files`;
  // Stops the test here if the switch was not taken; otherwise the later wait for a failure toast
  // would time out with a less telling message.
  expect((await page.request.post(switches, { data: { scope, outcome: 'failure' } })).ok()).toBe(true);
  return async () => void (await page.request.delete(`${switches}?scope=${encodeURIComponent(scope)}`));
}

test.beforeEach(async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
});

test('a post with a picture, a PDF and a poll is created and shows in the newsfeed', async ({ page }) => {
  // The sheet's search goes with the sheet: opened again, it lists every channel.
  await shownPage(page).getByRole('button', { name: 'New post' }).click();
  let sheet = page.getByRole('dialog', { name: 'Select a channel' });
  await sheet.getByRole('searchbox', { name: 'Search' }).fill('Facil');
  // "Facil" occurs in the Facilities Desk but not in Berlin Office, so this channel's
  // disappearance shows that the search filters the list.
  await expect(sheet.getByRole('button', { name: 'Berlin Office' })).toBeHidden();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/newsfeed$/);
  await shownPage(page).getByRole('button', { name: 'New post' }).click();
  sheet = page.getByRole('dialog', { name: 'Select a channel' });
  await expect(sheet.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  await expect(sheet.getByRole('button', { name: 'Berlin Office' })).toBeVisible();
  await checkAtBothSizes(page, 'post-composer-channel-sheet', () => sheet);
  await sheet.getByRole('button', { name: channelName }).click();
  await expect(composer(page).getByRole('heading', { name: 'New post' })).toBeVisible();

  const title = unique('New coffee machine');
  await composer(page).getByRole('textbox', { name: 'Post title' }).fill(title);
  // keyboard.type sends its keys to whatever has the focus, so the body has to be clicked first;
  // otherwise the text would go into the title.
  await bodyField(page).click();
  await page.keyboard.type('It makes oat milk foam too.');

  // The transfers wait until the walk lets them through.
  let release!: () => void;
  // The executor runs synchronously, so release is already assigned when this statement ends.
  // Every held transfer awaits this same promise: one call lets them all go, and transfers that
  // start later pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the first file is picked, or that upload could finish before the
  // uploading state is checked.
  await page.route('**/storage/files/**', async (route) => {
    await held;
    await route.continue();
  });
  await insertPicture(page, 'coffee.jpg');
  await pickInto(page, composer(page).getByRole('button', { name: 'Attach files' }), {
    name: 'manual.pdf',
    mimeType: 'application/pdf',
    buffer: pdfBytes,
  });
  const files = composer(page).getByRole('region', { name: 'Files' });
  await expect(files.getByText('manual.pdf')).toBeVisible();
  // One label for the picture in the body and one for the PDF in the file list. Both transfers are
  // held, so the count cannot drop before release is called.
  await expect(composer(page).getByText('Uploading')).toHaveCount(2);
  // Publishing is blocked while files are under way; the same button is expected to be enabled
  // once both labels are gone.
  await expect(createButton(page)).toBeDisabled();
  await checkAtBothSizes(page, 'post-composer-uploading', () => composer(page));
  release();
  await expect(composer(page).getByText('Uploading')).toHaveCount(0, { timeout: 15_000 });
  await expect(createButton(page)).toBeEnabled();

  await composer(page).getByRole('button', { name: 'Add a poll' }).click();
  const poll = composer(page).getByRole('region', { name: 'Poll' });
  await poll.getByRole('textbox', { name: 'Option 1' }).fill('Espresso');
  await poll.getByRole('textbox', { name: 'Option 2' }).fill('Cappuccino');
  await checkAtBothSizes(page, 'post-composer-ready', () => composer(page));

  // Set up before the tap. The pattern ends at /posts, so requests for something below a post,
  // such as its comments, do not match.
  const sent = page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      /\/api\/v1\/channels\/[^/]+\/posts$/.test(new URL(request.url()).pathname),
  );
  // A second tap while the first is on its way posts nothing more.
  await createButton(page).dblclick();
  const body = (await sent).postDataJSON() as {
    attachments: { file_name: string; media_type: string }[];
    formatted_body: { insert: unknown }[];
    create_survey_choice_set_dto: { titles: string[] };
  };
  // Reduced to name and type, so ids made by the service do not matter. The order does: the
  // picture was inserted before the PDF was attached.
  expect(body.attachments.map((attachment) => [attachment.file_name, attachment.media_type])).toEqual([
    ['coffee.jpg', 'IMAGE'],
    ['manual.pdf', 'MISC'],
  ]);
  // An insert can be plain text or an object, and serialising handles both. A picture such as
  // {image: {id: "a"}} becomes {"image":{"id":"a"}} and matches, whereas quotes inside plain text
  // come out escaped and do not. The id has to be the first key of the image.
  expect(body.formatted_body.some((op) => JSON.stringify(op.insert).includes('"image":{"id"'))).toBe(true);
  expect(body.create_survey_choice_set_dto.titles).toEqual(['Espresso', 'Cappuccino']);
  await expect(page.getByRole('status').filter({ hasText: 'Your post is published.' })).toBeVisible();

  await expect(page).toHaveURL(/\/newsfeed$/);
  await pullDown(page);
  // A title may appear on more than one article, and Playwright's strict mode would reject an
  // ambiguous locator; first() settles on one.
  const card = shownPage(page).getByRole('article', { name: title }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await checkAtBothSizes(page, 'post-composer-created-card', () => shownPage(page));
  await expect(card.getByRole('button', { name: 'manual.pdf' })).toBeVisible();
  await expect(card.getByText('Espresso')).toBeVisible();
  // The picture stands in the body, where it was put: the details show the whole body.
  await card.getByRole('button', { name: title }).click();
  const picture = shownPage(page).getByRole('img', { name: 'coffee.jpg' });
  // An img element can be visible while its file is still loading or broken. The natural width is
  // above zero only once the image has been decoded, so this proves that the stored picture can be
  // fetched and shown.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  await checkAtBothSizes(page, 'post-composer-created-details', () => shownPage(page));
});

test('a scheduled post waits under Scheduled and is edited there', async ({ page }) => {
  await openComposer(page);
  const title = unique('Fire drill');
  await composer(page).getByRole('textbox', { name: 'Post title' }).fill(title);
  await composer(page).getByRole('button', { name: 'Schedule post' }).click();
  const picker = page.getByRole('dialog', { name: 'Schedule post' });
  // Accepts the time the picker proposes. Nothing later in the walk depends on which time that is.
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  await expect(composer(page).getByRole('button', { name: 'Clear schedule' })).toBeVisible();
  await composer(page).getByRole('button', { name: 'Post as highlight' }).click();
  await page.getByRole('dialog', { name: 'Highlight until' }).getByRole('button', { name: 'Done' }).click();
  // Checks the form of the date and not its value, with one or more digits for day and month: both
  // "5.3.2030" and "05.03.2030" pass.
  await expect(composer(page).getByText(/^Highlight until \d+\.\d+\.\d{4}$/)).toBeVisible();
  await checkAtBothSizes(page, 'post-composer-scheduled', () => composer(page));
  await createButton(page).click();
  await expect(page.getByRole('status').filter({ hasText: /will be published on/ })).toBeVisible();

  await expect(page).toHaveURL(/\/newsfeed$/);
  await pullDown(page);
  await shownPage(page).getByRole('button', { name: 'Scheduled' }).click();
  const card = shownPage(page).getByRole('article', { name: title }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: 'More actions for this post' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();

  await expect(composer(page).getByRole('heading', { name: 'Edit post' })).toBeVisible();
  await expect(composer(page).getByRole('button', { name: 'Clear schedule' })).toBeVisible();
  const field = composer(page).getByRole('textbox', { name: 'Post title' });
  // Waits until the stored title has been filled in. Typing earlier could be overwritten when the
  // post's data arrives.
  await expect(field).toHaveValue(title);
  // The new title contains the old one, so a search for the old title would match the card before
  // and after saving. The final check therefore looks for the edited text.
  const edited = `${title} (moved)`;
  await field.fill(edited);
  await checkAtBothSizes(page, 'post-composer-edit', () => composer(page));
  await composer(page).getByRole('button', { name: 'Save' }).click();
  await expect(shownPage(page).getByRole('article', { name: edited }).first()).toBeVisible({
    timeout: 15_000,
  });
});

test('leaving the composer keeps the text and drops the poll', async ({ page }) => {
  await openComposer(page);
  const title = unique('Parking');
  await composer(page).getByRole('textbox', { name: 'Post title' }).fill(title);
  await bodyField(page).click();
  await page.keyboard.type('Level 2 closes on Friday.');
  await composer(page).getByRole('button', { name: 'Add a poll' }).click();
  await expect(composer(page).getByRole('region', { name: 'Poll' })).toBeVisible();
  await composer(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/newsfeed$/);

  await openComposer(page);
  await expect(composer(page).getByRole('textbox', { name: 'Post title' })).toHaveValue(title);
  await expect(bodyField(page)).toHaveText('Level 2 closes on Friday.');
  // Checked after the title and the text have come back, so a missing poll means that it was
  // dropped and not that the draft is still loading.
  await expect(composer(page).getByRole('region', { name: 'Poll' })).toHaveCount(0);
});

test('a picture whose upload fails leaves the body with a toast', async ({ page, scope }) => {
  // Stands before the try, so the finally block runs only when there is a switch to take back.
  const restore = await failUploads(page, scope);
  try {
    await openComposer(page);
    await composer(page).getByRole('textbox', { name: 'Post title' }).fill(unique('Broken'));
    await insertPicture(page, 'broken.jpg');
    await expect(
      page.getByRole('status').filter({ hasText: 'The file could not be uploaded. Please try again.' }),
    ).toBeVisible({ timeout: 15_000 });
    // The failed picture has to leave the document itself, or the post would refer to a file that
    // was not stored.
    await expect(bodyField(page).locator('[data-embed="image"]')).toHaveCount(0);
    await expect(createButton(page)).toBeEnabled();
  } finally {
    await restore();
  }
});
