/*
 * Exercises the menu tab of a signed-in user: its tiles and entries, what a tap on an entry opens,
 * and how service switches or newly added entries change it. Each test goes through `openMenu`,
 * which first replaces the page's ways of opening addresses with recorders, then signs in and
 * waits for the entries. Tests about opening compare two records, the tabs and launches kept in
 * the page and the action links the service saw for the test's scope.
 */
import { expect, type Page } from '@playwright/test';
import { scopedTest } from './scoped_test.ts';
import {
  backend,
  checkAtBothSizes,
  homeTabBar,
  shownPage,
  signedInUser,
  signInToNewsfeed,
} from './workspace_helpers.ts';

interface MenuSwitches {
  readonly failActionLinks?: boolean;
  readonly employeeDirectoryEnabled?: boolean | null;
}

const test = scopedTest<MenuSwitches>('menu');

test.use({ viewport: { width: 360, height: 740 } });

/** What the page handed to the browser: tabs it loaded and addresses it launched (demo_backend seed). */
interface Opened {
  readonly tabs: string[];
  readonly launches: string[];
}

/**
 * Records the tabs the app opens and the addresses it launches instead of leaving the page. The
 * sign-in popup (opened with window features) still opens for real.
 */
async function recordOpenings(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replacements in place. It therefore has to be added before the first navigation, and a full
  // page load starts again with empty lists.
  await page.addInitScript(() => {
    const opened = { tabs: [] as string[], launches: [] as string[] };
    // The same object is filled by the functions below and read by `openedOf`, which cannot reach
    // a local variable of the page.
    Object.assign(window, { __menuOpened: opened });
    const realOpen = window.open.bind(window);
    window.open = ((...args: Parameters<typeof window.open>) => {
      if (args.length >= 3) return realOpen(...args);
      const tab = {
        opener: null as unknown,
        closed: false,
        close() {
          tab.closed = true;
        },
        location: {
          set href(url: string) {
            opened.tabs.push(url);
          },
        },
      };
      return tab as unknown as Window;
    }) as typeof window.open;
    const realClick = HTMLAnchorElement.prototype.click;
    // Affects clicks made by script on a link. A `mailto:` or `tel:` link is noted and goes no
    // further, while any other link is clicked for real. It is a `function` and not an arrow
    // because `this` must be the link.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      if (/^(mailto|tel):/.test(this.href)) opened.launches.push(this.href);
      else realClick.call(this);
    };
  });
}

/**
 * Hands back a copy of the lists as they are at that moment, so a test that waits for an opening
 * has to call it again at each poll.
 */
const openedOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __menuOpened: Opened }).__menuOpened);

async function openMenu(page: Page): Promise<void> {
  // Must come before the sign-in, whose first navigation already needs the recorders.
  await recordOpenings(page);
  await signInToNewsfeed(page, signedInUser);
  await homeTabBar(page).getByRole('tab', { name: 'Menu', exact: true }).click();
  await expect(page).toHaveURL(/\/menu$/);
  // Once one entry of the organisation is there the menu has loaded, so the later checks that
  // something is absent do not pass merely on an empty page.
  await expect(entry(page, 'Company wiki')).toBeVisible();
}

/**
 * The name is matched exactly, and the button is looked for on the page shown at the time of use.
 */
const entry = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

/**
 * Asks the service which target addresses were requested as action links under this scope, so
 * tests running in parallel do not mix their records.
 */
async function actionLinksSeen(page: Page, scope: string): Promise<string[]> {
  const response = await page.request.get(
    `${backend}/__test/menu/action-links?scope=${encodeURIComponent(scope)}`,
  );
  return ((await response.json()) as { redirect_url: string }[]).map((seen) => seen.redirect_url);
}

/**
 * The address has to end in an identifier of lower-case hex digits and hyphens; the host in front
 * is left open.
 */
const actionLinkPattern = new RegExp(`/__menu/action-link/[0-9a-f-]+$`);

test('the menu tab shows the avatar, the logo, the built-in tiles and the entries', async ({ page }) => {
  await openMenu(page);
  const menu = shownPage(page);
  await expect(menu.locator(`[data-key="menu'AppBarAvatar'"]`)).toHaveAccessibleName('Settings');
  await expect(menu.getByRole('img', { name: /logo/i })).toBeVisible();
  await expect(entry(page, 'Employee directory')).toBeVisible();
  // No calendar or tasks feature is built in yet: their slots stay empty.
  await expect(entry(page, 'Calendar')).toHaveCount(0);
  // An entry whose lifetime starts later is not shown.
  await expect(entry(page, 'Summer party')).toHaveCount(0);
  await expect(entry(page, 'Holiday planner')).toBeVisible();
  await checkAtBothSizes(page, 'menu', () => shownPage(page));
  await page.screenshot({ path: '/tmp/m1_menu_phone.png', fullPage: true });
});

