/*
 * Pins the hash rules of the value kernel to fixed numbers and to the primitives of the hash
 * module. Data objects are expected to add up the hashes of their fields, so an absent field costs
 * 0 and swapping fields of one kind goes unnoticed. App values mix their contributions instead, so
 * list order, the type argument and the variant must show in the result. Identity hashes come from
 * a running counter, so they are compared with each other or with a range, not with literals.
 */
import { describe, expect, it } from 'vitest';
import { deepHash } from './collections';
import { DateTime } from './date_time';
import { apiEnum } from './enums';
import { appValue, dataClass } from './declarations';
import { f, t } from './fields';
import { identityHash, instantHash, stringHash } from './hash';
import { AppMigrationState, CursorsDTO, SamplePasswordErrorType, SampleReaction } from './test_fixtures';

const Flags = dataClass('older', 'KernelFlagsDTO', [f.bool('a'), f.bool('b')]);
const Label = dataClass('older', 'KernelLabelDTO', [f.string('language'), f.string('text')]);
const At = dataClass('older', 'KernelAtDTO', [f.dateTime('at')]);
const Nested = dataClass('older', 'KernelNestedDTO', [f.of('cursor', CursorsDTO), f.of('flags', Flags)]);
const Listed = dataClass('older', 'KernelListedDTO', [f.list('ids', t.string)]);
const Uploaded = apiEnum('older', 'KernelUploadStatus', ['FILE_UPLOADED']);
const UploadA = dataClass('older', 'KernelUploadA', [f.of('status', Uploaded).required()]);
/**
 * The extra id stays unset in the identity test, where it must add 0 and leave the same sum as a
 * class without it.
 */
const UploadB = dataClass('older', 'KernelUploadB', [f.of('status', Uploaded).required(), f.string('id')]);
const TwentyFour = dataClass(
  'older',
  'KernelTwentyFourDTO',
  Array.from({ length: 24 }, (_, i) => f.bool(`flag${String(i).padStart(2, '0')}`).required()),
);

describe('data object hash', () => {
  it.each([
    [true, true, 2462],
    [true, false, 2468],
    [false, false, 2474],
    [true, null, 1231],
    [null, false, 1237],
    [null, null, 0],
  ])('two bools %s and %s hash to %s', (a, b, hash) => {
    // True counts 1231, false 1237 and null 0, so true with false gives 1231 + 1237 = 2468.
    expect(new Flags({ a, b }).hashCode()).toBe(hash);
  });

  it.each([
    [0, 0],
    [1, 1],
    [-1, 0],
    [2 ** 30, 1],
    [-1_000_000, 999999],
    [2 ** 31 + 5, 7], // 5 XOR 2
  ])('a date-time %s microseconds from the epoch hashes to %s', (micros, hash) => {
    // The hash is v XOR (v >> 30), cut to 30 bits. For -1 both sides are all ones and cancel to 0;
    // for -1000000 the shift gives -1, so the XOR flips the bits to 999999.
    const at = DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc: true });
    expect(new At({ at }).hashCode()).toBe(hash);
    // Converting to local time keeps the instant, so the hash must not move with the time zone
    // flag.
    expect(new At({ at: at.toLocal() }).hashCode()).toBe(hash);
  });

  // The two 8e15 rows pass 2^53 microseconds and reach the BigInt branch; the other two stay in
  // plain number arithmetic. Both branches must give the same formula: for -1 ms, v is -993, its
  // shift is -1 and the result is 992.
  it.each([8_000_000_000_000_000, -8_000_000_000_000_000, 123_456_789_012, -1])(
    'computes the instant %s ms (+7 µs) with exact 64-bit arithmetic',
    (ms) => {
      const v = BigInt(ms) * 1000n + 7n;
      expect(instantHash(ms, 7)).toBe(Number(BigInt.asUintN(30, v ^ (v >> 30n))));
    },
  );

  it('is the plain sum: a lone string is its own hash, swapping equal kinds changes nothing', () => {
    // The unset text adds nothing, and no class seed or final mix is applied to the sum.
    expect(new Label({ language: 'en' }).hashCode()).toBe(stringHash('en'));
    expect(new Label({ language: 'en', text: 'x' }).hashCode()).toBe(
      new Label({ language: 'x', text: 'en' }).hashCode(),
    );
  });

  it('takes a nested object by its own hash; absent and all-null nested objects contribute 0', () => {
    const cursor = new CursorsDTO({ after: 'a', hasMore: true });
    expect(new Nested({ cursor }).hashCode()).toBe(cursor.hashCode());
    expect(new Nested({}).hashCode()).toBe(0);
    // A present object whose fields are all null cannot be told from an absent one by hash;
    // equality has to separate them.
    expect(new Nested({ flags: new Flags({}) }).hashCode()).toBe(0);
  });

  it('sums 24 bools to 29544 all true and 29688 all false', () => {
    const fields = (value: boolean) =>
      Object.fromEntries(TwentyFour.fields.map((field) => [field.name, value]));
    // 24 × 1231 = 29544, and below 24 × 1237 = 29688. The cast is needed because the field names
    // are built at run time.
    expect(new TwentyFour(fields(true) as never).hashCode()).toBe(29544);
    expect(new TwentyFour(fields(false) as never).hashCode()).toBe(29688);
  });

  it('takes enum values and lists by identity', () => {
    expect(new UploadA({ status: Uploaded.FILE_UPLOADED }).hashCode()).toBe(
      Uploaded.FILE_UPLOADED.hashCode(),
    );
    expect(new UploadB({ status: Uploaded.FILE_UPLOADED }).hashCode()).toBe(
      Uploaded.FILE_UPLOADED.hashCode(),
    );
    const shared = ['a'];
    expect(new Listed({ ids: shared }).hashCode()).toBe(new Listed({ ids: shared }).hashCode());
    // The array's own identity hash is the whole sum, so its elements have no part in it.
    expect(new Listed({ ids: shared }).hashCode()).toBe(identityHash(shared));
    // Equal content in two arrays still gives two counter values, hence different hashes.
    expect(new Listed({ ids: ['a'] }).hashCode()).not.toBe(new Listed({ ids: ['a'] }).hashCode());
  });

  it('returns sums above 2^31 whole', () => {
    const Many = dataClass(
      'older',
      'KernelManyDTO',
      Array.from({ length: 12 }, (_, i) => f.string(`s${String(i).padStart(2, '0')}`)),
    );
    const values = Object.fromEntries(
      Many.fields.map((field, i) => [field.name, `value ${i} ${'x'.repeat(i)}`]),
    );
    const expected = Object.values(values).reduce((sum, text) => sum + stringHash(text), 0);
    // Guards the test itself: with a smaller sum, a truncation to 32 bits could pass unnoticed.
    expect(expected).toBeGreaterThan(2 ** 31);
    expect(new Many(values as never).hashCode()).toBe(expected);
  });
});

