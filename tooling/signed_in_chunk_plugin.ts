import type { Plugin } from 'vite';
import { signedInHintKey } from '../src/composition/signed_in_hint_key.ts';

/** What the plan reads of one module of the build's graph. */
export interface GraphModule {
  readonly importedIds: readonly string[];
  readonly importers: readonly string[];
  readonly isEntry: boolean;
}

export interface ModuleGraph {
  readonly ids: readonly string[];
  module(id: string): GraphModule | null;
}

/** Which modules go where, worked out from the graph before the chunks are made. */
export interface SignedInChunkPlan {
  /** What the start loads with the entry: the entry's chunk. */
  readonly start: ReadonlySet<string>;
  /** The signed-in parts and everything they need that the start does not load: one chunk. */
  readonly signedIn: ReadonlySet<string>;
}

/**
 * What a signed-in start loads besides the entry: every module named `<area>_signed_in.ts` (each
 * feature's signed-in part) and the newsfeed's page, which the news part loads with itself.
 */
export const signedInStartModules: readonly RegExp[] = [
  /_signed_in\.tsx?$/,
  /[\\/]features[\\/]news[\\/]newsfeed_route\.tsx$/,
];

const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const ionicElementModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;
const ionicPackage = /[\\/]node_modules[\\/]@ionic[\\/]/;

/** The modules `roots` reach through static imports, the roots included, along modules `follow` allows. */
export function staticClosure(
  graph: ModuleGraph,
  roots: Iterable<string>,
  follow: (id: string) => boolean = () => true,
): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.module(id)?.importedIds ?? [])
      if (!seen.has(next) && follow(next)) todo.push(next);
  }
  return seen;
}

/**
 * Ionic elements the start's imports reach but the start never defines, with the helpers only
 * they use. Ionic React's entry module imports every element's module, so all of them are reached
 * from the start; the bundler drops the ones whose wrapper goes unused, and only the app's own later
 * code defines them (pull to refresh, the date picker, reordering).
 */
function ionicNotAtStart(graph: ModuleGraph, reached: ReadonlySet<string>): Set<string> {
  const importersOutsideIonic = (id: string) =>
    (graph.module(id)?.importers ?? []).filter((by) => !ionicPackage.test(by));
  const late = new Set(
    graph.ids.filter((id) => {
      if (!ionicElementModule.test(id)) return false;
      const users = importersOutsideIonic(id);
      return users.length > 0 && users.every((by) => !reached.has(by));
    }),
  );
  const otherElements = graph.ids.filter(
    (id) => ionicElementModule.test(id) && reached.has(id) && !late.has(id),
  );
  const needed = new Set([
    ...staticClosure(graph, otherElements, (id) => ionicComponentModule.test(id) && !late.has(id)),
    ...staticClosure(
      graph,
      graph.ids.filter((id) => reached.has(id) && !ionicComponentModule.test(id)),
      (id) => !ionicElementModule.test(id),
    ),
  ]);
  return new Set(
    [...staticClosure(graph, late, (id) => ionicComponentModule.test(id))].filter((id) => !needed.has(id)),
  );
}

export function signedInChunkPlan(
  graph: ModuleGraph,
  roots: readonly RegExp[] = signedInStartModules,
): SignedInChunkPlan {
  const reached = staticClosure(
    graph,
    graph.ids.filter((id) => graph.module(id)?.isEntry === true),
  );
  const late = ionicNotAtStart(graph, reached);
  const start = new Set([...reached].filter((id) => !late.has(id)));
  // The elements the start leaves out stay with the pages that define them.
  const signedIn = new Set(
    [
      ...staticClosure(
        graph,
        graph.ids.filter((id) => roots.some((root) => root.test(id))),
      ),
    ].filter((id) => !reached.has(id)),
  );
  return { start, signedIn };
}

/** The name of the chunk that holds the signed-in start's code, as its group and its file name give it. */
const signedInChunkName = 'signed-in';

