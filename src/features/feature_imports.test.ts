/*
 * Checks the import rules between feature folders from the source text alone, without loading the
 * modules. The files on disk and the small sample trees both become a map from path to source, and
 * one function turns either into a list of fault messages. It first gathers which feature imports
 * which, noting deep imports on the way, and walks that graph for cycles once it is complete.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Source files by their path below the features folder ("news/news_module.ts"). */
type SourceTree = ReadonlyMap<string, string>;

/**
 * Matches relative specifiers only, so packages are passed over.
 */
const importSpecifier =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bexport\s+\*\s+from\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/**
 * 'news/parts/post.tsx' gives 'news'. A file directly in the features folder belongs to no
 * feature, which keeps this test with its quoted sample imports out of the check. A path starting
 * with '..' lies outside the folder.
 */
function featureOf(path: string): string | undefined {
  const parts = path.split('/');
  return parts.length > 1 && !parts[0].startsWith('..') ? parts[0] : undefined;
}

function withoutExtension(path: string): string {
  return path.replace(/\.(?:tsx?|jsx?)$/, '');
}

/**
 * What breaks the rules between features: an import of another feature other than its `index`,
 * and every cycle of features importing each other (however indirectly), each named once.
 */
function featureImportFaults(files: SourceTree): string[] {
  const faults: string[] = [];
  const edges = new Map<string, Set<string>>();
  for (const [path, source] of files) {
    const from = featureOf(path);
    if (from === undefined) continue;
    for (const match of source.matchAll(importSpecifier)) {
      // From 'news/parts/post.tsx', '../../chat/chat_cubit' becomes 'chat/chat_cubit', with '/' on
      // every platform because featureOf splits on it.
      const resolved = normalize(join(dirname(path), match[1]))
        .split(sep)
        .join('/');
      // A folder import is of the folder's index.
      const target = resolved.includes('/') ? resolved : `${resolved}/index`;
      const to = featureOf(target);
      if (to === undefined || to === from) continue;
      if (withoutExtension(target) !== `${to}/index`) {
        faults.push(`${path} imports ${match[1]}: another feature only through ${to}/index.ts`);
      }
      // A deep import is recorded as an edge too, so it can also be part of a cycle.
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from)!.add(to);
    }
  }
  const seen = new Set<string>();
  const visit = (feature: string, trail: readonly string[]) => {
    for (const next of [...(edges.get(feature) ?? [])].sort()) {
      const at = trail.indexOf(next);
      if (at !== -1) {
        const cycle = trail.slice(at);
        // Rotates the cycle to its alphabetically first feature, so it gets the same text wherever
        // the walk entered it: with the trail a, c, b and b importing c, the cycle c, b is named b
        // → c → b.
        const start = cycle.indexOf([...cycle].sort()[0]);
        const named = [...cycle.slice(start), ...cycle.slice(0, start)];
        const text = `features import each other: ${[...named, named[0]].join(' → ')}`;
        if (!faults.includes(text)) faults.push(text);
      } else if (!seen.has(next)) {
        visit(next, [...trail, next]);
      }
    }
    // Marked after its imports are walked; until then the trail is what recognises the feature.
    seen.add(feature);
  };
  for (const feature of [...edges.keys()].sort()) if (!seen.has(feature)) visit(feature, [feature]);
  return faults;
}

function readTree(root: string): SourceTree {
  const files = new Map<string, string>();
  if (!existsSync(root)) return files;
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name))
        files.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return files;
}

const tree = (entries: Record<string, string>): SourceTree => new Map(Object.entries(entries));

describe('imports between features', () => {
  it('break no rule in src/features', () => {
    expect(featureImportFaults(readTree(join(process.cwd(), 'src', 'features')))).toEqual([]);
  });

  it('find nothing in an absent folder', () => {
    expect(featureImportFaults(readTree(join(process.cwd(), 'src', 'no_such_folder')))).toEqual([]);
  });

  // An import's target need not be in the map, since the path alone is judged. The cycle samples
  // go through the index each time, so the cycle is their one fault.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'another feature through its index, and a file of its own',
      {
        'news/news_page.tsx': "import { ChatLink } from '../chat';\nimport { x } from './news_cubit';",
        'news/news_cubit.ts': "import { y } from '../../core/value/cubit';",
        'chat/index.ts': "export { ChatLink } from './chat_link';",
        'chat/chat_link.tsx': '',
      },
      [],
    ],
    [
      'a reach into another feature',
      { 'news/parts/post.tsx': "import type { Chat } from '../../chat/chat_cubit';" },
      ['news/parts/post.tsx imports ../../chat/chat_cubit: another feature only through chat/index.ts'],
    ],
    [
      'two features that import each other',
      {
        'chat/index.ts': "export * from '../people/index';",
        'people/index.ts': "export { x } from '../chat/index.ts';",
      },
      ['features import each other: chat → people → chat'],
    ],
    [
      'a cycle of three through a lazy import',
      {
        'a/index.ts': "import '../b';",
        'b/index.ts': "const later = () => import('../c/index');",
        'c/index.ts': "import { a } from '../a/index';",
      },
      ['features import each other: a → b → c → a'],
    ],
  ])('%s', (_name, files, faults) => {
    expect(featureImportFaults(tree(files))).toEqual(faults);
  });
});
