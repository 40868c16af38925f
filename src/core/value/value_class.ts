import { deepEquals, deepHash } from './collections';
import { fieldCodec, type FieldCodec, type InlineRead } from './codec';
import { EMPTY_LIST, type AnyField, type InitOf, type ValuesOf } from './fields';
import {
  COMBINE_SEED,
  FALSE_HASH,
  TRUE_HASH,
  combine,
  finish,
  identityHash,
  intHash,
  nextIdentityHash,
  numberHash,
  stringHash,
} from './hash';
import {
  isInheritedKey,
  isJsonDouble,
  isJsonObject,
  jsonObjectKeys,
  ownJsonEntry,
  type JsonObject,
} from './json';
import { entryAsDateTime } from './json_lookup';
import type { ApiSet } from './registry';
import { MASK, dataObjectText, styledText, valueText, type TextStyleSpec } from './text';

/**
 * The class generator behind `dataClass`, `appValue` and the union variants. From a field list it makes
 * a class whose constructor, reader, writer, text form, hash and equality all follow that list.
 */

export interface DataObject {
  /** A JSON object with every key of the class, in declaration order; absent values as null. */
  toJson(): JsonObject;
  toString(): string;
  hashCode(): number;
  equals(other: unknown): boolean;
}

export interface AppValue {
  toString(): string;
  hashCode(): number;
  equals(other: unknown): boolean;
  toJson(): JsonObject;
}

export interface ClassSpec {
  readonly flavour: 'data' | 'app';
  readonly typeName: string;
  readonly fields: readonly AnyField[];
  readonly apiSet?: ApiSet;
  readonly text?: TextStyleSpec;
  /** For union variants: the JSON tag written last and read to pick the variant. */
  readonly tag?: { readonly key: string; readonly value: string };
  /** Generic classes: instances carry a type tag that takes part in identity, equality, hash and text. */
  readonly generic?: boolean;
  /** Further names the fields may not take (a union's dispatch operations). */
  readonly reserved?: ReadonlySet<string>;
}

const TYPE_TAG = Symbol('typeTag');

/** The type argument of a generic app value, as given to its constructor. */
export function typeTagOf(value: object): string | undefined {
  return (value as { [TYPE_TAG]?: string })[TYPE_TAG];
}

const RESERVED = new Set([
  'constructor',
  '__proto__',
  'toJson',
  'toString',
  'hashCode',
  'equals',
  'copyWith',
]);

type Instance = Record<string | symbol, unknown>;

export interface GeneratedClass {
  new (init?: Record<string, unknown>, typeTag?: string): object;
  readonly typeName: string;
  readonly fields: readonly AnyField[];
  readonly apiSet?: ApiSet;
  fromJson(json: unknown): object | null;
  listFromJson(json: unknown): object[];
  readJsonMap(json: unknown): Map<string, object>;
}

