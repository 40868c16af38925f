/*
 * Runs fields with a hand-written codec through the generated classes: reading, writing, refusal
 * of bad input and equality. An app value with a required, an optional and a list field covers the
 * first three, and a data object holding a date-time covers equality.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { appValue, dataClass } from './declarations';
import { f, t, type ValueCodec } from './fields';

/** Hex texts as numbers: a form none of the built-in kinds gives. */
const hex: ValueCodec<number> = {
  typeName: 'Hex',
  // Null means absent, which leaves the field's presence rule to decide the outcome; a throw
  // instead fails the whole object.
  read(json) {
    if (json === undefined || json === null) return null;
    if (typeof json !== 'string') throw new TypeError(`${String(json)} is no hex text`);
    return parseInt(json, 16);
  },
  write: (value) => value.toString(16),
};

const Colour = appValue('CodecColour', [
  f.of('rgb', t.codec(hex)).required(),
  f.of('alpha', t.codec(hex)),
  f.list('palette', t.codec(hex)),
]);

describe('codec fields', () => {
  // In the last row the null in palette is dropped rather than kept as an element, so [null, '2']
  // reads as [2].
  it.each([
    ['all entries', { rgb: 'ff8000', alpha: '7f', palette: ['1', 'a'] }, [0xff8000, 0x7f, [1, 10]]],
    ['no optional entries', { rgb: '10' }, [16, null, []]],
    ['null entries', { rgb: '10', alpha: null, palette: [null, '2'] }, [16, null, [2]]],
  ])('reads %s through the codec', (_name, json, [rgb, alpha, palette]) => {
    const colour = Colour.fromJson(json);
    expect([colour?.rgb, colour?.alpha, colour?.palette]).toEqual([rgb, alpha, palette]);
  });

  it('writes through the codec, null staying null', () => {
    // The omitted alpha is stored as null. The codec's write would throw on null, so the expected
    // null also shows that write is not called for it.
    const colour = new Colour({ rgb: 255, palette: [16] });
    expect(colour.toJson()).toEqual({ rgb: 'ff', alpha: null, palette: ['10'] });
  });

  it('lets the codec refuse an entry and requires a required one', () => {
    expect(() => Colour.fromJson({ rgb: 12 })).toThrow('12 is no hex text');
    expect(() => Colour.fromJson({})).toThrow(/required "rgb"/);
  });

  it('compares codec values of a data object by their own equality', () => {
    const millisText: ValueCodec<DateTime> = {
      typeName: 'MillisText',
      read: (json) => (json == null ? null : DateTime.fromMillisecondsSinceEpoch(Number(json))),
      write: (value) => String(value.millisecondsSinceEpoch),
    };
    const Dated = dataClass('newer', 'CodecDated', [f.of('at', t.codec(millisText))], { inTypeTable: false });
    // Each read builds its own DateTime, so the result true rests on DateTime.equals and not on
    // both objects sharing one instance.
    expect(Dated.fromJson({ at: '5' })?.equals(Dated.fromJson({ at: '5' }))).toBe(true);
    expect(Dated.fromJson({ at: '5' })?.equals(Dated.fromJson({ at: '6' }))).toBe(false);
  });
});