test('pull to refresh loads the menu again', async ({ page }) => {
  await openMenu(page);
  // The wait starts before the gesture, since a request sent during the pull would otherwise be
  // missed.
  const reload = page.waitForRequest((request) => request.url().endsWith('/api/v2/menu-items/@me'));
  const content = shownPage(page).locator('ion-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 300 px down in 20 moves of 15 px, because a single jump would give the gesture no
  // movement to follow.
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 20 });
  await page.mouse.up();
  await reload;
  await expect(entry(page, 'Company wiki')).toBeVisible();
});

test('web entries open signed in through an action link, each in a tab of its own', async ({
  page,
  scope,
}) => {
  await openMenu(page);
  const cases: [string, string][] = [
    ['Company wiki', 'https://wiki.acme.example/start'],
    // No integration page yet: an embedded entry opens in a tab too.
    ['Room booking', 'https://rooms.acme.example/book a room'],
    // A PDF opens outside the app, which on a page is a tab.
    ['Employee handbook', 'https://docs.acme.example/handbook.pdf'],
  ];
  for (const [index, [name]] of cases.entries()) {
    await entry(page, name).click();
    // Waiting for each tab before the next click keeps the records in the order of `cases`: after
    // the second entry the list must hold exactly 2 tabs.
    await expect.poll(async () => (await openedOf(page)).tabs.length).toBe(index + 1);
  }
  const { tabs, launches } = await openedOf(page);
  expect(tabs.every((tab) => actionLinkPattern.test(tab))).toBe(true);
  // The service must have received the entries' own addresses unchanged, including the spaces in
  // 'book a room'.
  expect(await actionLinksSeen(page, scope)).toEqual(cases.map(([, url]) => url));
  expect(launches).toEqual([]);
});

test('the mail entry launches its address without an action link', async ({ page, scope }) => {
  await openMenu(page);
  await entry(page, 'Write to HR').click();
  // Waits for the launch first; only then do the two empty lists below say something about this
  // tap.
  await expect.poll(async () => (await openedOf(page)).launches).toEqual(['mailto:hr@acme.example']);
  expect(await actionLinksSeen(page, scope)).toEqual([]);
  expect((await openedOf(page)).tabs).toEqual([]);
});

test('without an action link the entry opens at its own address', async ({ page, switches }) => {
  // Set before the menu opens, so the failure is in force when the entry is tapped.
  await switches({ failActionLinks: true });
  await openMenu(page);
  await entry(page, 'Company wiki').click();
  await expect.poll(async () => (await openedOf(page)).tabs).toEqual(['https://wiki.acme.example/start']);
});

test('with the directory switched off its tile is gone and its page is blocked', async ({
  page,
  switches,
}) => {
  await switches({ employeeDirectoryEnabled: false });
  await openMenu(page);
  await expect(entry(page, 'Employee directory')).toHaveCount(0);
  // Opened by its address, the page is refused with a notice and the newsfeed shows instead.
  await page.goto('/menu/employee-directory');
  await expect(page).toHaveURL(/\/newsfeed$/);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: 'News' })).toBeVisible();
  await expect(
    page.getByRole('status').filter({ hasText: 'This feature is not available in your workspace.' }),
  ).toBeVisible();
});

test('an entry added by the organisation shows without a reload', async ({ page, scope }) => {
  await openMenu(page);
  const added = await page.request.post(`${backend}/__test/menu/entries`, {
    data: { scope, name: 'Car pool', url: 'https://cars.acme.example' },
  });
  // The entry must have been passed on to at least one receiver before the open page can be
  // expected to show it.
  expect(((await added.json()) as { reached: number }).reached).toBeGreaterThan(0);
  await expect(entry(page, 'Car pool')).toBeVisible();
});

test('the avatar leads to the settings', async ({ page }) => {
  await openMenu(page);
  const avatar = shownPage(page).getByRole('button', { name: 'Settings', exact: true });
  await expect(avatar).toBeVisible();
  await avatar.click();
  await expect(page).toHaveURL(/\/menu\/settings$/);
});
