/**
 * What the browser benches share: the served bench build with a signed-in context, a throttled page,
 * a settled main thread, a frame-by-frame scroll of a long list with the long tasks the page itself
 * saw, and the longest main-thread task of a session from Chromium's trace.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { scopedUserAgent } from '../e2e/gate_support.ts';
import { signedInUser, signInToNewsfeed } from '../e2e/workspace_helpers.ts';
import { launchChromium } from '../tooling/first_page.ts';
import { e2ePorts } from '../tooling/ports.ts';
import { preview, serve, viteBuild, waitFor } from './built_pages.ts';
import { budgetOf, comparisonOf, limitNote, longTaskMs, spreadOf, type Comparison } from './harness.ts';

/** A new page of the context whose CPU runs `rate` times slower, as a mid-range phone's would. */
export async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** Waits until the page's main thread has had two idle moments in a row. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++)
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 10_000 }));
  });
}

/** Ends a local server the bench started, and waits until it is gone. */
export function stopped(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  server.kill('SIGTERM');
  return exited;
}

export interface WindowedPlainPage {
  readonly title: string;
  /** The page's style sheet; each row is a `.row` of `rowHeight` pixels. */
  readonly css: string;
  /** Each row's inner markup, in list order. */
  readonly rows: readonly string[];
  readonly rowHeight: number;
}

/**
 * A static page of plain `<div>` rows for a scroll's baseline, drawn as a window the way the app's
 * list is: only the rows within a screen of the view are in the document, placed by a few lines of
 * script on each scroll. A page holding all rows at once would measure something else: Chromium
 * paints a scrolled document again every few hundred pixels over an area some screens tall, and for
 * 10,000 laid-out rows that repaint alone is a long task the app's list never has.
 */
