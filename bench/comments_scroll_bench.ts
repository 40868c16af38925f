/**
 * Scrolling 10,000 comments of a post in headless Chromium at 4x CPU throttle, on a phone-sized
 * window, in the bench build (`vite build --mode bench`: the end-to-end build plus the bench-only
 * hooks) against the local service. The seeded user opens a seeded post's details; the comment
 * section's bench hook (`window.__benchComments`) puts 10,000 comments into the post's comment list
 * holder, and the page is scrolled frame by frame with a few jumps, beside a static page of 10,000
 * plain `<div>`s of the same comments scrolled the same way. The longest main-thread task of each run
 * comes from a trace, and the page's own long-task observer counts the tasks over 50 ms. The limit is
 * GUIDE's long task, 50 ms.
 *
 * Run alone with `npx tsx bench/comments_scroll_bench.ts`, or through bench/run.ts. Ports as the
 * end-to-end run's (tooling/ports.ts: E2E_BACKEND_PORT, E2E_PREVIEW_PORT).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { scopedUserAgent } from '../e2e/gate_support.ts';
import { signedInUser, signInToNewsfeed } from '../e2e/workspace_helpers.ts';
import { launchChromium } from '../tooling/first_page.ts';
import { e2ePorts } from '../tooling/ports.ts';
import { preview, serve, viteBuild, waitFor } from './built_pages.ts';
import { comparisonOf, longTaskMs, printComparison, spreadOf, type Comparison } from './harness.ts';

const cpuThrottle = 4;
const scrollRounds = 3;
const scrolledComments = 10_000;
/** A brisk fling: about 4,800 px a second at 60 frames a second. */
const scrollStepPx = 80;
const viewport = { width: 412, height: 915 };
const baselinePath = '/bench-comments-baseline.html';
const postLink = '/channels/7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01/post/2f8c4e1a-0101-4d7b-9a3e-6c5b8d2f1e70';

interface SeededComment {
  readonly post_id: string;
  readonly body: string;
}

function seededComments(): SeededComment[] {
  const seed = JSON.parse(readFileSync('demo_backend/seed/comments.json', 'utf8')) as {
    postComments: { comments: SeededComment[] };
  };
  return seed.postComments.comments.filter((comment) => postLink.endsWith(comment.post_id));
}

const escape = (text: string) => text.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The plain page: one `<div>` per comment with its author line and body. */
function plainCommentsPage(comments: readonly SeededComment[]): string {
  const rows = Array.from({ length: scrolledComments }, (_, index) => {
    const comment = comments[index % comments.length];
    return `<div class="comment"><div class="author">Anna Berg 09:10</div><div class="body">${escape(comment.body)}</div></div>`;
  }).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
body{margin:0;font:16px system-ui}.comment{padding:8px 16px 48px}.author{font-weight:600}
</style></head><body>${rows}</body></html>`;
}

interface ScrollFigures {
  readonly longestTaskMs: number;
  readonly observedLongTasks: number;
  readonly observedLongestMs: number;
  readonly scrolledPx: number;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return page;
}

async function scrollSession(
  page: Page,
  kind: 'app' | 'baseline',
): Promise<Omit<ScrollFigures, 'longestTaskMs'>> {
  return page.evaluate(
    async ({ kind, step }) => {
      const scroller =
        kind === 'app'
          ? await (
              document.querySelector('.ion-page:not(.ion-page-hidden) ion-content') as HTMLElement & {
                getScrollElement(): Promise<HTMLElement>;
              }
            ).getScrollElement()
          : (document.scrollingElement as HTMLElement);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const tasks: { duration: number }[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ duration: entry.duration });
      });
      observer.observe({ type: 'longtask' });
      let moved = 0;
      const steady = async (frames: number) => {
        for (let i = 0; i < frames; i++) {
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          await frame();
          moved += Math.max(0, scroller.scrollTop - before);
        }
      };
      await steady(240);
      for (const share of [0.25, 0.5, 0.75]) {
        scroller.scrollTop = scroller.scrollHeight * share;
        await frame();
        await steady(40);
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      return {
        observedLongTasks: tasks.length,
        observedLongestMs: Math.max(0, ...tasks.map((task) => task.duration)),
        scrolledPx: moved,
      };
    },
    { kind, step: scrollStepPx },
  );
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task of any renderer's main thread in a Chromium trace, in milliseconds. */
function longestRendererTaskMs(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (taskNames.has(event.name) && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`))
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++)
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 10_000 }));
  });
}

