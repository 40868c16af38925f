/**
 * The newsfeed in headless Chromium at 4x CPU throttle, on a phone-sized window, in the bench build
 * (`vite build --mode bench`: the end-to-end build plus the hook of src/composition/dev/bench_hooks.ts)
 * against the local service. The seeded user signs in once; then
 *
 * - cold start to the cached feed: a new page of the same browser profile opens "/newsfeed" while
 *   every newsfeed request is held unanswered, and the time from navigation until the first post
 *   card's title is shown is measured, beside a static page of plain `<div>`s holding the same posts'
 *   titles and bodies, alternating which goes first; the limit is 1.5 s for the app.
 * - scrolling 10,000 posts: the hook puts that many posts into the newsfeed holder, and the feed is
 *   scrolled frame by frame with a few jumps, beside a page of 10,000 plain `<div>`s of the same
 *   posts drawn as a window (browser_tasks.ts `windowedPlainPage`) scrolled the same way; the
 *   longest main-thread task of each run comes from a trace, and the page's own long-task observer
 *   counts the tasks over 50 ms. The limit is GUIDE's long task, 50 ms.
 *
 * Run alone with `npx tsx bench/newsfeed_bench.ts`, or through bench/run.ts. Ports as the end-to-end
 * run's (tooling/ports.ts: E2E_BACKEND_PORT, E2E_PREVIEW_PORT).
 */
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { keepsText } from '../e2e/workspace_helpers.ts';
import {
  scrollSession,
  settled,
  traced,
  windowedPlainPage,
  withBenchApp,
  type ScrollTarget,
  longTaskComparison,
} from './browser_tasks.ts';
import { seededFeedPosts } from './feed_page.ts';
import { budgetOf, limitNote, comparisonOf, printComparison, spreadOf, type Comparison } from './harness.ts';

const cpuThrottle = 4;
const coldStartLimitMs = 1500;
const coldStartRounds = 5;
const scrollRounds = 3;
const scrolledPosts = 10_000;
/** A brisk fling: about 4,800 px a second at 60 frames a second. */
const scrollStepPx = 80;
const viewport = { width: 412, height: 915 };

const coldBaselinePath = '/bench-cold-start-baseline.html';
const scrollBaselinePath = '/bench-scroll-baseline.html';

/** The first post card's title on the shown page, and the baseline pages' first title. */
const appTitleSelector = '.ion-page:not(.ion-page-hidden) article .news-post-card__title';
const baselineTitleSelector = '.post .title';

interface SeedPost {
  readonly title: string;
  readonly body: string;
  readonly published: boolean;
  readonly published_at: string | null;
}

/** The seeded published posts, newest first: what the newsfeed shows and keeps. */
function publishedSeedPosts(): SeedPost[] {
  return (seededFeedPosts as unknown as SeedPost[])
    .filter((post) => post.published && post.published_at !== null)
    .sort((a, b) => Date.parse(b.published_at!) - Date.parse(a.published_at!));
}

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const postMarkup = (post: SeedPost) =>
  `<div class="title">${escaped(post.title)}</div><div class="body">${escaped(post.body)}</div>`;