export function defineClass(spec: ClassSpec): GeneratedClass {
  const fields = spec.fields;
  const count = fields.length;
  const names = fields.map((field) => field.name);
  const keys = fields.map((field) => field.key);
  for (const name of names) {
    if (RESERVED.has(name) || spec.reserved?.has(name) || names.indexOf(name) !== names.lastIndexOf(name)) {
      throw new Error(`${spec.typeName}: the field name ${name} is taken`);
    }
  }
  const codecs: FieldCodec[] = fields.map((field) => fieldCodec(field, spec));
  const isData = spec.flavour === 'data';
  const equalities = fields.map(isData ? dataFieldEquality : appFieldEquality);
  const contributions = fields.map(dataFieldHash);
  const masked = fields.map((field) => field.isMasked);
  const classHash = nextIdentityHash();
  const tag = spec.tag;

  const Generated = class {
    constructor(init: Record<string, unknown> = {}, typeTag?: string) {
      if (init === FROM_JSON) return; // the reader fills the fields, presence and defaults applied
      const self = this as unknown as Instance;
      for (let i = 0; i < count; i++) self[names[i]] = initialValue(fields[i], init[names[i]], spec.typeName);
      if (spec.generic) self[TYPE_TAG] = typeTag;
    }

    static readonly typeName = spec.typeName;
    static readonly fields = fields;
    static readonly apiSet = spec.apiSet;

    static fromJson(json: unknown): object | null {
      return isJsonObject(json) ? read(json) : null;
    }

    static listFromJson(json: unknown): object[] {
      const result: object[] = [];
      if (Array.isArray(json)) {
        for (const element of json) {
          const value = Generated.fromJson(element);
          if (value !== null) result.push(value);
        }
      }
      return result;
    }

    static readJsonMap(json: unknown): Map<string, object> {
      const result = new Map<string, object>();
      if (isJsonObject(json)) {
        for (const key of jsonObjectKeys(json)) {
          const value = Generated.fromJson(ownJsonEntry(json, key));
          if (value !== null) result.set(key, value);
        }
      }
      return result;
    }

    toJson(): JsonObject {
      const self = this as unknown as Instance;
      const json: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) json[keys[i]] = codecs[i].write(self[names[i]]);
      if (tag !== undefined) json[tag.key] = tag.value;
      return json as JsonObject;
    }

    toString(): string {
      const self = this as unknown as Instance;
      const pairs: [string, string][] = [];
      for (let i = 0; i < count; i++) {
        const value = self[names[i]];
        pairs.push([names[i], masked[i] ? (value == null ? 'null' : MASK) : valueText(value)]);
      }
      if (isData) return dataObjectText(spec.typeName, pairs);
      const typeTag = self[TYPE_TAG];
      const name = typeTag === undefined ? spec.typeName : `${spec.typeName}<${String(typeTag)}>`;
      return styledText(spec.text ?? { style: 'S1' }, name, pairs);
    }

    hashCode(): number {
      const self = this as unknown as Instance;
      if (isData) {
        // The plain sum of the field contributions; no seed, no class identity.
        let sum = 0;
        for (let i = 0; i < count; i++) sum += contributions[i](self[names[i]]);
        return sum;
      }
      const typeTag = self[TYPE_TAG];
      const identity =
        typeTag === undefined
          ? classHash
          : finish(combine(combine(COMBINE_SEED, classHash), stringHash(String(typeTag))));
      if (count === 0) return identity;
      let h = combine(COMBINE_SEED, identity);
      for (let i = 0; i < count; i++) h = combine(h, deepHash(self[names[i]]));
      return finish(h);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      // Exact runtime class: a subclass or another variant of the same union is never equal.
      if (
        typeof other !== 'object' ||
        other === null ||
        Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
      )
        return false;
      const self = this as unknown as Instance;
      const that = other as Instance;
      if (self[TYPE_TAG] !== that[TYPE_TAG]) return false;
      for (let i = 0; i < count; i++) {
        if (!equalities[i](that[names[i]], self[names[i]])) return false;
      }
      return true;
    }
  };
  Object.defineProperty(Generated, 'name', { value: spec.typeName });
  const prototype = Generated.prototype;
  // Compiled on the first read: an app declares many more classes than a start reads, and
  // compiling a reader costs about as much as declaring its class. Whether code may be generated
  // is taken now, as the class is declared.
  const generate = codeGeneration.enabled;
  let read = (json: Record<string, unknown>): object => {
    read = compileReader(Generated, names, keys, codecs, generate);
    return read(json);
  };
  if (!isData) {
    Object.defineProperty(prototype, 'copyWith', {
      value: function copyWith(this: Instance, patch: Record<string, unknown>) {
        const init: Record<string, unknown> = {};
        for (const name of names) init[name] = name in patch ? patch[name] : this[name];
        const Own = this.constructor as new (init: Record<string, unknown>, typeTag?: string) => object;
        return new Own(init, this[TYPE_TAG] as string | undefined);
      },
    });
  }
  return Generated;
}

const FROM_JSON: Record<string, unknown> = Object.freeze({});

/** Whether the engine runs `new Function`; a strict content security policy forbids it. */
export const codeGeneration = { enabled: canGenerateCode() };

function canGenerateCode(): boolean {
  try {
    return (new Function('return true') as () => boolean)();
  } catch {
    return false;
  }
}

