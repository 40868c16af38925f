import type { DateTime } from './date_time';
import type { JsonValue } from './json';

/**
 * Field declarations: the one place where a class says what it holds. Readers, writers, text forms,
 * equality and hashes are all derived from these records.
 */

export type TypeKind =
  'string' | 'int' | 'double' | 'bool' | 'json' | 'dateTime' | 'date' | 'ref' | 'any' | 'codec';

/** A declared class or enumeration, as a field can refer to it. */
export interface Declared<T> {
  readonly typeName: string;
  fromJson(json: unknown): T | null;
}

/**
 * A reference to a declared type: the type itself, a thunk (for app values that nest each other), or
 * its name in the declaring class's API set, resolved at first use so modules can land in any order.
 */
export type TypeRef<T> = Declared<T> | (() => Declared<T>) | string;

/** A list of a declared class or enumeration, as a whole response body holds it (`decode`). */
export interface ListOf<T> {
  readonly listOf: Declared<T>;
}

/**
 * A JSON form that no other kind gives (the forms of stored data, say): the value's own reader and
 * writer. `read` gets the entry as it stands, undefined when absent, and gives null for no value; it may
 * throw for an entry it refuses. `write` gets only values that are not null.
 */
export interface ValueCodec<T> {
  readonly typeName: string;
  read(json: unknown): T | null;
  write(value: T): unknown;
}

/** The type of one value: a field's value, or a list's or map's element. `T` is a type-level tag. */
export interface TypeDesc<T> {
  readonly kind: TypeKind;
  readonly ref?: TypeRef<unknown>;
  readonly codec?: ValueCodec<unknown>;
  /** Type-level only; never set. */
  readonly _type?: T;
}

function desc<T>(kind: TypeKind, ref?: TypeRef<unknown>): TypeDesc<T> {
  return ref === undefined ? { kind } : { kind, ref };
}

/** Element and value types. */
export const t = {
  string: desc<string>('string'),
  int: desc<number>('int'),
  /** Reads integers too when they stand in a list: writers print the double 1.0 as 1. */
  double: desc<number>('double'),
  bool: desc<boolean>('bool'),
  /** Any JSON value, taken over unchanged. */
  json: desc<JsonValue>('json'),
  dateTime: desc<DateTime>('dateTime'),
  /** A date-time written as "yyyy-MM-dd". */
  date: desc<DateTime>('date'),
  /** A declared class or enumeration. */
  ref<T>(type: Declared<T> | (() => Declared<T>)): TypeDesc<T> {
    return desc<T>('ref', type);
  },
  /** A list of a declared type, for decoding a body that is a JSON array. */
  list<T>(element: Declared<T>): ListOf<T> {
    return { listOf: element };
  },
  /** A declared type by name, resolved in the declaring class's API set at first use. */
  named<T>(typeName: string): TypeDesc<T> {
    return desc<T>('ref', typeName);
  },
  /** Any in-memory value without a JSON form of its own (app values only). */
  any<T>(): TypeDesc<T> {
    return desc<T>('any');
  },
  /** A value read and written by its own codec. */
  codec<T>(codec: ValueCodec<T>): TypeDesc<T> {
    return { kind: 'codec', codec: codec as ValueCodec<unknown> };
  },
  /**
   * An integer read from any JSON number, truncated towards zero (2.0 and 2.7 read as 2); anything
   * else reads as absent. For stored app data whose writers printed integers as doubles.
   */
  truncatedInt: {
    kind: 'codec',
    codec: {
      typeName: 'int',
      read: (json: unknown) => (typeof json === 'number' && Number.isFinite(json) ? Math.trunc(json) : null),
      write: (value: unknown) => value,
    },
  } as TypeDesc<number>,
};

/** Accepted wherever a type is expected: a descriptor or a declared type. */
export type TypeLike<T> = TypeDesc<T> | Declared<T>;

export type TypeOf<X> = X extends TypeDesc<infer T> ? T : X extends Declared<infer T> ? T : never;

export function toTypeDesc(type: TypeLike<unknown>, fieldName: string): TypeDesc<unknown> {
  // A class read while its module has not run yet: the two modules import each other.
  if ((type as TypeLike<unknown> | undefined) === undefined) {
    throw new Error(
      `${fieldName}: its type is not loaded yet (an import cycle?); refer to it as t.ref(() => X)`,
    );
  }
  return typeof (type as Partial<Declared<unknown>>).fromJson === 'function'
    ? desc('ref', type as Declared<unknown>)
    : (type as TypeDesc<unknown>);
}

/**
 * How a field behaves when absent:
 * - required: reading fails; never null.
 * - optional: null; written as JSON null.
 * - default: the declared default stands in.
 * - list / map: an empty list or map stands in (a fresh one, or the shared constant).
 * - optionalList: read as a list, but may hold null and is then written as JSON null.
 */
export type Presence = 'required' | 'optional' | 'default' | 'list' | 'optionalList' | 'map';

export type Shape = 'one' | 'list' | 'map';

/** A shared, frozen empty list for the fields whose default is one constant list. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);

/**
 * One declared field. `N` is its name, `V` the TS type it holds and `O` whether a constructor call may
 * leave it out. Modifiers return a new field.
 */
export class Field<N extends string = string, V = unknown, O extends boolean = boolean> {
  /** Type-level only; never set. */
  declare readonly _value?: V;
  declare readonly _omittable?: O;

