/**
 * Live messages from the local service to the screen, in the bench build in headless Chromium (no
 * CPU throttle: GUIDE asks for loopback), signed in as the README's user with his chat with Jonas open.
 *
 * The bench posts 200 messages of Jonas to the service's test route, 50 ms apart; each carries the
 * time it was posted (just before the service sends it, so the figure holds the route's hop too).
 * The page notes the first animation frame after the message's row is in the document, and the
 * figure is that frame's time less the posted time. Beside it, a plain page of the same origin takes
 * the same texts over a bare WebSocket of the service (its raw test path) and adds a `<div>` per
 * message. GUIDE's limit: 100 ms at the 95th percentile.
 *
 * Run alone with `npx tsx bench/realtime_bench.ts`, or through bench/run.ts. Ports as the
 * end-to-end run's (tooling/ports.ts: E2E_BACKEND_PORT, E2E_PREVIEW_PORT).
 */
import { randomUUID } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { e2ePorts } from '../tooling/ports.ts';
import { settled, withBenchApp } from './browser_tasks.ts';
import { printComparison, spreadOf, type Comparison } from './harness.ts';

const messages = 200;
const spacingMs = 50;
const limitMs = 100;
const viewport = { width: 412, height: 915 };
const backend = `http://127.0.0.1:${e2ePorts.backend}`;
/** The scope `withBenchApp` gives its context: the bench's name. */
const scope = 'bench-realtime';
const baselinePath = '/bench-realtime-baseline.html';

const ben = '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3';
const jonas = { id: 'b84e1f27-5c3a-4d96-a0e8-3f7b2d1c6a95', firstName: 'Jonas', lastName: 'Weber' };
/** Ben's chat with Jonas (demo_backend/seed/chat.json). */
const chatId = '7c1a0e52-0008-4c3a-9b7e-5d2f8a6c4e10';

const textOf = (index: number, sentAt: number) => `Live ${index} sent ${sentAt} ms`;

/** A message of Jonas as the service publishes it. */
function messageEnvelope(index: number, text: string) {
  const now = new Date().toISOString();
  return {
    type: 'MessageWithShortAuthorDTO',
    action: 'CREATE',
    entity: {
      message_dto: {
        attachments: [],
        author_id: jonas.id,
        body: text,
        chat_id: chatId,
        client_content_id: null,
        created_at: now,
        deleted: false,
        hashtags: [],
        language: 'EN',
        mentions: [],
        message_id: randomUUID(),
        parent_message_id: null,
        quoted_message: null,
        reactions: [],
        sequence_number: 1_000_000 + index,
      },
      short_user_dto: {
        can_interact_with_this_user: true,
        current_absence: null,
        first_name: jonas.firstName,
        last_modified: now,
        last_name: jonas.lastName,
        login_status: 'ALREADY_LOGGED_IN',
        user_id: jonas.id,
        user_profile: { department: 'Sales', profile_picture: null },
      },
    },
  };
}

/** A page that shows each text of the raw test socket as a `<div>` at its end. */
function rawSocketPage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Live messages</title><link rel="icon" href="data:," />
<style>body{margin:0;font-family:sans-serif}.message{margin:8px 16px;padding:8px 12px;border:1px solid #ddd;border-radius:12px}</style>
</head><body>
<script>
  const socket = new WebSocket('ws://127.0.0.1:${e2ePorts.backend}/__test/realtime/raw');
  window.__socketOpen = new Promise((resolve) => socket.addEventListener('open', resolve));
  socket.addEventListener('message', (event) => {
    const row = document.createElement('div');
    row.className = 'message';
    row.textContent = String(event.data);
    document.body.append(row);
  });
</script>
</body></html>`;
}

/**
 * Watches the document for the stamped texts; for each, the first animation frame after its node
 * came, less its posted time.
 */
function watchArrivals(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = new Map<number, number>();
    Object.assign(window, { __arrivals: seen });
    const pattern = /Live (\d+) sent (\d+) ms/g;
    new MutationObserver((records) => {
      const found: [number, number][] = [];
      for (const record of records) {
        for (const node of record.addedNodes) {
          for (const match of (node.textContent ?? '').matchAll(pattern)) {
            const index = Number(match[1]);
            if (!seen.has(index)) found.push([index, Number(match[2])]);
          }
        }
      }
      if (found.length === 0) return;
      for (const [index] of found) seen.set(index, Number.NaN);
      requestAnimationFrame(() => {
        const now = performance.timeOrigin + performance.now();
        for (const [index, sentAt] of found) seen.set(index, now - sentAt);
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
}

async function post(path: string, data: unknown): Promise<void> {
  const response = await fetch(`${backend}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  const { reached } = (await response.json()) as { reached: number };
  if (reached < 1) throw new Error(`${path} reached no connection`);
}

