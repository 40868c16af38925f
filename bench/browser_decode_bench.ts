/**
 * The feed-page decode of bench/decode_bench.ts, measured in headless Chromium (the engine the app
 * runs on) instead of Node. Run alone with `npx tsx bench/browser_decode_bench.ts`, or through
 * bench/run.ts.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from '../tooling/first_page.ts';
import { comparisonOf, printComparison, type Comparison } from './harness.ts';

const port = Number(process.env.BENCH_DECODE_PORT ?? 4178);

export async function run(): Promise<Comparison[]> {
  const folder = mkdtempSync(join(tmpdir(), 'decode-page-'));
  const built = spawnSync(
    'node_modules/.bin/vite',
    [
      'build',
      'bench/decode_page',
      '--config',
      'vite.config.ts',
      '--outDir',
      folder,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('building the decode page failed');
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--outDir', folder, '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (let attempt = 0; ; attempt++) {
      try {
        await page.goto(`http://127.0.0.1:${port}/`);
        break;
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const figures = (await (
      await page.waitForFunction(() => (window as unknown as { decodeBench?: unknown }).decodeBench, null, {
        timeout: 120_000,
      })
    ).jsonValue()) as { baseline: number[]; candidate: number[]; kb: number };
    return [
      comparisonOf(
        `decode a ${figures.kb} kB feed page into data objects vs JSON.parse, in Chromium`,
        figures.baseline,
        figures.candidate,
        3,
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