/** A static page of plain `<div>`s: each post's title and body, nothing else. */
function plainPostsPage(posts: readonly SeedPost[]): string {
  const rows = posts.map((post) => `<div class="post">${postMarkup(post)}</div>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Posts</title><link rel="icon" href="data:," />
<style>body{margin:0;font-family:sans-serif}.post{padding:12px 16px;border-bottom:1px solid #ddd}.title{font-weight:600;margin-bottom:4px}.body{white-space:pre-line}</style>
</head><body>
${rows}
</body></html>`;
}

// Runs in a page before its scripts: notes the first frame in which `selector` matches an element
// shown inside the window, and gathers the long tasks from the start on.
const shownProbe = (selector: string) => `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const shown = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && element.textContent.trim() !== '';
  });
  const check = () => {
    if (shown()) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface ColdStartFigures {
  readonly shownMs: number;
  /** Where the time went, for the record: milliseconds from navigation, and the main thread's load. */
  readonly timeline: {
    readonly milestones: [string, number][];
    readonly scripts: number;
    readonly longTasks: number;
    readonly longTasksMs: number;
    readonly longestMs: number;
  };
}

async function throttledPage(context: BrowserContext, selector: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await page.addInitScript(shownProbe(selector));
  return page;
}

async function measureColdStart(
  context: BrowserContext,
  url: string,
  selector: string,
): Promise<ColdStartFigures> {
  const page = await throttledPage(context, selector);
  try {
    // Every newsfeed page stays unanswered: what shows comes from the stored state.
    await page.route('**/api/v1/content/newsfeed**', () => undefined);
    await page.goto(url);
    const shownMs = await page
      .waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, null, {
        timeout: 30_000,
        polling: 50,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    const timeline = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const matching = (pattern: RegExp) => resources.filter((entry) => pattern.test(entry.name));
      const lastEnd = (pattern: RegExp) =>
        Math.max(-1, ...matching(pattern).map((entry) => entry.responseEnd));
      const firstStart = (pattern: RegExp) =>
        Math.min(Number.MAX_VALUE, ...matching(pattern).map((entry) => entry.startTime));
      const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
      const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
      const before = tasks.filter((task) => task.start < shownAt);
      return {
        milestones: [
          ['entry script received', lastEnd(/\/assets\/index-[^/]*\.js$/)],
          ['entry evaluated (DOMContentLoaded)', navigation.domContentLoadedEventEnd],
          ['signed-in chunks received', lastEnd(/\/assets\/[a-z_]*(_signed_in|newsfeed_route)-[^/]*\.js$/)],
          ['first request of the signed-in holders', firstStart(/\/api\/v\d\/(chats|users|channels)/)],
          [
            'first contentful paint',
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
          ],
        ] as [string, number][],
        scripts: resources.filter((entry) => entry.initiatorType === 'script' && entry.startTime < shownAt)
          .length,
        longTasks: before.length,
        longTasksMs: before.reduce((sum, task) => sum + task.duration, 0),
        longestMs: Math.max(0, ...before.map((task) => task.duration)),
      };
    });
    return { shownMs, timeline };
  } finally {
    await page.close();
  }
}

// ---- scrolling ---------------------------------------------------------------------------------------

interface ScrollFigures {
  /** The longest main-thread task during the scroll, from the trace. */
  readonly longestTaskMs: number;
  /** Tasks over 50 ms the page's observer saw during the scroll, and the longest of them. */
  readonly observedLongTasks: number;
  readonly observedLongestMs: number;
  readonly scrolledPx: number;
}

function measureScroll(browser: Browser, page: Page, kind: 'app' | 'baseline'): Promise<ScrollFigures> {
  const target: ScrollTarget = kind === 'app' ? { kind: 'ionContent' } : { kind: 'document' };
  return traced(browser, page, () =>
    scrollSession(page, target, { stepPx: scrollStepPx, direction: 'down' }),
  );
}

// ---- the run -----------------------------------------------------------------------------------------

const ms = (value: number) => `${value.toFixed(0)} ms`;

function medianRound<T>(rounds: readonly T[], valueOf: (round: T) => number): T {
  const sorted = [...rounds].sort((a, b) => valueOf(a) - valueOf(b));
  return sorted[Math.floor(sorted.length / 2)];
}

export function run(): Promise<Comparison[]> {
  const published = publishedSeedPosts();
  // The feed keeps its first page of published posts; the scroll baseline repeats them as the hook does.
  const pages = {
    [coldBaselinePath]: plainPostsPage(published.slice(0, 20)),
    [scrollBaselinePath]: windowedPlainPage({
      title: 'Posts',
      css: '.row{padding:12px 16px;border-bottom:1px solid #ddd}.title{font-weight:600;margin-bottom:4px}.body{white-space:pre-line}',
      rows: Array.from({ length: scrolledPosts }, (_, index) =>
        postMarkup(published[index % published.length]),
      ),
      rowHeight: 240,
    }),
  };
  // A signed-in visit leaves the feed in the stored state.
  const afterSignIn = async (visit: Page) => {
    const firstTitle = published[0].title;
    for (let i = 0; !(await keepsText(visit, firstTitle)); i++) {
      if (i > 100) throw new Error('The newsfeed was not stored');
      await visit.waitForTimeout(100);
    }
  };
  return withBenchApp(
    { name: 'bench-newsfeed', pages, viewport, afterSignIn },
    async ({ browser, context, appOrigin }) => {
      const coldStart = await coldStartComparison(context, appOrigin);
      const scroll = await scrollComparison(browser, context, appOrigin);
      return [coldStart, scroll];
    },
  );
}

async function coldStartComparison(context: BrowserContext, appOrigin: string): Promise<Comparison> {
  const app: ColdStartFigures[] = [];
  const baseline: ColdStartFigures[] = [];
  const measureApp = () => measureColdStart(context, `${appOrigin}/newsfeed`, appTitleSelector);
  const measureBaseline = () =>
    measureColdStart(context, `${appOrigin}${coldBaselinePath}`, baselineTitleSelector);
  // One unmeasured round each, so the servers and the browser are warm for both alike.
  await measureApp();
  await measureBaseline();
  for (let i = 0; i < coldStartRounds; i++) {
    if (i % 2 === 0) {
      baseline.push(await measureBaseline());
      app.push(await measureApp());
    } else {
      app.push(await measureApp());
      baseline.push(await measureBaseline());
    }
  }
  const appTimes = app.map((figures) => figures.shownMs);
  const baselineTimes = baseline.map((figures) => figures.shownMs);
  const { timeline } = medianRound(app, (figures) => figures.shownMs);
  const milestones = timeline.milestones
    .filter(([, at]) => at >= 0 && at < Number.MAX_VALUE)
    .sort((a, b) => a[1] - b[1])
    .map(([name, at]) => `${name} ${ms(at)}`)
    .join(', ');
  return comparisonOf(
    `cold start to the cached newsfeed's first post title vs plain <div>s of the same 20 posts (${cpuThrottle}x CPU throttle, median of ${coldStartRounds})`,
    baselineTimes,
    appTimes,
    budgetOf(coldStartLimitMs, baselineTimes),
    [
      limitNote('subject median', spreadOf(appTimes).medianMs, coldStartLimitMs),
      `the median round: ${milestones}; ${timeline.scripts} scripts fetched before the title`,
      `its main thread before the title: ${timeline.longTasks} long tasks, ${ms(timeline.longTasksMs)} in all, the longest ${ms(timeline.longestMs)}`,
    ],
  );
}