async function scrollPage(
  context: BrowserContext,
  appOrigin: string,
  kind: 'app' | 'baseline',
): Promise<Page> {
  const page = await throttledPage(context);
  if (kind === 'baseline') {
    await page.goto(`${appOrigin}${baselinePath}`);
    await settled(page);
    return page;
  }
  await page.goto(`${appOrigin}${postLink}`);
  await page.locator('.ion-page:not(.ion-page-hidden) .news-comment').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const held = await page.evaluate(
    (count) =>
      (window as unknown as { __benchComments: { fill(count: number): number } }).__benchComments.fill(count),
    scrolledComments,
  );
  if (held !== scrolledComments) throw new Error(`The post holds ${held} comments, not ${scrolledComments}`);
  await settled(page);
  return page;
}

async function scrollRun(
  browser: Browser,
  context: BrowserContext,
  appOrigin: string,
  kind: 'app' | 'baseline',
) {
  const page = await scrollPage(context, appOrigin, kind);
  try {
    await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
    let session: Omit<ScrollFigures, 'longestTaskMs'>;
    try {
      session = await scrollSession(page, kind);
    } catch (error) {
      await browser.stopTracing();
      throw error;
    }
    return { ...session, longestTaskMs: longestRendererTaskMs(await browser.stopTracing()) };
  } finally {
    await page.close();
  }
}

function stopped(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  server.kill('SIGTERM');
  return exited;
}

const value = (valueMs: number) => `${valueMs.toFixed(1)} ms`;

export async function run(): Promise<Comparison[]> {
  const folder = mkdtempSync(join(tmpdir(), 'comments-bench-'));
  viteBuild(['--mode', 'bench', '--outDir', folder, '--emptyOutDir']);
  writeFileSync(join(folder, baselinePath.slice(1)), plainCommentsPage(seededComments()));
  const appOrigin = `http://localhost:${e2ePorts.preview}`;
  const servers = [
    serve('node_modules/.bin/tsx', ['demo_backend/main.ts'], {
      DEMO_BACKEND_PORT: String(e2ePorts.backend),
      DEMO_APP_ORIGINS: appOrigin,
    }),
    preview(folder, e2ePorts.preview),
  ];
  const browser = await launchChromium();
  try {
    await Promise.all([
      waitFor(`http://127.0.0.1:${e2ePorts.backend}/health`),
      waitFor(`http://127.0.0.1:${e2ePorts.preview}`),
    ]);
    const context = await browser.newContext({
      baseURL: appOrigin,
      viewport,
      isMobile: true,
      hasTouch: true,
      userAgent: scopedUserAgent('bench-comments'),
    });
    // tsx names the functions it compiles through a helper that the pages' scripts lack.
    await context.addInitScript('globalThis.__name = (target) => target;');
    try {
      const visit = await context.newPage();
      await signInToNewsfeed(visit, signedInUser);
      await visit.close();
      const app: ScrollFigures[] = [];
      const baseline: ScrollFigures[] = [];
      for (let i = 0; i < scrollRounds; i++) {
        baseline.push(await scrollRun(browser, context, appOrigin, 'baseline'));
        app.push(await scrollRun(browser, context, appOrigin, 'app'));
      }
      const appLongest = app.map((figures) => figures.longestTaskMs);
      const baselineLongest = baseline.map((figures) => figures.longestTaskMs);
      const observed = app.reduce((sum, figures) => sum + figures.observedLongTasks, 0);
      const observedLongest = Math.max(...app.map((figures) => figures.observedLongestMs));
      const median = spreadOf(appLongest).medianMs;
      const scrolled = Math.round(spreadOf(app.map((figures) => figures.scrolledPx)).medianMs);
      return [
        comparisonOf(
          `scroll ${scrolledComments.toLocaleString('en')} comments of a post, longest main-thread task vs plain <div>s of the same comments (${cpuThrottle}x CPU throttle, ${scrollRounds} runs)`,
          baselineLongest,
          appLongest,
          Math.floor((longTaskMs / spreadOf(baselineLongest).medianMs) * 100) / 100,
          [
            `subject median ${value(median)} (limit ${longTaskMs} ms: ${median <= longTaskMs ? 'ok' : 'OVER'})`,
            `long tasks over ${longTaskMs} ms the page's observer saw in all runs: ${observed}${observed > 0 ? `, the longest ${value(observedLongest)}` : ''}`,
            `each run scrolled about ${scrolled.toLocaleString('en')} px of the comments`,
          ],
        ),
      ];
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(stopped));
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