export function windowedPlainPage({ title, css, rows, rowHeight }: WindowedPlainPage): string {
  // A row's markup never closes the script element that holds the list.
  const data = JSON.stringify(rows).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title><link rel="icon" href="data:," />
<style>body{margin:0;font-family:sans-serif}#list{position:relative}.row{position:absolute;left:0;right:0;height:${rowHeight}px;overflow:hidden;box-sizing:border-box}${css}</style>
</head><body>
<div id="list"></div>
<script type="application/json" id="rows">${data}</script>
<script>
const rows = JSON.parse(document.getElementById('rows').textContent);
const list = document.getElementById('list');
const height = ${rowHeight};
list.style.height = rows.length * height + 'px';
let drawn = '';
function draw() {
  const top = scrollY - list.offsetTop;
  const from = Math.max(0, Math.floor((top - innerHeight) / height));
  const to = Math.min(rows.length, Math.ceil((top + 2 * innerHeight) / height));
  if (drawn === from + ':' + to) return;
  drawn = from + ':' + to;
  let html = '';
  for (let i = from; i < to; i++) html += '<div class="row" style="top:' + i * height + 'px">' + rows[i] + '</div>';
  list.innerHTML = html;
}
addEventListener('scroll', draw, { passive: true });
draw();
</script>
</body></html>`;
}

/** The element a session scrolls: the shown Ionic page's content, an element by selector, or the document. */
export type ScrollTarget =
  | { readonly kind: 'ionContent' }
  | { readonly kind: 'selector'; readonly selector: string }
  | { readonly kind: 'document' };

export interface ScrollSessionFigures {
  /** Tasks over 50 ms the page's observer saw during the session, and the longest of them. */
  readonly observedLongTasks: number;
  readonly observedLongestMs: number;
  readonly scrolledPx: number;
}

export interface ScrollSessionOptions {
  readonly stepPx: number;
  /** Down from the top, or up from the end (a conversation read at its newest message). */
  readonly direction: 'down' | 'up';
}

/**
 * Scrolls a list frame by frame: a steady stretch, then jumps to three places of its height (a
 * quarter, a half, three quarters; in the reading direction), each followed by a shorter steady
 * stretch, as a finger and a scrollbar would.
 */
export function scrollSession(
  page: Page,
  target: ScrollTarget,
  { stepPx, direction }: ScrollSessionOptions,
): Promise<ScrollSessionFigures> {
  return page.evaluate(
    async ({ target, step, direction }) => {
      const scroller =
        target.kind === 'ionContent'
          ? await (
              document.querySelector('.ion-page:not(.ion-page-hidden) ion-content') as HTMLElement & {
                getScrollElement(): Promise<HTMLElement>;
              }
            ).getScrollElement()
          : target.kind === 'selector'
            ? (document.querySelector(target.selector) as HTMLElement)
            : (document.scrollingElement as HTMLElement);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const sign = direction === 'down' ? 1 : -1;
      let moved = 0;
      const steady = async (frames: number) => {
        for (let i = 0; i < frames; i++) {
          const before = scroller.scrollTop;
          scroller.scrollTop = before + sign * step;
          await frame();
          moved += Math.max(0, sign * (scroller.scrollTop - before));
        }
      };
      await steady(240);
      // A scroller laid out from its bottom counts its scroll position up from there, below zero.
      const fromBottom = getComputedStyle(scroller).flexDirection === 'column-reverse';
      for (const share of direction === 'down' ? [0.25, 0.5, 0.75] : [0.75, 0.5, 0.25]) {
        const top = scroller.scrollHeight * share;
        scroller.scrollTop = fromBottom ? top - (scroller.scrollHeight - scroller.clientHeight) : top;
        await frame();
        await steady(40);
      }
      // The last frames' tasks reach the observer a little later.
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      return {
        observedLongTasks: tasks.length,
        observedLongestMs: Math.max(0, ...tasks),
        scrolledPx: moved,
      };
    },
    { target, step: stepPx, direction },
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

// A task of the scheduler, by its name in Chromium's traces (older ones and newer ones).
const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task of any renderer's main thread in a Chromium trace, in milliseconds. */
export function longestRendererTaskMs(trace: Buffer): number {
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

/** A session's figures with the longest main-thread task while it ran, from a trace. */
export async function traced<F extends object>(
  browser: Browser,
  page: Page,
  session: () => Promise<F>,
): Promise<F & { readonly longestTaskMs: number }> {
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  let figures: F;
  try {
    figures = await session();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  return { ...figures, longestTaskMs: longestRendererTaskMs(await browser.stopTracing()) };
}

export interface BenchAppOptions {
  /** Names the build's temporary folder. */
  readonly name: string;
  /** Static pages put beside the build, by their path ("/bench-x.html") and text. */
  readonly pages: Readonly<Record<string, string>>;
  readonly viewport: { readonly width: number; readonly height: number };
  /** Runs on the sign-in's page before it closes (to wait for what the app stores, say). */
  readonly afterSignIn?: (page: Page) => Promise<void>;
}

/** The running bench build, a phone-sized browser context on it, signed in once. */
export interface BenchApp {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly appOrigin: string;
}

/**
 * Builds the app in bench mode (the end-to-end build plus the bench-only hooks), serves it with the
 * local service on the end-to-end ports, opens a phone-sized context whose requests form a test scope
 * of their own, signs the README's user in once, and hands that over. Everything is stopped and
 * removed afterwards, whatever `work` does.
 */
export async function withBenchApp<T>(
  { name, pages, viewport, afterSignIn }: BenchAppOptions,
  work: (app: BenchApp) => Promise<T>,
): Promise<T> {
  const folder = mkdtempSync(join(tmpdir(), `${name}-`));
  viteBuild(['--mode', 'bench', '--outDir', folder, '--emptyOutDir']);
  for (const [path, text] of Object.entries(pages)) writeFileSync(join(folder, path.slice(1)), text);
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
      userAgent: scopedUserAgent(name),
    });
    // tsx names the functions it compiles through a helper that the pages' scripts lack.
    await context.addInitScript('globalThis.__name = (target) => target;');
    try {
      const visit = await context.newPage();
      await signInToNewsfeed(visit, signedInUser);
      await afterSignIn?.(visit);
      await visit.close();
      return await work({ browser, context, appOrigin });
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    // The bench after this one starts its servers on the same ports.
    await Promise.all(servers.map(stopped));
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A traced session's long-task figures, as `traced` gives them over a session that observes. */
export interface LongTaskFigures {
  readonly longestTaskMs: number;
  readonly observedLongTasks: number;
  readonly observedLongestMs: number;
}

/**
 * The app's rounds against the plain page's by their longest main-thread task, within GUIDE's long
 * task: the median against the limit, what the page's own observer saw, and `amountNote`.
 */
export function longTaskComparison(
  name: string,
  app: readonly LongTaskFigures[],
  baseline: readonly LongTaskFigures[],
  amountNote: string,
): Comparison {
  const appLongest = app.map((figures) => figures.longestTaskMs);
  const baselineLongest = baseline.map((figures) => figures.longestTaskMs);
  const observed = app.reduce((sum, figures) => sum + figures.observedLongTasks, 0);
  const observedLongest = Math.max(...app.map((figures) => figures.observedLongestMs));
  return comparisonOf(name, baselineLongest, appLongest, budgetOf(longTaskMs, baselineLongest), [
    limitNote('subject median', spreadOf(appLongest).medianMs, longTaskMs),
    `long tasks over ${longTaskMs} ms the page's observer saw in all runs: ${observed}${observed > 0 ? `, the longest ${observedLongest.toFixed(1)} ms` : ''}`,
    amountNote,
  ]);
}