/** A page on the app's feed holding `scrolledPosts` posts, settled; or the plain page, settled. */
async function scrollPage(
  context: BrowserContext,
  appOrigin: string,
  kind: 'app' | 'baseline',
): Promise<Page> {
  if (kind === 'baseline') {
    const plain = await throttledPage(context, baselineTitleSelector);
    await plain.goto(`${appOrigin}${scrollBaselinePath}`);
    await settled(plain);
    return plain;
  }
  const feed = await throttledPage(context, appTitleSelector);
  await feed.goto(`${appOrigin}/newsfeed`);
  await feed.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, null, {
    timeout: 30_000,
  });
  // The feed's own pages arrive first, so that none of them replaces the filled posts mid-scroll.
  await feed.waitForLoadState('networkidle');
  const held = await feed.evaluate(
    (count) =>
      (window as unknown as { __benchNewsfeed: { fill(count: number): number } }).__benchNewsfeed.fill(count),
    scrolledPosts,
  );
  if (held !== scrolledPosts) throw new Error(`The newsfeed holds ${held} posts, not ${scrolledPosts}`);
  await settled(feed);
  return feed;
}

/** Each run on a page of its own, alone in the browser, so that the trace holds its tasks only. */
async function scrollRun(
  browser: Browser,
  context: BrowserContext,
  appOrigin: string,
  kind: 'app' | 'baseline',
) {
  const page = await scrollPage(context, appOrigin, kind);
  try {
    return await measureScroll(browser, page, kind);
  } finally {
    await page.close();
  }
}

async function scrollComparison(
  browser: Browser,
  context: BrowserContext,
  appOrigin: string,
): Promise<Comparison> {
  const app: ScrollFigures[] = [];
  const baseline: ScrollFigures[] = [];
  for (let i = 0; i < scrollRounds; i++) {
    if (i % 2 === 0) {
      baseline.push(await scrollRun(browser, context, appOrigin, 'baseline'));
      app.push(await scrollRun(browser, context, appOrigin, 'app'));
    } else {
      app.push(await scrollRun(browser, context, appOrigin, 'app'));
      baseline.push(await scrollRun(browser, context, appOrigin, 'baseline'));
    }
  }
  const scrolled = (rounds: readonly ScrollFigures[]) =>
    Math.round(spreadOf(rounds.map((figures) => figures.scrolledPx)).medianMs).toLocaleString('en');
  return longTaskComparison(
    `scroll ${scrolledPosts.toLocaleString('en')} newsfeed posts, longest main-thread task vs plain <div>s of the same posts (${cpuThrottle}x CPU throttle, ${scrollRounds} runs)`,
    app,
    baseline,
    `each run scrolled about ${scrolled(app)} px of the feed (${scrolled(baseline)} px of the plain page)`,
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
