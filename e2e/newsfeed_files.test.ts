/*
 * Drives the files attached to newsfeed posts in a browser at phone size: pictures, a PDF, a
 * video, a download and a text file. Each test starts signed in with a first post card visible,
 * has scrollToPost find a post by its title, and then acts on a button inside that card. Pictures,
 * the PDF and the video are looked up in a dialog named after the file, searched from the page and
 * not from the card, while the text file changes the address instead. The tests share no variables
 * but rely on the posts, titles and file names being in the feed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

test.use({ viewport: { width: 360, height: 740 } });

/** Scrolls the newsfeed down until the post with this title is drawn, and gives its card. */
async function scrollToPost(page: Page, title: string): Promise<Locator> {
  // The feed's own cards, not the highlight tiles above them.
  const feed = shownPage(page).locator(`[data-key="'newsfeed'PostListPublished'"]`);
  const card = feed.getByRole('article', { name: title });
  // Tries the offsets 0, 500, 1000 and so on up to 19,500, at most 40 steps, and none if the card
  // is already drawn. A title that never turns up ends the loop quietly; the
  // scrollIntoViewIfNeeded below then waits for it and fails.
  for (let y = 0; y < 20_000 && (await card.count()) === 0; y += 500) {
    await page.evaluate(
      (top) =>
        document.querySelector<HTMLIonContentElement>('.newsfeed-page ion-content')?.scrollToPoint(0, top),
      y,
    );
    // count() answers at once without waiting, so the feed needs this pause to draw the cards at
    // the new offset.
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

test.describe('the files of the newsfeed posts', () => {
  test.beforeEach(async ({ page }) => {
    await signInToNewsfeed(page, signedInUser);
    await expect(shownPage(page).getByRole('article').first()).toBeVisible();
  });

  test('a picture opens over the whole screen and zooms', async ({ page }) => {
    const card = await scrollToPost(page, 'Photos from the team day');
    await card.getByRole('button', { name: 'summer-party.jpg' }).click();
    const viewer = page.getByRole('dialog', { name: 'summer-party.jpg' });
    const picture = viewer.locator('[data-scale]');
    await expect(picture).toHaveAttribute('data-scale', '1');
    // Wheel events go to whatever lies under the pointer, so the mouse must be on the picture
    // first.
    await picture.hover();
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(1);
    await checkAtBothSizes(page, 'newsfeed-picture-viewer', () => viewer);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toBeHidden();
  });

  test('after a reload the pictures of the stored posts still load', async ({ page }) => {
    await page.reload();
    const card = await scrollToPost(page, 'Photos from the team day');
    const picture = card.getByRole('button', { name: 'summer-party.jpg' }).locator('img');
    // A blob address does not outlive its document, so this one was made after the reload. It does
    // not prove that the image loaded: naturalWidth stays 0 until there is picture data.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a PDF opens in the viewer', async ({ page }) => {
    const card = await scrollToPost(page, 'Quarterly results are in');
    await card.getByRole('button', { name: 'q2-results.pdf' }).click();
    const viewer = page.getByRole('dialog', { name: 'q2-results.pdf' });
    await expect(viewer.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  });

  test('a video plays', async ({ page }) => {
    const card = await scrollToPost(page, 'Kick-off recording');
    await card.getByRole('button', { name: 'kickoff.webm' }).click();
    const video = page.getByRole('dialog', { name: 'kickoff.webm' }).locator('video');
    await expect(video).toBeVisible();
    // Browsers may refuse to start sound without a user gesture, hence muted first. The returned
    // promise makes a refused play() fail the test.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0);
  });

  test('a download shows its ring until the file is saved', async ({ page }) => {
    const card = await scrollToPost(page, 'Warehouse site survey data');
    // The file is held back a moment, so the ring can be seen.
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/media/groups/**/4b8e2d6a-0207-*', async (route) => {
      await held;
      await route.continue();
    });
    await card.getByRole('button', { name: 'Download' }).click();
    const cancel = card.getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeVisible();
    await checkAtBothSizes(page, 'newsfeed-file-download', () => card);
    // A browser has no share sheet for files: the file is saved as a download.
    const saved = page.waitForEvent('download');
    // The wait for the download is already set up here; started after the release, it could miss
    // the event.
    release();
    expect((await saved).suggestedFilename()).toBe('site-survey.bin');
    await expect(card.getByRole('button', { name: 'Download' })).toBeVisible();
  });

  test('a text file opens in the file preview', async ({ page }) => {
    const card = await scrollToPost(page, 'All-hands agenda');
    await card.getByRole('button', { name: 'agenda.txt' }).click();
    await expect(page).toHaveURL(/\/file-preview$/);
    await expect(shownPage(page).getByText('agenda', { exact: false }).first()).toBeVisible();
  });
});
