/*
 * Exercises the signed-in chunk code at its three stages: sorting modules into start and signed-in
 * sets, reading the finished bundle for files to fetch early, and running the generated inline
 * script. Each stage gets a small hand-made input, a module graph, a bundle object or a fake page,
 * so no build and no browser is needed. The stages are tested apart: the bundle and the script's
 * file list are written out here, not derived from the plan.
 */
import { describe, expect, it } from 'vitest';
import {
  earlyFetchScript,
  earlyFilesOf,
  signedInChunkPlan,
  type GraphModule,
  type ModuleGraph,
} from './signed_in_chunk_plugin.ts';

const ionic = (file: string) => `/app/node_modules/@ionic/core/components/${file}`;
const ionicReact = '/app/node_modules/@ionic/react/dist/index.js';

/** A graph from "importer: imported …" lines; the first module is the entry. */
function graphOf(edges: Readonly<Record<string, readonly string[]>>): ModuleGraph {
  // Keys come before imported ids, so index 0 is the first key written, and that one becomes the
  // entry. A module that appears only as an import still gets a node, with no imports of its own.
  const ids = [...new Set([...Object.keys(edges), ...Object.values(edges).flat()])];
  const modules = new Map<string, GraphModule>(
    ids.map((id, index) => [
      id,
      {
        importedIds: edges[id] ?? [],
        importers: ids.filter((by) => (edges[by] ?? []).includes(id)),
        isEntry: index === 0,
      },
    ]),
  );
  return { ids, module: (id) => modules.get(id) ?? null };
}

// The start imports Ionic React, whose entry imports every element; the app's start uses the
// content element, its later pages the refresher (through the app's own pull-to-refresh).
const graph = graphOf({
  '/app/src/main.tsx': ['/app/src/shell.tsx', ionicReact, '/app/src/news_module.ts'],
  '/app/src/shell.tsx': ['/app/src/shared.ts', ionic('ion-spinner.js')],
  [ionicReact]: [ionic('ion-content.js'), ionic('ion-refresher.js'), ionic('ion-spinner.js')],
  [ionic('ion-content.js')]: [ionic('p-core.js')],
  [ionic('ion-refresher.js')]: [ionic('p-core.js'), ionic('p-refresher.js')],
  [ionic('ion-spinner.js')]: [ionic('p-core.js')],
  '/app/src/news_signed_in.ts': [
    '/app/src/news_repository.ts',
    '/app/src/shared.ts',
    '/app/src/pull_to_refresh.tsx',
  ],
  '/app/src/chat_signed_in.ts': ['/app/src/news_repository.ts', '/app/src/chat_repository.ts'],
  '/app/src/pull_to_refresh.tsx': [ionic('ion-refresher.js'), ionic('ion-spinner.js')],
  '/app/src/settings_page.tsx': ['/app/src/shared.ts'],
});

describe('signed-in chunk plan', () => {
  const plan = signedInChunkPlan(graph);

  it('keeps in the start what the entry reaches, less the Ionic elements only later code defines', () => {
    // The entry reaches all three elements through Ionic React. The refresher's one importer
    // outside Ionic is `pull_to_refresh.tsx`, which the entry does not reach, so the refresher is
    // taken out together with `p-refresher.js`. The spinner stays because `shell.tsx` imports it,
    // and the content element stays because it has no importer outside Ionic.
    expect([...plan.start].sort()).toEqual(
      [
        '/app/src/main.tsx',
        '/app/src/shell.tsx',
        '/app/src/shared.ts',
        '/app/src/news_module.ts',
        ionicReact,
        ionic('ion-content.js'),
        ionic('ion-spinner.js'),
        // Shared with elements the start keeps.
        ionic('p-core.js'),
      ].sort(),
    );
  });

  it('gathers every signed-in part and what they need beyond the start, nothing else', () => {
    expect([...plan.signedIn].sort()).toEqual(
      [
        '/app/src/news_signed_in.ts',
        '/app/src/chat_signed_in.ts',
        '/app/src/news_repository.ts',
        '/app/src/chat_repository.ts',
        '/app/src/pull_to_refresh.tsx',
      ].sort(),
    );
    // The refresher and its own helper stay with the pages, a page with what it alone uses.
    for (const id of [ionic('ion-refresher.js'), ionic('p-refresher.js'), '/app/src/settings_page.tsx']) {
      // The signed-in set leaves out whatever the entry reaches, even what was then removed from
      // the start. The refresher is such a module, so it lands in neither set; the settings page
      // is reached neither from the entry nor from a signed-in part.
      expect(plan.start.has(id) || plan.signedIn.has(id)).toBe(false);
    }
  });

  it('keeps an element in the start when the start imports it itself', () => {
    // Here the entry itself reaches `pull_to_refresh.tsx`, so the refresher has an importer within
    // the start and is not held back. No id matches a signed-in pattern, hence the empty second
    // set.
    const direct = signedInChunkPlan(
      graphOf({
        '/app/src/main.tsx': [ionicReact, '/app/src/pull_to_refresh.tsx'],
        [ionicReact]: [ionic('ion-refresher.js')],
        '/app/src/pull_to_refresh.tsx': [ionic('ion-refresher.js')],
        [ionic('ion-refresher.js')]: [ionic('p-refresher.js')],
      }),
    );
    expect(direct.start.has(ionic('ion-refresher.js'))).toBe(true);
    expect(direct.start.has(ionic('p-refresher.js'))).toBe(true);
    expect(direct.signedIn.size).toBe(0);
  });
});

