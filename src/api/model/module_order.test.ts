import { expect, it, vi } from 'vitest';

// Data-object modules import each other. A reference to another module's class works whichever
// module loads first only if each one that is part of an import cycle is lazy (`t.ref(() => X)`):
// an eager one reads the class before its module has run. Loading every module first, each in a
// fresh module graph, finds such an eager reference whatever order the app happens to load them in.
const modules = import.meta.glob(['./*.ts', '!./*.test.ts', '!./type_names.ts']);

it('loads each data-object module first, in a fresh module graph', async () => {
  const failures: string[] = [];
  for (const [path, importer] of Object.entries(modules)) {
    vi.resetModules();
    try {
      await importer();
    } catch (error) {
      failures.push(`${path}: ${String(error)}`);
    }
  }
  expect(failures).toEqual([]);
}, 60_000);