type Kind = 'app' | 'baseline';

async function openedPage(context: BrowserContext, appOrigin: string, kind: Kind): Promise<Page> {
  const page = await context.newPage();
  if (kind === 'baseline') {
    await page.goto(`${appOrigin}${baselinePath}`);
    await page.evaluate(() => (window as unknown as { __socketOpen: Promise<unknown> }).__socketOpen);
  } else {
    await page.goto(`${appOrigin}/chats/${chatId}`);
    await page.waitForSelector('.chat-message-row', { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    // Connected and subscribed: a publication reaches the page.
    for (let tries = 0; ; tries++) {
      const view = (await (await fetch(`${backend}/__test/realtime/connections?scope=${scope}`)).json()) as {
        connections: { userId: string | null; channels: string[] }[];
      };
      if (view.connections.some((connection) => connection.userId === ben && connection.channels.length > 0))
        break;
      if (tries > 100) throw new Error('The app did not connect to the live service');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  await settled(page);
  return page;
}

/** One session: the messages posted 50 ms apart, then each one's time to the screen. */
async function session(context: BrowserContext, appOrigin: string, kind: Kind): Promise<number[]> {
  const page = await openedPage(context, appOrigin, kind);
  try {
    await watchArrivals(page);
    for (let index = 0; index < messages; index++) {
      const started = Date.now();
      const text = textOf(index, started);
      if (kind === 'app') {
        await post('/__test/realtime/publish', {
          scope,
          userId: ben,
          envelope: messageEnvelope(index, text),
        });
      } else {
        await post('/__test/realtime/raw-publish', { text });
      }
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, spacingMs - (Date.now() - started))));
    }
    await page.waitForTimeout(1_000);
    const arrivals = await page.evaluate(() =>
      [...(window as unknown as { __arrivals: Map<number, number> }).__arrivals.values()].filter(
        Number.isFinite,
      ),
    );
    if (arrivals.length < messages)
      throw new Error(`Only ${arrivals.length} of ${messages} messages showed (${kind})`);
    return arrivals;
  } finally {
    await page.close();
  }
}

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

const figuresText = (values: readonly number[]) =>
  `p50 ${percentile(values, 0.5).toFixed(1)} ms, p95 ${percentile(values, 0.95).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;

export function run(): Promise<Comparison[]> {
  return withBenchApp(
    { name: scope, pages: { [baselinePath]: rawSocketPage() }, viewport },
    async ({ context, appOrigin }) => {
      const baseline = await session(context, appOrigin, 'baseline');
      const app = await session(context, appOrigin, 'app');
      const appP95 = percentile(app, 0.95);
      const baselineP95 = percentile(baseline, 0.95);
      const result: Comparison = {
        name: `${messages} live messages ${spacingMs} ms apart into the open chat, time to the first frame with the row, 95th percentile vs a bare WebSocket adding <div>s`,
        baseline: spreadOf(baseline),
        candidate: spreadOf(app),
        ratio: appP95 / baselineP95,
        budget: Math.floor((limitMs / baselineP95) * 100) / 100,
        notes: [
          `app: ${figuresText(app)} (limit ${limitMs} ms at p95: ${appP95 <= limitMs ? 'ok' : 'OVER'})`,
          `bare WebSocket: ${figuresText(baseline)}`,
        ],
      };
      return [result];
    },
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
