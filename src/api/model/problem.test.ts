/*
 * Checks how the error report and the error-code enumerations read JSON. The two differ on unknown
 * codes: `Problem` keeps the text as it came, while an enumeration's `fromJson` gives null. The
 * cases go through `parseJson`, so the number format of the source text counts.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../../core/value';
import {
  CreateTaskErrorCode,
  DeleteMenuItemsErrorCode,
  MenuItemStatusUpdateErrorCode,
} from './error_code_enums';
import { Problem } from './problem';

describe('Problem', () => {
  it('reads a body with status and title only, and writes the optional keys as null', () => {
    const problem = Problem.fromJson(parseJson('{"status": 409, "title": "Conflict"}'));
    expect(problem).toMatchObject({
      status: 409,
      title: 'Conflict',
      detail: null,
      errorCode: null,
      property: null,
    });
    // The property `errorCode` turns into the key `error_code` here, and absent values are written
    // as explicit nulls instead of being left out.
    expect(problem?.toJson()).toEqual({
      status: 409,
      title: 'Conflict',
      detail: null,
      error_code: null,
      property: null,
    });
  });

  it('keeps an error code no enumeration lists', () => {
    const problem = Problem.fromJson(
      parseJson('{"status": 400, "title": "Bad", "error_code": "SOMETHING_NEW", "property": "name"}'),
    );
    expect(problem).toMatchObject({ errorCode: 'SOMETHING_NEW', property: 'name' });
  });

  // The last row needs `parseJson`: plain `JSON.parse` turns both 400 and 400.0 into the same
  // number, so the double could not be refused.
  it.each([
    ['no status', '{"title": "Bad"}'],
    ['no title', '{"status": 400}'],
    ['a status given as text', '{"status": "400", "title": "Bad"}'],
    ['a status given as a double', '{"status": 400.0, "title": "Bad"}'],
  ])('fails to read with %s', (_case, body) =>
    expect(() => Problem.fromJson(parseJson(body))).toThrow(JsonReadError),
  );

  it('reads a body that is not an object as absent', () =>
    expect(Problem.fromJson(parseJson('"oops"'))).toBeNull());

  it('prints its fields in declaration order', () => {
    expect(String(new Problem({ status: 404, title: 'Not Found' }))).toBe(
      'Problem[status=404, title=Not Found, detail=null, errorCode=null, property=null]',
    );
  });
});

describe('error-code enumerations', () => {
  // `toBe` compares identity, so a decoded code must be the very member object that the
  // enumeration exposes. Matching is exact, hence null for the lower-case text.
  it.each([
    [DeleteMenuItemsErrorCode, 'VALIDATION_ERROR', DeleteMenuItemsErrorCode.VALIDATION_ERROR],
    [DeleteMenuItemsErrorCode, 'FEATURE_DISABLED', null],
    [DeleteMenuItemsErrorCode, 'validation_error', null],
    [MenuItemStatusUpdateErrorCode, 'FEATURE_DISABLED', MenuItemStatusUpdateErrorCode.FEATURE_DISABLED],
    [MenuItemStatusUpdateErrorCode, 'VALIDATION_ERROR', MenuItemStatusUpdateErrorCode.VALIDATION_ERROR],
    [MenuItemStatusUpdateErrorCode, 'NOT_FOUND', null],
  ])('%s decodes %s', (enumeration, wire, expected) => expect(enumeration.fromJson(wire)).toBe(expected));

  it('keeps the declaration order and writes the wire value', () => {
    expect(CreateTaskErrorCode.values).toHaveLength(20);
    expect(CreateTaskErrorCode.values[0].value).toBe('ATTACHMENT_NOT_FOUND');
    // Index 19 is the last of the 20 members, so together with index 0 this pins both ends of the
    // order.
    expect(CreateTaskErrorCode.values[19].value).toBe('VALIDATION_ERROR');
    expect(String(CreateTaskErrorCode.NO_RECIPIENTS)).toBe('NO_RECIPIENTS');
    expect(CreateTaskErrorCode.NO_RECIPIENTS.toJson()).toBe('NO_RECIPIENTS');
  });
});
