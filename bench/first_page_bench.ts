/**
 * The first page in headless Chromium: the production build's workspace lookup page against a
 * one-input Ionic React page built with the same Vite config, both measured in this run from a
 * fresh profile at 4x CPU throttle, alternating which goes first. Prints the time until the input
 * is usable (on a first start, the static lookup page of index.html), the time until the app's own
 * page has taken over, and the JavaScript and CSS fetched until then. Run alone with
 * `npx tsx bench/first_page_bench.ts`, or through bench/run.ts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium, measureFirstPage, type FirstPageFigures } from '../tooling/first_page.ts';
import { e2ePorts } from '../tooling/ports.ts';
import { preview, serve, viteBuild, waitFor } from './built_pages.ts';
import { comparisonOf, printComparison, spreadOf, spreadText, type Comparison } from './harness.ts';

export const firstPageTimeBudget = 1.2;
const rounds = 5;
const cpuThrottle = 4;
const baselinePort = Number(process.env.BENCH_BASELINE_PORT ?? 4179);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export async function run(): Promise<Comparison[]> {
  const folder = mkdtempSync(join(tmpdir(), 'first-page-'));
  const appOut = join(folder, 'app');
  const baselineOut = join(folder, 'baseline');
  // The app as it ships, with error reporting on (the end-to-end environment), and the yardstick.
  viteBuild(['--mode', 'e2e', '--outDir', appOut, '--emptyOutDir']);
  viteBuild(['bench/baseline_page', '--config', 'vite.config.ts', '--outDir', baselineOut, '--emptyOutDir']);

  const appOrigin = `http://localhost:${e2ePorts.preview}`;
  const baselineOrigin = `http://127.0.0.1:${baselinePort}`;
  const servers = [
    serve('node_modules/.bin/tsx', ['demo_backend/main.ts'], {
      DEMO_BACKEND_PORT: String(e2ePorts.backend),
      DEMO_APP_ORIGINS: appOrigin,
    }),
    preview(appOut, e2ePorts.preview),
    preview(baselineOut, baselinePort),
  ];
  const browser = await launchChromium();
  try {
    await Promise.all([
      waitFor(`http://127.0.0.1:${e2ePorts.backend}/health`),
      waitFor(`http://127.0.0.1:${e2ePorts.preview}`),
      waitFor(`http://127.0.0.1:${baselinePort}`),
    ]);
    const app: FirstPageFigures[] = [];
    const baseline: FirstPageFigures[] = [];
    const measure = (url: string) => measureFirstPage(browser, url, { cpuThrottle });
    // One unmeasured round each, so the servers and the browser are warm for both alike.
    await measure(appOrigin);
    await measure(baselineOrigin);
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        baseline.push(await measure(baselineOrigin));
        app.push(await measure(appOrigin));
      } else {
        app.push(await measure(appOrigin));
        baseline.push(await measure(baselineOrigin));
      }
    }
    const appBytes = app[0].scriptAndStyleGzipBytes;
    return [
      comparisonOf(
        `first page usable (lookup input vs one-input Ionic page, ${cpuThrottle}x CPU throttle, median of ${rounds})`,
        baseline.map((figures) => figures.usableMs),
        app.map((figures) => figures.usableMs),
        firstPageTimeBudget,
        [
          `the app's own lookup page in place of the static one: min / median / max ${spreadText(spreadOf(app.map((figures) => figures.appPageMs)))}`,
          `first-page JavaScript and CSS: app ${kb(appBytes)} gzip in ${app[0].files.length} files, baseline ${kb(baseline[0].scriptAndStyleGzipBytes)} gzip`,
        ],
      ),
    ];
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of await run()) printComparison(result);
}
