import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const initialJavaScriptBudgetKb = 300;

/**
 * The JavaScript a cold start must fetch: the entry script plus every chunk index.html preloads.
 * Lazy route chunks are not counted.
 */
export function initialScripts(indexHtml: string): string[] {
  const scripts = new Set<string>();
  for (const match of indexHtml.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g))
    scripts.add(match[1]);
  for (const match of indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    scripts.add(match[1]);
  return [...scripts];
}

export function initialJavaScriptKb(distDirectory: string): number {
  const html = readFileSync(join(distDirectory, 'index.html'), 'utf8');
  let bytes = 0;
  for (const script of initialScripts(html)) {
    bytes += gzipSync(readFileSync(join(distDirectory, script.replace(/^\//, '')))).length;
  }
  return bytes / 1024;
}