describe('early fetch of the signed-in code', () => {
  const chunk = (fileName: string, name: string, imports: string[], isEntry = false, css: string[] = []) => ({
    type: 'chunk',
    fileName,
    name,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  });
  // Keyed by file name as a bundler's output is. The entry imports the runtime chunk, so those two
  // count as loaded by the start, and the stylesheet asset must be passed over when chunks are
  // collected.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-1.js', 'index', ['assets/runtime-1.js'], true),
      chunk('assets/runtime-1.js', 'runtime', []),
      chunk(
        'assets/signed-in-1.js',
        'signed-in',
        ['assets/index-1.js', 'assets/runtime-1.js', 'assets/ion-refresher-1.js'],
        false,
        ['assets/signed-in-1.css'],
      ),
      chunk('assets/ion-refresher-1.js', 'ion-refresher', ['assets/index-1.js', 'assets/p-helper-1.js']),
      chunk('assets/p-helper-1.js', 'p-helper', []),
      chunk('assets/settings-1.js', 'settings', ['assets/index-1.js']),
      { type: 'asset', fileName: 'assets/signed-in-1.css' },
    ].map((output) => [output.fileName, output]),
  );

  it('names the signed-in chunk, the chunks below it that the start does not load, and its stylesheet', () => {
    // The walk goes breadth first from the signed-in chunk: index and runtime are skipped,
    // `ion-refresher-1.js` is taken, and its own import `p-helper-1.js` follows. Stylesheets come
    // after all scripts, and the base is put before each name.
    expect(earlyFilesOf(bundle, '/app/')).toEqual([
      { href: '/app/assets/signed-in-1.js', kind: 'script' },
      { href: '/app/assets/ion-refresher-1.js', kind: 'script' },
      { href: '/app/assets/p-helper-1.js', kind: 'script' },
      { href: '/app/assets/signed-in-1.css', kind: 'style' },
    ]);
    expect(earlyFilesOf({ 'assets/index-1.js': bundle['assets/index-1.js'] }, '/')).toEqual([]);
  });

  // `hint` is what storage returns for the key; an `Error` is thrown instead, as when a browser
  // denies access to storage.
  const run = (hint: string | null | Error) => {
    const links: Record<string, string>[] = [];
    const localStorage = {
      getItem: () => {
        if (hint instanceof Error) throw hint;
        return hint;
      },
    };
    const document = {
      // Copies the link's fields at the moment it is appended, so a field set only afterwards
      // would be missing from the result.
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (link: Record<string, string>) => links.push({ ...link }) },
    };
    const script = earlyFetchScript('hint', [
      { href: '/assets/signed-in-1.js', kind: 'script' },
      { href: '/assets/signed-in-1.css', kind: 'style' },
    ]);
    // The script's free names `localStorage` and `document` become parameters, so the generated
    // text runs unchanged against the fakes.
    new Function('localStorage', 'document', script)(localStorage, document);
    return links;
  };

  it('asks for the files only when the user was signed in at the last run', () => {
    expect(run('1')).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/signed-in-1.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/signed-in-1.css' },
    ]);
    expect(run(null)).toEqual([]);
    // A page without access to its storage starts as it would without the hint.
    expect(run(new Error('blocked'))).toEqual([]);
  });
});
