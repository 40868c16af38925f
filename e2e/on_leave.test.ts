import { expect, type Locator, type Page } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

// Every test has its own scope of the local service: a note saved in one test stays its own.
const test = scopedTest<Record<string, never>>('on-leave');

test.use({ viewport: { width: 360, height: 740 } });

const accountPath = '/menu/settings/my-account';
const editorPath = '/menu/settings/on-leave-message';

/** Goes to an address inside the running app, as a link in it would (no screen leads here yet). */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function openEditor(page: Page): Promise<Locator> {
  await openInApp(page, editorPath);
  return editorShown(page);
}

async function editorShown(page: Page): Promise<Locator> {
  const editor = shownPage(page);
  await expect(editor.getByRole('heading', { level: 1, name: 'On-leave message' })).toBeVisible({
    timeout: 15_000,
  });
  return editor;
}

const messageField = (editor: Locator) => editor.getByRole('textbox', { name: 'On-leave message' });

/** Picks yesterday as the day of both ends in the open range picker's calendars. */
async function pickYesterday(page: Page, calendar: Locator): Promise<void> {
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const wanted = yesterday.getFullYear() * 12 + yesterday.getMonth();
  const label = calendar.locator('.calendar-month-year').first();
  const day = calendar.locator(
    `button.calendar-day[data-year="${yesterday.getFullYear()}"][data-month="${yesterday.getMonth() + 1}"]` +
      `[data-day="${yesterday.getDate()}"]:not(.calendar-day-padding)`,
  );
  // On the first of a month yesterday is in the month before, which a second pick may show already:
  // the calendar is moved by its shown month ("December 2026"), read afresh on each try. A move is
  // one tap, waited out until the months have slid and the label turned; the day is tapped only
  // then, as a tap while the months slide lands on whatever day passes under it.
  await expect(async () => {
    const text = (await label.textContent()) ?? '';
    const shown = new Date(`1 ${text}`);
    const month = shown.getFullYear() * 12 + shown.getMonth();
    if (month !== wanted) {
      await calendar.getByRole('button', { name: month > wanted ? 'Previous month' : 'Next month' }).click();
      await expect(label).not.toHaveText(text, { timeout: 5_000 });
      throw new Error(`The calendar showed ${text}; it moved on towards yesterday's month`);
    }
    await day.click({ timeout: 2_000 });
    await expect(day).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
  }).toPass({ intervals: [500], timeout: 20_000 });
}

test('from the account page a note with a mention is saved, reopened with the name and Delete, and deleted', async ({
  page,
}) => {
  await signInToNewsfeed(page, signedInUser);
  await openInApp(page, accountPath);
  const account = shownPage(page);
  await expect(account.getByRole('heading', { level: 1, name: 'My account' })).toBeVisible({
    timeout: 15_000,
  });
  // No note yet: the tile shows its label alone.
  await account.getByRole('button', { name: 'On-leave message', exact: true }).click();
  let editor = await editorShown(page);
  // A new note: nothing to send until a timeframe is picked.
  await expect(editor.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expect(editor.getByText('0/200')).toBeVisible();

  await editor.getByRole('button', { name: /Select timeframe/ }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'Start' })).toBeVisible();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  // Today from 00:00 to 23:59, under the button.
  await expect(editor.getByRole('button', { name: /Select timeframe/ })).toContainText(/ - /);

  const field = messageField(editor);
  await field.click();
  await field.pressSequentially('Back on Monday, ask @ann', { delay: 20 });
  const suggestions = editor.getByRole('list', { name: 'People to mention' });
  await expect(suggestions.getByRole('button', { name: 'Ann Lee' })).toBeVisible();
  // The name grows over its blank: "@ann l" still offers Ann Lee, and no longer Ann alone.
  await field.pressSequentially(' l', { delay: 20 });
  await expect(suggestions.getByRole('button', { name: 'Ann', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/on-leave-editor-suggestions.png' });
  await suggestions.getByRole('button', { name: 'Ann Lee' }).click();
  await expect(field).toHaveValue('Back on Monday, ask @Ann Lee ');
  // The picked name is not counted: "Back on Monday, ask " and the blank after the name.
  await expect(editor.getByText('21/200')).toBeVisible();
  await checkAtBothSizes(page, 'on-leave-editor', () => shownPage(page));

  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your on-leave message has been saved.')).toBeVisible();
  await expect(editor.getByRole('heading', { level: 1, name: 'On-leave message' })).toBeHidden();

  // Back on the account page, the tile shows the timeframe.
  await expect(account.getByRole('heading', { level: 1, name: 'My account' })).toBeVisible();
  const tile = account.getByRole('button', { name: /^On-leave message .+ - / });
  await tile.click();
  editor = await editorShown(page);
  await expect(messageField(editor)).toHaveValue('Back on Monday, ask @Ann Lee ');
  const remove = editor.getByRole('button', { name: 'Delete' });
  await expect(remove).toBeEnabled();
  // One character more makes it a change to save; taking it away offers Delete again.
  await messageField(editor).press('End');
  await messageField(editor).press('x');
  await expect(editor.getByRole('button', { name: 'Save' })).toBeEnabled();
  await messageField(editor).press('Backspace');
  await remove.click();
  await expect(page.getByText('Your on-leave message has been deleted.')).toBeVisible();
  await expect(account.getByRole('button', { name: 'On-leave message', exact: true })).toBeVisible();

  await account.getByRole('button', { name: 'On-leave message', exact: true }).click();
  editor = await editorShown(page);
  await expect(messageField(editor)).toHaveValue('');
  await expect(editor.getByRole('button', { name: 'Save' })).toBeDisabled();
});

test('an end in the past is refused under the timeframe', async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  const editor = await openEditor(page);
  await editor.getByRole('button', { name: /Select timeframe/ }).click();
  const picker = page.getByRole('dialog');
  await pickYesterday(page, picker.locator('ion-datetime'));
  await picker
    .getByRole('button', { name: /^Date:/ })
    .nth(1)
    .click();
  await pickYesterday(page, picker.locator('ion-datetime'));
  await picker.getByRole('button', { name: 'Done' }).click();
  await messageField(editor).fill('Was away');

  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor.getByRole('alert')).toHaveText('The end of your leave must not lie in the past.');
  await page.screenshot({ path: 'test-results/screens/on-leave-editor-past-end.png' });
  // Nothing was sent: reopened, the editor finds no note at the service.
  await editor.getByRole('button', { name: 'Close' }).click();
  const reopened = await openEditor(page);
  await expect(messageField(reopened)).toHaveValue('');
  await expect(reopened.getByRole('button', { name: 'Save' })).toBeDisabled();
});
