/*
 * Checks decoding by type name, mostly through tables of type name, body and expected outcome. A
 * body is parsed with a record of which numbers were written as doubles, then decoded by name,
 * with lists and maps decoding each element by the name inside the brackets. Failures are wrapped
 * at each level they pass through, so the expected values spell out the inner error as well.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/value';
import { ApiException } from './api_exception';
import { decodeApiObject, decodeResponse } from './decode_by_type_name';
import { DeleteMenuItemsErrorCode } from './model/error_code_enums';
// Decoding by name finds a type once its module has run.
import './model/problem';
import type { Problem } from './model/problem';

function outcome(run: () => unknown): unknown {
  try {
    return { value: run() };
  } catch (error) {
    if (error instanceof ApiException) {
      // An inner ApiException is written with its code and message, because a failure inside a
      // list arrives as one ApiException within another and its name alone would not tell which.
      const inner = error.innerException;
      return {
        apiException: error.code,
        message: error.message,
        inner:
          inner instanceof ApiException
            ? `ApiException ${inner.code}: ${inner.message}`
            : (inner as Error | undefined)?.name,
      };
    }
    return { thrown: (error as Error).name };
  }
}

/**
 * There is no inner error, since this one is raised after the guarded block. Inside a list it
 * becomes the inner error of the list's own failure.
 */
const notFound = {
  apiException: 500,
  message: 'Could not find a suitable class for deserialization',
  inner: undefined,
};
const duringDeserialization = (inner: string) => ({
  apiException: 500,
  message: 'Exception during deserialization.',
  inner,
});

// A list looks up its element type only when it has an element, so an empty List<Nope> succeeds
// and [1] fails. Container names also need a matching value: an object for List<Problem> or an
// array for Set<int> ends as not found. A TypeError passes through unwrapped, even from within a
// list.
describe('decodeResponse', () => {
  // Numbers go through their written form: 5.0 becomes the text "5.0", which is no integer, so int
  // fails, and bool gives false because only "true" and "1" count as true. The quoted "7" is
  // accepted as an int by the same route.
  it.each([
    ['String', '{"a": 1}', { value: '{"a": 1}' }],
    ['String', '"quoted"', { value: '"quoted"' }],
    ['int', '5', { value: 5 }],
    ['int', '5.0', duringDeserialization('NumberFormatError')],
    ['int', '"7"', { value: 7 }],
    ['int', '"seven"', duringDeserialization('NumberFormatError')],
    ['double', '5', { value: 5 }],
    ['double', '2.5', { value: 2.5 }],
    ['double', '"2.5"', { value: 2.5 }],
    ['double', 'true', duringDeserialization('NumberFormatError')],
    ['bool', 'true', { value: true }],
    ['bool', '"TRUE"', { value: true }],
    ['bool', '1', { value: true }],
    ['bool', '0', { value: false }],
    ['bool', '1.0', { value: false }],
    ['DateTime', '"2024-13-01T00:00:00Z"', { value: undefined }],
    ['DateTime', '5', { thrown: 'TypeError' }],
    ['List<String>', '["a", null, 1, 1.0]', { value: ['a', 'null', '1', '1.0'] }],
    ['List<int>', '[1, 2]', { value: [1, 2] }],
    ['List < int >', '[3]', { value: [3] }],
    ['List<int>', '[1, 2.0]', duringDeserialization('ApiException 500: Exception during deserialization.')],
    ['List<List<int>>', '[[1], [2, 3], []]', { value: [[1], [2, 3], []] }],
    ['List<DateTime>', '[5]', { thrown: 'TypeError' }],
    ['Nope', '{}', notFound],
    ['List<Nope>', '[]', { value: [] }],
    [
      'List<Nope>',
      '[1]',
      duringDeserialization('ApiException 500: Could not find a suitable class for deserialization'),
    ],
    ['List<Problem>', '{"status": 1, "title": "t"}', notFound],
    ['Map<String,int>', '[1]', notFound],
    ['Set<int>', '[1]', notFound],
    ['Problem', '[]', { value: undefined }],
    ['Problem', '{"title": "Conflict"}', duringDeserialization('JsonReadError')],
    ['Problem', '{"status": "400", "title": "Bad"}', duringDeserialization('JsonReadError')],
    ['DeleteMenuItemsErrorCode', '"VALIDATION_ERROR"', { value: DeleteMenuItemsErrorCode.VALIDATION_ERROR }],
    ['DeleteMenuItemsErrorCode', '"validation_error"', { value: undefined }],
    ['int', 'not json', { thrown: 'SyntaxError' }],
  ])('%s of %s', (typeName, body, expected) =>
    expect(outcome(() => decodeResponse('newer', body, typeName))).toEqual(expected),
  );

  it('decodes a date-time text to the instant it names', () => {
    const value = decodeResponse('newer', '"2024-05-01T08:30:00.123456Z"', 'DateTime');
    // All six fractional digits must survive, which a plain JavaScript Date with its milliseconds
    // could not provide.
    expect((value as DateTime).toJson()).toBe('2024-05-01T08:30:00.123456Z');
  });

  it('keeps the key order of a map, integer-like keys included, and decodes its values', () => {
    const value = decodeResponse('newer', '{"b": "7", "2": 1, "1": 2, "a": 3}', 'Map<String, int>');
    expect(value).toBeInstanceOf(Map);
    // A plain object would list the keys as 1, 2, b, a, since integer-like keys come first.
    // Spreading the map into pairs makes the order part of the comparison.
    expect([...(value as Map<string, number>)]).toEqual([
      ['b', 7],
      ['2', 1],
      ['1', 2],
      ['a', 3],
    ]);
  });

  it('gives lists of fixed length', () => {
    const value = decodeResponse('newer', '[1, 2]', 'List<int>') as number[];
    // Adding to a sealed array throws a TypeError, while replacing an element would still work.
    expect(() => value.push(3)).toThrow(TypeError);
  });

  it('reads data objects of the list and tells the two API sets apart', () => {
    const problems = decodeResponse(
      'newer',
      '[{"status": 409, "title": "Conflict"}]',
      'List<Problem>',
    ) as Problem[];
    expect(problems.map(String)).toEqual([
      'Problem[status=409, title=Conflict, detail=null, errorCode=null, property=null]',
    ]);
    // The same body and name fail in the older set, because the lookup goes by set and name
    // together.
    expect(outcome(() => decodeResponse('older', '{"status": 409, "title": "Conflict"}', 'Problem'))).toEqual(
      notFound,
    );
  });
});

describe('decodeApiObject', () => {
  it('decodes an already parsed value', () => {
    // The name is written without a space on purpose of matching: only decodeResponse strips
    // spaces, so "Map<String, int>" here would look for a value type named " int" and fail.
    expect([...(decodeApiObject('newer', { a: '7' }, 'Map<String,int>') as Map<string, number>)]).toEqual([
      ['a', 7],
    ]);
    expect(decodeApiObject('newer', ['x'], 'List<String>')).toEqual(['x']);
  });
});
