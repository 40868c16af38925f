/*
 * Pins down what equality means for the two families of declared classes. Data objects compare
 * scalars, date-times and nested objects by value but lists and maps by identity, while app values
 * compare collections deeply. To test one field at a time, the cases share or rebuild the
 * collections on purpose. Where two values are equal, some tests also require equal hashes.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from './collections';
import { DateTime } from './date_time';
import { apiEnum } from './enums';
import { appValue, dataClass } from './declarations';
import { EMPTY_LIST, f, t } from './fields';
import { parseJson } from './json';
import { AppMigrationState, CursorsDTO, SampleReaction } from './test_fixtures';

/**
 * One field of each sort that equality treats in its own way. `data` stands last so that a
 * comparison stopping early would be noticed.
 */
const Record = dataClass('older', 'KernelRecordDTO', [
  f.string('id').required(),
  f.int('count'),
  f.dateTime('at'),
  f.of('cursor', CursorsDTO),
  f.list('tags', t.string),
  f.map('marks', t.int),
  f.json('data'),
]);
/**
 * Built from the very same field records, so only the class tells a twin from a record.
 */
const Twin = dataClass('older', 'KernelTwinDTO', Record.fields);
const Single = apiEnum('older', 'KernelSingle', ['VIDEOSDK']);
const OnlySingle = dataClass('older', 'KernelOnlySingleDTO', [f.of('provider', Single).required()]);

const at = DateTime.utc(2024, 5, 1);
/**
 * `tags` is the one shared constant list, so records built from this agree on it. `marks` is left
 * out, so each record gets an empty map of its own and two plain copies are unequal; tests that
 * want equality have to pass one map to both. The count is beyond 32 bits but still exact as a
 * number.
 */
const base = {
  id: 'a',
  count: 10_000_000_000,
  at,
  cursor: new CursorsDTO({ hasMore: true }),
  tags: EMPTY_LIST as readonly string[],
};