/**
 * The reader of a class. Where the engine allows it, the reader is compiled with its keys and field
 * names written out: fixed property loads and stores are several times faster than the same accesses
 * through variables, which every object would otherwise pay for each of its fields. The common
 * fields (scalars, date-times, nested types and lists of them) are read in the compiled code itself,
 * by the same rules as their codecs' `read`, so that no call per field goes through a closure shared
 * by all fields; the others call their codec.
 *
 * Only own entries are read. A plain load of a key that the object prototype answers ("constructor",
 * "toString", "__proto__") would hand a function or the prototype to the field's reader, so those
 * keys are read through an own-entry check; the other keys keep the plain load, which a JSON object
 * can only answer from its own entries.
 */
function compileReader(
  Cls: new (init: Record<string, unknown>) => object,
  names: readonly string[],
  keys: readonly string[],
  codecs: readonly FieldCodec[],
  generate: boolean,
): (json: Record<string, unknown>) => object {
  const readers = codecs.map((codec) => codec.read);
  const inherited = keys.map(isInheritedKey);
  if (generate) {
    const inline = codecs.map((codec) => codec.inline);
    const declarations = inline.map((plan, i) => (plan?.resolve === undefined ? '' : `let T${i};`)).join('');
    const body = names
      .map((name, i) => {
        const key = JSON.stringify(keys[i]);
        const load = inherited[i] ? `own(json, ${key})` : `json[${key}]`;
        const target = `o[${JSON.stringify(name)}]`;
        const plan = inline[i];
        return plan === undefined
          ? `${target} = r[${i}](json, ${load});`
          : `v = ${load};\n${inlineRead(plan, i, key, target)}`;
      })
      .join('\n');
    const factory = new Function(
      'Cls',
      'FROM_JSON',
      'r',
      'own',
      'p',
      'isDouble',
      'dateTime',
      'EMPTY_LIST',
      `${declarations}\nreturn function read(json) {\nconst o = new Cls(FROM_JSON);\nlet v;\n${body}\nreturn o;\n};`,
    );
    return factory(
      Cls,
      FROM_JSON,
      readers,
      ownJsonEntry,
      inline,
      isJsonDouble,
      entryAsDateTime,
      EMPTY_LIST,
    ) as (json: Record<string, unknown>) => object;
  }
  return (json) => {
    const o = new Cls(FROM_JSON) as Instance;
    for (let i = 0; i < names.length; i++) {
      o[names[i]] = readers[i](json, inherited[i] ? ownJsonEntry(json, keys[i]) : json[keys[i]]);
    }
    return o;
  };
}

/**
 * The compiled statements that read field `i` from `v` (its entry) into `target`, by the rules of
 * the field's codec: a value of another kind is absent, and an absent value throws, takes the
 * default, null or an empty list.
 */
function inlineRead(plan: InlineRead, i: number, key: string, target: string): string {
  const absent =
    plan.absent === 'required'
      ? `p[${i}].missing()`
      : plan.absent === 'default'
        ? `p[${i}].defaultValue`
        : plan.absent === 'sharedList'
          ? 'EMPTY_LIST'
          : plan.absent === 'list'
            ? '[]'
            : 'null';
  const type = `(T${i} || (T${i} = p[${i}].resolve()))`;
  switch (plan.kind) {
    case 'string':
      return `${target} = typeof v === 'string' ? v : ${absent};`;
    case 'bool':
      return `${target} = typeof v === 'boolean' ? v : ${absent};`;
    case 'int':
      return `${target} = typeof v === 'number' && Number.isInteger(v) && !isDouble(json, ${key}) ? v : ${absent};`;
    case 'double':
      return `${target} = typeof v === 'number' && (!Number.isInteger(v) || isDouble(json, ${key})) ? v : ${absent};`;
    case 'dateTime':
      return `v = dateTime(json, ${key}, v);\n${target} = v !== null ? v : ${absent};`;
    case 'json':
      return `${target} = v !== undefined && v !== null ? v : ${absent};`;
    case 'ref':
      return `${target} = v !== undefined && v !== null && (v = ${type}.fromJson(v)) !== null ? v : ${absent};`;
    case 'refList':
      return [
        `if (Array.isArray(v)) {`,
        `const list = [];`,
        `for (let j = 0; j < v.length; j++) {`,
        `const e = v[j];`,
        `if (e !== undefined && e !== null) { const x = ${type}.fromJson(e); if (x !== null) list.push(x); }`,
        `}`,
        `${target} = list;`,
        `} else ${target} = ${absent};`,
      ].join('\n');
  }
}

