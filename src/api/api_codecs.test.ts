/*
 * Pins the exact text that query values and JSON bodies take before they are sent. Most cases are
 * table rows pairing an input with its expected text. They go through the two free functions and
 * through the codec of the newer set, which must use the same text conversion for list elements.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/value';
import { newerApiCodec, parameterToText, serializeBody } from './api_codecs';
import { CreateTaskErrorCode } from './model/error_code_enums';
import { Problem } from './model/problem';

describe('parameterToText', () => {
  // `DateTime.utc` counts months from 1 and `Date.UTC` from 0, so 5 in one and 4 in the other both
  // mean May.
  it.each([
    ['absent', undefined, ''],
    ['a UTC date-time', DateTime.utc(2024, 5, 1, 8, 30), '2024-05-01T08:30:00.000Z'],
    [
      'a local date-time, as the same instant in UTC',
      DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 4, 1, 8, 30)),
      '2024-05-01T08:30:00.000Z',
    ],
    ['a JS date', new Date(Date.UTC(2024, 4, 1)), '2024-05-01T00:00:00.000Z'],
    ['an enumeration constant, as its wire value', CreateTaskErrorCode.DUPLICATE_ID, 'DUPLICATE_ID'],
    ['an integer', 3, '3'],
    ['a truth value', true, 'true'],
    ['a text', 'a b', 'a b'],
  ])('%s', (_case, value, expected) => expect(parameterToText('newer', value)).toBe(expected));

  // A cursor cut to milliseconds would name a different position, so all six fraction digits must
  // survive parsing and writing.
  it('gives a cursor back exactly as the service wrote it, microseconds included', () => {
    const cursor = '2024-05-01T08:30:00.123456Z';
    expect(parameterToText('newer', DateTime.tryParse(cursor))).toBe(cursor);
  });
});

describe('queryParams of a set', () => {
  it('writes each element through the set’s text conversion', () => {
    // "multi" repeats the name for each element instead of joining the values.
    const params = newerApiCodec.queryParams('multi', 'codes', [
      CreateTaskErrorCode.DUPLICATE_ID,
      CreateTaskErrorCode.NO_RECIPIENTS,
    ]);
    expect(params.map(String)).toEqual(['codes=DUPLICATE_ID', 'codes=NO_RECIPIENTS']);
    // Escaping happens when the pair becomes text: each ":" turns into "%3A".
    expect(newerApiCodec.queryParams('', 'after', DateTime.utc(2024, 5, 1)).map(String)).toEqual([
      'after=2024-05-01T00%3A00%3A00.000Z',
    ]);
  });
});

describe('serializeBody', () => {
  it.each([
    ['absent', undefined, ''],
    ['a text, as JSON', 'x', '"x"'],
    ['a list', [1, 'a'], '[1,"a"]'],
    [
      'a data object, through its writer',
      new Problem({ status: 409, title: 'Conflict' }),
      '{"status":409,"title":"Conflict","detail":null,"error_code":null,"property":null}',
    ],
  ])('%s', (_case, body, expected) => expect(serializeBody(body)).toBe(expected));
});
