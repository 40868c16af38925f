import { expect } from 'vitest';
import { EnumValue, lookupType, parseJson, stringifyJson, t, type ApiSet } from '../../../core/value';
import { decode } from '../../decode';
import { decodeResponse } from '../../decode_by_type_name';
import { expectDecodedByName } from './by_type_name';
import { jsonResponse } from './json_response';

// Checks that a declared class or enumeration decodes from one valid JSON text both by its class
// (`decode(response, X)`, also `t.list(X)`) and by its type name in its own set's decoder. Tests only.

interface Decodable {
  readonly typeName: string;
  readonly apiSet: ApiSet;
  fromJson(json: unknown): unknown;
}

const otherSet = (apiSet: ApiSet): ApiSet => (apiSet === 'older' ? 'newer' : 'older');

export function expectDecodedBothWays(type: Decodable, text: string): void {
  const direct = type.fromJson(parseJson(text));
  expect(direct, `${type.typeName} reads ${text}`).not.toBeNull();
  const byClass = decode(jsonResponse(text), type);
  const list = decode(jsonResponse(`[${text}, 7, ${text}]`), t.list(type));
  if (direct instanceof EnumValue) {
    expect(byClass).toBe(direct);
    expect(list).toEqual([direct, direct]);
  } else {
    expect(stringifyJson(byClass)).toBe(stringifyJson(direct));
    expect(list!.map((element) => stringifyJson(element))).toEqual([
      stringifyJson(direct),
      stringifyJson(direct),
    ]);
  }

  if (lookupType(otherSet(type.apiSet), type.typeName) === undefined) {
    expectDecodedByName(type.apiSet, type.typeName, text);
    return;
  }
  // A name that both sets declare decodes, in each set, into that set's own type.
  expect(lookupType(type.apiSet, type.typeName)?.fromJson).toBe(type.fromJson);
  const byName = decodeResponse(type.apiSet, text, type.typeName);
  const listByName = decodeResponse(type.apiSet, `[${text}]`, `List<${type.typeName}>`) as unknown[];
  const fromOtherSet = lookupType(otherSet(type.apiSet), type.typeName)!;
  if (direct instanceof EnumValue) {
    expect([byName, ...listByName]).toEqual([direct, direct]);
    expect(fromOtherSet.fromJson(parseJson(text))).not.toBe(direct);
  } else {
    expect([byName, ...listByName].map((value) => stringifyJson(value))).toEqual([
      stringifyJson(direct),
      stringifyJson(direct),
    ]);
    expect(byName).toBeInstanceOf((direct as object).constructor);
  }
}
