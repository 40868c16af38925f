/**
 * The feed-page decode of bench/decode_bench.ts (the seeded posts, with integral doubles, read by
 * the REST core's `decode` into `PostsWithCursorsDTO`), measured in headless Chromium (the engine
 * the app runs on) instead of Node. Run alone with `npx tsx bench/browser_decode_bench.ts`, or
 * through bench/run.ts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from '../tooling/first_page.ts';
import { preview, viteBuild, waitFor } from './built_pages.ts';
import { bodyTextNote } from './decode_bench.ts';
import { feedPageName } from './feed_page.ts';
import { comparisonOf, printComparison, type Comparison } from './harness.ts';

const port = Number(process.env.BENCH_DECODE_PORT ?? 4178);

/** What the page leaves on `window.decodeBench`: times in milliseconds, the page's size and posts. */
export interface BrowserDecodeFigures {
  readonly baseline: number[];
  readonly candidate: number[];
  /** The body's text out of its bytes, as the transport decodes it, beside plain JSON.parse. */
  readonly bodyText: { readonly baseline: number[]; readonly candidate: number[] };
  readonly kb: number;
  readonly posts: number;
  readonly decodedPosts: number;
}

export async function run(): Promise<Comparison[]> {
  const folder = mkdtempSync(join(tmpdir(), 'decode-page-'));
  viteBuild(['bench/decode_page', '--config', 'vite.config.ts', '--outDir', folder, '--emptyOutDir']);
  const server = preview(folder, port);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await waitFor(`http://127.0.0.1:${port}/`);
    await page.goto(`http://127.0.0.1:${port}/`);
    const figures = (await (
      await page.waitForFunction(() => (window as unknown as { decodeBench?: unknown }).decodeBench, null, {
        timeout: 120_000,
      })
    ).jsonValue()) as BrowserDecodeFigures;
    // A reader that dropped posts would make the figures flatter than the app's work.
    if (figures.decodedPosts !== figures.posts)
      throw new Error(`The feed page gave ${figures.decodedPosts} of its ${figures.posts} posts`);
    const name = feedPageName(figures.kb, figures.posts, true);
    return [
      comparisonOf(
        `decode ${name} into data objects vs JSON.parse, in Chromium`,
        figures.baseline,
        figures.candidate,
        3,
        [bodyTextNote(comparisonOf('body text', figures.bodyText.baseline, figures.bodyText.candidate))],
      ),
    ];
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