function initialValue(field: AnyField, given: unknown, typeName: string): unknown {
  if (given !== undefined && given !== null) return given;
  switch (field.presence) {
    case 'required':
      throw new TypeError(`${typeName}: ${field.name} is required`);
    case 'default':
      return field.defaultValue;
    case 'list':
      return field.sharedEmpty ? EMPTY_LIST : [];
    case 'map':
      return new Map();
    default:
      return null;
  }
}

type Equality = (a: unknown, b: unknown) => boolean;

/** Objects that know their own equality: date-times, nested data objects and values, enum constants. */
const ownEquality: Equality = (a, b) =>
  a === b ||
  (a !== null && b !== null && typeof a === 'object' && (a as { equals(o: unknown): boolean }).equals(b));

const sameValue: Equality = (a, b) => a === b;

/** Data objects: lists, maps and free-form values by identity; no deep comparison anywhere. */
function dataFieldEquality(field: AnyField): Equality {
  if (field.shape !== 'one') return sameValue;
  const kind = field.type.kind;
  return kind === 'dateTime' || kind === 'date' || kind === 'ref' || kind === 'any' || kind === 'codec'
    ? ownEquality
    : sameValue;
}

/** App values: collections and untyped values deeply, nested objects by their own equality. */
function appFieldEquality(field: AnyField): Equality {
  if (field.shape !== 'one') return deepEquals;
  switch (field.type.kind) {
    case 'string':
    case 'int':
    case 'double':
    case 'bool':
      return sameValue;
    case 'json':
    case 'any':
      return deepEquals;
    default:
      return ownEquality;
  }
}

type Contribution = (value: unknown) => number;

/** A data object's hash contribution of one field; an absent value contributes 0. */
function dataFieldHash(field: AnyField): Contribution {
  if (field.shape !== 'one') return (value) => (value == null ? 0 : identityHash(value as object));
  switch (field.type.kind) {
    case 'string':
      return (value) => (value == null ? 0 : stringHash(value as string));
    case 'int':
      return (value) => (value == null ? 0 : intHash(value as number));
    case 'double':
      return (value) => (value == null ? 0 : numberHash(value as number));
    case 'bool':
      return (value) => (value == null ? 0 : value ? TRUE_HASH : FALSE_HASH);
    default:
      return ownHash;
  }
}

/** Any other value's own hash: text by content, numbers by value, objects by `hashCode` or identity. */
function ownHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? TRUE_HASH : FALSE_HASH;
    case 'object': {
      const own = value as { hashCode?: () => number };
      return typeof own.hashCode === 'function' ? own.hashCode() : identityHash(value);
    }
    default:
      return 0;
  }
}

// ---- public declaration forms ------------------------------------------------------------------------

export type DataInstance<Fs extends readonly AnyField[]> = ValuesOf<Fs> & DataObject;

export interface DataClass<Fs extends readonly AnyField[]> {
  new (init: InitOf<Fs>): DataInstance<Fs>;
  readonly apiSet: ApiSet;
  readonly typeName: string;
  readonly fields: Fs;
  /** The object, or null when the value is not a JSON object; throws for a missing required field. */
  fromJson(json: unknown): DataInstance<Fs> | null;
  /** The objects of a JSON array, non-objects dropped; an element that fails fails the whole list. */
  listFromJson(json: unknown): DataInstance<Fs>[];
  /** The objects of a JSON object in its key order, non-objects dropped. */
  readJsonMap(json: unknown): Map<string, DataInstance<Fs>>;
}

export type AppInstance<Fs extends readonly AnyField[]> = ValuesOf<Fs> &
  AppValue & {
    /** A new value with the given fields replaced (an explicit null clears an optional field). */
    copyWith(patch: Partial<ValuesOf<Fs>>): AppInstance<Fs>;
  };

export interface AppValueClass<Fs extends readonly AnyField[]> {
  /** `typeTag` names the type argument of a generic class (declared with `generic: true`). */
  new (init: InitOf<Fs>, typeTag?: string): AppInstance<Fs>;
  readonly typeName: string;
  readonly fields: Fs;
  fromJson(json: unknown): AppInstance<Fs> | null;
  listFromJson(json: unknown): AppInstance<Fs>[];
}