describe('identity hashes', () => {
  it('are nonzero, below 2^30 and fixed for the object', () => {
    const list: unknown[] = [];
    const h = identityHash(list);
    expect(h > 0 && h < 2 ** 30).toBe(true);
    // Changing the content must not change the hash, which is kept per object in a WeakMap.
    list.push(1);
    expect(identityHash(list)).toBe(h);
    expect(identityHash([])).not.toBe(h);
  });
});

describe('app value hash', () => {
  const Tagged = appValue(
    'KernelTagged',
    [f.list('items', t.int), f.map('counts', t.int), f.of('set', t.any<ReadonlySet<string>>())],
    { generic: true },
  );
  // Builds fresh collections on each call, so equal hashes cannot come from shared identity. The
  // tag is the type argument of the generic value.
  const make = (items: number[], counts: [string, number][], set: string[], tag = 'A') =>
    new Tagged({ items, counts: new Map(counts), set: new Set(set) }, tag);

  it('agrees for equal content held in distinct collections, whatever the insertion order of maps and sets', () => {
    expect(
      make(
        [1, 2],
        [
          ['a', 1],
          ['b', 2],
        ],
        ['x', 'y'],
      ).hashCode(),
    ).toBe(
      make(
        [1, 2],
        [
          ['b', 2],
          ['a', 1],
        ],
        ['y', 'x'],
      ).hashCode(),
    );
  });

  // These rows are built while the describe body runs, so the helper must be defined above them.
  // Each differs from the reference value in one respect.
  it.each([
    ['list order', make([2, 1], [], [])],
    ['type argument', make([1, 2], [], [], 'B')],
    ['list content', make([1, 3], [], [])],
  ])('differs by %s', (_, other) => {
    expect(other.hashCode()).not.toBe(make([1, 2], [], []).hashCode());
  });

  it('gives field-less variants their class identity, and variants with equal fields different hashes', () => {
    expect(AppMigrationState.initial().hashCode()).toBe(AppMigrationState.initial().hashCode());
    expect(AppMigrationState.initial().hashCode()).not.toBe(AppMigrationState.error().hashCode());
    // Both variants receive the same object, so the variant itself must enter the hash.
    const key = { errorTranslateKey: 'k' };
    expect(SamplePasswordErrorType.wrongPassword(key).hashCode()).not.toBe(
      SamplePasswordErrorType.unknown(key).hashCode(),
    );
  });

  it('changes with any one field of a wide value', () => {
    const Wide = appValue(
      'KernelWide',
      Array.from({ length: 20 }, (_, i) => f.int(`n${String(i).padStart(2, '0')}`).required()),
    );
    const base = Object.fromEntries(Wide.fields.map((field) => [field.name, 1]));
    const hash = new Wide(base as never).hashCode();
    for (const field of Wide.fields) {
      // The computed key comes after the spread and so overrides one field, from 1 to 2. A field
      // left out of the mix would fail here.
      expect(new Wide({ ...base, [field.name]: 2 } as never).hashCode()).not.toBe(hash);
    }
  });

  it('hashes nested values by their own hash and JSON objects like maps', () => {
    expect(deepHash([SampleReaction.HEART])).toBe(deepHash([SampleReaction.HEART]));
    // Key order must not count, as with maps, while the nested list is hashed by content.
    expect(deepHash({ a: 1, b: [2] })).toBe(deepHash({ b: [2], a: 1 }));
  });
});