/** A file a signed-in start fetches early: a script to compile ahead, or a stylesheet. */
export interface EarlyFile {
  readonly href: string;
  readonly kind: 'script' | 'style';
}

/**
 * The page's own first script: when the user was signed in at the last run, it asks for the
 * signed-in code at once, beside the entry, instead of once the entry has run. The links are the
 * ones the app's dynamic imports would add later (same addresses, same CORS mode), so those find
 * the files fetched, and a script compiled.
 */
export function earlyFetchScript(hintKey: string, files: readonly EarlyFile[]): string {
  const links = files.map((file) => [file.kind === 'script' ? 'modulepreload' : 'preload', file.href]);
  return [
    '(function () {',
    '  try {',
    `    if (localStorage.getItem(${JSON.stringify(hintKey)}) !== '1') return;`,
    '  } catch (error) {',
    '    return;',
    '  }',
    `  ${JSON.stringify(links)}.forEach(function (entry) {`,
    "    var link = document.createElement('link');",
    '    link.rel = entry[0];',
    "    if (entry[0] === 'preload') link.as = 'style';",
    "    link.crossOrigin = '';",
    '    link.href = entry[1];',
    '    document.head.appendChild(link);',
    '  });',
    '})();',
  ].join('\n');
}

interface BundleChunk {
  readonly type: 'chunk';
  readonly isEntry: boolean;
  readonly name: string;
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The signed-in chunk, the chunks it imports (all the way down) besides the start's, and its stylesheets. */
export function earlyFilesOf(
  bundle: Readonly<Record<string, { readonly type: string }>>,
  base: string,
): EarlyFile[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((output): output is BundleChunk => output.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const signedIn = [...chunks.values()].find((chunk) => chunk.name === signedInChunkName);
  if (signedIn === undefined) return [];
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  const start = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
  const scripts: string[] = [];
  const todo = [signedIn.fileName];
  for (let file = todo.shift(); file !== undefined; file = todo.shift()) {
    if (start.has(file) || scripts.includes(file)) continue;
    scripts.push(file);
    todo.push(...(chunks.get(file)?.imports ?? []));
  }
  const styles = [...(signedIn.viteMetadata?.importedCss ?? [])];
  return [
    ...scripts.map((file) => ({ href: base + file, kind: 'script' as const })),
    ...styles.map((file) => ({ href: base + file, kind: 'style' as const })),
  ];
}

/**
 * Puts what a signed-in start loads besides the entry in one chunk. Left to the bundler, the
 * signed-in parts, the newsfeed's page and the pages they share code with made about ninety small
 * chunks; a signed-in start fetched them all, and each cost the main thread a fetch, a response and
 * a compile before the first post showed.
 *
 * The entry's chunk is a group of its own too: without it the bundler would move every module the
 * signed-in chunk shares with the start out of the entry into chunks of their own. Neither group
 * pulls in its modules' imports, so each holds exactly its plan.
 */
export function signedInChunkPlugin(): Plugin {
  let plan: SignedInChunkPlan = { start: new Set(), signedIn: new Set() };
  let base = '/';
  return {
    name: 'signed-in-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      // Once the chunks have their names.
      order: 'post',
      handler(html, context) {
        const files = context.bundle === undefined ? [] : earlyFilesOf(context.bundle, base);
        if (files.length === 0) return html;
        const script = earlyFetchScript(signedInHintKey, files);
        // First in the head after the character set, and before any stylesheet, which would hold
        // an inline script back until it has loaded.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null)
          return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] };
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <script>${script}</script>${html.slice(at)}`;
      },
    },
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: 'index',
                    tags: ['$initial'],
                    test: (id: string) => plan.start.has(id),
                    priority: 2,
                    includeDependenciesRecursively: false,
                  },
                  {
                    name: signedInChunkName,
                    test: (id: string) => plan.signedIn.has(id),
                    priority: 1,
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      plan = signedInChunkPlan({
        ids: [...this.getModuleIds()],
        module: (id) => this.getModuleInfo(id),
      });
    },
  };
}
