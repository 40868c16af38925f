import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath } from './chromium.ts';

/** The most JavaScript and CSS, gzip, that the first page may load before it can be used. */
export const firstPageBudgetKb = 250;

/** What a browser loads and how long it takes until a page's first text input can be typed in. */
export interface FirstPageFigures {
  /** Milliseconds from navigation start until the input is shown and enabled. */
  readonly usableMs: number;
  /**
   * Until the app's own page has taken over from the static first page that index.html shows on a
   * first start (the same as `usableMs` for a page without one).
   */
  readonly appPageMs: number;
  /** Gzip size of every script and style fetched until the app's own page is there. */
  readonly scriptAndStyleGzipBytes: number;
  readonly files: readonly { url: string; gzipBytes: number }[];
}

// Runs in the page before any of its scripts: notes the first frame in which an enabled, visible
// text input exists, and the first in which that input is the app's own (the static first page is
// gone). Polling by animation frame costs nothing measurable and sees the paint itself.
const usableProbe = `(() => {
  const usable = () => [...document.querySelectorAll('input')].some(
    (input) => !input.disabled && input.type !== 'hidden' && input.getClientRects().length > 0);
  const check = () => {
    if (usable()) {
      window.__firstInputUsableAt ??= performance.now();
      if (!document.getElementById('first-page-shell')) {
        window.__appInputUsableAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/**
 * Opens `url` in a fresh profile (empty cache, no storage) on a phone-sized window, with the CPU
 * slowed down `cpuThrottle` times, and measures the first page.
 */
export async function measureFirstPage(
  browser: Browser,
  url: string,
  options: { cpuThrottle?: number; timeoutMs?: number } = {},
): Promise<FirstPageFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle ?? 1 });
    await page.addInitScript(usableProbe);
    const pending: Promise<{ url: string; gzipBytes: number } | null>[] = [];
    let measuring = true;
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (!measuring || (type !== 'script' && type !== 'stylesheet')) return;
      pending.push(
        response.body().then(
          (body) => ({ url: response.url(), gzipBytes: gzipSync(body).length }),
          () => null,
        ),
      );
    });
    await page.goto(url);
    const figures = await page
      .waitForFunction(
        () => {
          const probe = window as unknown as { __firstInputUsableAt?: number; __appInputUsableAt?: number };
          return probe.__appInputUsableAt === undefined
            ? undefined
            : {
                usableMs: probe.__firstInputUsableAt ?? probe.__appInputUsableAt,
                appPageMs: probe.__appInputUsableAt,
              };
        },
        null,
        {
          timeout: options.timeoutMs ?? 30_000,
          polling: 50,
        },
      )
      .then((handle) => handle.jsonValue() as Promise<{ usableMs: number; appPageMs: number }>);
    measuring = false;
    const files = (await Promise.all(pending)).filter((file) => file !== null);
    return {
      ...figures,
      scriptAndStyleGzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
      files,
    };
  } finally {
    await context.close();
  }
}
