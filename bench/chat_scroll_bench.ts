/**
 * An open chat in headless Chromium at 4x CPU throttle, on a phone-sized window, in the bench build
 * (`vite build --mode bench`: the end-to-end build plus the hooks of src/composition/dev/bench_hooks.ts)
 * against the local service. The seeded user signs in once; then, in the group chat "Summer party
 * crew" (authors, avatars, reactions, pictures):
 *
 * - scrolling 10,000 messages: the hook puts that many messages into the chat, and the list is
 *   scrolled frame by frame from its newest message upwards with a few jumps, beside a page of
 *   10,000 plain `<div>`s of the same bodies drawn as a window (browser_tasks.ts `windowedPlainPage`)
 *   scrolled the same way;
 * - a live message arriving: in the same 10,000-message chat, read at its end, five messages of
 *   another member arrive a second apart and each is waited for on screen, beside the plain page
 *   given a `<div>` at its end and scrolled to it.
 *
 * The longest main-thread task of each run comes from a trace, and the page's own long-task observer
 * counts the tasks over 50 ms. The limit is GUIDE's long task, 50 ms.
 *
 * Run alone with `npx tsx bench/chat_scroll_bench.ts`, or through bench/run.ts. Ports as the
 * end-to-end run's (tooling/ports.ts: E2E_BACKEND_PORT, E2E_PREVIEW_PORT).
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  scrollSession as scrollList,
  settled,
  throttledPage,
  traced,
  windowedPlainPage,
  withBenchApp,
  type ScrollTarget,
  longTaskComparison,
} from './browser_tasks.ts';
import { printComparison, spreadOf, type Comparison } from './harness.ts';

const cpuThrottle = 4;
const rounds = 3;
const scrolledMessages = 10_000;
const arrivals = 5;
/** A brisk fling: about 4,800 px a second at 60 frames a second. */
const scrollStepPx = 80;
const viewport = { width: 412, height: 915 };

/** The seeded group chat of ben.kurz with the most kinds of rows. */
const chatId = '7c1a0e52-0002-4c3a-9b7e-5d2f8a6c4e10';
const baselinePath = '/bench-chat-baseline.html';

const appScrollerSelector = '.ion-page:not(.ion-page-hidden) .chat-page__list .ds-paged-list__scroller';
const appRowSelector = '.ion-page:not(.ion-page-hidden) .chat-message-row';

interface SeededChat {
  readonly chat_id: string;
  readonly messages: readonly { readonly body?: string }[];
  readonly series?: { readonly lines: readonly string[] };
}

/** The texts the chat's messages hold: its own and its series', mentions as plain names. */
function seededBodies(): string[] {
  const seed = JSON.parse(readFileSync('demo_backend/seed/chat.json', 'utf8')) as {
    workspace: { chats: SeededChat[] };
  };
  const chat = seed.workspace.chats.find((held) => held.chat_id === chatId);
  if (chat === undefined) throw new Error(`The chat seed lacks ${chatId}`);
  return [...chat.messages.map((message) => message.body ?? ''), ...(chat.series?.lines ?? [])]
    .map((body) => body.replace(/@\{([^}]+)\}/g, '$1'))
    .filter((body) => body !== '');
}

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Plain `<div>`s: each message's body and nothing else, newest at the bottom. */
function plainMessagesPage(bodies: readonly string[]): string {
  return windowedPlainPage({
    title: 'Messages',
    css: '.row{padding:4px 16px}.message{padding:8px 12px;border:1px solid #ddd;border-radius:12px}body>.message{margin:8px 16px}',
    rows: Array.from(
      { length: scrolledMessages },
      (_, index) => `<div class="message">${escaped(bodies[index % bodies.length])}</div>`,
    ),
    rowHeight: 64,
  });
}

// ---- what is measured ----------------------------------------------------------------------------

type Kind = 'app' | 'baseline';

interface SessionFigures {
  /** Tasks over 50 ms the page's observer saw during the session, and the longest of them. */
  readonly observedLongTasks: number;
  readonly observedLongestMs: number;
  /** Pixels scrolled, or messages shown, as the session goes. */
  readonly amount: number;
}

interface RunFigures extends SessionFigures {
  /** The longest main-thread task during the session, from the trace. */
  readonly longestTaskMs: number;
}

/**
 * Scrolls the page's list frame by frame: steadily up from the newest message, then a jump to three
 * quarters, a half and a quarter of its height, each followed by a steady stretch up, as a finger and
 * a scrollbar would.
 */
async function scrollSession(page: Page, kind: Kind): Promise<SessionFigures> {
  const target: ScrollTarget =
    kind === 'app' ? { kind: 'selector', selector: appScrollerSelector } : { kind: 'document' };
  const figures = await scrollList(page, target, { stepPx: scrollStepPx, direction: 'up' });
  return { ...figures, amount: figures.scrolledPx };
}

/**
 * Messages arrive a second apart at the end of the list the user reads; each counts once its text
 * is drawn inside the window. The plain page gets a `<div>` at its end and scrolls to it.
 */