describe('data object equality', () => {
  const one = new Record(base);

  // Two rows differ only in the map: taking over `one.marks` gives equality, while leaving it out
  // gives a second empty map and so inequality.
  it.each([
    ['itself', one, true],
    ['a copy sharing its list and map', new Record({ ...base, marks: one.marks }), true],
    ['a copy with a map of its own', new Record(base), false],
    ['absent', null, false],
    ['another class with the same fields', new Twin({ ...base, marks: one.marks }), false],
    ['a value that is no object', 'a', false],
  ])('against %s: %s', (_, other, equal) => {
    expect(one.equals(other)).toBe(equal);
  });

  it('compares lists and maps by identity, never by content', () => {
    const marks = new Map<string, number>();
    const shared = new Record({ ...base, marks });
    expect(shared.equals(new Record({ ...base, marks }))).toBe(true);
    expect(shared.equals(new Record({ ...base, marks: new Map() }))).toBe(false);
    // Here the map is shared, so the two separate empty arrays alone make the records unequal.
    expect(new Record({ ...base, marks, tags: [] }).equals(new Record({ ...base, marks, tags: [] }))).toBe(
      false,
    );
    const json = parseJson('{"id":"a","data":[1]}');
    expect(Record.fromJson(json)?.equals(Record.fromJson(json))).toBe(false); // each read makes its own map
  });

  // A null count is not 0, and one instant held once in UTC and once in local time counts as two
  // different values.
  it.each([
    ['the last field', { data: 1 }, { data: 2 }],
    ['absent against present', { count: null }, { count: 0 }],
    ['UTC against local for one instant', { at }, { at: at.toLocal() }],
    [
      'a nested object that differs',
      { cursor: new CursorsDTO({ hasMore: false }) },
      { cursor: new CursorsDTO({ hasMore: true }) },
    ],
  ])('tells apart values differing in %s', (_, a, b) => {
    // One map for both sides, otherwise the records would differ by their maps and the cases would
    // pass without testing the patched field.
    const marks = new Map<string, number>();
    // Checked in both directions, so that a null or differing field is noticed whichever side
    // holds it.
    expect(new Record({ ...base, marks, ...a }).equals(new Record({ ...base, marks, ...b }))).toBe(false);
    expect(new Record({ ...base, marks, ...b }).equals(new Record({ ...base, marks, ...a }))).toBe(false);
  });

  // The date-times and cursors are separate instances with the same content, while list and map
  // are shared, so equality here can only come from comparing by value.
  it('takes large optional integers, date-times and distinct but equal nested objects by value', () => {
    const marks = new Map<string, number>();
    const a = new Record({
      ...base,
      marks,
      at: DateTime.utc(2024, 5, 1),
      cursor: new CursorsDTO({ hasMore: true }),
    });
    const b = new Record({
      ...base,
      marks,
      at: DateTime.utc(2024, 5, 1),
      cursor: new CursorsDTO({ hasMore: true }),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('finds any two objects of a class with one single-valued enum field equal', () => {
    // The field is required and its enumeration has one constant, so a constructed object and one
    // read from JSON cannot differ.
    expect(
      new OnlySingle({ provider: Single.VIDEOSDK }).equals(OnlySingle.fromJson({ provider: 'VIDEOSDK' })),
    ).toBe(true);
  });
});

describe('app value equality', () => {
  // The `t.any` fields hold in-memory values such as sets and nested lists, which lets the cases
  // reach deep comparison beyond the declared kinds.
  const State = appValue('KernelState', [
    f.string('name').required(),
    f.list('items', t.any<unknown>()),
    f.of('set', t.any<ReadonlySet<unknown> | null>()),
    f.map('map', t.int),
    f.of('tags', t.any<readonly string[] | null>()),
    f.dateTime('at'),
    f.of('reaction', SampleReaction),
  ]);
  // Every call creates new arrays and a new map, so two results can only be equal by content. The
  // patch is spread last and replaces whole fields.
  const make = (patch: object = {}) =>
    new State({
      name: 'n',
      items: [1, [2, 3]],
      map: new Map([
        ['a', 1],
        ['b', 2],
      ]),
      ...patch,
    });

  it('finds two distinct empty lists equal, unlike the data objects', () => {
    expect(new State({ name: 'n', items: [] }).equals(new State({ name: 'n', items: [] }))).toBe(true);
  });

  // Order counts in lists but not in maps, and an empty collection is not the same as null.
  it.each([
    ['an equal copy in fresh collections', make(), true],
    ['a list in another order', make({ items: [[2, 3], 1] }), false],
    ['an inner list that differs', make({ items: [1, [2, 4]] }), false],
    [
      'a map filled in another order',
      make({
        map: new Map([
          ['b', 2],
          ['a', 1],
        ]),
      }),
      true,
    ],
    ['a set where the other holds null', make({ set: new Set([1]) }), false],
    ['an empty list where the other holds null', make({ tags: [] }), false],
    ['the same instant in local time', make({ at: DateTime.utc(2024, 1, 1).toLocal() }), false],
    ['another enum value', make({ reaction: SampleReaction.SAD }), false],
  ])('against %s: %s', (_, other, equal) => {
    const one = make({ at: DateTime.utc(2024, 1, 1), reaction: SampleReaction.HEART });
    // The rows mostly leave out `at` and `reaction`, so these are filled in to match `one`. A row
    // that sets either keeps its own value and then differs in that field alone.
    const adjusted = other.copyWith({
      at: other.at ?? DateTime.utc(2024, 1, 1),
      reaction: other.reaction ?? SampleReaction.HEART,
    });
    expect(one.equals(adjusted)).toBe(equal);
    // Hashes are compared only for equal values, since unequal ones may collide. The map filled in
    // another order therefore has to hash the same too.
    if (equal) expect(one.hashCode()).toBe(adjusted.hashCode());
  });

  it('compares sets regardless of order, and a list never equals a set', () => {
    expect(make({ set: new Set(['x', 'y']) }).equals(make({ set: new Set(['y', 'x']) }))).toBe(true);
    expect(deepEquals([1, 2], new Set([1, 2]))).toBe(false);
    // Both sets have two elements, as arrays in a set are told apart by identity. Each [1] on the
    // left finds a match on the right, but [2] is left without a partner, so checking sizes and
    // one direction alone would wrongly call them equal.
    expect(deepEquals(new Set([[1], [1]]), new Set([[1], [2]]))).toBe(false);
  });

  it('lets a copy with one field changed differ, whichever field it is', () => {
    const one = make({
      set: new Set([1]),
      tags: ['t'],
      at: DateTime.utc(2024, 1, 1),
      reaction: SampleReaction.HEART,
    });
    // One change for each field of `KernelState`. A field added to the class needs an entry here,
    // or nothing shows that equality looks at it.
    const changes: object[] = [
      { name: 'm' },
      { items: [1] },
      { set: new Set([2]) },
      { map: new Map([['a', 1]]) },
      { tags: ['u'] },
      { at: DateTime.utc(2024, 1, 2) },
      { reaction: SampleReaction.SAD },
    ];
    for (const change of changes) expect(one.equals(one.copyWith(change))).toBe(false);
    // The counterpart to the loop: an unchanged copy stays equal, so the differences above come
    // from the changes and not from copying.
    expect(one.equals(one.copyWith({}))).toBe(true);
  });

  it('never finds two classes or two variants equal, and field-less variants equal among themselves', () => {
    expect(AppMigrationState.initial().equals(AppMigrationState.initial())).toBe(true);
    expect(AppMigrationState.initial().equals(AppMigrationState.error())).toBe(false);
    // The type name and the field records are the same as for `State`, so neither can be what
    // separates the two; the class itself does.
    const Other = appValue('KernelState', State.fields);
    expect(
      make().equals(
        new Other({
          name: 'n',
          items: [1, [2, 3]],
          map: new Map([
            ['a', 1],
            ['b', 2],
          ]),
        }),
      ),
    ).toBe(false);
  });

  it('includes the type argument of a generic class', () => {
    const ListState = appValue('KernelListState', [f.list('entries', t.string)], { generic: true });
    // The second constructor argument is the name of the type argument. The entries are equal in
    // both checks, so in the next one the tag alone makes the difference.
    expect(new ListState({ entries: ['a'] }, 'A').equals(new ListState({ entries: ['a'] }, 'A'))).toBe(true);
    expect(new ListState({ entries: ['a'] }, 'A').equals(new ListState({ entries: ['a'] }, 'B'))).toBe(false);
  });
});
