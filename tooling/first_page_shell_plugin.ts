import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';
import {
  environmentFileName,
  environmentFileReferences,
  expandReferences,
  parseEnvironmentFile,
} from './env_file_plugin.ts';

/** Where index.html wants the shell; a page without the mark (the benchmark's yardstick) is left alone. */
export const firstPageShellMark = '<!-- first-page-shell -->';

type ShellModule = typeof import('../src/access/login/first_page_shell_markup.ts');

/**
 * Writes the static workspace lookup page and the design tokens into index.html, so a first start
 * paints a page the user can type into before the app's code has loaded. The markup is the app's
 * own module, loaded here through tsx so the config does not bundle the app's sources.
 */
export function firstPageShellPlugin(): Plugin {
  let environmentFile = '';
  return {
    name: 'first-page-shell',
    configResolved(config) {
      environmentFile = resolve(config.root, environmentFileName(config.mode));
    },
    async transformIndexHtml(html) {
      if (!html.includes(firstPageShellMark)) return html;
      const entries = existsSync(environmentFile)
        ? expandReferences(
            parseEnvironmentFile(readFileSync(environmentFile, 'utf8')),
            environmentFileReferences(),
          )
        : new Map<string, string>();
      const shell = (await tsImport(
        '../src/access/login/first_page_shell_markup.ts',
        import.meta.url,
      )) as ShellModule;
      const { head, body } = shell.firstPageShellHtml(entries.get('ENVIRONMENT') ?? 'production');
      return html.replace('</head>', `    ${head}\n  </head>`).replace(firstPageShellMark, body);
    },
  };
}
