/*
 * Weighs the JavaScript and CSS of a first visit to the preview server, gzipped, in a browser
 * launched for this test alone, and fails when the sum exceeds the shared budget.
 */
import { expect, test } from '@playwright/test';
import { firstPageBudgetKb, launchChromium, measureFirstPage } from '../tooling/first_page.ts';
import { e2ePorts } from '../tooling/ports.ts';

test("the first page loads at most the budget of JavaScript and CSS before the app's own lookup page can be used", async () => {
  // Its own browser and a fresh profile: nothing cached, error reporting on as in production.
  const browser = await launchChromium();
  try {
    const figures = await measureFirstPage(browser, `http://localhost:${e2ePorts.preview}/`);
    // Counts 1024 bytes to the kB: 153,600 bytes give 150.0, and the unrounded value meets the
    // budget.
    const kb = figures.scriptAndStyleGzipBytes / 1024;
    for (const file of figures.files) console.log(`  ${file.url} ${file.gzipBytes}`);
    console.log(
      `First page: ${kb.toFixed(1)} kB gzip of JavaScript and CSS in ${figures.files.length} files (budget ${firstPageBudgetKb} kB)`,
    );
    expect(kb, figures.files.map((file) => `${file.url} ${file.gzipBytes}`).join('\n')).toBeLessThanOrEqual(
      firstPageBudgetKb,
    );
  } finally {
    // Runs after a failed expectation too, so the launched browser does not outlive the test.
    await browser.close();
  }
});