function arrivalSession(page: Page, kind: Kind): Promise<SessionFigures> {
  return page.evaluate(
    async ({ kind, count, chatId, rowSelector }) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const shown = (body: string) =>
        [...document.querySelectorAll(kind === 'app' ? rowSelector : '.message')].some((element) => {
          const box = element.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && element.textContent?.includes(body) === true;
        });
      let arrived = 0;
      for (let i = 0; i < count; i++) {
        const body = `Live message ${i + 1} at ${Date.now()}`;
        if (kind === 'app') {
          (
            window as unknown as { __benchChat: { arrive(chatId: string, body: string): string } }
          ).__benchChat.arrive(chatId, body);
        } else {
          const row = document.createElement('div');
          row.className = 'message';
          row.textContent = body;
          document.body.append(row);
          row.scrollIntoView({ block: 'end' });
        }
        for (let frames = 0; frames < 300 && !shown(body); frames++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
        if (shown(body)) arrived += 1;
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      observer.disconnect();
      return {
        observedLongTasks: tasks.length,
        observedLongestMs: Math.max(0, ...tasks),
        amount: arrived,
      };
    },
    { kind, count: arrivals, chatId, rowSelector: appRowSelector },
  );
}

/** The open chat holding `scrolledMessages` messages, read at its end, settled; or the plain page. */
async function chatPage(context: BrowserContext, appOrigin: string, kind: Kind): Promise<Page> {
  const page = await throttledPage(context, cpuThrottle);
  if (kind === 'baseline') {
    await page.goto(`${appOrigin}${baselinePath}`);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await settled(page);
    return page;
  }
  await page.goto(`${appOrigin}/chats/${chatId}`);
  await page.waitForSelector(appRowSelector, { timeout: 30_000 });
  // The chat's own first page arrives first, so that none of it replaces the filled messages mid-run.
  await page.waitForLoadState('networkidle');
  const held = await page.evaluate(
    ({ chatId, count }) =>
      (
        window as unknown as { __benchChat: { fill(chatId: string, count: number): number } }
      ).__benchChat.fill(chatId, count),
    { chatId, count: scrolledMessages },
  );
  if (held !== scrolledMessages) throw new Error(`The chat holds ${held} messages, not ${scrolledMessages}`);
  // Marking the chat read and storing the filled state happen before the measured run.
  await page.waitForLoadState('networkidle');
  await settled(page);
  return page;
}

type Session = (page: Page, kind: Kind) => Promise<SessionFigures>;

/** Each run on a page of its own, alone in the browser, so that the trace holds its tasks only. */
async function measuredRun(
  browser: Browser,
  context: BrowserContext,
  appOrigin: string,
  kind: Kind,
  session: Session,
): Promise<RunFigures> {
  const page = await chatPage(context, appOrigin, kind);
  try {
    return await traced(browser, page, () => session(page, kind));
  } finally {
    await page.close();
  }
}

// ---- the run -------------------------------------------------------------------------------------

async function comparison(
  browser: Browser,
  context: BrowserContext,
  appOrigin: string,
  session: Session,
  describe: (app: RunFigures[], baseline: RunFigures[]) => { name: string; amount: string },
): Promise<Comparison> {
  const app: RunFigures[] = [];
  const baseline: RunFigures[] = [];
  for (let i = 0; i < rounds; i++) {
    const order: Kind[] = i % 2 === 0 ? ['baseline', 'app'] : ['app', 'baseline'];
    for (const kind of order) {
      (kind === 'app' ? app : baseline).push(await measuredRun(browser, context, appOrigin, kind, session));
    }
  }
  const { name, amount } = describe(app, baseline);
  return longTaskComparison(name, app, baseline, amount);
}

const median = (rounds: readonly RunFigures[]) =>
  Math.round(spreadOf(rounds.map((figures) => figures.amount)).medianMs).toLocaleString('en');

export function run(): Promise<Comparison[]> {
  const pages = { [baselinePath]: plainMessagesPage(seededBodies()) };
  return withBenchApp({ name: 'bench-chat', pages, viewport }, async ({ browser, context, appOrigin }) => {
    const count = scrolledMessages.toLocaleString('en');
    const scroll = await comparison(browser, context, appOrigin, scrollSession, (app, baseline) => ({
      name: `scroll a ${count}-message chat, longest main-thread task vs plain <div>s of the same bodies (${cpuThrottle}x CPU throttle, ${rounds} runs)`,
      amount: `each run scrolled about ${median(app)} px of the chat (${median(baseline)} px of the plain page)`,
    }));
    const arrival = await comparison(browser, context, appOrigin, arrivalSession, (app) => ({
      name: `${arrivals} live messages arriving in a ${count}-message chat read at its end, longest main-thread task vs a <div> added to the plain page (${cpuThrottle}x CPU throttle, ${rounds} runs)`,
      amount: `messages shown in the window per run (median): ${median(app)} of ${arrivals}`,
    }));
    return [scroll, arrival];
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
