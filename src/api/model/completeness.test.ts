/*
 * Compares the types that the model modules register while they load with the rows of typeNames,
 * and checks how types refer to each other. The beforeAll step has to come first: it loads the two
 * set modules, notes what they registered, then loads the rest of the folder and fills the two
 * arrays that the first tests read. Owners marked as landed must have their names declared, while
 * the gaps of the others are printed and do not fail the run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  isDeclaredType,
  lookupType,
  namedReferences,
  olderSetOrderViolations,
  typeTable,
  type ApiSet,
  type NamedReference,
} from '../../core/value';
import { typeNameOwners, typeNames, type TypeNameOwner, type TypeNameRow } from './type_names';

// Every data-object module of this folder, loaded after the two modules of the API sets: a name
// declared twice makes its second module fail to load, and a module that the set modules leave out
// registers names of its own.
const modules = import.meta.glob(['./*.ts', '!./*.test.ts', '!./type_names.ts']);

const rowKey = (apiSet: ApiSet, typeName: string) => `${apiSet}:${typeName}`;

const loadFailures: string[] = [];
const outsideSetModules: string[] = [];

/**
 * A function and not a constant, because the registry grows between its two calls in beforeAll.
 */
const registeredNames = () =>
  (['newer', 'older'] as const).flatMap((apiSet) =>
    typeTable(apiSet).map((type) => rowKey(apiSet, type.typeName)),
  );

async function load(path: string, importer: () => Promise<unknown>): Promise<void> {
  try {
    await importer();
  } catch (error) {
    // Collecting the failure lets the remaining modules load, so one run lists every path that
    // fails.
    loadFailures.push(`${path}: ${String(error)}`);
  }
}

beforeAll(async () => {
  await load('./newer.ts', () => import('./newer'));
  await load('./older.ts', () => import('./older'));
  // This snapshot has to be taken before the loop; afterwards the registry also holds the names of
  // modules that the set modules leave out, and the difference would be empty.
  const viaSetModules = new Set(registeredNames());
  // The glob matches newer.ts and older.ts as well. A module that has loaded is not evaluated a
  // second time, so it does not register its names twice.
  for (const [path, importer] of Object.entries(modules)) await load(path, importer);
  outsideSetModules.push(...registeredNames().filter((name) => !viaSetModules.has(name)));
});

const landed = (owner: TypeNameOwner) => typeNameOwners[owner] === 'landed';
/**
 * The kind has to agree too: an enum registered under a name listed as a class counts as not
 * registered, and so does an unknown name, whose lookup gives undefined.
 */
const isRegistered = ([apiSet, kind, typeName]: TypeNameRow) => lookupType(apiSet, typeName)?.kind === kind;

describe('type-name completeness', () => {
  it('loads every data-object module, so no name is declared twice', () => expect(loadFailures).toEqual([]));

  it('registers every name through the module of its API set (newer.ts, older.ts)', () =>
    expect(outsideSetModules).toEqual([]));

  it('lists each name once per API set', () => {
    const seen = new Set<string>();
    const repeated = typeNames.filter(([apiSet, , typeName]) => {
      const key = rowKey(apiSet, typeName);
      // Set.add returns the set, so the right-hand side records the key and is always false. For
      // the keys a, b, a the filter keeps only the last a.
      return seen.has(key) || !seen.add(key);
    });
    expect(repeated).toEqual([]);
  });

  // The counts are fixed, so adding or removing a row of typeNames means changing the matching
  // number here. Together they make 827 rows.
  it.each([
    ['newer', 'class', 406],
    ['newer', 'enum', 175],
    ['older', 'class', 200],
    ['older', 'enum', 46],
  ] as const)('lists every %s %s of the type table (%i)', (apiSet, kind, count) =>
    expect(typeNames.filter((row) => row[0] === apiSet && row[1] === kind)).toHaveLength(count),
  );

  it('registers nothing for decoding by name that the list lacks', () => {
    const listed = new Set(
      typeNames.map(([apiSet, kind, typeName]) => `${rowKey(apiSet, typeName)}:${kind}`),
    );
    const unlisted = (['newer', 'older'] as const).flatMap((apiSet) =>
      typeTable(apiSet)
        .map((type) => `${rowKey(apiSet, type.typeName)}:${type.kind}`)
        .filter((key) => !listed.has(key)),
    );
    expect(unlisted).toEqual([]);
  });

  it('keeps the older set in ascending order of field names', () =>
    expect(olderSetOrderViolations()).toEqual([]));

  it('declares every name of the areas that have landed, and names the pending ones with their owners', () => {
    const missing = typeNames.filter((row) => landed(row[3]) && !isRegistered(row));
    expect(
      missing.map(([apiSet, kind, typeName, owner]) => `${apiSet} ${kind} ${typeName} (${owner})`),
    ).toEqual([]);

    const pending = new Map<TypeNameOwner, string[]>();
    for (const row of typeNames) {
      // Rows of landed owners cannot get here, because the expectation above would already have
      // ended the test.
      if (!isRegistered(row)) pending.set(row[3], [...(pending.get(row[3]) ?? []), `${row[0]} ${row[2]}`]);
    }
    const lines = [...pending].map(([owner, names]) => `${owner}: ${names.join(', ')}`);
    for (const owner of Object.keys(typeNameOwners) as TypeNameOwner[]) {
      // An owner that is not landed but has no gaps left gets a reminder line, since the loop
      // above adds nothing for it.
      if (!landed(owner) && !pending.has(owner))
        lines.push(`${owner}: every name declared; mark the area landed`);
    }
    console.info(`Type names still pending:\n${lines.join('\n')}`);
  });

  it('refers to declared types with t.ref, and names only types still to come, each with its owner', () => {
    const owners = new Map(typeNames.map(([apiSet, , typeName, owner]) => [rowKey(apiSet, typeName), owner]));
    const ownerOf = (reference: NamedReference) => owners.get(rowKey(reference.apiSet, reference.typeName));
    const text = (reference: NamedReference) =>
      `${reference.apiSet} ${reference.typeName} (${reference.owner}.${reference.field})`;
    const references = namedReferences();

    // A declared type is referred to as `t.ref(() => X)`, which keeps its TS type.
    expect(
      references.filter((reference) => isDeclaredType(reference.apiSet, reference.typeName)).map(text),
    ).toEqual([]);
    // What is still named has its row, owned by an area that has not landed.
    expect(
      references
        .filter((reference) => {
          // No owner means the name has no row in that API set. A landed owner means the type
          // should be declared by now, so a reference by name is out of place.
          const owner = ownerOf(reference);
          return owner === undefined || landed(owner);
        })
        .map(text),
    ).toEqual([]);

    const byOwner = new Map<TypeNameOwner, string[]>();
    for (const reference of references) {
      // The cast holds because a reference without an owner has already failed the expectation
      // above.
      const owner = ownerOf(reference) as TypeNameOwner;
      byOwner.set(owner, [...(byOwner.get(owner) ?? []), text(reference)]);
    }
    console.info(
      `References by name, to turn into t.ref when their owners land:\n${[...byOwner]
        .map(([owner, names]) => `${owner}: ${names.join(', ')}`)
        .join('\n')}`,
    );
  });
});
