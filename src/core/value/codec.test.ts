/*
 * Checks the field codecs through declared classes: JSON text passes through parseJson and
 * fromJson into an instance, and toJson with stringifyJson leads back to text. Sample gathers the
 * field kinds in one class, while the fixtures supply nested types, enumerations and two API sets
 * that share type names. Declarations go into a registry that outlives a single test and refuses a
 * repeated name within a set, so a class declared inside a test needs a name of its own.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { JsonReadError } from './codec';
import { DateTime } from './date_time';
import { dataClass } from './declarations';
import { EMPTY_LIST, f, t } from './fields';
import { jsonObjectKeys, parseJson, stringifyJson } from './json';
import { lookupType, resolveType, typeTable } from './registry';
import {
  AccountAction,
  CursorAndCountDTO,
  CursorsDTO,
  RecipientUpdateKey,
  RecipientUpdateKeyNewer,
  SampleBookmarkNewer,
  SampleBookmarkOlder,
  SampleFeedPageDTO,
  SampleRecipientChangesDTO,
  SampleVoiceDTO,
} from './test_fixtures';

/** One class with a field of every kind and presence. */
const Sample = dataClass('newer', 'KernelSample', [
  f.string('text').required(),
  f.int('count', 'the_count'),
  f.bool('flag').orDefault(true),
  f.dateTime('at'),
  f.date('day'),
  f.of('cursor', CursorsDTO),
  f.of('action', AccountAction),
  f.list('labels', t.string),
  f.list('actions', AccountAction),
  f.list('cursors', CursorsDTO).nullable(),
  f.json('payload'),
  f.map('finishedAt', t.dateTime, 'finished_at'),
]);

/**
 * Starts from text rather than an object literal, because a literal cannot tell 5.0 from 5 and
 * would lose the written order of integer-like keys.
 */
const readSample = (json: string) => Sample.fromJson(parseJson(json));

