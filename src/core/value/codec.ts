import type { DateTime } from './date_time';
import {
  EMPTY_LIST,
  type AnyField,
  type Declared,
  type TypeDesc,
  type TypeKind,
  type TypeRef,
  type ValueCodec,
} from './fields';
import { isJsonObject, jsonObjectKeys, orderedJsonObject, ownJsonEntry } from './json';
import { entryAsDateTime, jsonEntryOfType, type JsonScalarKind } from './json_lookup';
import { resolveType, type ApiSet } from './registry';

/** A required field was missing, null, of another kind, or an unknown enumeration text. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
}

/**
 * Reads one field from a JSON object, or writes its value back. Built once per declared field. The
 * caller loads the object's own entry under `field.key`, so that the load can be a fixed property
 * access.
 */
export interface FieldCodec {
  read(object: Record<string, unknown>, entry: unknown): unknown;
  write(value: unknown): unknown;
  /** How a generated reader reads the field in its own code; absent where only `read` can. */
  readonly inline?: InlineRead;
}

/**
 * A field that a generated reader reads without calling `read`: a single scalar, date-time, JSON
 * value or nested type, or a list of a nested type. Each keeps the rules of `read` exactly.
 */
export interface InlineRead {
  readonly kind: 'string' | 'bool' | 'int' | 'double' | 'dateTime' | 'json' | 'ref' | 'refList';
  /** What stands in for an absent value: `missing()` throws, or the default, null or an empty list. */
  readonly absent: 'required' | 'default' | 'null' | 'list' | 'sharedList';
  readonly missing: () => never;
  readonly defaultValue: unknown;
  readonly resolve?: () => Declared<unknown>;
}

interface Owner {
  readonly typeName: string;
  readonly apiSet?: ApiSet;
}

/** Reads one entry; null means absent. May throw for broken content (a failing nested object). */
type EntryReader = (holder: object, key: string | number, value: unknown) => unknown;

export function fieldCodec(field: AnyField, owner: Owner): FieldCodec {
  const readEntry = entryReader(field.type, owner);
  const writeEntry = entryWriter(field.type);
  const key = field.key;
  const missing = (): never => {
    throw new JsonReadError(`${owner.typeName}: required "${key}" is missing or not of its kind`);
  };

  if (field.shape === 'list') {
    const takesArrayOver = TAKEN_OVER.has(field.type.kind);
    const kind = field.type.kind;
    const inline: InlineRead | undefined =
      kind === 'ref'
        ? {
            kind: 'refList',
            absent: field.presence === 'required' ? 'required' : field.sharedEmpty ? 'sharedList' : 'list',
            missing,
            defaultValue: null,
            resolve: resolver(field.type.ref as TypeRef<unknown>, owner),
          }
        : undefined;
    return {
      inline,
      read(_object, raw) {
        if (!Array.isArray(raw)) {
          if (field.presence === 'required') return missing();
          return field.sharedEmpty ? EMPTY_LIST : [];
        }
        if (takesArrayOver) {
          checkElements(raw, kind, owner, key);
          return raw;
        }
        const result: unknown[] = [];
        for (let i = 0; i < raw.length; i++) {
          const value = readEntry(raw, i, raw[i]);
          if (value !== null) result.push(value);
        }
        return result;
      },
      write: (value) => (value == null ? null : (value as readonly unknown[]).map(writeEntry)),
    };
  }

  if (field.shape === 'map') {
    return {
      read(_object, raw) {
        if (!isJsonObject(raw)) {
          if (field.presence === 'required') return missing();
          return field.presence === 'optional' ? null : new Map();
        }
        const result = new Map<string, unknown>();
        for (const entryKey of jsonObjectKeys(raw)) {
          const value = readEntry(raw, entryKey, ownJsonEntry(raw, entryKey));
          if (value !== null) result.set(entryKey, value);
        }
        return result;
      },
      write: (value) =>
        value == null
          ? null
          : orderedJsonObject(
              [...(value as ReadonlyMap<string, unknown>)].map(([k, v]) => [k, writeEntry(v)] as const),
            ),
    };
  }

  const presence = field.presence;
  const defaultValue = field.defaultValue;
  const inlineKind = INLINE_KINDS[field.type.kind];
  return {
    inline:
      inlineKind === undefined
        ? undefined
        : {
            kind: inlineKind,
            absent: presence === 'required' ? 'required' : presence === 'default' ? 'default' : 'null',
            missing,
            defaultValue,
            resolve: inlineKind === 'ref' ? resolver(field.type.ref as TypeRef<unknown>, owner) : undefined,
          },
    read(object, entry) {
      const value = readEntry(object, key, entry);
      if (value !== null) return value;
      if (presence === 'required') return missing();
      return presence === 'default' ? defaultValue : null;
    },
    write: (value) => (value == null ? null : writeEntry(value)),
  };
}