  constructor(
    readonly name: N,
    readonly key: string,
    readonly shape: Shape,
    readonly type: TypeDesc<unknown>,
    readonly presence: Presence,
    readonly defaultValue: unknown = null,
    readonly isMasked: boolean = false,
    readonly sharedEmpty: boolean = false,
  ) {}

  /** Must be present: reading fails without it, and it never holds null. */
  required(): Field<N, NonNullable<V>, false> {
    return this.with({ presence: 'required' });
  }

  /** Reads `value` when the entry is absent or of another kind; never null. */
  orDefault(value: NonNullable<V>): Field<N, NonNullable<V>, true> {
    if (this.shape !== 'one') throw new Error(`${this.name}: lists and maps default to empty ones`);
    return this.with({ presence: 'default', defaultValue: value });
  }

  /** A list or map that may hold null (written as JSON null); reading still gives one. */
  nullable(): Field<N, V | null, true> {
    if (this.shape === 'one') throw new Error(`${this.name}: single values are nullable unless required`);
    return this.with({ presence: this.shape === 'list' ? 'optionalList' : 'optional' });
  }

  /** The empty default is one shared constant list, not a new list per object. */
  sharedEmptyList(): Field<N, V, O> {
    if (this.shape !== 'list') throw new Error(`${this.name}: only lists have a shared empty default`);
    return this.with({ sharedEmpty: true });
  }

  /** Prints "***" in text forms when present: passwords, tokens, secrets, codes. */
  masked(): Field<N, V, O> {
    return this.with({ isMasked: true });
  }

  private with<V2, O2 extends boolean>(
    change: Partial<Pick<Field, 'presence' | 'defaultValue' | 'isMasked' | 'sharedEmpty'>>,
  ): Field<N, V2, O2> {
    return new Field<N, V2, O2>(
      this.name,
      this.key,
      this.shape,
      this.type,
      change.presence ?? this.presence,
      'defaultValue' in change ? change.defaultValue : this.defaultValue,
      change.isMasked ?? this.isMasked,
      change.sharedEmpty ?? this.sharedEmpty,
    );
  }
}

export type AnyField = Field<string, any, boolean>;

type Scalar<T> = <const N extends string>(name: N, key?: string) => Field<N, T | null, true>;

function scalar<T>(type: TypeDesc<T>): Scalar<T> {
  return (name, key) => new Field(name, key ?? name, 'one', type, 'optional');
}

/**
 * Field builders. Every field is optional (nullable) until marked otherwise. The JSON key is the last
 * argument and defaults to the name, which suits one-word keys and the app values.
 */
export const f = {
  string: scalar(t.string),
  int: scalar(t.int),
  double: scalar(t.double),
  bool: scalar(t.bool),
  json: scalar(t.json),
  dateTime: scalar(t.dateTime),
  date: scalar(t.date),
  /** An integer from any JSON number, truncated (`t.truncatedInt`). */
  truncatedInt: scalar(t.truncatedInt),
  /** A nested declared class or enumeration, or any typed value (`t.any<T>()`). */
  of<const N extends string, X extends TypeLike<unknown>>(
    name: N,
    type: X,
    key?: string,
  ): Field<N, TypeOf<X> | null, true> {
    return new Field(name, key ?? name, 'one', toTypeDesc(type, name), 'optional');
  },
  /** A list; absent or not an array reads as an empty list. */
  list<const N extends string, X extends TypeLike<unknown>>(
    name: N,
    element: X,
    key?: string,
  ): Field<N, readonly TypeOf<X>[], true> {
    return new Field(name, key ?? name, 'list', toTypeDesc(element, name), 'list');
  },
  /** A map from text keys, in the JSON object's order; absent or not an object reads as an empty map. */
  map<const N extends string, X extends TypeLike<unknown>>(
    name: N,
    value: X,
    key?: string,
  ): Field<N, ReadonlyMap<string, TypeOf<X>>, true> {
    return new Field(name, key ?? name, 'map', toTypeDesc(value, name), 'map');
  },
};

export type FieldValue<F> = F extends Field<string, infer V, boolean> ? V : never;

/** The record of values that a field list describes. */
export type ValuesOf<Fs extends readonly AnyField[]> = {
  readonly [F in Fs[number] as F['name']]: FieldValue<F>;
};

/**
 * Constructor input: required fields must be given, the others may be left out. For the field list of
 * no class in particular (`readonly AnyField[]`) it is `any`, so that every class fits `DataClass` of
 * that list.
 */
export type InitOf<Fs extends readonly AnyField[]> = number extends Fs['length'] ? any : KnownInitOf<Fs>;

type KnownInitOf<Fs extends readonly AnyField[]> = Simplify<
  {
    readonly [F in Fs[number] as F extends Field<string, unknown, false> ? F['name'] : never]: FieldValue<F>;
  } & {
    readonly [F in Fs[number] as F extends Field<string, unknown, false> ? never : F['name']]?: FieldValue<F>;
  }
>;

/** The field values in declaration order, as a tuple (the arguments of field-passing dispatch). */
export type ArgsOf<Fs extends readonly AnyField[]> = { -readonly [I in keyof Fs]: FieldValue<Fs[I]> };

export type Simplify<T> = { [K in keyof T]: T[K] } & {};