describe('reader', () => {
  // A root that is no object gives null before any field is read, so even the required text does
  // not make it throw.
  it.each([['[]'], ['"x"'], ['5'], ['null'], ['true']])('gives null for the non-object %s', (json) => {
    expect(readSample(json)).toBeNull();
  });

  // All three rows end alike: the entry reader gives null for an absent entry and for one of
  // another kind, and a required field turns that null into JsonReadError.
  it.each([
    ['a missing required text', '{}'],
    ['a null required text', '{"text":null}'],
    ['a required text given as a number', '{"text":5}'],
  ])('fails on %s', (_, json) => {
    expect(() => readSample(json)).toThrow(JsonReadError);
  });

  // An entry of another kind counts as absent, so the optional field becomes null instead of
  // failing. 5.0 is such an entry: its spelling makes it a double, although JavaScript holds the
  // same number as for 5.
  it.each([
    ['"5"', null],
    ['5.0', null],
    ['12.5', null],
    ['5', 5],
    ['-7', -7],
  ])('reads the optional integer %s as %s', (entry, expected) => {
    expect(readSample(`{"text":"x","the_count":${entry}}`)?.count).toBe(expected);
  });

  // The text "false" is not a bool, so it falls back to the default and reads as true.
  it.each([
    ['true', true],
    ['false', false],
    ['"false"', true],
    ['null', true],
  ])('reads the bool with default true from %s as %s', (entry, expected) => {
    expect(readSample(`{"text":"x","flag":${entry}}`)?.flag).toBe(expected);
  });

  it('reads every kind and ignores unknown keys', () => {
    const sample = readSample(
      '{"text":"x","the_count":3,"at":"2024-05-01T10:00:00Z","day":"2024-05-01","cursor":{"has_more":true},' +
        '"action":"VERIFY_EMAIL","labels":["a","b"],"actions":["UPDATE_PASSWORD","unknown",null],' +
        '"cursors":[{"has_more":false}],"payload":{"ops":[1.0]},"finished_at":{"t2":0,"t1":"bad"},"extra":1}',
    )!;
    expect(sample.text).toBe('x');
    expect(sample.at?.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(sample.day?.isUtc).toBe(false);
    expect(sample.cursor?.hasMore).toBe(true);
    expect(sample.action).toBe(AccountAction.VERIFY_EMAIL);
    expect(sample.labels).toEqual(['a', 'b']);
    // Unknown enumeration texts and nulls read as null, which the list reader leaves out: three
    // entries become one.
    expect(sample.actions).toEqual([AccountAction.UPDATE_PASSWORD]);
    expect(sample.cursors?.map((c) => c.hasMore)).toEqual([false]);
    expect(sample.payload).toEqual({ ops: [1] });
    // The integer 0 reads as a date-time, but "bad" reads as null and its key is left out of the
    // map.
    expect([...sample.finishedAt.keys()]).toEqual(['t2']);
  });

  it('fails when a present nested object fails, even in an optional field', () => {
    // The entry is an object, so the nested reader runs and throws over the missing has_more; the
    // optional field does not catch that.
    expect(() => readSample('{"text":"x","cursor":{"after":"a"}}')).toThrow(JsonReadError);
    // A list is no object, so the nested reader gives null and the field counts as absent.
    expect(readSample('{"text":"x","cursor":[{"has_more":true}]}')?.cursor).toBeNull();
  });

  it('fails on an out-of-range integer date-time, even in an optional field', () => {
    // One past 8640000000000000, the largest millisecond count a JavaScript Date can hold. The
    // RangeError passes through the field reader unchanged.
    expect(() => readSample('{"text":"x","at":8640000000000001}')).toThrow(RangeError);
  });

  it('fails on a list of scalars holding an element of another kind, but takes integers as doubles', () => {
    // Arrays of scalars are taken over as they are after a check of each element, so a wrong
    // element cannot be dropped as in a list of enumerations or objects; it fails the whole read,
    // with TypeError rather than JsonReadError.
    expect(() => readSample('{"text":"x","labels":["a",5]}')).toThrow(TypeError);
    expect(() => readSample('{"text":"x","labels":["a",null]}')).toThrow(TypeError);
    expect(
      SampleVoiceDTO.fromJson(parseJson('{"duration_in_ms":1,"wave_peaks":[1,0.5,1.0]}'))?.wavePeaks,
    ).toEqual([1, 0.5, 1]);
    expect(() => SampleVoiceDTO.fromJson(parseJson('{"duration_in_ms":1,"wave_peaks":[1,"x"]}'))).toThrow(
      TypeError,
    );
  });

  it('gives empty lists and maps for missing or mistyped entries; a shared constant where declared', () => {
    const sample = readSample('{"text":"x","labels":{},"actions":"x","finished_at":[]}')!;
    // cursors is nullable, yet the list reader gives an empty list for its missing entry; null
    // comes from constructing without it, as the writer test shows.
    expect([sample.labels, sample.actions, sample.cursors]).toEqual([[], [], []]);
    expect(sample.finishedAt.size).toBe(0);
    const a = SampleVoiceDTO.fromJson({ duration_in_ms: 1 })!;
    const b = SampleVoiceDTO.fromJson({ duration_in_ms: 2, wave_peaks: null })!;
    // Identity matters here: both reads hand out the one shared empty list, whereas labels gets a
    // new array on each read.
    expect(a.wavePeaks).toBe(EMPTY_LIST);
    expect(b.wavePeaks).toBe(a.wavePeaks);
    expect(readSample('{"text":"x"}')!.labels).not.toBe(readSample('{"text":"x"}')!.labels);
  });

  it('fails a required map that is missing or not an object', () => {
    const Page = dataClass('older', 'KernelTaskPageDTO', [
      f.map('taskFinishedAt', t.dateTime, 'task_finished_at').required(),
    ]);
    expect(() => Page.fromJson({})).toThrow(JsonReadError);
    // An empty array is not a JSON object, so it counts as missing; the empty object below is
    // present and gives an empty map.
    expect(() => Page.fromJson({ task_finished_at: [] })).toThrow(JsonReadError);
    expect(Page.fromJson({ task_finished_at: {} })?.taskFinishedAt.size).toBe(0);
  });
});

describe('list reader', () => {
  // Elements that are not objects are skipped, so the first row keeps 1 of 3, and a root that is
  // not a list gives an empty list instead of an error.
  it.each([
    ['[null, {"has_more":true}, 5]', 1],
    ['[{"has_more":true}, 7, "x", {"has_more":false}]', 2],
    ['{}', 0],
    ['"x"', 0],
    ['[]', 0],
    ['null', 0],
  ])('reads %s into %s objects', (json, count) => {
    expect(CursorsDTO.listFromJson(parseJson(json))).toHaveLength(count);
  });

  it('keeps the input order and fails as a whole on a failing element', () => {
    expect(CursorsDTO.listFromJson([{ has_more: true }, { has_more: false }]).map((c) => c.hasMore)).toEqual([
      true,
      false,
    ]);
    // The second element is an object, so it is read rather than skipped; its missing has_more
    // throws, and the good first element is lost with it.
    expect(() => CursorsDTO.listFromJson([{ has_more: true }, { after: 'x' }])).toThrow(JsonReadError);
  });

  it('reads an enum list, dropping unknown values and nulls', () => {
    expect(AccountAction.listFromJson(parseJson('["UPDATE_PASSWORD", "unknown", null]'))).toEqual([
      AccountAction.UPDATE_PASSWORD,
    ]);
  });

  it('reads an object map in key order, dropping non-objects and failing on a failing value', () => {
    // The 7 under "b" is skipped as a non-object, leaving "a" and "c"; below, an object without
    // its count fails the whole map.
    const map = CursorAndCountDTO.readJsonMap(
      parseJson('{"a":{"count":1},"b":7,"c":{"count":2,"cursor":"x"}}'),
    );
    expect([...map.keys()]).toEqual(['a', 'c']);
    expect(() => CursorAndCountDTO.readJsonMap(parseJson('{"a":{"cursor":"x"}}'))).toThrow(JsonReadError);
    expect(CursorAndCountDTO.readJsonMap(parseJson('[]')).size).toBe(0);
  });
});

describe('writer', () => {
  it('writes every key in declaration order, absent optional values as null', () => {
    const json = new Sample({ text: 'x' }).toJson();
    // The key order needs a check of its own, because toEqual on objects ignores it.
    expect(Object.keys(json)).toEqual([
      'text',
      'the_count',
      'flag',
      'at',
      'day',
      'cursor',
      'action',
      'labels',
      'actions',
      'cursors',
      'payload',
      'finished_at',
    ]);
    expect(json).toEqual({
      text: 'x',
      the_count: null,
      flag: true,
      at: null,
      day: null,
      cursor: null,
      action: null,
      labels: [],
      actions: [],
      cursors: null,
      payload: null,
      finished_at: {},
    });
  });

  it('writes nested objects, enums, date-times, dates and maps by their own forms', () => {
    const sample = new Sample({
      text: 'x',
      at: DateTime.local(2024, 5, 1, 12),
      day: DateTime.local(2024, 5, 1),
      cursor: new CursorsDTO({ hasMore: false, after: 'a' }),
      action: AccountAction.UPDATE_PASSWORD,
      actions: [AccountAction.VERIFY_EMAIL],
      finishedAt: new Map([
        ['2', DateTime.utc(2024, 1, 1)],
        ['1', DateTime.utc(2024, 1, 2)],
      ]),
    });
    const json = sample.toJson();
    // The expected text is derived through toUtc, so the test holds in whatever time zone it runs.
    expect(json.at).toBe(DateTime.local(2024, 5, 1, 12).toUtc().toJson());
    expect(json.day).toBe('2024-05-01');
    expect(json.cursor).toEqual({ after: 'a', before: null, has_more: false });
    expect([json.action, json.actions]).toEqual(['UPDATE_PASSWORD', ['VERIFY_EMAIL']]);
    // Compared as text because a plain object would list the integer-like keys as "1", "2"; the
    // writer has to keep the map's own order.
    expect(stringifyJson(json.finished_at)).toBe(
      '{"2":"2024-01-01T00:00:00.000Z","1":"2024-01-02T00:00:00.000Z"}',
    );
  });

  it('reads back what it wrote', () => {
    // The input carries what a naive round trip loses: a microsecond, which a JavaScript Date
    // cannot hold, and the keys "9" and "1", which a plain object would reorder.
    const text =
      '{"text":"x","the_count":3,"at":"2024-05-01T10:00:00.000001Z","finished_at":{"9":0,"1":1},"labels":["a"]}';
    const sample = readSample(text)!;
    const again = readSample(stringifyJson(sample))!;
    expect(again.toJson()).toEqual(sample.toJson());
    expect(again.at?.equals(sample.at)).toBe(true);
    expect(jsonObjectKeys(parseJson(stringifyJson(again)) as object)).toEqual(Object.keys(sample.toJson()));
    expect([...again.finishedAt.keys()]).toEqual(['9', '1']);
  });

  it('writes the map of an update object in its key order', () => {
    const update = SampleRecipientChangesDTO.fromJson(
      parseJson('{"recipient_updates":{"b":"ADD","1":"REMOVE","x":"REPLACE"}}'),
    )!;
    // REPLACE is not a value of this enumeration, so "x" was dropped on reading and cannot be
    // written back. "1" stays behind "b", although a plain object would put it first.
    expect(stringifyJson(update)).toBe('{"recipient_updates":{"b":"ADD","1":"REMOVE"}}');
  });
});

describe('registry and nested references', () => {
  it('keeps same-named types of the two API sets apart', () => {
    expect(SampleBookmarkOlder.fromJson({ post_id: 'p' })?.postId).toBe('p');
    expect(lookupType('older', 'SampleBookmark')?.fromJson).toBe(SampleBookmarkOlder.fromJson);
    expect(lookupType('newer', 'SampleBookmark')?.fromJson).toBe(SampleBookmarkNewer.fromJson);
    // The older set's key does not satisfy the newer class, which proves that the two declarations
    // read different shapes.
    expect(() => SampleBookmarkNewer.fromJson({ post_id: 'p' })).toThrow(JsonReadError);
    expect(RecipientUpdateKey.fromJson('ADD')).not.toBe(RecipientUpdateKeyNewer.fromJson('ADD'));
    // Values with the same text stay unequal across the sets, by equals as well as by identity.
    expect(RecipientUpdateKey.ADD.equals(RecipientUpdateKeyNewer.ADD)).toBe(false);
  });

  it('lists the decodable types of a set and refuses a second declaration of a name', () => {
    const names = typeTable('older').map((type) => type.typeName);
    expect(names).toEqual(expect.arrayContaining(['CursorsDTO', 'SampleFeedPageDTO', 'SampleReaction']));
    expect(names).not.toContain('Problem');
    expect(lookupType('older', 'SampleFeedPageDTO')?.fromJson).toBe(SampleFeedPageDTO.fromJson);
    expect(() => dataClass('older', 'CursorsDTO', [f.string('x')])).toThrow(/declared twice/);
    // Left out of the type table, the class is hidden from lookupType, but resolveType, which the
    // codecs use for references by name, still finds it.
    dataClass('older', 'KernelUnlistedDTO', [f.string('x')], { inTypeTable: false });
    expect(lookupType('older', 'KernelUnlistedDTO')).toBeUndefined();
    expect(resolveType('older', 'KernelUnlistedDTO').typeName).toBe('KernelUnlistedDTO');
  });

  it('resolves a nested type by name at first use, so it may be declared after its holder', () => {
    const Holder = dataClass('newer', 'KernelHolder', [
      f.of('inner', t.named<{ value: string }>('KernelLater')).required(),
    ]);
    const Missing = dataClass('newer', 'KernelMissingHolder', [
      f.of('inner', t.named<object>('KernelNowhere')),
    ]);
    dataClass('newer', 'KernelLater', [f.string('value').required()]);
    expect(Holder.fromJson({ inner: { value: 'v' } })?.inner.value).toBe('v');
    // The entry has to be present: for an absent or null one the reader returns before it resolves
    // the name, and the undeclared type would go unnoticed.
    expect(() => Missing.fromJson({ inner: {} })).toThrow(
      /KernelNowhere is not declared in the newer API set/,
    );
  });

  it('resolves a typed lazy reference at first use, and keeps its type', () => {
    // Later is still uninitialised here, so naming it directly would throw; the thunk puts off the
    // access until the first read.
    const Holder = dataClass('newer', 'KernelLazyHolder', [
      f
        .of(
          'inner',
          t.ref(() => Later),
        )
        .required(),
      f.list(
        'more',
        t.ref(() => Later),
      ),
    ]);
    const Later = dataClass('newer', 'KernelLazyLater', [f.string('value').required()]);
    const holder = Holder.fromJson({ inner: { value: 'v' }, more: [{ value: 'w' }, 3] });
    // A compile-time check: at run time this line asserts nothing, so a lost type shows up in type
    // checking alone.
    expectTypeOf(holder!.inner).toEqualTypeOf<InstanceType<typeof Later>>();
    expect([holder?.inner.value, holder?.more.map((later) => later.value)]).toEqual(['v', ['w']]);
    expect(holder?.inner).toBeInstanceOf(Later);
  });

  it('names the field whose class has not loaded yet, as an import cycle leaves it', () => {
    // The cast imitates what an import cycle leaves behind: a binding typed as a class but still
    // undefined.
    const notYetLoaded = undefined as unknown as typeof SampleBookmarkOlder;
    // The failure comes at the declaration, not at the first read, and opens with the field's name
    // so that the cycle can be traced.
    expect(() => f.of('bookmark', notYetLoaded)).toThrow(/^bookmark: its type is not loaded yet/);
    expect(() => f.list('bookmarks', notYetLoaded)).toThrow(/^bookmarks: its type is not loaded yet/);
  });
});
