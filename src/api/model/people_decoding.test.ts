/*
 * Derives test bodies from the field declarations of the people classes and sends them through
 * both decoding routes. The exports of both sets are first gathered into one map; the rows of the
 * type-name table pick what is tested, and sampleOf and bodyOf call each other to fill nested
 * objects. Enumerations need no body, as their declared wire values serve as samples.
 */
import { describe, expect, it } from 'vitest';
import {
  stringifyJson,
  t,
  type AnyField,
  type ApiSet,
  type DataClass,
  type DataObject,
  type Declared,
  type EnumValue,
  type TypeDesc,
} from '../../core/value';
import { decode } from '../decode';
import { decodeApiObject } from '../decode_by_type_name';
import * as newerSet from './newer';
import * as olderSet from './older';
import { expectDecodedByName } from './test_support/by_type_name';
import { jsonResponse } from './test_support/json_response';
import { typeNames } from './type_names';

// Every class and enumeration of the people objects decodes by class and by type name, in its own set
// only. Each class is read from a body that fills every one of its keys (nested objects and lists
// included, built from the declarations down to their leaves), and writes that body back unchanged.

type AnyClass = DataClass<readonly AnyField[]>;
interface AnyEnum {
  readonly typeName: string;
  readonly apiSet: ApiSet;
  readonly values: readonly EnumValue[];
}
type Declaration = AnyClass | AnyEnum;

/**
 * The set is part of the key because both sets may declare the same name; without it the later one
 * would replace the earlier.
 */
const declarations = new Map<string, Declaration>();
for (const exported of [...Object.values(newerSet), ...Object.values(olderSet)]) {
  const candidate = exported as Partial<Declaration>;
  if (typeof candidate.typeName === 'string' && typeof candidate.apiSet === 'string')
    declarations.set(`${candidate.apiSet}:${candidate.typeName}`, candidate as Declaration);
}

const isEnum = (declaration: Declaration): declaration is AnyEnum => 'values' in declaration;

function declarationOf(apiSet: ApiSet, ref: unknown): Declaration | undefined {
  if (typeof ref === 'string') return declarations.get(`${apiSet}:${ref}`);
  // Classes are functions too, so a thunk is told from a class by the missing fromJson and is
  // called only then.
  const declared =
    typeof ref === 'function' && !('fromJson' in ref) ? (ref as () => Declared<unknown>)() : ref;
  // Looking the type up again by name confines nested types to the given set; one that exists in
  // the other set alone comes back undefined.
  return declarations.get(`${apiSet}:${(declared as Declared<unknown>).typeName}`);
}

/** A JSON value of the type; undefined for a type named but not declared yet. */
function sampleOf(type: TypeDesc<unknown>, apiSet: ApiSet): unknown {
  switch (type.kind) {
    case 'string':
      return 'text';
    case 'int':
      return 7;
    case 'double':
      return 2.5;
    case 'bool':
      return true;
    case 'dateTime':
      // Three millisecond digits are given because the body must come back unchanged, and a time
      // without them is written with .000.
      return '2024-05-01T10:00:00.000Z';
    case 'date':
      return '2024-05-01';
    case 'json':
      return { any: [1, 'x'] };
    case 'ref': {
      const declaration = declarationOf(apiSet, type.ref);
      if (declaration === undefined) return undefined;
      return isEnum(declaration) ? declaration.values[0].value : bodyOf(declaration);
    }
    default:
      throw new Error(`no sample for ${type.kind}`);
  }
}

/**
 * Recursion ends at leaf values, so a class that nests itself, directly or through others, would
 * never finish.
 */
function bodyOf(type: AnyClass): Record<string, unknown> {
  return Object.fromEntries(
    type.fields.map((field) => {
      const element = sampleOf(field.type, type.apiSet);
      // An element type that is not declared yet leaves the list empty instead of holding
      // undefined.
      if (field.shape === 'list') return [field.key, element === undefined ? [] : [element]];
      if (field.shape === 'map') return [field.key, element === undefined ? {} : { k: element }];
      return [field.key, element ?? null];
    }),
  );
}

const rows = typeNames.filter(([, , , owner]) => owner === 'people data objects');
const classes = rows
  .filter(([, kind]) => kind === 'class')
  .map(([apiSet, , name]) => [apiSet, name] as const);
const enums = rows.filter(([, kind]) => kind === 'enum').map(([apiSet, , name]) => [apiSet, name] as const);

describe('people objects', () => {
  it('declare every name of their rows', () =>
    expect(rows.filter(([apiSet, , name]) => !declarations.has(`${apiSet}:${name}`))).toEqual([]));

  it.each(classes)('%s %s decodes by class and by name, and writes its body back', (apiSet, name) => {
    const type = declarations.get(`${apiSet}:${name}`) as AnyClass;
    const text = stringifyJson(bodyOf(type));

    const one = decode(jsonResponse(text), type) as DataObject;
    expect(one).toBeInstanceOf(type);
    expect(stringifyJson(one)).toBe(text);
    // The 5 is no object and is dropped, so three elements give two.
    const list = decode(jsonResponse(`[${text}, 5, ${text}]`), t.list(type)) as DataObject[];
    expect(list.map((element) => stringifyJson(element))).toEqual([text, text]);

    expectDecodedByName(apiSet, name, text);
  });

  it.each(enums)('%s %s decodes each wire value by name, and nothing but the exact text', (apiSet, name) => {
    const type = declarations.get(`${apiSet}:${name}`) as AnyEnum;
    for (const value of type.values) {
      expectDecodedByName(apiSet, name, JSON.stringify(value.value));
      expect(decodeApiObject(apiSet, value.value, name)).toBe(value);
      // The ?? null accepts either undefined or null as no result. Lower-casing changes a value
      // only if it has a capital letter, so each wire value needs one.
      expect(decodeApiObject(apiSet, value.value.toLowerCase(), name) ?? null).toBeNull();
    }
  });
});
