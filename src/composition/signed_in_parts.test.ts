/*
 * Exercises the loading of signed-in parts against a real registry and fake platform ports, with
 * loaders that are plain async functions in place of chunk imports. The cases follow one load from
 * its requests through rows and texts to the holder factories, then the ways it can fail: a chunk
 * that does not arrive and a text key given twice.
 */
import { describe, expect, it } from 'vitest';
import { HolderScope, holderFactory } from '../core/app/holder_scope';
import { buildLocalisation, localisationKey } from '../core/localisation/localisation';
import { createFakePlatformPorts } from '../core/registry/fake_platform_ports';
import { Registry, registryKey } from '../core/registry/registry';
import { row } from '../core/registry/registry_row';
import { SignedInChunks, SignedInParts, type SignedInPart } from './signed_in_parts';

const repositoryKey = registryKey<{ name: string }>('NotesRepository');
const cubitKey = registryKey<{ repository: string }>('NotesCubit');

/**
 * The holder's factory reads the repository from the registry, so it can only work once the part's
 * own rows have been registered.
 */
const notesPart: SignedInPart = {
  rows: [row.lazy(repositoryKey, () => ({ name: 'notes' }))],
  holders: (registry) => [
    holderFactory(cubitKey, () => ({ repository: registry.get(repositoryKey).name }), true),
  ],
};

describe('SignedInParts', () => {
  it('loads every part once for all callers, registers its rows and hands over its holders', async () => {
    let loads = 0;
    const registry = new Registry();
    const parts = new SignedInParts(
      [
        async () => {
          // Counts requests for the chunk, so the test can tell a shared load from a repeated one.
          loads += 1;
          return notesPart;
        },
        async () => ({}),
      ],
      registry,
      createFakePlatformPorts(),
    );
    expect(parts.loaded).toBeUndefined();
    // Both calls are made before the first has finished, so they must join the same attempt; the
    // identity check on the next line proves it.
    const [first, second] = await Promise.all([parts.load(), parts.load()]);
    expect(first).toBe(second);
    expect(first.map((factory) => factory.key)).toEqual([cubitKey]);
    expect(parts.loaded).toBe(first);
    // Creating the holder resolves the repository row, which shows that the rows really joined the
    // registry.
    expect(new HolderScope(first).get(cubitKey)).toEqual({ repository: 'notes' });
    await parts.load();
    expect(loads).toBe(1);
  });

  it('registers nothing when one chunk fails, and loads anew on the next call', async () => {
    let failing = true;
    const registry = new Registry();
    const parts = new SignedInParts(
      [
        async () => notesPart,
        async () => {
          if (failing) throw new TypeError('Failed to fetch dynamically imported module');
          return {};
        },
      ],
      registry,
      createFakePlatformPorts(),
    );
    await expect(parts.load()).rejects.toThrow('Failed to fetch');
    // The first part did arrive, but its rows must wait for every chunk. Had they been registered,
    // the second attempt would register the same key again.
    expect(registry.isRegistered(repositoryKey)).toBe(false);
    failing = false;
    expect((await parts.load()).map((factory) => factory.key)).toEqual([cubitKey]);
    expect(registry.isRegistered(repositoryKey)).toBe(true);
  });

  it("adds the parts' texts once they are loaded, and refuses a key given twice", async () => {
    const registry = new Registry();
    const i18n = buildLocalisation('en', { 'news.title': 'News' });
    registry.registerInstance(localisationKey, i18n);
    const parts = new SignedInParts(
      [
        async () => ({ texts: [{ 'notes.heading': 'Notes' }] }),
        async () => ({ texts: [{ 'tasks.heading': 'Tasks' }] }),
      ],
      registry,
      createFakePlatformPorts(),
    );
    // An unknown key comes back as itself, which shows that the text is not there before the load.
    expect(i18n.t('notes.heading')).toBe('notes.heading');
    await parts.load();
    expect([i18n.t('notes.heading'), i18n.t('tasks.heading')]).toEqual(['Notes', 'Tasks']);

    // Each call builds a new SignedInParts on the same registry, so its texts are checked against
    // those already added.
    const clashing = (texts: Record<string, string>[]) =>
      new SignedInParts([async () => ({ texts })], registry, createFakePlatformPorts()).load();
    // Clashes with a text the app had from the start.
    await expect(clashing([{ 'news.title': 'Feed' }])).rejects.toThrow('"news.title" is given twice');
    // Clashes within one load: neither record is in the bundle yet, so only the comparison among
    // the new texts can catch it.
    await expect(clashing([{ 'a.b': 'A' }, { 'a.b': 'B' }])).rejects.toThrow('"a.b" is given twice');
    // The error comes before the merge, so not even the first "A" is added.
    expect(i18n.t('a.b')).toBe('a.b');
  });

  it('takes over the chunks asked for ahead, and asks again after they failed', async () => {
    const requests: string[] = [];
    let failing = true;
    const chunks = new SignedInChunks([
      async () => {
        requests.push('notes');
        if (failing) throw new TypeError('Failed to fetch dynamically imported module');
        return notesPart;
      },
    ]);
    const registry = new Registry();
    const parts = new SignedInParts(chunks, registry, createFakePlatformPorts());
    chunks.requestAhead();
    // A second call finds the requests already under way and starts none, hence the single entry
    // below.
    chunks.requestAhead();
    expect(requests).toEqual(['notes']);
    // Takes over the failed request made ahead, so the failure shows up here without a new
    // request.
    await expect(parts.load()).rejects.toThrow('Failed to fetch');
    expect(registry.isRegistered(repositoryKey)).toBe(false);
    failing = false;
    expect((await parts.load()).map((factory) => factory.key)).toEqual([cubitKey]);
    // The failed outcome was used up by the first load, so the second one asked again: one request
    // ahead plus one retry makes two.
    expect(requests).toEqual(['notes', 'notes']);
  });
});