/** The single-value kinds a generated reader reads in its own code; the rest go through `read`. */
const INLINE_KINDS: Partial<Record<TypeKind, InlineRead['kind']>> = {
  string: 'string',
  bool: 'bool',
  int: 'int',
  double: 'double',
  dateTime: 'dateTime',
  date: 'dateTime',
  json: 'json',
  any: 'json',
  ref: 'ref',
};

/** Element kinds whose JSON arrays are taken over as they are, after a kind check of each element. */
const TAKEN_OVER = new Set<TypeKind>(['string', 'int', 'double', 'bool', 'json', 'any']);

function checkElements(array: readonly unknown[], kind: TypeKind, owner: Owner, key: string): void {
  if (kind === 'json' || kind === 'any') return;
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    // Writers print the double 1.0 as 1, so a list of doubles takes every number.
    const ok =
      kind === 'double'
        ? typeof element === 'number'
        : jsonEntryOfType(array, i, element, kind as JsonScalarKind) !== null;
    if (!ok) {
      throw new TypeError(
        `${owner.typeName}: "${key}" holds ${JSON.stringify(element)} where a list of ${kind} values belongs`,
      );
    }
  }
}

function entryReader(type: TypeDesc<unknown>, owner: Owner): EntryReader {
  switch (type.kind) {
    case 'string':
    case 'int':
    case 'double':
    case 'bool':
    case 'json': {
      const kind = type.kind;
      return (holder, key, value) => jsonEntryOfType(holder, key, value, kind);
    }
    case 'dateTime':
    case 'date':
      return entryAsDateTime;
    case 'any':
      return (_holder, _key, value) => (value === undefined ? null : value);
    case 'ref': {
      const resolve = resolver(type.ref as TypeRef<unknown>, owner);
      return (_holder, _key, value) =>
        value === undefined || value === null ? null : resolve().fromJson(value);
    }
    case 'codec': {
      const codec = type.codec as ValueCodec<unknown>;
      return (_holder, _key, value) => codec.read(value);
    }
  }
}

function entryWriter(type: TypeDesc<unknown>): (value: unknown) => unknown {
  switch (type.kind) {
    case 'dateTime':
      return (value) => (value as DateTime).toJson();
    case 'date':
      return (value) => (value as DateTime).toDateString();
    case 'ref':
    case 'any':
      return toJsonValue;
    case 'codec': {
      const codec = type.codec as ValueCodec<unknown>;
      return (value) => codec.write(value);
    }
    default:
      return (value) => value;
  }
}

/** The JSON form of an in-memory value: its own `toJson` where it has one. */
export function toJsonValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value ?? null;
  const withJson = value as { toJson?: () => unknown };
  if (typeof withJson.toJson === 'function') return withJson.toJson();
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value instanceof Map)
    return orderedJsonObject([...value].map(([k, v]) => [String(k), toJsonValue(v)] as const));
  return value;
}

/** Resolves a reference once, at first use: by name in the owner's API set, or through a thunk. */
function resolver(ref: TypeRef<unknown>, owner: Owner): () => Declared<unknown> {
  let resolved: Declared<unknown> | undefined;
  return () => {
    if (resolved === undefined) {
      if (typeof ref === 'string') {
        if (owner.apiSet === undefined)
          throw new Error(`${owner.typeName}: ${ref} can only be named inside an API set`);
        resolved = resolveType(owner.apiSet, ref) as Declared<unknown>;
      } else {
        resolved = 'fromJson' in ref ? ref : ref();
      }
    }
    return resolved;
  };
}
