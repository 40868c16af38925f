import { expect } from 'vitest';
import { EnumValue, lookupType, parseJson, stringifyJson, type ApiSet } from '../../../core/value';
import { decodeResponse } from '../../decode_by_type_name';

// Checks that one type decodes by its name in its own set's decoder, alone and as "List<…>", and is
// unknown to the other set's decoder. Tests only.

const otherSet = (apiSet: ApiSet): ApiSet => (apiSet === 'older' ? 'newer' : 'older');

/** `text` is a valid JSON form of the type: an object for a class, a wire string for an enumeration. */
export function expectDecodedByName(apiSet: ApiSet, typeName: string, text: string): void {
  const registered = lookupType(apiSet, typeName);
  expect(registered, `${typeName} is registered in the ${apiSet} set`).toBeDefined();
  const expected = stringifyJson(registered!.fromJson(parseJson(text)));
  const one = decodeResponse(apiSet, text, typeName);
  const list = decodeResponse(apiSet, `[${text}, ${text}]`, `List<${typeName}>`) as unknown[];
  if (registered!.kind === 'enum') {
    expect(one).toBeInstanceOf(EnumValue);
    expect(list).toEqual([one, one]);
  } else {
    expect(stringifyJson(one)).toBe(expected);
    expect(list.map((element) => stringifyJson(element))).toEqual([expected, expected]);
  }
  expect(() => decodeResponse(otherSet(apiSet), text, typeName)).toThrow(
    'Could not find a suitable class for deserialization',
  );
}
