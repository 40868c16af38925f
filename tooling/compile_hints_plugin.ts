import type { Plugin } from 'vite';

/**
 * Chromium's marker for a script whose functions are all called while it loads: the engine then
 * compiles them up front, on the background thread that already parses the file as it arrives,
 * instead of one by one on the main thread at their first call.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** The chunk's text with the marker on a first line of its own; null when it has it already. */
export function withEagerCompileHint(code: string): string | null {
  return code.startsWith(eagerCompileHint) ? null : `${eagerCompileHint}\n${code}`;
}

/** A source map's text moved down one line, for the line put above its chunk. */
export function mapMovedDownOneLine(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Marks every script chunk for eager compilation. A start runs most of what it loads (the app's
 * own code, the signed-in parts, the first page), and the main thread is its bottleneck; a page
 * opened later gets its code compiled while its chunk arrives. The marker must stand first in the
 * file, so this runs after every other plugin has written the chunks.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own last edits of the chunks (the entry's list of preloaded files).
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const marked = withEagerCompileHint(output.code);
          if (marked === null) continue;
          output.code = marked;
          // The map went out as a file of its own already.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string')
            map.source = mapMovedDownOneLine(map.source);
        }
      },
    },
  };
}
