import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

/**
 * The PDF library is a chunk of its own: nothing the first page loads (the entry script, what it
 * imports statically, and what index.html preloads) holds pdf.js or names its worker; the viewer's
 * dynamic import reaches both. Read from the production build the end-to-end run serves.
 */
const outDir = 'dist-e2e';
const pdfLibraryMark = 'GlobalWorkerOptions';
const workerName = /pdf\.worker[^"']*\.mjs/;
/** A class name of the viewer's loading view, which the chunk that opens the viewer holds. */
const viewerMark = 'files-pdf-viewer__status';

function staticImportsOf(code: string): string[] {
  const found = new Set<string>();
  for (const match of code.matchAll(
    /(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g,
  )) {
    found.add(match[1]);
  }
  return [...found];
}

test("pdf.js and its worker are reached only through the viewer's dynamic import", () => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const referenced = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((match) => match[1]);
  expect(
    referenced.some((file) => workerName.test(file)),
    'index.html preloads the worker',
  ).toBe(false);

  const seen = new Set<string>();
  const queue = referenced.filter((file) => file.endsWith('.js'));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(outDir, file), 'utf8');
    expect(code.includes(pdfLibraryMark), `${file} is loaded at start and holds pdf.js`).toBe(false);
    expect(workerName.test(code), `${file} is loaded at start and names the worker`).toBe(false);
    for (const target of staticImportsOf(code)) queue.push(join('assets', target).replace(/\\/g, '/'));
  }

  // Until a page of the build shows a document tile the viewer is left out whole, and with it pdf.js.
  const assets = readdirSync(join(outDir, 'assets'));
  const scripts = assets.filter((file) => file.endsWith('.js'));
  const holds = (file: string, mark: string) =>
    readFileSync(join(outDir, 'assets', file), 'utf8').includes(mark);
  const withLibrary = scripts.filter((file) => holds(file, pdfLibraryMark));
  for (const file of withLibrary)
    expect(seen.has(`assets/${file}`), `${file} is loaded at start`).toBe(false);
  if (!scripts.some((file) => holds(file, viewerMark))) return;
  expect(
    assets.some((file) => workerName.test(file)),
    'the worker is a file of its own',
  ).toBe(true);
  expect(withLibrary.length, 'some chunk holds pdf.js').toBeGreaterThan(0);
});
