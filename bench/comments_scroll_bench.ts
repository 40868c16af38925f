/**
 * Scrolling 10,000 comments of a post in headless Chromium at 4x CPU throttle, on a phone-sized
 * window, in the bench build (`vite build --mode bench`: the end-to-end build plus the bench-only
 * hooks) against the local service. The seeded user opens a seeded post's details; the comment
 * section's bench hook (`window.__benchComments`) puts 10,000 comments into the post's comment list
 * holder, and the page is scrolled frame by frame with a few jumps, beside a page of 10,000 plain
 * `<div>`s of the same comments drawn as a window (browser_tasks.ts `windowedPlainPage`) scrolled the
 * same way. The longest main-thread task of each run
 * comes from a trace, and the page's own long-task observer counts the tasks over 50 ms. The limit is
 * GUIDE's long task, 50 ms.
 *
 * Run alone with `npx tsx bench/comments_scroll_bench.ts`, or through bench/run.ts. Ports as the
 * end-to-end run's (tooling/ports.ts: E2E_BACKEND_PORT, E2E_PREVIEW_PORT).
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  scrollSession,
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
  return windowedPlainPage({
    title: 'Comments',
    css: 'body{font:16px system-ui}.row{padding:8px 16px}.author{font-weight:600}',
    rows: Array.from({ length: scrolledComments }, (_, index) => {
      const comment = comments[index % comments.length];
      return `<div class="author">Anna Berg 09:10</div><div class="body">${escape(comment.body)}</div>`;
    }),
    rowHeight: 120,
  });
}

async function scrollPage(
  context: BrowserContext,
  appOrigin: string,
  kind: 'app' | 'baseline',
): Promise<Page> {
  const page = await throttledPage(context, cpuThrottle);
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
    const target: ScrollTarget = kind === 'app' ? { kind: 'ionContent' } : { kind: 'document' };
    return await traced(browser, page, () =>
      scrollSession(page, target, { stepPx: scrollStepPx, direction: 'down' }),
    );
  } finally {
    await page.close();
  }
}

export function run(): Promise<Comparison[]> {
  const pages = { [baselinePath]: plainCommentsPage(seededComments()) };
  return withBenchApp(
    { name: 'bench-comments', pages, viewport },
    async ({ browser, context, appOrigin }) => {
      const app: Awaited<ReturnType<typeof scrollRun>>[] = [];
      const baseline: Awaited<ReturnType<typeof scrollRun>>[] = [];
      for (let i = 0; i < scrollRounds; i++) {
        baseline.push(await scrollRun(browser, context, appOrigin, 'baseline'));
        app.push(await scrollRun(browser, context, appOrigin, 'app'));
      }
      const scrolled = Math.round(spreadOf(app.map((figures) => figures.scrolledPx)).medianMs);
      return [
        longTaskComparison(
          `scroll ${scrolledComments.toLocaleString('en')} comments of a post, longest main-thread task vs plain <div>s of the same comments (${cpuThrottle}x CPU throttle, ${scrollRounds} runs)`,
          app,
          baseline,
          `each run scrolled about ${scrolled.toLocaleString('en')} px of the comments`,
        ),
      ];
    },
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
