import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import { checkAtBothSizes, shownPage, signedInUser, signInToNewsfeed } from './workspace_helpers.ts';

interface PeopleSwitches {
  /** The workspace holds 10,000 colleagues. */
  readonly manyColleagues?: boolean;
}

const test = scopedTest<PeopleSwitches>('people');

test.use({ viewport: { width: 360, height: 740 } });

const directoryPath = '/menu/employee-directory';
const shortProfilesPath = '/api/v2/users/short-profiles';

/** A page of the directory's search (not the look-up of users by id, which is a POST). */
const isDirectoryPage = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === shortProfilesPath;
const isNextDirectoryPage = (request: Request) =>
  isDirectoryPage(request) && new URL(request.url()).searchParams.has('after');

// Facilities Desk (demo_backend/seed/channels.json): ben.kurz is its admin, among eight members.
const facilitiesDesk = { id: '5d7b2e9a-3c61-4f84-b2d7-9e1a6c4f8b45', name: 'Facilities Desk' };

const directory = (page: Page) => shownPage(page).getByRole('list', { name: 'Employee directory' });
/** A colleague's row, by the start of its text (name, then department). */
const colleague = (scope: Locator, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^${name}`) });
const sectionHeader = (page: Page, letter: string) =>
  directory(page).getByRole('heading', { level: 3, name: letter, exact: true });
const indexLetter = (page: Page, letter: string) =>
  shownPage(page)
    .getByRole('toolbar', { name: 'Jump to a letter' })
    .getByRole('button', { name: letter, exact: true });

/** Scrolls the list with the mouse wheel, as a user would, until the target is in view. */
async function scrollTo(page: Page, list: Locator, target: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list is not shown.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    try {
      await expect(target).toBeInViewport({ timeout: 200 });
    } catch (notYet) {
      await page.mouse.wheel(0, Math.floor(box.height * 0.8));
      throw notYet;
    }
  }).toPass({ intervals: [0], timeout: 20_000 });
}

async function openDirectory(page: Page, first = 'Adrian Albrecht'): Promise<void> {
  await signInToNewsfeed(page, signedInUser);
  await page.goto(directoryPath);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'Employee directory' })).toBeVisible();
  await expect(colleague(directory(page), first).first()).toBeVisible();
}

test('the directory lists colleagues by letter, loads more as the user scrolls, and jumps by the index', async ({
  page,
}) => {
  const nextPages: string[] = [];
  page.on('request', (request) => {
    if (isNextDirectoryPage(request)) nextPages.push(request.url());
  });
  await openDirectory(page);
  const list = directory(page);
  await expect(sectionHeader(page, 'A')).toBeVisible();
  // The first page holds the first 50 by first name: a department under each name.
  await expect(colleague(list, 'Adrian Albrecht')).toHaveAccessibleName(/Adrian Albrecht\s*Marketing/);
  expect(nextPages).toEqual([]);
  await checkAtBothSizes(page, 'people-directory', () => shownPage(page));

  // Scrolling to the end of the first page asks for the second.
  // The first page ends in "D": scrolling on asks for the next one, which brings "E".
  await scrollTo(page, list, sectionHeader(page, 'E'));
  expect(nextPages.length).toBeGreaterThan(0);

  // "Z" is not loaded: the list goes to its end and loads on until Z's colleagues are there.
  await indexLetter(page, 'Z').click();
  await expect(sectionHeader(page, 'Z')).toBeInViewport();
  await expect(colleague(list, 'Zoe Bauer')).toBeVisible();

  // A loaded letter is a jump back.
  await indexLetter(page, 'M').click();
  await expect(sectionHeader(page, 'M')).toBeInViewport();
  await expect(sectionHeader(page, 'Z')).not.toBeInViewport();
  // "Q" has nobody: the next section, "R", comes to the top.
  await indexLetter(page, 'Q').click();
  await expect(sectionHeader(page, 'R')).toBeInViewport();
});

test('the directory searches the service by name or department, and shows when nobody matches', async ({
  page,
}) => {
  await openDirectory(page);
  const searches: string[] = [];
  page.on('request', (request) => {
    if (isDirectoryPage(request))
      searches.push(new URL(request.url()).searchParams.getAll('searchStrings').join(' '));
  });
  const field = shownPage(page).getByRole('searchbox');
  await field.pressSequentially('kessler');
  await expect(colleague(directory(page), 'Nora Kessler')).toBeVisible();
  await expect(colleague(directory(page), 'Adrian Albrecht')).toBeHidden();
  // One request once typing paused, not one per key.
  expect(searches).toEqual(['kessler']);

  await field.fill('quality legal');
  await expect(shownPage(page).getByRole('heading', { name: 'No colleagues found' })).toBeVisible();
  await checkAtBothSizes(page, 'people-directory-no-result', () => shownPage(page));

  await shownPage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(colleague(directory(page), 'Adrian Albrecht')).toBeVisible();
});

test('offline, the directory shows the colleagues saved on the device, searched on the device', async ({
  page,
  context,
}) => {
  await openDirectory(page);
  // Back to the menu, offline, then forward to the directory again: its new list cannot reach the service.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await context.setOffline(true);
  await page.goBack();
  await expect(page).toHaveURL(/\/menu\/employee-directory$/);
  const banner = shownPage(page).getByRole('region', {
    name: 'You are offline. These are the colleagues saved on this device.',
  });
  await expect(banner).toBeVisible();
  await expect(colleague(directory(page), 'Adrian Albrecht')).toBeVisible();
  await checkAtBothSizes(page, 'people-directory-offline', () => shownPage(page));

  await shownPage(page).getByRole('searchbox').fill('albrecht');
  await expect(colleague(directory(page), 'Adrian Albrecht')).toBeVisible();
  await expect(colleague(directory(page), 'Alina Neumann')).toBeHidden();

  await context.setOffline(false);
  await banner.getByRole('button', { name: 'Retry' }).click();
  await expect(banner).toBeHidden();
  await expect(colleague(directory(page), 'Adrian Albrecht')).toBeVisible();
});

test('with 10,000 colleagues the index jumps far down without a long task, fetching only drawn avatars', async ({
  page,
  switches,
}) => {
  // Some 60 pages come one after the other on the way to "H".
  test.slow();
  await switches({ manyColleagues: true });
  const avatars = new Set<string>();
  let pages = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/avatars/')) avatars.add(request.url());
    if (isDirectoryPage(request)) pages += 1;
  });
  // The made-up colleagues come first: "Aaron" before the seeded "Adrian".
  await openDirectory(page, 'Aaron Adler');
  await page.evaluate(() => {
    const longTasks: number[] = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    (window as unknown as { longTasks: number[] }).longTasks = longTasks;
  });
  const list = directory(page);
  // "H" lies some 3,000 colleagues down: the list loads on, page by page, until its section is there.
  await indexLetter(page, 'H').click();
  await expect(sectionHeader(page, 'H')).toBeInViewport({ timeout: 60_000 });
  await expect(list.getByRole('button', { name: /^H/ }).first()).toBeInViewport();
  expect(pages).toBeGreaterThan(40);
  // Back up to a loaded letter, and a few scroll steps through it.
  await indexLetter(page, 'C').click();
  await expect(sectionHeader(page, 'C')).toBeInViewport();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 5; step++) await page.mouse.wheel(0, 600);

  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  expect(longTasks.filter((duration) => duration > 50)).toEqual([]);
  // Pictures for the rows drawn on the way (the end of each page as it came), not for every one of
  // the thousands loaded, of whom every third has one.
  const pictured = Math.floor((pages * 50) / 3);
  expect(avatars.size).toBeGreaterThan(0);
  expect(avatars.size).toBeLessThan(pictured / 2);
});

test('a channel admin sees the members, changes a role, and adds a colleague', async ({ page }) => {
  await signInToNewsfeed(page, signedInUser);
  await page.goto(`/channels/${facilitiesDesk.id}/details/members`);
  const members = shownPage(page);
  await expect(members.getByRole('heading', { level: 1, name: 'Members' })).toBeVisible();
  await expect(members.getByText('Ben Kurz - Admin')).toBeVisible();
  await expect(members.getByText('Nora Kessler', { exact: true })).toBeVisible();
  // No actions on oneself.
  await expect(members.getByRole('button', { name: 'Actions for Ben Kurz' })).toHaveCount(0);
  await checkAtBothSizes(page, 'people-channel-members', () => shownPage(page));

  await members.getByRole('button', { name: 'Actions for Nora Kessler' }).click();
  await page.getByRole('button', { name: 'Make admin' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Make admin?' });
  await expect(dialog.getByText('Nora Kessler will be able to manage this channel.')).toBeVisible();
  await checkAtBothSizes(page, 'people-channel-members-dialog', () => dialog);
  await dialog.getByRole('button', { name: 'Make admin' }).click();
  await expect(members.getByText('Nora Kessler - Admin')).toBeVisible();

  await members.getByRole('button', { name: 'Add members' }).click();
  const add = shownPage(page);
  await expect(add.getByRole('heading', { level: 1, name: 'Add members' })).toBeVisible();
  // Only non-members are offered.
  await add.getByRole('searchbox').fill('berg');
  await expect(add.getByRole('checkbox', { name: 'Anna Berg', exact: true })).toBeVisible();
  await add.getByRole('checkbox', { name: 'Anna Berg', exact: true }).check();
  await expect(add.getByRole('button', { name: 'Remove Anna Berg' })).toBeVisible();
  await checkAtBothSizes(page, 'people-channel-add-members', () => shownPage(page));
  const change = page.waitForRequest(
    (request) =>
      request.method() === 'PATCH' && request.url().includes(`/channels/${facilitiesDesk.id}/members`),
  );
  await add.getByRole('button', { name: 'Add members' }).last().click();
  expect((await change).postDataJSON()).toEqual([
    expect.objectContaining({ key: 'ADD', role: 'MEMBER', user_id: '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31' }),
  ]);
  // Back on the member list, which loaded again with the new member.
  const list = page.getByRole('list', { name: 'Members' });
  await expect(list.getByText('Anna Berg', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Add members' })).toBeHidden();
});
